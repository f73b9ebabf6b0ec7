// Rewarded-engagement snapshot cost over a campaign's worth of play (about 50,000 events across
// 1,000 games, from the live date to eleven months on): the first `getSnapshot()`, one right after
// a new event (only the new rows are read) and one while the log stands still (the read and the
// attribution are reused), beside the floor, the raw read of the same rows. The main window asks
// every 60 s and after every change.
import { performance } from 'node:perf_hooks';
import { GENRE_CURRENCIES } from '../bridge/rewarded-engagement';
import { openMigratedTestDatabase } from '../main/core/database';
import { ProgressAchievementsEngine } from '../main/progress';
import { createRewardedEngagement } from '../main/rewarded-engagement';
import type { Logger } from '../shared/logger';

const EVENTS = 50_000;
const GAMES = 1_000;
const ROUNDS = 15;
const quiet: Logger = { error() {}, warn() {}, info() {}, debug() {} };

const db = await openMigratedTestDatabase();
const identity = { type: 'user' as const, value: 'bench-gamer' };
/**
 * Months count from zero in this constructor, so 8 is September and the 7 below is August. Both
 * instants are in local time.
 */
const liveFrom = new Date(2026, 8, 28).getTime();
const now = new Date(2027, 7, 20, 18, 0).getTime();
const span = now - liveFrom;
/**
 * The progress engine and the rewarded engine below are given the same fixed `now`, so they agree
 * on the current month and the result does not depend on the day the bench is run.
 */
const progress = new ProgressAchievementsEngine({ db, log: quiet, now: () => now });
progress.setActiveIdentity(identity);

/**
 * Game genres are drawn from the currency table itself, so the first two labels of a game are ones
 * the table knows; `Indie` is added to all of them.
 */
const labels = GENRE_CURRENCIES.map((row) => row.genre);
const addGame = db.prepare(
  `INSERT INTO games (id, game_uid, display_name, launcher, genres) VALUES (?, ?, ?, 'STEAM', ?)`,
);
const addEvent = db.prepare(
  `INSERT INTO progress_events (identity_type, identity_value, event_type, event_key, payload, source, created_at)
   VALUES (?, ?, ?, ?, ?, 'real', ?)`,
);
db.transaction(() => {
  for (let g = 0; g < GAMES; g += 1) {
    const genres = JSON.stringify([labels[g % labels.length], labels[(g * 7 + 3) % labels.length], 'Indie']);
    addGame.run([`STEAM:${g}`, `STEAM:${g}`, `Game ${g}`, genres]);
  }
  for (let i = 0; i < EVENTS; i += 1) {
    // Events run forwards from the live date and stop just short of `now`, since `i / EVENTS`
    // stays below 1. They lie some nine and a half minutes apart, less than the shortest session
    // of ten minutes, so neighbouring sessions overlap.
    const at = liveFrom + Math.floor((i / EVENTS) * span);
    // 37 shares no factor with 1,000, so the index goes through all 1,000 values before it
    // repeats, in scattered order: 0, 37, 74 and so on.
    const game = `steam:${(i * 37) % GAMES}`;
    const kind = i % 5;
    if (kind < 2) {
      addEvent.run([
        identity.type,
        identity.value,
        'game_started',
        game,
        '{"launched_from":"dravik_player"}',
        at,
      ]);
    } else if (kind < 4) {
      // Durations cycle from 600 to 7,799 seconds. Active time is a minute less, so at least 540,
      // and the start is set back from the event's time by the full duration to keep the three
      // fields consistent.
      const duration = 600 + (i % 7200);
      const payload = JSON.stringify({
        duration_seconds: duration,
        active_seconds: duration - 60,
        started_at_ms: at - duration * 1000,
      });
      addEvent.run([identity.type, identity.value, 'game_ended', game, payload, at]);
    } else {
      // This event has no game, so its key is null.
      addEvent.run([identity.type, identity.value, 'backpack_opened', null, '{}', at]);
    }
  }
})();

/**
 * Settings live in memory, with tracking already switched on; a key that was never written reads
 * as undefined.
 */
const settings = new Map<string, unknown>([['rewardedEngagementTrackingEnabled', true]]);
const { engine } = createRewardedEngagement(db, {
  log: quiet,
  platform: 'win32',
  settings: {
    read: async (key) => settings.get(key),
    write: async (key, value) => void settings.set(key, value),
  },
  progress: () => ({
    engine: progress,
    identityController: {
      // The stub reports the identity the events were written under. Its subscription hands back
      // an empty unsubscribe function, as the identity does not change during the run.
      getCurrentIdentity: () => identity,
      onIdentityChanged: () => () => undefined,
    } as never,
    watchdog: null,
  }),
  authMirror: null,
  // Posting resolves to null at once, so no network time enters the figures.
  post: async () => null,
  appVersion: () => 'bench',
  now: () => now,
});

async function median(run: () => Promise<unknown> | unknown): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

/**
 * The cold read can be timed only once, and before any other `getSnapshot()`, because later calls
 * can reuse what this one read.
 */
const coldStart = performance.now();
const first = await engine.getSnapshot();
const cold = performance.now() - coldStart;
const raw = await median(() =>
  db.all('SELECT * FROM progress_events WHERE identity_type = ? AND identity_value = ?', [
    identity.type,
    identity.value,
  ]),
);
/**
 * The counter gives each round its own session, back to back into the past: the first runs from
 * 1,800 to 900 seconds before `now`, the second from 2,700 to 1,800.
 */
let added = 0;
const afterChange = await median(async () => {
  added += 1;
  const duration = 900;
  const payload = JSON.stringify({
    duration_seconds: duration,
    started_at_ms: now - (added + 1) * duration * 1000,
  });
  addEvent.run([
    identity.type,
    identity.value,
    'game_ended',
    'steam:1',
    payload,
    now - added * duration * 1000,
  ]);
  // The row went straight into the table, past the progress engine, so the rewarded engine has to
  // be told of the change. The insert and this call are inside the timed stretch.
  engine.notifyChanged();
  await engine.getSnapshot();
});
/**
 * Runs after the last insert, so the log no longer changes between rounds.
 */
const steady = await median(() => engine.getSnapshot());

const fmt = (ms: number) => `${ms.toFixed(1).padStart(7)} ms`;
console.log(
  `${EVENTS} events, ${GAMES} games, month ${first.featuredMonth?.id}, ${first.featuredMonth?.attributedSeconds.toFixed(0)} s attributed (medians of ${ROUNDS} rounds)`,
);
console.log(`  raw read of the rows             ${fmt(raw)}`);
console.log(`  first getSnapshot()              ${fmt(cold)}   ${(cold / raw).toFixed(2)}x raw read`);
console.log(
  `  getSnapshot() after one new event    ${fmt(afterChange)}   ${(afterChange / raw).toFixed(2)}x raw read`,
);
console.log(`  getSnapshot() log unchanged       ${fmt(steady)}   ${(steady / raw).toFixed(2)}x raw read`);
db.close();
