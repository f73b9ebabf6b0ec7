import { chmodSync, copyFileSync, mkdirSync, readdirSync, readlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';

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
 * Adds "Tiny Quest" by hand to the library of a user-data folder that has been started once: a
 * start script that becomes a small long-running program. Answers the program's path.
 */
export function addTinyQuest(userDataDir: string): string {
  const folder = join(userDataDir, 'games', 'Tiny Quest');
  mkdirSync(folder, { recursive: true });
  const program = join(folder, 'tinyquest.exe');
  copyFileSync('/bin/sleep', program);
  const start = join(folder, 'start-tiny-quest');
  writeFileSync(start, `#!/bin/sh\nexec "${program}" 300\n`);
  chmodSync(start, 0o755);
  const db = new Database(join(userDataDir, 'library.db'));
  db.prepare(
    `INSERT INTO games (id, game_uid, display_name, launcher, install_path, status)
     VALUES ('MANUAL:Tiny Quest', 'MANUAL:Tiny Quest', 'Tiny Quest', 'MANUAL', ?, 'installed')`,
  ).run(start);
  db.close();
  return program;
}
