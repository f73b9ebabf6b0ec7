#!/usr/bin/env node
// Runs the test command several times in a row, each from a fresh clone of this checkout's HEAD,
// while CPU-bound loops keep half the machine's cores busy: the suite must hold on a busy machine
// (CI shares its cores), and a test that only passes on a quiet one shows up here first.
//
//   node scripts/test-under-load.mjs [--runs 3] [--loops <cores/2>] [--command "npm test"]
//
// The loops are started and stopped by this script, and each also ends by itself after a bound,
// so an interrupted check never leaves the machine spinning.
import { execFileSync, spawn } from 'node:child_process';
import { createWriteStream, mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '3' },
    loops: { type: 'string', default: String(Math.max(1, Math.floor(availableParallelism() / 2))) },
    command: { type: 'string', default: 'npm test' },
    keep: { type: 'boolean', default: false },
  },
});
const runs = Number(values.runs);
const loops = Number(values.loops);
if (!Number.isInteger(runs) || runs < 1)
  throw new Error(`--runs must be a whole number above 0, not "${values.runs}"`);
if (!Number.isInteger(loops) || loops < 0)
  throw new Error(`--loops must be a whole number, not "${values.loops}"`);

/** The longest a run may take before the loops end on their own. */
const RUN_BOUND_MS = 60 * 60 * 1000;
const commit = execFileSync('git', ['rev-parse', 'HEAD'], { cwd: root, encoding: 'utf8' }).trim();
const work = mkdtempSync(join(tmpdir(), 'dravik-busy-'));

const busy = Array.from({ length: loops }, () =>
  spawn(
    process.execPath,
    ['-e', `const end = Date.now() + ${runs * RUN_BOUND_MS}; while (Date.now() < end) {}`],
    { stdio: 'ignore' },
  ),
);
const stopLoops = () => busy.forEach((child) => child.exitCode === null && child.kill('SIGKILL'));
process.on('exit', stopLoops);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopLoops();
    process.exit(130);
  });
}

console.log(
  `${loops} busy loop(s) on ${availableParallelism()} cores; ${runs} run(s) of "${values.command}" at ${commit.slice(0, 10)}`,
);
const results = [];
for (let run = 1; run <= runs; run += 1) {
  const checkout = join(work, `run-${run}`);
  execFileSync('git', ['clone', '--quiet', root, checkout]);
  execFileSync('git', ['checkout', '--quiet', commit], { cwd: checkout });
  const logFile = join(work, `run-${run}.log`);
  const log = createWriteStream(logFile);
  const started = Date.now();
  const code = await new Promise((resolve) => {
    const child = spawn('bash', ['-c', values.command], {
      cwd: checkout,
      env: { ...process.env, CI: 'true' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.pipe(log, { end: false });
    child.stderr.pipe(log, { end: false });
    child.on('close', (exitCode) => resolve(exitCode ?? 1));
  });
  log.end();
  const minutes = ((Date.now() - started) / 60_000).toFixed(1);
  results.push({ run, code, minutes, logFile });
  console.log(
    `run ${run}: ${code === 0 ? 'passed' : `failed (exit ${code})`} in ${minutes} min; log ${logFile}`,
  );
  if (!values.keep) rmSync(checkout, { recursive: true, force: true });
}
stopLoops();

const failed = results.filter((result) => result.code !== 0);
console.log(
  failed.length === 0
    ? `All ${runs} run(s) passed under load: ${results.map((result) => `${result.minutes} min`).join(', ')}.`
    : `${failed.length} of ${runs} run(s) failed: see ${failed.map((result) => result.logFile).join(', ')}.`,
);
process.exit(failed.length === 0 ? 0 : 1);
