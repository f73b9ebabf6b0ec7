/*
 * Lints short planted texts with the project's ESLint configuration and checks which imports the
 * layout rules refuse and which they let through. Each case gives a label, a file path and a
 * source text; `importErrors` lints the text as if it stood at that path and returns the messages
 * of the layout rules alone. The tables come in pairs, refused and allowed, and many allowed cases
 * differ from a refused one in a single detail, which shows where the border runs. All cases share
 * one `eslint` object, which is warmed up before the first of them.
 */
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

// The layout rules are only as good as what they catch: each case plants one import in a file
// that does not exist and asks the project's own lint configuration about it.
const eslint = new ESLint({ cwd: process.cwd() });
/**
 * Messages of rules not named here are ignored, so other lint complaints about the planted text
 * can't upset a case. A new layout rule has to be added to this set, or its messages are dropped
 * before the tests see them.
 */
const LAYOUT_RULES = new Set([
  'no-restricted-imports',
  '@typescript-eslint/no-restricted-imports',
  'layout/feature-doors',
]);

/**
 * Messages without a rule id, such as parse errors, are filtered out as well. Planted text must
 * therefore be valid TypeScript, and its path one the configuration lints, for an empty list to
 * mean that the import is allowed.
 */
async function importErrors(filePath: string, source: string): Promise<string[]> {
  // `lintText` returns a list of results, but one text gives at most one, hence the single name
  // taken from it. The path decides which parts of the configuration apply, so the same import can
  // be refused at one path and allowed at another.
  const [result] = await eslint.lintText(source, { filePath });
  return (result?.messages ?? [])
    .filter((m) => m.ruleId !== null && LAYOUT_RULES.has(m.ruleId))
    .map((m) => m.message);
}

// The first lint loads the configuration, the TypeScript parser and every plugin: work done once
// for the whole file, not part of any case.
beforeAll(async () => {
  // The text has no import and the result is thrown away, since only the loading matters. The time
  // limit belongs to this hook and is far longer than Vitest's default, so a slow first load
  // doesn't fail the file.
  await eslint.lintText('export {};\n', { filePath: 'ui/main_window/shell/planted.ts' });
}, 120_000);

/**
 * Adds a line that exports the imported name, so `use('x')` gives `export const used = x;` and the
 * import is used as a value. Re-exports, type imports and `import()` cases go without it, as they
 * have no such value to use.
 */
const use = (name: string) => `\nexport const used = ${name};\n`;

describe('layout lint rules', () => {
  // These cases cover the direction between top-level folders: `runtime/` may not import `main/`
  // or `ui/`, and `bridge/` may not import those two or take values from `runtime/`.
  it.each([
    [
      'runtime/ importing main/',
      'runtime/chromium/planted.ts',
      "import { log } from '../../main/index';" + use('log'),
    ],
    [
      'runtime/ importing ui/',
      'runtime/planted.ts',
      "import { x } from '../ui/main_window/main';" + use('x'),
    ],
    [
      'bridge/ importing ui/',
      'bridge/library/planted.ts',
      "import { x } from '../../ui/design-system';" + use('x'),
    ],
    ['bridge/ importing main/', 'bridge/planted.ts', "import { x } from '../main/core/settings';" + use('x')],
    [
      'bridge/ importing a runtime value',
      'bridge/planted.ts',
      "import { APP_SCHEME } from '../runtime/api';" + use('APP_SCHEME'),
    ],
    [
      'bridge/ importing the memory runtime',
      'bridge/planted.ts',
      "import { createMemoryRuntime } from '../runtime/memory';" + use('createMemoryRuntime'),
    ],
  ])('refuses %s', async (_name, filePath, source) => {
    // Exactly one message is expected, so a case also fails when two layout rules both report the
    // same import.
    expect(await importErrors(filePath, source)).toHaveLength(1);
  });

  // Two cases mirror refused ones. `bridge/planted.ts` may import from `../runtime/api` once the
  // import is type-only, and the memory runtime is allowed once the importing file is
  // `planted.test.ts`.
  it.each([
    [
      'bridge/ taking runtime types',
      'bridge/planted.ts',
      "import type { AppWindow } from '../runtime/api';\nexport type W = AppWindow;\n",
    ],
    [
      'bridge/ importing its own records',
      'bridge/main-window/planted.ts',
      "import { rawgGameSchema } from '../library';" + use('rawgGameSchema'),
    ],
    [
      'runtime/ importing shared/',
      'runtime/planted.ts',
      "import { runCommand } from '../shared/processes';" + use('runCommand'),
    ],
    [
      'a bridge test driving the memory runtime',
      'bridge/planted.test.ts',
      "import { createMemoryRuntime } from '../runtime/memory';" + use('createMemoryRuntime'),
    ],
  ])('allows %s', async (_name, filePath, source) => {
    expect(await importErrors(filePath, source)).toEqual([]);
  });

  describe('window features', () => {
    // A door serves only its own window: `../../main_window/shell` names a feature's entry, yet
    // the overlay window is refused it, and so is the backpack. Mini-games are closed off both
    // ways, from window code and the bridge on one side and from windows that would import their
    // pages on the other.
    it.each([
      [
        'a deep import into another feature',
        'ui/main_window/home/planted.tsx',
        "import { LibraryRoute } from '../library/screen/LibraryRoute';" + use('LibraryRoute'),
      ],
      [
        'a deep re-export from another feature',
        'ui/main_window/home/screen/planted.ts',
        "export { useAuth } from '../../shell/auth/use-auth';\n",
      ],
      [
        'one window reaching into the other',
        'ui/game_overlay_window/frame/planted.tsx',
        "import { useAuth } from '../../main_window/shell';" + use('useAuth'),
      ],
      [
        'a window reaching past the backpack entry',
        'ui/main_window/app/planted.tsx',
        "import { x } from '../../backpack/screen/inner';" + use('x'),
      ],
      [
        'the backpack importing window code',
        'ui/backpack/planted.tsx',
        "import { useAuth } from '../main_window/shell';" + use('useAuth'),
      ],
      [
        'a mini-game importing window code',
        'games/bubble-bopper/planted.ts',
        "import { Button } from '../../ui/design-system/components';" + use('Button'),
      ],
      [
        'a mini-game importing the bridge',
        'games/crowd-run/planted.ts',
        "import { rawgGameSchema } from '../../bridge/library/rawg-game';" + use('rawgGameSchema'),
      ],
      [
        'a window importing a mini-game page',
        'ui/game_overlay_window/windows/planted.tsx',
        "import { start } from '../../../games/bubble-bopper/game';" + use('start'),
      ],
    ])('refuses %s', async (_name, filePath, source) => {
      expect(await importErrors(filePath, source)).toHaveLength(1);
    });

    // `../grid/LibraryGameCard` is a deep path but stays inside `library`, so no door is involved.
    // The lazy case names a folder below its feature, `rewarded_engagement/screen`, and loads it
    // with `import()`. The test case reaches into `shell/test-support` from a file with `.test.`
    // in its name.
    it.each([
      [
        'another feature through its entry',
        'ui/main_window/home/planted.tsx',
        "import { LibraryRoute } from '../library';" + use('LibraryRoute'),
      ],
      [
        'files of the same feature',
        'ui/main_window/library/screen/planted.tsx',
        "import { LibraryGameCard } from '../grid/LibraryGameCard';" + use('LibraryGameCard'),
      ],
      [
        "a test reaching another feature's test support",
        'ui/main_window/home/planted.test.tsx',
        "import { shellWrapper } from '../shell/test-support/shell-wrapper';" + use('shellWrapper'),
      ],
      [
        'a lazily loaded part through its own door',
        'ui/main_window/app/router/planted.tsx',
        "export const load = () => import('../../rewarded_engagement/screen');\n",
      ],
      [
        'the backpack through its entry',
        'ui/game_overlay_window/windows/planted.tsx',
        "import { x } from '../../backpack';" + use('x'),
      ],
      [
        'shared window code from either window',
        'ui/game_overlay_window/windows/planted.tsx',
        "import { x } from '../../shared_windows/video';" + use('x'),
      ],
    ])('allows %s', async (_name, filePath, source) => {
      expect(await importErrors(filePath, source)).toEqual([]);
    });
  });

  describe('main-process subsystems', () => {
    // Each folder of `main/core` counts as a subsystem with its own door, so `account` may not
    // reach into `settings` although both sit in `core`. Outside tests a type import is held to
    // the same rule as a value import.
    it.each([
      [
        'the wiring reaching into a subsystem',
        'main/wiring/planted.ts',
        "import { createMetadataPass } from '../library/metadata';" + use('createMetadataPass'),
      ],
      [
        'the entry reaching past a door of main/core',
        'main/planted.ts',
        "import { Application } from './core/app/application';" + use('Application'),
      ],
      [
        'one core folder reaching into another',
        'main/core/account/planted.ts',
        "export { readSetting } from '../settings/settings-store';\n",
      ],
      [
        'a type import past a door',
        'main/progress/planted.ts',
        "import type { Library } from '../library/library';\nexport type L = Library;\n",
      ],
    ])('refuses %s', async (_name, filePath, source) => {
      expect(await importErrors(filePath, source)).toHaveLength(1);
    });

    // The first two cases repeat refused imports with the path cut back to the door:
    // `../library/metadata` becomes `../library`, and `./core/app/application` becomes
    // `./core/app`. The vdf import goes two folders down but never leaves `main/library`.
    it.each([
      [
        'a subsystem through its door',
        'main/wiring/planted.ts',
        "import { createMetadataPass } from '../library';" + use('createMetadataPass'),
      ],
      [
        'a folder of main/core through its door',
        'main/planted.ts',
        "import { Application } from './core/app';" + use('Application'),
      ],
      [
        "a subsystem's own inner folders",
        'main/library/sync/planted.ts',
        "import { parseVdf } from '../scanners/steam/vdf';" + use('parseVdf'),
      ],
      [
        "a test reaching another subsystem's test support",
        'main/minecraft/planted.test.ts',
        "import { x } from '../overlay/test-support/overlay-harness';" + use('x'),
      ],
    ])('allows %s', async (_name, filePath, source) => {
      expect(await importErrors(filePath, source)).toEqual([]);
    });
  });

  describe('bridge folders', () => {
    // Doors of bridge folders bind importers all over the project, here windows, the main process,
    // child processes, shared code, end-to-end helpers and other bridge folders. A static import,
    // a re-export and an `import()` are all refused, and a test gets no exception for values.
    it.each([
      [
        'a window reaching into a bridge folder',
        'ui/main_window/shell/planted.ts',
        "import { SETTINGS_DEFAULTS } from '../../../bridge/settings/defaults';" + use('SETTINGS_DEFAULTS'),
      ],
      [
        'the main process reaching into a bridge folder',
        'main/wiring/planted.ts',
        "import { mainWindowContract } from '../../bridge/main-window/contract';" + use('mainWindowContract'),
      ],
      [
        'one bridge folder reaching into another',
        'bridge/preload/planted.ts',
        "import { overlayWindowContract } from '../overlay-window/contract';" + use('overlayWindowContract'),
      ],
      [
        'a child process reaching into a bridge folder',
        'children/task-scanner/planted.ts',
        "import { isNonGameExecutable } from '../../bridge/library/non-game-executables';" +
          use('isNonGameExecutable'),
      ],
      [
        'a deep re-export from shared code',
        'shared/planted.ts',
        "export { absolutePathProblem } from '../bridge/paths/page-paths';\n",
      ],
      [
        'an end-to-end helper reaching into a bridge folder',
        'test/e2e/planted.ts',
        "import { EDITION_KEYS } from '../../bridge/edition/edition-keys';" + use('EDITION_KEYS'),
      ],
      [
        'a page loading an inner bridge file on first use',
        'ui/main_window/settings/planted.ts',
        "export const load = () => import('../../../bridge/overlay-shortcut/toggle-shortcut');\n",
      ],
      [
        'a test taking a value past a door',
        'main/library/planted.test.ts',
        "import { rawgGameSchema } from '../../bridge/library/rawg-game';" + use('rawgGameSchema'),
      ],
    ])('refuses %s', async (_name, filePath, source) => {
      expect(await importErrors(filePath, source)).toHaveLength(1);
    });

    // Naming `index` outright still counts as using the door. From `bridge/main-window`,
    // `../contract` lands directly in `bridge/`, where there is no inner folder to pass. The last
    // case is the counterpart of the refused test import: same test file, same module, but only a
    // type is taken.
    it.each([
      [
        'a bridge folder through its door',
        'ui/main_window/shell/planted.ts',
        "import { SETTINGS_DEFAULTS } from '../../../bridge/settings';" + use('SETTINGS_DEFAULTS'),
      ],
      [
        'a door named by its index file',
        'scripts/planted.ts',
        "import { EDITION_KEYS } from '../bridge/edition/index';" + use('EDITION_KEYS'),
      ],
      [
        "a bridge folder's own files",
        'bridge/library/planted.ts',
        "import { rawgGameSchema } from './rawg-game';" + use('rawgGameSchema'),
      ],
      [
        'the files at the top of bridge/',
        'bridge/main-window/planted.ts',
        "import { defineContract } from '../contract';" + use('defineContract'),
      ],
      [
        'the registry from the main process',
        'main/wiring/planted.ts',
        "import { emitTo } from '../../bridge/registry';" + use('emitTo'),
      ],
      [
        'a type import past a door from a test',
        'main/library/planted.test.ts',
        "import type { RawgGame } from '../../bridge/library/rawg-game';\nexport type R = RawgGame;\n",
      ],
    ])('allows %s', async (_name, filePath, source) => {
      expect(await importErrors(filePath, source)).toEqual([]);
    });
  });
});
