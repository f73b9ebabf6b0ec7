/*
 * Checks the collection in a child Node process, since the boot's V8 settings hold for a whole
 * process and the second test needs one without them. The child prints a JSON line saying whether
 * a weakly held object was there before and after the call, and the first test judges by that.
 */
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import { collectStartupGarbage } from './collect-garbage';

const here = dirname(fileURLToPath(import.meta.url));
const tsxLoader = pathToFileURL(
  join(dirname(createRequire(import.meta.url).resolve('tsx/package.json')), 'dist', 'loader.mjs'),
).href;

/**
 * A process that loads the boot as the app's entry does, then asks for the collection: answers
 * whether an object nothing holds any more was collected by it.
 */
function collectedInProcessWithBoot(): { collected: boolean; output: string } {
  const script = `
const { collectStartupGarbage } = await import(${JSON.stringify(pathToFileURL(join(here, 'index.ts')).href)});
const held = (() => new WeakRef({ rows: new Array(1000).fill('row') }))();
// A weak reference holds its target until the job that made or read it has ended.
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
await tick();
const before = held.deref() !== undefined;
await tick();
collectStartupGarbage();
console.log(JSON.stringify({ before, after: held.deref() !== undefined }));
`;
  // With the cache off the child neither reads nor writes kept code; the boot makes its V8
  // settings either way.
  const run = spawnSync(process.execPath, ['--import', tsxLoader, '--input-type=module', '-e', script], {
    encoding: 'utf8',
    env: { ...process.env, DRAVIK_CODE_CACHE_DIR: 'off' },
  });
  const output = `${run.stdout}${run.stderr}`;
  // Only the last line is parsed, so anything printed to stdout before it does no harm.
  const line = run.stdout.trim().split('\n').pop() ?? '';
  const seen = JSON.parse(line) as { before: boolean; after: boolean };
  // Had the object gone before the call, its absence afterwards would prove nothing.
  expect(seen.before).toBe(true);
  return { collected: !seen.after, output };
}

describe('the collection after start-up', () => {
  it('collects what nothing holds any more in a process whose boot ran', () => {
    const { collected, output } = collectedInProcessWithBoot();
    expect(collected, output).toBe(true);
  });

  it('does nothing, and throws nothing, where the boot did not run', () => {
    expect(() => collectStartupGarbage()).not.toThrow();
    expect('gc' in globalThis).toBe(false);
  });
});
