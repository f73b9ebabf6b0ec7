/** The rewarded-engagement singletons: created once with the main window, wired to progress and sign-in. */
import type { SqliteDatabase } from '../core/database';
import type { IdentityController, ProgressAchievementsEngine, SessionWatchdog } from '../progress';
import type { Logger } from '../../shared/logger';
import { REWARDED_ENGAGEMENT_CONFIG } from './config';
import {
  isRewardedEngagementKarvSyncEnabled,
  RewardedEngagementKarvSync,
  type ClaimEventBody,
} from './delivery';
import { PROGRESS_EVENT_TYPES_READ, RewardedEngagementEngine } from './engine';
import {
  CONSENT_SEEN_SETTING,
  DEV_CLOCK_SETTING,
  MAC_PLAYTIME_FIX_SETTING,
  TRACKING_ENABLED_SETTING,
  TRACKING_SINCE_SETTING,
  type SettingsAccess,
} from './settings-keys';
import type { RewardedEngagementQuest, RewardedEngagementSettings } from './snapshot-types';
import { listGamesForRewards, progressEventLogVersion, queryRewardEvents } from './sources';

export interface AuthMirrorAccess {
  snapshot(): { isAuthenticated: boolean; gamerId: string | null };
  bearerToken(): string | null;
  /** Hears the token at once and at every change; answers the remover. */
  subscribeToken(listener: (token: string | null) => void): () => void;
}

export interface RewardedEngagementInitDeps {
  log: Logger;
  platform: string;
  settings: SettingsAccess;
  /**
   * Called again at each use and allowed to answer null, so the engine's identity and session
   * lookups cope with progress that isn't running.
   */
  progress(): {
    engine: ProgressAchievementsEngine;
    identityController: IdentityController;
    watchdog: SessionWatchdog | null;
  } | null;
  authMirror: AuthMirrorAccess | null;
  post(body: ClaimEventBody, token: string): Promise<unknown>;
  appVersion(): string;
  now?(): number;
  /** The delivery switch; this build's answer unless a test says otherwise. */
  syncEnabled?(): boolean;
}

export interface RewardedEngagement {
  engine: RewardedEngagementEngine;
  sync: RewardedEngagementKarvSync;
}

/**
 * Set by initRewardedEngagement; until then both getters answer null.
 */
let singletons: RewardedEngagement | null = null;

export const getRewardedEngagementEngine = (): RewardedEngagementEngine | null => singletons?.engine ?? null;
export const getRewardedEngagementSync = (): RewardedEngagementKarvSync | null => singletons?.sync ?? null;

const message = (error: unknown): string => (error instanceof Error ? error.message : String(error));
const playtimeSupported = (platform: string): boolean => platform === 'win32' || platform === 'darwin';

/**
 * Turns loosely typed stored values into settings. Only a literal true enables a flag, so a stored
 * 1 or 'true' reads as false. A tracking start that isn't a finite number becomes null, and a
 * clock value that isn't a string becomes empty.
 */
async function readSettingsView(settings: SettingsAccess): Promise<RewardedEngagementSettings> {
  const [enabled, since, seen, clock] = await Promise.all([
    settings.read(TRACKING_ENABLED_SETTING),
    settings.read(TRACKING_SINCE_SETTING),
    settings.read(CONSENT_SEEN_SETTING),
    settings.read(DEV_CLOCK_SETTING),
  ]);
  return {
    trackingEnabled: enabled === true,
    trackingSince: typeof since === 'number' && Number.isFinite(since) ? since : null,
    consentSeen: seen === true,
    devClockDate: typeof clock === 'string' ? clock : '',
  };
}

/**
 * Both 'reset' and 'marked' mean the marker was written in this run; 'reset' adds that tracking
 * was on and its start was moved.
 */
export type MacPlaytimeFixResult = 'not_mac' | 'already_applied' | 'reset' | 'marked';

/** Once per installation on macOS: play recorded before this version stops counting. */
export async function applyMacPlaytimeFix(deps: {
  platform: string;
  settings: SettingsAccess;
  now: number;
  log: Logger;
  engine: RewardedEngagementEngine;
}): Promise<MacPlaytimeFixResult | null> {
  try {
    if (deps.platform !== 'darwin') return 'not_mac';
    if ((await deps.settings.read(MAC_PLAYTIME_FIX_SETTING)) === true) return 'already_applied';
    let result: MacPlaytimeFixResult = 'marked';
    if ((await deps.settings.read(TRACKING_ENABLED_SETTING)) === true) {
      const stored = await deps.settings.read(TRACKING_SINCE_SETTING);
      // Moves the tracking start forward and never back: 1000 stored with now at 5000 gives 5000,
      // while 9000 stored stays 9000. Earlier play isn't deleted; collectSessions cuts it off at
      // this start.
      await deps.settings.write(
        TRACKING_SINCE_SETTING,
        Math.max(typeof stored === 'number' ? stored : 0, deps.now),
      );
      result = 'reset';
    }
    // The marker is written last. If moving the tracking start fails, the marker stays unset and
    // the next launch tries again.
    await deps.settings.write(MAC_PLAYTIME_FIX_SETTING, true);
    deps.log.info(`[rewarded-engagement] macOS playtime fix applied (${result})`);
    deps.engine.notifyChanged();
    return result;
  } catch (error) {
    // The failure ends here as null, because createRewardedEngagement starts this without awaiting
    // it and would have nowhere to handle a rejection.
    deps.log.error(`[rewarded-engagement] macOS playtime fix failed: ${message(error)}`);
    return null;
  }
}

/**
 * Reports a stored claim to the progress engine as an event. A missing engine is thrown into the
 * same catch as a failed write, so either is logged and the claim stands. The event type isn't in
 * PROGRESS_EVENT_TYPES_READ, so it isn't queried as campaign progress.
 */
function recordRewardTaken(deps: RewardedEngagementInitDeps, quest: RewardedEngagementQuest): void {
  try {
    const progress = deps.progress()?.engine;
    if (!progress) throw new Error('progress engine is not running');
    progress.recordEvent(
      {
        event_type: 'reward_taken',
        event_key: `rewarded-engagement:${quest.id}`,
        payload: {
          source: 'rewarded_engagement',
          quest_id: quest.id,
          quest_kind: quest.kind,
          campaign_id: quest.campaignId,
          ...(quest.genre === null ? {} : { genre: quest.genre }),
        },
      },
      { source: 'real' },
    );
  } catch (error) {
    deps.log.error(`[rewarded-engagement] reward_taken signal failed: ${message(error)}`);
  }
}

/**
 * Follows the main window's sign-in: a signed-in mirror with a gamer id makes that gamer the
 * progress identity when the identity is a guest, missing, or another user.
 */
function followAuthMirror(deps: RewardedEngagementInitDeps): void {
  const mirror = deps.authMirror;
  if (!mirror) return;
  // Ignores the token it is called with and reads the mirror's snapshot instead. If progress isn't
  // running, the attempt is dropped until the token changes again.
  const check = () => {
    const controller = deps.progress()?.identityController;
    if (!controller) return;
    const state = mirror.snapshot();
    const gamerId = state.gamerId?.trim() ?? '';
    // A signed-out mirror or a blank gamer id ends the check, so signing out leaves the progress
    // identity as it is.
    if (!state.isAuthenticated || !gamerId) return;
    const identity = controller.getCurrentIdentity();
    // Token changes for the same gamer stop here; without this each one would report a new login.
    if (identity?.type === 'user' && identity.value === gamerId) return;
    deps.log.info(
      identity?.type === 'user'
        ? '[rewarded-engagement] auth mirror names another gamer than P&A — reporting login'
        : '[rewarded-engagement] auth mirror is signed in but P&A is guest — reporting login',
    );
    controller
      .onLogin(gamerId)
      .catch((error: unknown) =>
        deps.log.error(`[rewarded-engagement] P&A onLogin failed: ${message(error)}`),
      );
  };
  try {
    mirror.subscribeToken(check);
  } catch (error) {
    deps.log.warn(`[rewarded-engagement] cannot follow the sign-in mirror: ${message(error)}`);
  }
}

/** The engine and the delivery over one database, wired to progress, sign-in and each other. */
export function createRewardedEngagement(
  db: SqliteDatabase,
  deps: RewardedEngagementInitDeps,
): RewardedEngagement {
  const now = deps.now ?? Date.now;
  // The engine and the delivery share this switch, so a claim labelled pending by the engine is
  // one that the delivery is enabled to send.
  const syncEnabled = deps.syncEnabled ?? isRewardedEngagementKarvSyncEnabled;
  const engine = new RewardedEngagementEngine(db, {
    log: deps.log,
    // These lookups go through deps.progress() on each call, so a progress engine that starts or
    // stops later is picked up without rebuilding the engine.
    getIdentity: () => deps.progress()?.identityController.getCurrentIdentity() ?? null,
    queryEvents: (identity, since, afterId) =>
      queryRewardEvents(db, identity, PROGRESS_EVENT_TYPES_READ, since, afterId),
    eventLogVersion: (identity, since) =>
      progressEventLogVersion(db, identity, PROGRESS_EVENT_TYPES_READ, since),
    listActiveSessions: () => deps.progress()?.watchdog?.listActiveSessions() ?? [],
    listGames: () => listGamesForRewards(db),
    getSettings: () => readSettingsView(deps.settings),
    getConfig: () => REWARDED_ENGAGEMENT_CONFIG,
    syncEnabled,
    playtimeSupported: () => playtimeSupported(deps.platform),
    now,
  });

  // Not awaited, so a snapshot requested early may still use the old tracking start. The
  // notifyChanged at the end of the fix prompts listeners to load again.
  void applyMacPlaytimeFix({
    platform: deps.platform,
    settings: deps.settings,
    now: now(),
    log: deps.log,
    engine,
  });

  const sync = new RewardedEngagementKarvSync(db, {
    log: deps.log,
    enabled: syncEnabled,
    // Needs both a token and a gamer id, so half a sign-in counts as no authentication.
    getAuth: () => {
      const token = deps.authMirror?.bearerToken() ?? null;
      const gamerId = deps.authMirror?.snapshot().gamerId ?? null;
      return token && gamerId ? { accessToken: token, gamerId } : null;
    },
    post: (body, token) => deps.post(body, token),
    appVersion: deps.appVersion,
    now,
  });
  // Fire and forget: a rejected flush is swallowed so that it can't surface as an unhandled
  // rejection from a listener.
  const flush = () => void sync.flush().catch(() => undefined);

  // The claim row exists by the time this runs, so the flush can find it. Neither step holds up
  // the claim's result, as the flush isn't awaited.
  engine.onClaimed((quest) => {
    flush();
    recordRewardTaken(deps, quest);
  });
  // Unlike the lookups above, these subscriptions are made once, so progress has to be running at
  // this point for its changes to reach the engine.
  const progress = deps.progress();
  progress?.engine.onProgressChanged(() => engine.notifyChanged());
  // Claims and log are read per identity, so a switch makes the last snapshot stale. The flush
  // then gives waiting claims a try under the new sign-in.
  progress?.identityController.onIdentityChanged(() => {
    engine.notifyChanged();
    flush();
  });
  // Comes after the identity listener is attached. The mirror calls back at once and may report a
  // login straight away, and the resulting identity change then reaches the engine and the flush.
  followAuthMirror(deps);
  return { engine, sync };
}

/** Creates the pair once per process; later calls answer the same pair. */
export function initRewardedEngagement(
  db: SqliteDatabase,
  deps: RewardedEngagementInitDeps,
): RewardedEngagement {
  // On later calls the db and deps arguments are ignored, and nothing is subscribed a second time.
  singletons ??= createRewardedEngagement(db, deps);
  return singletons;
}
