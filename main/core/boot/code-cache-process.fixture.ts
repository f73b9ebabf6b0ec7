// A process that loads the packages of a folder with the code cache in place, then tells what it
// saw: `node <this file, built> <cache folder> <app folder> <package>...`.
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { installCodeCache } from './code-cache';

const [dir, appDir, ...packages] = process.argv.slice(2) as [string, string, ...string[]];
const errors: string[] = [];
const cache = installCodeCache({ dir, writeAfterMs: 60_000, onError: (message) => errors.push(message) });
if (!cache) throw new Error('This Node.js keeps no code.');
const require = createRequire(join(appDir, 'index.js'));
const results: Record<string, unknown> = {};
for (const name of packages) {
  try {
    const loaded = require(name) as Record<string, unknown>;
    const answer: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(loaded))
      answer[key] = typeof value === 'function' ? await (value as () => unknown)() : value;
    results[name] = answer;
  } catch (error) {
    results[name] = { error: `${(error as Error).name}: ${(error as Error).message}` };
  }
}
await cache.flush();
console.log(JSON.stringify({ stats: cache.stats(), results, errors, loads: globalThis.demoLoads ?? 0 }));

declare global {
  var demoLoads: number | undefined;
}
