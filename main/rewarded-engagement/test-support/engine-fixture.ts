import type { ActiveSessionView, ProgressIdentity } from '../../progress';
import { progressFixture, type ProgressFixture } from '../../progress/test-support/progress-fixture';
import { parseDayKey } from '../calendar';
import { REWARDED_ENGAGEMENT_CONFIG } from '../config';
import { PROGRESS_EVENT_TYPES_READ, RewardedEngagementEngine } from '../engine';
import type { RewardedEngagementSettings } from '../snapshot-types';
import { listGamesForRewards, progressEventLogVersion, queryRewardEvents } from '../sources';

/** Local time of a date key, with hours and minutes. */
export const at = (key: string, hour = 0, minute = 0): number =>
  new Date(parseDayKey(key)).setHours(hour, minute, 0, 0);

export interface EngineFixture extends ProgressFixture {
  re: RewardedEngagementEngine;
  settings$: RewardedEngagementSettings;
  openSessions: ActiveSessionView[];
  platform: { supported: boolean; sync: boolean };
  user: ProgressIdentity;
  addGame(id: string, genres: string[] | string | null, extra?: { hidden?: boolean; status?: string }): void;
  /** A closed session of the active identity: `game_ended` at its end. */
  play(gameId: string, from: number, to: number, extra?: Record<string, unknown>): void;
  event(type: string, key: string | null, at: number, payload?: Record<string, unknown>): void;
  signIn(gamerId?: string): Promise<void>;
}

export async function engineFixture(options: { now: number; tracking?: boolean }): Promise<EngineFixture> {
  const f = await progressFixture({ deviceId: 'device-1', start: options.now });
  await f.identity.initialize({ isAuthenticated: false });
  const settings$: RewardedEngagementSettings = {
    trackingEnabled: options.tracking ?? true,
    trackingSince: null,
    consentSeen: true,
    devClockDate: '',
  };
  const openSessions: ActiveSessionView[] = [];
  const platform = { supported: true, sync: false };
  let n = 0;
  const re = new RewardedEngagementEngine(f.db, {
    log: f.log,
    getIdentity: () => f.identity.getCurrentIdentity(),
    queryEvents: (identity, since, afterId) =>
      queryRewardEvents(f.db, identity, PROGRESS_EVENT_TYPES_READ, since, afterId),
    eventLogVersion: (identity, since) =>
      progressEventLogVersion(f.db, identity, PROGRESS_EVENT_TYPES_READ, since),
    listActiveSessions: () => openSessions,
    listGames: () => listGamesForRewards(f.db),
    getSettings: () => ({ ...settings$ }),
    getConfig: () => REWARDED_ENGAGEMENT_CONFIG,
    syncEnabled: () => platform.sync,
    playtimeSupported: () => platform.supported,
    now: f.clock.now,
    newClaimId: () => `claim-${(n += 1)}`,
  });
  const identity = (): ProgressIdentity => f.identity.getCurrentIdentity()!;
  return {
    ...f,
    re,
    settings$,
    openSessions,
    platform,
    user: { type: 'user', value: 'gamer-1' },
    addGame(id, genres, extra = {}) {
      f.db.run(
        `INSERT INTO games (id, game_uid, display_name, launcher, status, hidden, genres)
         VALUES (?, ?, ?, 'STEAM', ?, ?, ?)`,
        [
          id,
          id,
          id,
          extra.status ?? 'installed',
          extra.hidden ? 1 : 0,
          genres === null ? null : typeof genres === 'string' ? genres : JSON.stringify(genres),
        ],
      );
    },
    play(gameId, from, to, extra = {}) {
      const duration = Math.round((to - from) / 1000);
      f.engine.store.insertProgressEvent({
        identity: identity(),
        event_type: 'game_ended',
        event_key: gameId.toLowerCase(),
        payload: JSON.stringify({
          duration_seconds: duration,
          started_at_ms: from,
          active_seconds: duration,
          ...extra,
        }),
        source: 'real',
        created_at: to,
      });
    },
    event(type, key, time, payload = {}) {
      f.engine.store.insertProgressEvent({
        identity: identity(),
        event_type: type,
        event_key: key,
        payload: JSON.stringify(payload),
        source: 'real',
        created_at: time,
      });
    },
    async signIn(gamerId = 'gamer-1') {
      await f.identity.onLogin(gamerId);
    },
  };
}
