// Progress read cost: the snapshot (`getAllProgress`: event log, step states, stamps, the six
// achievements) and the achievement computation alone, over two years of events of one player
// (about 50,000 events across 1,000 games), each beside the floor: the raw read of the same rows.
import { performance } from 'node:perf_hooks';
import { openMigratedTestDatabase } from '../main/core/database';
import type { Logger } from '../shared/logger';
import { ACHIEVEMENTS, ACHIEVEMENT_DISPLAY_ORDER, ProgressAchievementsEngine } from '../main/progress';

const EVENTS = 50_000;
const GAMES = 1_000;
const DAYS = 730;
const ROUNDS = 15;
const quiet: Logger = { error() {}, warn() {}, info() {}, debug() {} };

const db = await openMigratedTestDatabase();
const identity = { type: 'guest' as const, value: 'bench-device' };
/**
 * One frozen instant dates the events and drives the engine's clock, so the rounds all compute
 * over the same days however long the run takes.
 */
const now = Date.now();
const engine = new ProgressAchievementsEngine({ db, log: quiet, now: () => now });
// The reads below take no identity of their own, so the active one has to match the identity
// written into the rows.
engine.setActiveIdentity(identity);

const others = ['mini_app_launched', 'reward_taken', 'platform_connected', 'backpack_opened'];
const insert = db.prepare(
  `INSERT INTO progress_events (identity_type, identity_value, event_type, event_key, payload, source, created_at)
   VALUES (?, ?, ?, ?, ?, 'real', ?)`,
);
// A single transaction commits the 50,000 inserts once instead of once per row.
db.transaction(() => {
  for (let i = 0; i < EVENTS; i += 1) {
    // Events run backwards from now, about 21 minutes apart: i = 0 falls on now and i = 25,000
    // lies 365 days back. Insertion order is thus the reverse of time order.
    const at = now - Math.floor((i / EVENTS) * DAYS * 86_400_000);
    const game = `steam:${i % GAMES}`;
    // Out of ten events, four are starts, four are ends and two are of other types: 20,000, 20,000
    // and 10,000 in all.
    const kind = i % 10;
    if (kind < 4) {
      insert.run([
        identity.type,
        identity.value,
        'game_started',
        game,
        '{"launched_from":"dravik_player"}',
        at,
      ]);
    } else if (kind < 8) {
      // Durations cycle from 600 to 4,199 seconds, ten minutes to just under seventy.
      const payload = JSON.stringify({
        duration_seconds: 600 + (i % 3600),
        close_reason: 'task_scanner_stopped',
      });
      insert.run([identity.type, identity.value, 'game_ended', game, payload, at]);
    } else {
      // Only indexes ending in 8 or 9 get here, yet all four types occur: 8 picks the first, 9 the
      // second, 18 the third and 19 the fourth.
      insert.run([identity.type, identity.value, others[i % others.length]!, `k${i % 40}`, '{}', at]);
    }
  }
})();

/**
 * With 15 rounds this takes index 7 of the sorted times, the eighth smallest, so a few slow rounds
 * do not move the figure. `run` must be synchronous, as nothing is awaited.
 */
function median(run: () => void): number {
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

engine.getAllProgress(); // derived steps and stamps are written once, as a player's first read would
/**
 * The floor fetches the player's rows in full but parses no payload and derives nothing from them.
 */
const raw = median(() => {
  db.all('SELECT * FROM progress_events WHERE identity_type = ? AND identity_value = ?', [
    identity.type,
    identity.value,
  ]);
});
const snapshot = median(() => engine.getAllProgress());
/**
 * The log and step states are fetched once, outside the timer, so the next figure holds the
 * `compute` calls alone. The step states are read after the first `getAllProgress()` has written
 * the derived ones.
 */
const events = engine.getEventLog();
const steps = engine.store.listStepStates(identity);
const computation = median(() => {
  for (const id of ACHIEVEMENT_DISPLAY_ORDER) ACHIEVEMENTS[id].compute(events, steps, now);
});

const fmt = (ms: number) => `${ms.toFixed(1).padStart(7)} ms`;
// The event count printed is what the engine returned, not the constant, so rows missing from the
// log would show here.
console.log(`${events.length} events, ${GAMES} games, ${DAYS} days (medians of ${ROUNDS} rounds)`);
console.log(`  raw read of the rows          ${fmt(raw)}`);
console.log(`  getAllProgress()              ${fmt(snapshot)}   ${(snapshot / raw).toFixed(2)}x raw read`);
console.log(
  `  achievement computation only  ${fmt(computation)}   ${(computation / raw).toFixed(2)}x raw read`,
);
db.close();
