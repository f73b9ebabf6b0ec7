/** The four builders of the snapshot: genre month, weekly challenges, stamps with the streak, currencies. */
import { GENRE_CURRENCIES, getGenreCurrency } from '../../bridge/rewarded-engagement';
import {
  addDays,
  dayDiff,
  dayKeyOf,
  dayStartOf,
  daysLeftIn,
  editionLabelOf,
  isExpiring,
  monthShortLabel,
  nextDayStart,
  weekdayOf,
} from './calendar';
import { nextMonthOfGenre, weekGenres, type FeaturedMonth } from './campaign';
import type {
  GenreCurrencyBalance,
  GenreMonthBlock,
  LoadContext,
  QuestState,
  RewardedEngagementQuest,
  StampsBlock,
  WeeklyBlock,
} from './snapshot-types';

export const NO_CAMPAIGN = 'no-campaign';

const plural = (n: number, word: string): string => (n === 1 ? word : `${word}s`);
const genreLabel = (slug: string): string => getGenreCurrency(slug).genre;
const isUser = (ctx: LoadContext): boolean => ctx.identity?.type === 'user';

export function buildGenreMonth(
  ctx: LoadContext,
  featured: FeaturedMonth,
  claimedIds: ReadonlySet<string>,
): GenreMonthBlock {
  const { month, status } = featured;
  const { config, now } = ctx;
  const active = status === 'active';
  const label = genreLabel(month.genre);
  const attributed = active
    ? (ctx.attribute(month.startsAtMs, Math.min(now, month.endsAtMs)).secondsByGenre.get(month.genre) ?? 0)
    : 0;
  const expiring = active && isExpiring(month.endsAtMs, now, config.expiringDays);
  const claimsAllowed = isUser(ctx) && active;
  const total = config.milestones.reduce((sum, m) => sum + m.reward, 0);
  const milestones = config.milestones.map((milestone, index): RewardedEngagementQuest => {
    const id = `milestone:${month.id}:${milestone.id}`;
    const target = milestone.hours * 3600;
    const state: QuestState = claimedIds.has(id)
      ? 'claimed'
      : !active
        ? 'locked'
        : attributed >= target
          ? 'completed'
          : expiring
            ? 'expiring'
            : 'active';
    const last = index === config.milestones.length - 1;
    return {
      id,
      kind: 'milestone',
      campaignId: month.id,
      genre: month.genre,
      title: `Play ${milestone.hours} ${plural(milestone.hours, 'hour')} of ${label}`,
      description: last ? `finishes the month — ${total} total` : `any ${label} game you own`,
      progress: { current: Math.min(attributed, target), target, unit: 'seconds' },
      state,
      reward: { genre: month.genre, amount: milestone.reward },
      claimable: state === 'completed' && claimsAllowed,
    };
  });
  const earned = ctx.claims
    .filter((claim) => claim.kind === 'milestone' && claim.campaign_id === month.id)
    .reduce((sum, claim) => sum + claim.amount, 0);
  return {
    id: month.id,
    genre: month.genre,
    start: month.start,
    end: month.end,
    edition: month.edition,
    startsAtMs: month.startsAtMs,
    endsAtMs: month.endsAtMs,
    status,
    daysLeft: active ? daysLeftIn(month.endsAtMs, now) : Math.max(0, dayDiff(now, month.startsAtMs)),
    ownedGamesCount: ctx.ownedByGenre.get(month.genre) ?? 0,
    attributedSeconds: attributed,
    milestones,
    totalReward: total,
    earned,
    isCompleted: milestones.every((quest) => quest.state === 'claimed'),
  };
}

export function buildWeekly(ctx: LoadContext, claimedIds: ReadonlySet<string>): WeeklyBlock {
  const { config, now, week } = ctx;
  const genres = weekGenres(config, week.index, ctx.featured?.month.genre ?? null);
  const live = week.status === 'active' && ctx.phase === 'live';
  const result = live ? ctx.attribute(week.startsAtMs, Math.min(now, week.endsAtMs)) : null;
  const fromWeekday = config.weekly.expiringFromWeekday;
  const expiring = live && fromWeekday !== 0 && weekdayOf(now) >= fromWeekday;
  const claimsAllowed = isUser(ctx) && live;
  const challenges = genres.map((genre, c): RewardedEngagementQuest => {
    const template = config.weekly.templates[c]!;
    const label = genreLabel(genre);
    const id = `weekly:${week.start}:${genre}:${template.type}`;
    const hours = template.type === 'hours';
    const target = hours ? template.target * 3600 : template.target;
    const current = !result
      ? 0
      : hours
        ? (result.secondsByGenre.get(genre) ?? 0)
        : (result.gamesByGenre.get(genre)?.size ?? 0);
    const state: QuestState = claimedIds.has(id)
      ? 'claimed'
      : !live
        ? 'locked'
        : current >= target
          ? 'completed'
          : expiring
            ? 'expiring'
            : 'active';
    const owned = ctx.ownedByGenre.get(genre) ?? 0;
    return {
      id,
      kind: 'weekly',
      campaignId: `week:${week.start}`,
      genre,
      title: hours
        ? `Play ${template.target} ${plural(template.target, 'hour')} of ${label} games`
        : `Play ${template.target} different ${label} games`,
      description:
        owned > 0
          ? `${owned} ${label} ${plural(owned, 'game')} in your library`
          : `No ${label} games yet · Vezed Idodar titles count`,
      progress: { current: Math.min(current, target), target, unit: hours ? 'seconds' : 'games' },
      state,
      reward: { genre, amount: template.reward },
      claimable: state === 'completed' && claimsAllowed,
    };
  });
  return {
    start: week.start,
    end: week.end,
    startsAtMs: week.startsAtMs,
    endsAtMs: week.endsAtMs,
    status: live ? 'active' : 'upcoming',
    challenges,
  };
}

function countByDay(ctx: LoadContext): { launches: Map<string, number>; opens: Map<string, number> } {
  const launches = new Map<string, number>();
  const opens = new Map<string, number>();
  for (const mark of ctx.marks) {
    if (mark.at > ctx.now) continue;
    const map = mark.kind === 'launch' ? launches : opens;
    map.set(mark.day, (map.get(mark.day) ?? 0) + 1);
  }
  return { launches, opens };
}

export function buildStamps(
  ctx: LoadContext,
  monthGenre: string | null,
  campaignId: string,
  claimedIds: ReadonlySet<string>,
): StampsBlock {
  const { config, now, launchStart } = ctx;
  const today = dayStartOf(now);
  const todayKey = dayKeyOf(today);
  const sixDaysAgo = addDays(today, -6);
  const play = ctx.attribute(Math.min(launchStart, sixDaysAgo), now, {
    anyGameOnly: true,
  }).anyGameSecondsByDay;
  const { launches, opens } = countByDay(ctx);
  const playTarget = config.dailyStamp.playMinutes * 60;
  const launchKey = dayKeyOf(launchStart);
  const counts = (key: string) => ({
    seconds: play.get(key) ?? 0,
    launches: launches.get(key) ?? 0,
    opens: opens.get(key) ?? 0,
  });
  const isStamped = (key: string): boolean => {
    if (key < launchKey || key > todayKey) return false;
    const day = counts(key);
    return day.seconds >= playTarget && day.launches >= 1 && day.opens >= 1;
  };

  const days: StampsBlock['days'] = [];
  for (let i = 0; i < 7; i += 1) {
    const key = dayKeyOf(addDays(sixDaysAgo, i));
    days.push({ date: key, stamped: isStamped(key), isToday: key === todayKey });
  }

  const runLength = config.streak.days;
  const stampedDates = [...play.keys()].filter(isStamped).sort();
  const complete = Math.floor(stampedDates.length / runLength);
  const runDates = (k: number) => stampedDates.slice((k - 1) * runLength, k * runLength);
  const runId = (k: number) => `streak:${runDates(k)[0] ?? todayKey}:${k}`;
  const claimedRuns = new Set<number>();
  for (let k = 1; k <= complete; k += 1) if (claimedIds.has(runId(k))) claimedRuns.add(k);
  let unmatched = ctx.claims.filter((claim) => claim.kind === 'streak').length - claimedRuns.size;
  for (let k = 1; k <= complete && unmatched > 0; k += 1) {
    if (!claimedRuns.has(k)) {
      claimedRuns.add(k);
      unmatched -= 1;
    }
  }
  let ordinal = complete + 1;
  for (let k = 1; k <= complete; k += 1) {
    if (!claimedRuns.has(k)) {
      ordinal = k;
      break;
    }
  }
  const dates = runDates(ordinal);
  const runComplete = ordinal <= complete;
  const preLaunch = ctx.phase === 'pre-launch';
  const today$ = counts(todayKey);

  const action = (
    name: string,
    title: string,
    current: number,
    target: number,
    unit: 'seconds' | 'count',
  ): RewardedEngagementQuest => ({
    id: `stamp:${todayKey}:${name}`,
    kind: 'stamp',
    campaignId,
    genre: null,
    title,
    description: '',
    progress: { current: Math.min(current, target), target, unit },
    state: preLaunch ? 'locked' : current >= target ? 'completed' : 'active',
    reward: null,
    claimable: false,
  });

  const streakState: QuestState = preLaunch ? 'locked' : runComplete ? 'completed' : 'active';
  const streak: RewardedEngagementQuest = {
    id: runId(ordinal),
    kind: 'streak',
    campaignId,
    genre: monthGenre,
    title: `Collect ${runLength} stamps`,
    description: runComplete ? 'Your bonus is ready' : `${runLength - dates.length} to go`,
    progress: { current: dates.length, target: runLength, unit: 'stamps' },
    state: streakState,
    reward: monthGenre ? { genre: monthGenre, amount: config.streak.reward } : null,
    claimable: streakState === 'completed' && isUser(ctx) && monthGenre !== null,
  };

  return {
    days,
    actions: [
      action(
        'play',
        `Play ${config.dailyStamp.playMinutes} minutes, any genre`,
        today$.seconds,
        playTarget,
        'seconds',
      ),
      action('launch', 'Launch a game from Dravik Player', today$.launches, 1, 'count'),
      action('backpack', 'Open Backpack', today$.opens, 1, 'count'),
    ],
    streakDays: dates.length,
    streak,
    run: { ordinal, count: dates.length, target: runLength, stampedDates: dates },
    todayStamped: isStamped(todayKey),
    resetsAtMs: nextDayStart(today),
  };
}

export function buildCurrencies(ctx: LoadContext, activeGenre: string | null): GenreCurrencyBalance[] {
  const { config, now } = ctx;
  const edition = ctx.featured ? ctx.featured.month.edition : editionLabelOf(now);
  return GENRE_CURRENCIES.map((row) => {
    let balance = 0;
    let pendingSync = 0;
    for (const claim of ctx.claims) {
      if (claim.genre !== row.slug) continue;
      balance += claim.amount;
      if (claim.sync_status !== 'sent') pendingSync += claim.amount;
    }
    const next = activeGenre === row.slug ? null : nextMonthOfGenre(config, row.slug, now);
    return {
      slug: row.slug,
      genre: row.genre,
      displayName: row.displayName,
      fullName: row.fullName,
      description: row.description,
      accent: row.accent,
      balance,
      pendingSync,
      tag: activeGenre === row.slug ? 'this-month' : next ? 'upcoming' : null,
      upcomingMonthLabel: next ? monthShortLabel(next.start) : null,
      edition,
      canAffordEdition: balance >= config.itemPrice,
    };
  });
}
