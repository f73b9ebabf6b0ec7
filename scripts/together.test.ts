/*
 * Runs the real script as a child process inside throwaway npm packages and checks its exit code
 * and printed output. Each test writes a package whose scripts are small Node programs, starts the
 * script there, and reads back what it reported. The folders are listed as they are made and
 * removed after each test.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * Absolute, because the child runs with the fixture as its working folder; it resolves only when
 * the tests start from the repository root.
 */
const script = join(process.cwd(), 'scripts', 'together.mjs');
const made: string[] = [];
afterEach(() => {
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A package whose npm scripts are the given commands, each a small Node program. */
function packageWith(scripts: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'together-'));
  made.push(dir);
  // JSON quoting turns the source into one double-quoted shell argument, with its inner double
  // quotes and backslashes escaped.
  const commands = Object.fromEntries(
    Object.entries(scripts).map(([name, source]) => [name, `node -e ${JSON.stringify(source)}`]),
  );
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'together-fixture', scripts: commands }));
  return dir;
}

function together(dir: string, names: string[]): Promise<{ code: number; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    execFile(process.execPath, [script, ...names], { cwd: dir }, (error, stdout, stderr) => {
      // Never rejects, so a failing exit can be asserted: exit 2 gives 2, and an end without a
      // code, as by a signal, gives 1.
      resolve({ code: error ? Number(error.code ?? 1) : 0, stdout, stderr });
    });
  });
}

describe('running npm scripts side by side', () => {
  it('passes when every script passes, printing each one whole', async () => {
    // Each script waits for the other's file, so they pass only when run at the same time.
    const dir = packageWith({
      first:
        "const fs=require('fs');fs.writeFileSync('a','');const t=setInterval(()=>{if(fs.existsSync('b')){clearInterval(t);console.log('first one\\nfirst two')}},5)",
      second:
        "const fs=require('fs');fs.writeFileSync('b','');const t=setInterval(()=>{if(fs.existsSync('a')){clearInterval(t);console.log('second')}},5)",
    });
    const { code, stdout } = await together(dir, ['first', 'second']);
    expect(code).toBe(0);
    expect(stdout).toMatch(/> first passed \(\d+\.\d s\)\nfirst one\nfirst two\n/);
    expect(stdout).toMatch(/> second passed \(\d+\.\d s\)\nsecond\n/);
  });

  it('fails when any script fails, after the others have ended, and names each failure', async () => {
    const dir = packageWith({
      good: "console.log('fine')",
      bad: "console.error('broken');process.exit(3)",
      worse: "process.kill(process.pid,'SIGKILL')",
    });
    const { code, stdout, stderr } = await together(dir, ['bad', 'good', 'worse']);
    // The script's own exit code is 1 for any failure, so the 3 from "bad" does not come through.
    expect(code).toBe(1);
    expect(stdout).toMatch(/> bad failed with exit code \d+ .*\nbroken\n/);
    expect(stdout).toContain('> good passed');
    expect(stdout).toMatch(/> worse failed/);
    // Names follow the order of the arguments, not the order in which the scripts ended.
    expect(stderr).toContain('2 of 3 failed: bad, worse');
  });

  // With no names the script stops at its usage message with 2, before npm is started.
  it.each([
    ['no script named', [], 2],
    ['a script the package lacks', ['missing'], 1],
  ])('refuses %s', async (_, names, expected) => {
    const { code } = await together(packageWith({ ok: '0' }), names);
    expect(code).toBe(expected);
  });
});
