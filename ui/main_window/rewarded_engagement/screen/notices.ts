/*
 * Decides which notices apply and words each of them. Selection reduces a few snapshot fields, the
 * sign-in state and the connection state to an ordered list of kinds, and the text function turns
 * one kind into a sentence. Neither keeps state, so callers run them again when the snapshot
 * changes.
 */
import type { RewardedEngagementSnapshot } from '../../../../bridge/rewarded-engagement';
import { formatShortDate } from '../../../shared_windows/rewarded-engagement';

export type RewardNoticeKind =
  | 'dev-clock'
  | 'offline'
  | 'pre-launch'
  | 'platform-unsupported'
  | 'tracking-off'
  | 'signed-out'
  | 'no-genre-games';

type NoticeSnapshot = Pick<
  RewardedEngagementSnapshot,
  'clockOverrideDate' | 'phase' | 'tracking' | 'featuredMonth' | 'launchDate' | 'daysToLaunch'
>;

/** What keeps hours from counting or claims from landing, in the order the screen shows it. */
export function selectRewardedEngagementNotices(
  snapshot: NoticeSnapshot,
  signedIn: boolean,
  online: boolean,
): RewardNoticeKind[] {
  const preLaunch = snapshot.phase === 'pre-launch';
  const tracking = snapshot.tracking;
  // Only an explicit false means unsupported. A missing tracking block therefore counts as
  // supported but not enabled, and gives the tracking-off notice.
  const supported = tracking?.platformSupported !== false;
  const month = snapshot.featuredMonth;
  // The order of the rows is the order of the result, since filter and map preserve it. The
  // supported flag keeps platform-unsupported and tracking-off from appearing together. Missing
  // games need a count of exactly 0, so an unknown count shows nothing.
  const kinds: Array<[RewardNoticeKind, boolean]> = [
    ['dev-clock', typeof snapshot.clockOverrideDate === 'string' && snapshot.clockOverrideDate !== ''],
    ['offline', !online],
    ['pre-launch', preLaunch],
    ['platform-unsupported', !supported],
    ['tracking-off', supported && tracking?.enabled !== true],
    ['signed-out', !signedIn],
    ['no-genre-games', Boolean(month) && month?.ownedGamesCount === 0 && !preLaunch],
  ];
  return kinds.filter(([, shown]) => shown).map(([kind]) => kind);
}

/**
 * The text is appended straight after the date, so each countdown brings its own leading space and
 * dash. A value that is not a finite number adds nothing.
 */
function launchCountdown(daysToLaunch: unknown): string {
  if (typeof daysToLaunch !== 'number' || !Number.isFinite(daysToLaunch)) return '';
  if (daysToLaunch > 1) return ` — in ${daysToLaunch} days`;
  if (daysToLaunch > 0) return ` — in ${daysToLaunch} day`;
  // A launch already passed says nothing about when.
  return daysToLaunch === 0 ? ' — today' : '';
}

/** The text of a notice; `genre` is the featured genre's label, or "Genre" without a featured month. */
export function noticeText(kind: RewardNoticeKind, snapshot: NoticeSnapshot, genre: string): string {
  // There is no default case, so under strict type checks a new kind without a text is reported as
  // a missing return.
  switch (kind) {
    case 'dev-clock':
      return `Developer clock: the campaign calendar is evaluated as of ${formatShortDate(
        snapshot.clockOverrideDate ?? '',
        true,
      )}.`;
    case 'offline':
      return "You're offline. Hours and claims are saved on this PC and delivered when you're back online.";
    case 'pre-launch':
      return `Rewarded Engagement goes live on ${formatShortDate(snapshot.launchDate)}${launchCountdown(
        snapshot.daysToLaunch,
      )}. Daily stamps count from that day.`;
    case 'platform-unsupported':
      return 'Playtime detection is not available on this platform, so hours do not count here. Genre Month and weekly hours are earned on Windows and macOS; daily stamps for launching a game and opening Backpack still work.';
    case 'tracking-off':
      return "Playtime tracking is off, so your hours don't count and you can't earn rewards";
    case 'signed-out':
      return 'You can see your quests and progress. Sign in with Dravik ID to keep your hours and claim rewards.';
    case 'no-genre-games':
      return `No ${genre} games on this PC yet. Get one to start earning ${genre} Currency.`;
  }
}
