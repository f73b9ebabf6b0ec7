import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { chmodSync, copyFileSync, mkdirSync, readdirSync, readlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * A stand-in game's program name, its own in the whole run: every app's process watcher on the
 * machine matches programs by name, so a file name no other test uses keeps each app blind to the
 * stand-ins of the files that run beside it.
 */
export function standInName(base: string, extension = ''): string {
  return `${base}-${randomBytes(4).toString('hex')}${extension}`;
}

/** Process ids whose executable is `path`. */
export function pidsOf(path: string): number[] {
  const pids: number[] = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      if (readlinkSync(`/proc/${entry}/exe`) === path) pids.push(Number(entry));
    } catch {
      // gone, or not ours to read
    }
  }
  return pids;
}

/** Ends every process running `path` (a test's stand-in game). */
export function killAll(path: string): void {
  for (const pid of pidsOf(path)) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // already ended
    }
  }
}

/**
 * A hand-added game "Tiny Quest" in a user-data folder: a start script that becomes a small
 * long-running program (a copy of `sleep`), stored as a MANUAL row with the given id.
 */
export function addStandInGame(userDataDir: string, id: string): { program: string; start: string } {
  const folder = join(userDataDir, 'games', 'Tiny Quest');
  mkdirSync(folder, { recursive: true });
  const program = join(folder, standInName('tinyquest', '.exe'));
  copyFileSync('/bin/sleep', program);
  const start = join(folder, 'start-tiny-quest');
  writeFileSync(start, `#!/bin/sh\nexec "${program}" 300\n`);
  chmodSync(start, 0o755);
  const db = new Database(join(userDataDir, 'library.db'));
  db.prepare(
    `INSERT INTO games (id, game_uid, display_name, launcher, install_path, status)
     VALUES (?, 'MANUAL:Tiny Quest', 'Tiny Quest', 'MANUAL', ?, 'installed')`,
  ).run(id, start);
  db.close();
  return { program, start };
}

/**
 * A hand-added game "Tiny Quest" whose program is a native Linux program with no ".exe" name: a
 * copy of `yes`, which runs until it is ended with no arguments at all (its output goes nowhere).
 * Stored as a MANUAL row whose program file is the copy itself.
 */
export function addNativeStandInGame(userDataDir: string, id: string): { program: string } {
  const folder = join(userDataDir, 'games', 'Tiny Quest');
  mkdirSync(folder, { recursive: true });
  const program = join(folder, standInName('tinyquest'));
  copyFileSync('/usr/bin/yes', program);
  chmodSync(program, 0o755);
  const db = new Database(join(userDataDir, 'library.db'));
  db.prepare(
    `INSERT INTO games (id, game_uid, display_name, launcher, install_path, status)
     VALUES (?, 'MANUAL:Tiny Quest', 'Tiny Quest', 'MANUAL', ?, 'installed')`,
  ).run(id, program);
  db.close();
  return { program };
}
