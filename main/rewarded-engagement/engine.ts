/*
 * Computes a player's campaign standing on demand and records reward claims. Each request goes
 * through load, which reads settings, identity, progress log, claims and library into one context;
 * the quest builders then turn that context into a snapshot. The quest state isn't stored: only
 * claims are written, and a claim is checked against a freshly built snapshot before it is
 * inserted. Attributed playtime is the one cached result, kept in a memo shared by successive
 * loads. Listeners hear of a claim after it is in the database, first as claimed and then as
 * changed.
 */
import { randomUUID } from 'node:crypto';
import { genreSlugsOfGame, getGenreCurrency } from '../../bridge/rewarded-engagement';
import type { SqliteDatabase } from '../core/database';
import type { ActiveSessionView, ProgressEvent, ProgressIdentity } from '../progress';
import type { Logger } from '../../shared/logger';
import {
  attributePlaytime,
  normalizeGameId,
  sessionsFromEvents,
  type AttributionResult,
  type PlayInterval,
} from './attribution';
import { addDays, dayDiff, dayStartOf, monthShortLabel, parseDayKey, readDayKey } from './calendar';
import { campaignCalendar, featuredMonthAt, isPartialMonth, weekAt, weekGenres } from './campaign';
import { CampaignLogReader, type LogSource } from './log-reader';
import { deleteClaims, insertClaim, listClaims, type ClaimKind, type ClaimRecord } from './claims-store';
import type { RewardedEngagementConfig } from './config';
import { buildCurrencies, buildGenreMonth, buildStamps, buildWeekly, NO_CAMPAIGN } from './quests';
import type {
  ClaimResult,
  DeliveryState,
  GameRewardContext,
  LoadContext,
  RewardedEngagementQuest,
  RewardedEngagementSettings,
  RewardedEngagementSnapshot,
} from './snapshot-types';

/**
 * init.ts passes this list both to the event query and to the log version, so a change in the
 * version covers the same event types that are read.
 */
export const PROGRESS_EVENT_TYPES_READ = ['game_started', 'game_ended', 'backpack_opened'] as const;

export interface EngineGameRow {
  id: string;
  genres: string | null;
  status: string;
  hidden: number | boolean;
}

/**
 * The same object is handed to CampaignLogReader, which is why it extends LogSource. Settings,
 * config, identity and games are asked for again on each load, so an implementation can change its
 * answers without rebuilding the engine.
 */
export interface RewardedEngagementDeps extends LogSource {
  log: Logger;
  getIdentity(): ProgressIdentity | null;
  listActiveSessions(): ActiveSessionView[];
  listGames(): EngineGameRow[];
  getSettings(): RewardedEngagementSettings | Promise<RewardedEngagementSettings>;
  getConfig(): RewardedEngagementConfig;
  syncEnabled(): boolean;
  playtimeSupported(): boolean;
  now?(): number;
  newClaimId?(): string;
}

type Listener<T> = (value: T) => void;

/**
 * Searches milestones, weekly challenges and stamps in that order and takes the first matching id.
 * Stamps are included so that claim can refuse one with its state as the reason instead of calling
 * it unknown. With no featured month the milestones count as empty.
 */
function findQuestIn(snapshot: RewardedEngagementSnapshot, questId: string): RewardedEngagementQuest | null {
  const quests = [
    ...(snapshot.featuredMonth?.milestones ?? []),
    ...snapshot.weekly.challenges,
    ...snapshot.stamps.actions,
    snapshot.stamps.streak,
  ];
  return quests.find((quest) => quest.id === questId) ?? null;
}

export { findQuestIn as findQuest };

const message = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * Where the active player stands in the campaign, computed from the progress log, the open play
 * sessions, the library's genres and the identity's claims on every request.
 */
export class RewardedEngagementEngine {
  private readonly db: SqliteDatabase;
  private readonly deps: RewardedEngagementDeps;
  private readonly listeners = {
    changed: new Set<Listener<void>>(),
    claimed: new Set<Listener<RewardedEngagementQuest>>(),
  };
  private readonly log: CampaignLogReader;
  /**
   * Holds one generation of attribution results together with the inputs they came from. Different
   * sessions, genres or daily cap replace the whole object, so results from different inputs don't
   * share a map.
   */
  private memo: {
    sessions: number;
    base: string;
    list: PlayInterval[];
    results: Map<string, AttributionResult>;
  } | null = null;

  constructor(db: SqliteDatabase, deps: RewardedEngagementDeps) {
    this.db = db;
    this.deps = deps;
    this.log = new CampaignLogReader(deps);
  }

  private realNow(): number {
    return (this.deps.now ?? Date.now)();
  }

  /**
   * Returns the remover. Adding the same function twice keeps one entry in the set, and either
   * remover then drops it.
   */
  onChanged(listener: () => void): () => void {
    this.listeners.changed.add(listener);
    return () => void this.listeners.changed.delete(listener);
  }

  onClaimed(listener: (quest: RewardedEngagementQuest) => void): () => void {
    this.listeners.claimed.add(listener);
    return () => void this.listeners.claimed.delete(listener);
  }

  /**
   * Iterates over a copy, so a listener added during a round waits for the next one and a listener
   * removed during a round is still called. A throwing listener is logged and the rest still run;
   * claim relies on this to return its result after the row has been written.
   */
  private emit<T>(set: Set<Listener<T>>, value: T, name: string): void {
    for (const listener of [...set]) {
      try {
        listener(value);
      } catch (error) {
        this.deps.log.warn(`[rewarded-engagement] ${name} listener failed: ${message(error)}`);
      }
    }
  }

  notifyChanged(): void {
    this.emit(this.listeners.changed, undefined, 'changed');
  }

  /** The override date at the real time of day, when the override names a real date. */
  effectiveNow(settings: RewardedEngagementSettings): number {
    const real = this.realNow();
    const override = clockOverrideOf(settings);
    // Only the date is replaced. With an override of 2030-05-10 and a real time of 14:30, the
    // offset since the start of the day is 52,200,000 ms, so the result is 14:30 on 2030-05-10 and
    // the clock keeps running through the day.
    return override ? parseDayKey(override) + (real - dayStartOf(real)) : real;
  }

  /**
   * Merges finished and running play into intervals that count from the tracking start. With
   * tracking off or an unsupported platform the list is empty, so no playtime reaches attribution.
   * Callers pass the real time as now, because running sessions carry real start times even when
   * the campaign date is overridden.
   */
  collectSessions(
    events: readonly ProgressEvent[],
    settings: RewardedEngagementSettings,
    now: number,
    closed: readonly PlayInterval[] = sessionsFromEvents(events),
  ): PlayInterval[] {
    if (!settings.trackingEnabled || !this.deps.playtimeSupported()) return [];
    const { requireForeground } = this.deps.getConfig().attribution;
    const open = this.deps.listActiveSessions().map((session) => {
      // Idle time, and background time if the config requires the foreground, is taken off the end
      // of a running session. Started at 0 s with now at 600 s, 120 s idle and 60 s in background,
      // it ends at 420 s, or at 480 s when background play counts.
      const offSeconds = session.idle_seconds + (requireForeground ? session.background_seconds : 0);
      return {
        gameId: normalizeGameId(session.game_id),
        startedAtMs: session.started_at_ms,
        endedAtMs: now - offSeconds * 1000,
      };
    });
    // A null tracking start becomes 0, which leaves ordinary timestamps unclipped.
    const since = settings.trackingSince ?? 0;
    const sessions: PlayInterval[] = [];
    for (const s of [...closed, ...open]) {
      const start = Math.max(s.startedAtMs, since);
      // An interval that straddles the tracking start keeps its later part: 0 to 420 s with
      // tracking since 300 s becomes 300 to 420 s. One that ends at or before its start is
      // dropped, including a running session whose deductions exceed its length. Unclipped
      // intervals keep their object, which lets sameIntervals match them by reference.
      if (s.endedAtMs > start) sessions.push(start === s.startedAtMs ? s : { ...s, startedAtMs: start });
    }
    return sessions;
  }

  /**
   * The settings are the only thing awaited. Everything after that runs in one synchronous
   * stretch, so identity, log, claims and games in a context belong to the same moment. An await
   * added further down would let the identity change between those reads.
   */
  async load(): Promise<LoadContext> {
    const settings = await this.deps.getSettings();
    const config = this.deps.getConfig();
    const now = this.effectiveNow(settings);
    const identity = this.deps.getIdentity();
    // liveFrom, when set, decides when the phase turns live, while launchDate remains the date
    // that is shown and counted down to.
    const launchStart = parseDayKey(config.liveFrom ?? config.launchDate);
    const labelledLaunchStart = parseDayKey(config.launchDate);
    const featured = featuredMonthAt(config, now);
    const week = weekAt(config, now);
    // The log is read back to the earliest start that is needed: the featured month, the week, the
    // last seven days including today, or the launch. A new window that begins earlier than these
    // must be added here, or its older events won't be loaded.
    const earliest = Math.min(
      featured ? featured.month.startsAtMs : now,
      week.startsAtMs,
      addDays(dayStartOf(now), -6),
      launchStart,
    );
    const log = identity ? this.log.read(identity, earliest) : { events: [], closed: [], marks: [] };
    const claims = identity ? listClaims(this.db, identity) : [];

    const slugsByGameId = new Map<string, string[]>();
    const genreFingerprint: string[] = [];
    const ownedByGenre = new Map<string, number>();
    for (const game of this.deps.listGames()) {
      // The flag can arrive as a number or a boolean, so both forms are tested. A hidden game or
      // one without genre slugs gets no entry in the map and isn't counted as owned.
      if (game.hidden === 1 || game.hidden === true) continue;
      const slugs = genreSlugsOfGame(game.genres);
      if (slugs.length === 0) continue;
      const id = normalizeGameId(game.id);
      slugsByGameId.set(id, slugs);
      genreFingerprint.push(`${id}=${slugs.join(',')}`);
      // A never-installed game keeps its genres for attribution but doesn't count towards
      // ownedByGenre, which is why this check comes after the map and the fingerprint are filled.
      if (game.status === 'never-installed') continue;
      for (const slug of slugs) ownedByGenre.set(slug, (ownedByGenre.get(slug) ?? 0) + 1);
    }

    // Closed sessions are the same until the log changes; open ones end at the real time.
    const sessions = this.collectSessions(log.events, settings, this.realNow(), log.closed);
    const dailyCapSeconds = config.dailyCapHours * 3600;
    return {
      settings,
      config,
      now,
      identity,
      launchStart,
      labelledLaunchStart,
      phase: now < launchStart ? 'pre-launch' : 'live',
      featured,
      week,
      events: log.events,
      marks: log.marks,
      claims,
      slugsByGameId,
      ownedByGenre,
      attribute: this.memoisedAttribution(
        sessions,
        slugsByGameId,
        genreFingerprint.join(';'),
        dailyCapSeconds,
      ),
    };
  }

  /**
   * Attribution over a window, reused while its inputs stand still. A window's end past the end of
   * the last interval gives the same figures, so the key stops there: without a running game the
   * figures are computed once per change of the log, the library's genres or the tracking choice.
   */
  private memoisedAttribution(
    sessions: PlayInterval[],
    genresByGameId: Map<string, string[]>,
    genreFingerprint: string,
    dailyCapSeconds: number,
  ): LoadContext['attribute'] {
    // Joins the genre mapping and the daily cap into one comparable string. The intervals are
    // compared separately, as their ends move while a game is running.
    const base = `${genreFingerprint}\u0000${dailyCapSeconds}`;
    if (
      this.memo?.sessions !== sessions.length ||
      this.memo.base !== base ||
      !sameIntervals(this.memo.list, sessions)
    ) {
      this.memo = { sessions: sessions.length, base, list: sessions, results: new Map() };
    }
    // The returned function holds on to this memo object. If a later load replaces this.memo, an
    // older context still reads and fills the results that belong to its own inputs.
    const memo = this.memo;
    let lastEnd = -Infinity;
    for (const session of sessions) if (session.endedAtMs > lastEnd) lastEnd = session.endedAtMs;
    return (windowStartMs, windowEndMs, options = {}) => {
      // With the last interval ending at 5000, windows from 0 to 9000 and from 0 to 12000 both use
      // the key 0:5000:false. Without sessions the end is -Infinity, and the call below raises it
      // to the window start, giving an empty window.
      const end = Math.min(windowEndMs, lastEnd);
      const key = `${windowStartMs}:${end}:${options.anyGameOnly === true}`;
      let result = memo.results.get(key);
      if (!result) {
        result = attributePlaytime({
          sessions,
          genresByGameId,
          windowStartMs,
          windowEndMs: Math.max(windowStartMs, end),
          dailyCapSeconds,
          anyGameOnly: options.anyGameOnly ?? false,
        });
        memo.results.set(key, result);
      }
      // The same result object goes to each caller with this key, so callers must treat it as
      // read-only.
      return result;
    };
  }

  async getSnapshot(): Promise<RewardedEngagementSnapshot> {
    return this.snapshotOf(await this.load());
  }

  /**
   * Stays synchronous and works from the context, apart from the sync switch and platform support.
   * The month is built before the stamps because they take its id, or NO_CAMPAIGN when there is
   * none.
   */
  private snapshotOf(ctx: LoadContext): RewardedEngagementSnapshot {
    const { config, now, featured, settings } = ctx;
    const claimedIds = new Set(ctx.claims.map((claim) => claim.quest_id));
    const syncOn = this.deps.syncEnabled();
    // With delivery switched off, a claim is shown as local whatever sync status its row holds.
    const deliveryOf = new Map<string, DeliveryState>(
      ctx.claims.map((claim) => [claim.quest_id, syncOn ? claim.sync_status : 'local']),
    );
    const withDelivery = (quest: RewardedEngagementQuest): RewardedEngagementQuest =>
      quest.state === 'claimed' ? { ...quest, delivery: deliveryOf.get(quest.id) ?? 'local' } : quest;

    const month = featured ? buildGenreMonth(ctx, featured, claimedIds) : null;
    if (month) month.milestones = month.milestones.map(withDelivery);
    const weekly = buildWeekly(ctx, claimedIds);
    weekly.challenges = weekly.challenges.map(withDelivery);
    const stamps = buildStamps(ctx, featured?.month.genre ?? null, month?.id ?? NO_CAMPAIGN, claimedIds);
    // A featured month can be present without being active. The genre goes to the currencies only
    // while it is active, whereas the wallet below looks up the featured month's currency in
    // either case.
    const activeGenre = featured?.status === 'active' ? featured.month.genre : null;
    const currencies = buildCurrencies(ctx, activeGenre);

    // The non-null assertion on the year depends on each calendar entry starting with a valid day
    // key; an unreadable one would throw here and fail the whole snapshot.
    const calendar = campaignCalendar(config, now).map((entry) => ({
      id: entry.id,
      genre: entry.genre,
      genreLabel: getGenreCurrency(entry.genre).genre,
      monthLabel: monthShortLabel(entry.start),
      year: readDayKey(entry.start)!.year,
      start: entry.start,
      end: entry.end,
      isCurrent: featured?.status === 'active' && featured.month.id === entry.id,
      isPartial: isPartialMonth(entry),
    }));
    // Stamp actions are left out of the count; of the stamps, only the streak can add to it.
    const claimableCount =
      (month?.milestones.filter((q) => q.claimable).length ?? 0) +
      weekly.challenges.filter((q) => q.claimable).length +
      (stamps.streak.claimable ? 1 : 0);
    const featuredCurrency = featured ? currencies.find((c) => c.slug === featured.month.genre) : undefined;

    return {
      generatedAtMs: now,
      clockOverrideDate: clockOverrideOf(settings),
      phase: ctx.phase,
      launchDate: config.launchDate,
      daysToLaunch: ctx.phase === 'live' ? 0 : Math.max(0, dayDiff(now, ctx.labelledLaunchStart)),
      tracking: {
        enabled: settings.trackingEnabled,
        sinceMs: settings.trackingEnabled ? settings.trackingSince : null,
        consentSeen: settings.consentSeen,
        platformSupported: this.deps.playtimeSupported(),
      },
      identity: { type: ctx.identity?.type ?? 'guest' },
      wallet: {
        featured: featuredCurrency
          ? {
              genre: featuredCurrency.slug,
              displayName: featuredCurrency.displayName,
              balance: featuredCurrency.balance,
            }
          : null,
        streakDays: stamps.streakDays,
        claimableCount,
      },
      featuredMonth: month,
      weekly,
      stamps,
      currencies,
      calendar,
      itemPrice: config.itemPrice,
      sync: {
        pendingClaims: ctx.claims.filter((c) => c.sync_status === 'pending').length,
        failedClaims: ctx.claims.filter((c) => c.sync_status === 'failed').length,
        enabled: syncOn,
      },
    };
  }

  /**
   * A game that is hidden, unknown or without genres gets an empty genre list, so it matches
   * neither the month nor the week. Its seconds still come from attribution by id, with windows
   * cut at the current campaign time.
   */
  async getGameContext(gameId: string): Promise<GameRewardContext> {
    const ctx = await this.load();
    const id = normalizeGameId(gameId);
    const genres = ctx.slugsByGameId.get(id) ?? [];
    const { featured, week, now } = ctx;
    const monthActive = featured?.status === 'active';
    // Both conditions are needed: an active week before the launch still yields no weekly genres
    // and no weekly seconds.
    const live = week.status === 'active' && ctx.phase === 'live';
    const weekly = weekGenres(ctx.config, week.index, featured?.month.genre ?? null);
    const monthSeconds =
      featured && monthActive
        ? (ctx
            .attribute(featured.month.startsAtMs, Math.min(now, featured.month.endsAtMs))
            .secondsByGameId.get(id) ?? 0)
        : 0;
    const weekSeconds = live
      ? (ctx.attribute(week.startsAtMs, Math.min(now, week.endsAtMs)).secondsByGameId.get(id) ?? 0)
      : 0;
    return {
      gameId: id,
      genres: [...genres],
      monthGenre: featured?.month.genre ?? null,
      monthGenreMatches: !!featured && monthActive && genres.includes(featured.month.genre),
      weeklyGenres: live ? weekly.filter((genre) => genres.includes(genre)) : [],
      monthSeconds,
      weekSeconds,
    };
  }

  /**
   * Checks run from cheap to costly: sign-in, an existing claim, then a full load and snapshot.
   * Reward and eligibility come from the snapshot built here, so the caller supplies nothing but
   * the quest id.
   */
  async claim(questId: string): Promise<ClaimResult> {
    const identity = this.deps.getIdentity();
    if (!identity || identity.type !== 'user') return { status: 'sign_in_required' };
    if (listClaims(this.db, identity).some((claim) => claim.quest_id === questId)) {
      return { status: 'already_claimed' };
    }
    const ctx = await this.load();
    // The identity may have changed while the settings were read: claim for the one that was checked.
    if (!ctx.identity || ctx.identity.type !== 'user' || ctx.identity.value !== identity.value) {
      return { status: 'sign_in_required' };
    }
    const quest = findQuestIn(this.snapshotOf(ctx), questId);
    if (!quest) return { status: 'not_claimable', reason: 'unknown quest' };
    if (quest.state === 'claimed') return { status: 'already_claimed' };
    // Stamps are refused even when claimable. This also leaves out the stamp kind before the cast
    // to ClaimKind below, and guarantees that a reward exists to copy into the row.
    if (!quest.claimable || !quest.reward || quest.kind === 'stamp') {
      return { status: 'not_claimable', reason: quest.state };
    }
    const inserted = insertClaim(this.db, identity, {
      client_claim_id: (this.deps.newClaimId ?? randomUUID)(),
      quest_id: quest.id,
      kind: quest.kind as ClaimKind,
      campaign_id: quest.campaignId,
      genre: quest.reward.genre,
      amount: quest.reward.amount,
      claimed_at: this.realNow(),
    });
    // Two calls for one quest can both pass the earlier checks while their loads are waiting. The
    // insert decides between them, and the one that adds no row answers already_claimed without
    // notifying anyone.
    if (!inserted) return { status: 'already_claimed' };
    this.deps.log.info(
      `[rewarded-engagement] claimed ${quest.id}: +${quest.reward.amount} ${quest.reward.genre}`,
    );
    const delivery = this.deps.syncEnabled() ? 'pending' : 'local';
    // Built from the quest already at hand instead of a second load, so listeners and the caller
    // receive the same claimed object.
    const claimed: RewardedEngagementQuest = { ...quest, state: 'claimed', claimable: false, delivery };
    this.emit(this.listeners.claimed, claimed, 'claimed');
    this.notifyChanged();
    return { status: 'claimed', quest: claimed, delivery };
  }

  /**
   * Without an identity nothing is deleted and no change is announced.
   */
  dev_resetClaims(): void {
    const identity = this.deps.getIdentity();
    if (!identity) return;
    deleteClaims(this.db, identity);
    this.notifyChanged();
  }

  /** The identity's claims, oldest first. */
  listClaims(identity: ProgressIdentity): ClaimRecord[] {
    return listClaims(this.db, identity);
  }
}

/** Same intervals in the same order (the closed ones are shared between reads of an unchanged log). */
function sameIntervals(a: readonly PlayInterval[], b: readonly PlayInterval[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) {
    const x = a[i]!;
    const y = b[i]!;
    // Shared objects pass on the reference test alone. Clipped and running intervals are new
    // objects on each load, so they are compared field by field.
    if (
      x !== y &&
      (x.gameId !== y.gameId || x.startedAtMs !== y.startedAtMs || x.endedAtMs !== y.endedAtMs)
    ) {
      return false;
    }
  }
  return true;
}

/** The clock-override setting when it names a real date; anything else leaves the real clock. */
export function clockOverrideOf(settings: RewardedEngagementSettings): string | null {
  // The engine's clock and the snapshot's clockOverrideDate both use this check, so a date that
  // the clock ignores isn't reported as an override.
  return readDayKey(settings.devClockDate) ? settings.devClockDate : null;
}
