/*
 * Runs the watch target lookup over a table of platforms, game rows and chosen executables, with
 * stubs for the row read and the watch-list choice. Each case expects a folder prefix or an
 * executable name joined to the game's id and name, or undefined when no target can be made.
 */
import { describe, expect, it } from 'vitest';
import { createWatchTargetLookup, type WatchedGameRow } from './watch-target-for-game';

const row = (over: Partial<WatchedGameRow> = {}): WatchedGameRow => ({
  id: 'EPIC:ns:item',
  display_name: 'Rocket',
  launcher: 'EPIC',
  install_path: '/games/rocket',
  launch_string: 'ns:item:Rocket',
  status: 'installed',
  ...over,
});

describe('a session watch target', () => {
  it.each([
    ['darwin', row(), undefined, { pathPrefix: '/games/rocket' }],
    ['darwin', row({ install_path: null }), undefined, undefined],
    ['win32', row(), 'rocketleague.exe', { exe: 'rocketleague.exe' }],
    ['win32', row({ launch_string: '"C:\\G\\run.bat" -x' }), undefined, { exe: 'run.bat' }],
    ['win32', row(), undefined, undefined],
    ['freebsd', row(), 'rocketleague.exe', undefined],
  ] as const)(
    'on %s for %j with the watch-list choice %j is %j',
    async (platform, game, chosen, expected) => {
      const lookup = createWatchTargetLookup({
        platform,
        // Answers for the case's own id alone, so looking up 'missing' takes the path without a
        // row.
        getGameRow: async (id) => (id === game.id ? game : undefined),
        chooseWatchExecutable: async () => chosen,
      });
      const target = await lookup(game.id);
      expect(target).toEqual(expected ? { gameId: game.id, gameName: 'Rocket', ...expected } : undefined);
      expect(await lookup('missing')).toBeUndefined();
    },
  );
});
