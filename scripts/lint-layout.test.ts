import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The layout rules are only as good as what they catch: each case plants one import in a file
// that does not exist and asks the project's own lint configuration about it.
const eslint = new ESLint({ cwd: process.cwd() });

async function importErrors(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath });
  return (result?.messages ?? [])
    .filter(
      (m) => m.ruleId === 'no-restricted-imports' || m.ruleId === '@typescript-eslint/no-restricted-imports',
    )
    .map((m) => m.message);
}

const use = (name: string) => `\nexport const used = ${name};\n`;

describe('layout lint rules', () => {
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
    expect(await importErrors(filePath, source)).toHaveLength(1);
  });

  it.each([
    [
      'bridge/ taking runtime types',
      'bridge/planted.ts',
      "import type { AppWindow } from '../runtime/api';\nexport type W = AppWindow;\n",
    ],
    [
      'bridge/ importing its own records',
      'bridge/main-window/planted.ts',
      "import { rawgGameSchema } from '../library/rawg-game';" + use('rawgGameSchema'),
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
});
