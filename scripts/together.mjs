// Runs npm scripts side by side and fails if any of them fails: the checks before the tests
// (four type checks, the linter, the formatter, the build) are each mostly one core's work, and one
// after another they kept a many-core machine waiting for minutes.
// Each script's output is printed whole once it ends, so the blocks never interleave.
// Only Node built-ins here, like the other scripts `npm test` runs before its own checks.
import { spawn } from 'node:child_process';

const names = process.argv.slice(2);
if (names.length === 0) {
  console.error('usage: node scripts/together.mjs <npm script> [<npm script> ...]');
  process.exit(2);
}

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/** One script run to its end: its exit code (1 when it could not start) and everything it printed. */
function run(name) {
  const startedAt = performance.now();
  return new Promise((resolve) => {
    const chunks = [];
    const child = spawn(npm, ['run', '--silent', name], {
      stdio: ['ignore', 'pipe', 'pipe'],
      shell: process.platform === 'win32',
    });
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    child.on('error', (error) => {
      chunks.push(Buffer.from(`${error.message}\n`));
    });
    child.on('close', (code, signal) => {
      const output = Buffer.concat(chunks).toString();
      const status = code ?? (signal ? 1 : 0);
      const took = seconds(performance.now() - startedAt);
      const head =
        status === 0
          ? `> ${name} passed (${took})`
          : `> ${name} failed with ${signal ?? `exit code ${status}`} (${took})`;
      process.stdout.write(`${head}\n${output}${output && !output.endsWith('\n') ? '\n' : ''}`);
      resolve(status === 0 ? 0 : status || 1);
    });
  });
}

const codes = await Promise.all(names.map(run));
const failed = names.filter((_, index) => codes[index] !== 0);
if (failed.length > 0) {
  console.error(`\n${failed.length} of ${names.length} failed: ${failed.join(', ')}`);
  process.exit(1);
}
