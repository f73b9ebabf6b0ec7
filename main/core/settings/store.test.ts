/*
 * Drives SettingsStore directly on a real file: the keys it refuses, how it recovers from a file
 * it cannot read or parse, and what it clears away at its first load. Each test gets an empty
 * folder. Constructing a store touches no file, so a test can still arrange the folder before the
 * first access. A second makeStore on the same path shows what reached the disk, not what the
 * first one remembers.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { recordingLog } from '../../../shared/logger/recording-log';
import { SettingsStore } from './store';

let dir: string;
let file: string;

/**
 * A given clock fixes the number in a backup's name. Without one the option is left out, and the
 * store uses Date.now.
 */
function makeStore(now?: () => number) {
  const log = recordingLog();
  const store = new SettingsStore({ filePath: file, log, ...(now ? { now } : {}) });
  return { store, log };
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'dravik-settings-store-'));
  file = join(dir, 'settings.json');
});

describe('keys that are not plain data keys', () => {
  it.each(['__proto__', 'constructor', 'prototype'])('refuses %s on every operation', async (key) => {
    const { store } = makeStore();
    await store.set('backpackTabs', 'both');
    const refused = new RegExp(`"${key}" cannot be a settings key`);
    await expect(store.set(key, { backpackTabs: 'native', injected: true })).rejects.toThrow(refused);
    // The key is checked before the update is queued, so the change function does not run.
    await expect(store.update(key, () => ({ injected: true }))).rejects.toThrow(refused);
    await expect(store.get(key)).rejects.toThrow(refused);
    await expect(store.has(key)).rejects.toThrow(refused);
    expect(await store.get('backpackTabs')).toBe('both');
    expect(await store.get('injected')).toBeUndefined();
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({ backpackTabs: 'both' });
  });

  it('reads nothing inherited for a key never written', async () => {
    const { store } = makeStore();
    // An ordinary object would answer with its inherited function here; the document has no
    // prototype to inherit from.
    expect(await store.get('toString')).toBeUndefined();
    expect(await store.get('hasOwnProperty')).toBeUndefined();
    expect(await store.has('toString')).toBe(false);
    await store.set('toString', 'a value like any other');
    expect(await makeStore().store.get('toString')).toBe('a value like any other');
  });

  it('drops such keys from a file edited by hand and keeps the rest', async () => {
    // Written as raw text because JSON.parse makes "__proto__" a key of its own, whereas an object
    // literal would set the prototype and the key would not be written out.
    writeFileSync(file, '{"__proto__": {"backpackTabs": "native"}, "wipNotesEnabled": true}');
    const { store } = makeStore();
    expect(await store.get('backpackTabs')).toBeUndefined();
    expect(await store.get('wipNotesEnabled')).toBe(true);
    await store.set('favoriteGameIds', []);
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({ wipNotesEnabled: true, favoriteGameIds: [] });
  });
});

describe('reading the file', () => {
  it('reads a file that begins with a byte-order mark', async () => {
    writeFileSync(file, '\uFEFF{"backpackTabs": "both"}\n', 'utf8');
    const { store, log } = makeStore();
    expect(await store.get('backpackTabs')).toBe('both');
    // JSON.parse fails on the mark, so if it were not cut off, this intact file would be moved
    // aside as damaged.
    expect(readdirSync(dir)).toEqual(['settings.json']);
    expect(log.texts('error')).toEqual([]);
  });

  it('tries a failed first read again at the next access', async () => {
    mkdirSync(file); // not a file: the read fails
    const { store } = makeStore();
    // Only a file that does not exist counts as empty; other read errors are passed on. The same
    // store must then succeed below, so the failed load may not be kept.
    await expect(store.get('backpackTabs')).rejects.toThrow();
    rmSync(file, { recursive: true });
    writeFileSync(file, '{"backpackTabs": "native"}');
    expect(await store.get('backpackTabs')).toBe('native');
  });

  it('tries again when the damaged file could not be moved aside', async () => {
    writeFileSync(file, '{ not json');
    // The backup's name is taken by a folder that is not empty, so the first move fails.
    mkdirSync(join(dir, 'settings.json.corrupt-1.bak'));
    writeFileSync(join(dir, 'settings.json.corrupt-1.bak', 'x'), '');
    let now = 1;
    const { store } = makeStore(() => now);
    await expect(store.get('backpackTabs')).rejects.toThrow();
    // The clock is read again for the second attempt, which gives the free name ending in
    // corrupt-2.bak.
    now = 2;
    expect(await store.get('backpackTabs')).toBeUndefined();
    expect(readFileSync(join(dir, 'settings.json.corrupt-2.bak'), 'utf8')).toBe('{ not json');
    await store.set('backpackTabs', 'both');
    expect(await makeStore().store.get('backpackTabs')).toBe('both');
  });
});

describe('temp files of interrupted writes', () => {
  function deadPid(): number {
    // spawnSync returns once the child has ended, so its id no longer belongs to that process.
    const child = spawnSync(process.execPath, ['-e', '']);
    return child.pid;
  }

  it('removes those of runs that are gone at the next start, and keeps a live one', async () => {
    const gone = `.settings.json.${deadPid()}.tmp`;
    const own = `.settings.json.${process.pid}.tmp`;
    // The parent process is still running, so its file may be a write in flight. The file with
    // this process's own id is removed, since the clean-up runs before the store's first write and
    // so cannot hit one of its own.
    const live = `.settings.json.${process.ppid}.tmp`;
    writeFileSync(file, '{"backpackTabs": "both"}');
    for (const name of [gone, own, live]) writeFileSync(join(dir, name), '{"half": ');
    const { store } = makeStore();
    expect(await store.get('backpackTabs')).toBe('both');
    expect(readdirSync(dir).sort()).toEqual([live, 'settings.json'].sort());
  });
});
