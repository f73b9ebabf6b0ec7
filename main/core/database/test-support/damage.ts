import { execFileSync } from 'node:child_process';
import { chmodSync, closeSync, openSync, writeSync } from 'node:fs';
import { createHash } from 'node:crypto';
import Database from 'better-sqlite3';

/** Bytes that look random but are the same on every run. */
export function junk(length: number): Buffer {
  const out = Buffer.alloc(length);
  for (let i = 0; i * 32 < length; i += 1)
    createHash('sha256')
      .update(`junk-${i}`)
      .digest()
      .copy(out, i * 32);
  return out;
}

/**
 * One page of junk over a table's first page, as a failing disk leaves it. The header's change
 * counter moves too, so a connection that has the file open reads the page again.
 */
export function damageTablePage(path: string, table = 'games'): void {
  const probe = new Database(path, { readonly: true });
  const root = (
    probe.prepare('SELECT rootpage FROM sqlite_master WHERE name = ?').get(table) as { rootpage: number }
  ).rootpage;
  const pageSize = probe.pragma('page_size', { simple: true }) as number;
  probe.close();
  const fd = openSync(path, 'r+');
  try {
    writeSync(fd, junk(pageSize), 0, pageSize, (root - 1) * pageSize);
    const counter = Buffer.alloc(4);
    counter.writeUInt32BE(0x7fff0001);
    writeSync(fd, counter, 0, 4, 24);
  } finally {
    closeSync(fd);
  }
}

/**
 * A file nobody may write, undone by the function answered. Root writes through permission bits,
 * so for root the file is made immutable instead.
 */
export function makeReadOnly(path: string): () => void {
  if (process.getuid?.() === 0) {
    execFileSync('chattr', ['+i', path]);
    return () => execFileSync('chattr', ['-i', path]);
  }
  chmodSync(path, 0o444);
  return () => chmodSync(path, 0o644);
}
