/**
 * Snapshots of the rewarded-engagement engine, run as on Windows (play time is seen), that the main
 * window's rewards views are tested on. `npx tsx scripts/make-rewarded-engagement-fixtures.ts` writes
 * them; a test checks that the stored copy is still what the engine gives.
 */
import { at, engineFixture } from '../main/rewarded-engagement/test-support/engine-fixture';

export const FIXTURES_FILE = 'ui/main_window/rewarded_engagement/test-fixtures/snapshots.json';

type Fixture = Awaited<ReturnType<typeof engineFixture>>;

function stampedDay(f: Fixture, key: string): void {
  f.play('STEAM:10', at(key, 10), at(key, 10, 40));
  f.event('game_started', 'steam:10', at(key, 10), { launched_from: 'dravik_player' });
  f.event('backpack_opened', null, at(key, 11));
}

async function scenario(
  now: number,
  build: (f: Fixture) => Promise<void> | void,
  tracking = true,
): Promise<unknown> {
  const f = await engineFixture({ now, tracking });
  try {
    f.addGame('STEAM:10', ['action']);
    await build(f);
    return await f.re.getSnapshot();
  } finally {
    f.db.close();
  }
}

/** Every snapshot by name, in the engine's own words. */
export async function buildRewardedEngagementFixtures(): Promise<Record<string, unknown>> {
  const now = at('2026-10-15', 12);
  return {
    // Signed in, tracking on: three stamps of seven, two milestones done, one of them claimed.
    signedIn: await scenario(now, async (f) => {
      await f.signIn();
      for (const key of ['2026-10-12', '2026-10-13', '2026-10-14']) stampedDay(f, key);
      f.play('STEAM:10', at('2026-10-14', 14), at('2026-10-14', 16));
      await f.re.claim('milestone:2026-10-action:m1');
    }),
    // A guest with tracking off: hours stay at zero and the playtime rows are paused.
    trackingOff: await scenario(
      now,
      (f) => {
        f.settings$.consentSeen = false;
        f.event('game_started', 'steam:10', at('2026-10-15', 9), { launched_from: 'dravik_player' });
      },
      false,
    ),
    // Days before the programme goes live.
    preLaunch: await scenario(at('2026-09-27', 12), () => undefined),
    // Every milestone of the month claimed.
    monthDone: await scenario(now, async (f) => {
      await f.signIn();
      f.play('STEAM:10', at('2026-10-05', 6), at('2026-10-05', 14));
      f.play('STEAM:10', at('2026-10-06', 6), at('2026-10-06', 14));
      for (const id of ['m1', 'm3', 'm8', 'm15']) await f.re.claim(`milestone:2026-10-action:${id}`);
    }),
  };
}
