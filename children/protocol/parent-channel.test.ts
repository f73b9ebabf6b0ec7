/*
 * Forks a real child that calls exitWhenParentLeaves, closes its channel and checks that it exits
 * with code 0. With dropTheEvent set, the child removes its disconnect listeners, so only the
 * periodic check of the channel can end it.
 */
import { fork } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const channelModule = join(import.meta.dirname, 'parent-channel.ts');

/** A child that keeps itself busy, as the real ones do with their timers and pipes. */
function childScript(dropTheEvent: boolean): string {
  const folder = mkdtempSync(join(tmpdir(), 'dravik-parent-channel-'));
  const file = join(folder, 'child.mts');
  writeFileSync(
    file,
    `import { exitWhenParentLeaves } from ${JSON.stringify(channelModule)};
exitWhenParentLeaves({ info() {} }, 'parent gone');
${dropTheEvent ? "process.removeAllListeners('disconnect');" : ''}
setInterval(() => undefined, 1000);
process.send?.('ready');
`,
  );
  return file;
}

async function exitAfterDisconnect(dropTheEvent: boolean): Promise<number | null> {
  const child = fork(childScript(dropTheEvent), [], { execArgv: ['--import', 'tsx'], stdio: 'ignore' });
  // The child sends this message after its setup; disconnecting earlier could catch it before
  // exitWhenParentLeaves has run.
  await new Promise<void>((resolve) => child.once('message', () => resolve()));
  // Listens before the disconnect, so that a quick exit is not missed.
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  child.disconnect();
  // A child that lingers is killed after 20 seconds, inside the 30 second test limit. Its exit
  // code is then null, so the expected 0 fails with a clear result.
  const timer = setTimeout(() => child.kill('SIGKILL'), 20_000);
  const code = await exited;
  clearTimeout(timer);
  return code;
}

describe('a child whose parent leaves', () => {
  it('ends when its parent closes the channel', async () => {
    expect(await exitAfterDisconnect(false)).toBe(0);
  }, 30_000);

  it('ends even when no disconnect event reaches it, once it sees the channel closed', async () => {
    expect(await exitAfterDisconnect(true)).toBe(0);
  }, 30_000);
});
