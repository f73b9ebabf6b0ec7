import { mkdir, open, readdir, readFile, rename, unlink } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import { hostPathForm, pathFormFor, type PathForm } from '../../../bridge/paths';
import { settingValueProblem } from '../../../bridge/setting-schemas';
import type { Logger } from '../../../shared/logger';

export const SETTINGS_FILE_NAME = 'settings.json';

type JsonDocument = Record<string, unknown>;

/**
 * Names that a plain object answers for without holding them; written as keys they would reach
 * the object's prototype instead of being stored.
 */
const REFUSED_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

function checkKey(key: string): void {
  if (key === '') throw new Error('A settings key cannot be empty');
  if (typeof key !== 'string' || REFUSED_KEYS.has(key)) {
    throw new Error(
      `"${String(key)}" cannot be a settings key: "__proto__", "constructor" and "prototype" are refused`,
    );
  }
}

/** The document is a map without a prototype, so no key reads anything it was not given. */
function emptyDocument(): JsonDocument {
  return Object.create(null) as JsonDocument;
}

function toDocument(parsed: Record<string, unknown>): JsonDocument {
  const doc = emptyDocument();
  for (const [key, value] of Object.entries(parsed)) if (!REFUSED_KEYS.has(key)) doc[key] = value;
  return doc;
}

/** A value for a key the app defines must have that key's shape; nothing is stored otherwise. */
function checkValue(key: string, value: unknown, form: PathForm): void {
  if (value === undefined) return;
  const problem = settingValueProblem(key, value, form);
  if (problem) throw new Error(`The setting "${key}" was not stored: ${problem}`);
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it runs, under another user.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * The persistent key-value store: one JSON document in the user-data folder. Every write goes
 * through one queue and lands with write-to-temp, fsync and rename, so a crash leaves either the
 * old file or the new one, and a read-modify-write never loses a concurrent change.
 */
export class SettingsStore {
  readonly filePath: string;
  private readonly log: Logger;
  private readonly now: () => number;
  /** The form a stored folder must have: that of the system the store runs on. */
  private readonly pathForm: PathForm;
  private doc: JsonDocument | null = null;
  private loading: Promise<JsonDocument> | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  /** Keys whose stored value was found misshapen; each is reported once. */
  private readonly misshapen = new Set<string>();

  constructor(options: { filePath: string; log: Logger; now?: () => number; platform?: string }) {
    this.filePath = options.filePath;
    this.pathForm = options.platform === undefined ? hostPathForm() : pathFormFor(options.platform);
    this.log = options.log;
    this.now = options.now ?? Date.now;
  }

  async get(key: string): Promise<unknown> {
    checkKey(key);
    const doc = await this.load();
    return copy(this.wellShaped(doc, key));
  }

  async has(key: string): Promise<boolean> {
    checkKey(key);
    const doc = await this.load();
    return this.wellShaped(doc, key) !== undefined;
  }

  /** Stores a JSON value; `undefined` removes the key. */
  set(key: string, value: unknown): Promise<void> {
    try {
      checkKey(key);
      checkValue(key, value, this.pathForm);
    } catch (error) {
      return Promise.reject(error as Error);
    }
    return this.enqueue(key, (doc) => {
      if (value === undefined) delete doc[key];
      else doc[key] = copy(value);
    });
  }

  /** Reads, changes and writes one key as one step of the write queue. */
  update<T>(key: string, change: (current: unknown) => T): Promise<T> {
    let next: T;
    return this.enqueue(key, (doc) => {
      next = change(copy(this.wellShaped(doc, key)));
      checkValue(key, next, this.pathForm);
      if (next === undefined) delete doc[key];
      else doc[key] = copy(next);
    }).then(() => next);
  }

  private enqueue(key: string, change: (doc: JsonDocument) => void): Promise<void> {
    try {
      checkKey(key);
    } catch (error) {
      return Promise.reject(error as Error);
    }
    const run = async (): Promise<void> => {
      const doc = await this.load();
      const draft = Object.assign(emptyDocument(), doc);
      change(draft);
      await this.persist(draft);
      this.doc = draft;
    };
    const result = this.queue.then(run, run);
    this.queue = result.catch(() => undefined);
    return result;
  }

  /**
   * The stored value when it has its key's shape. A value edited by hand into another shape reads
   * as absent (so as the key's default), with one warning; the file keeps it until the key is
   * written again, and every other key is read as it is.
   */
  private wellShaped(doc: JsonDocument, key: string): unknown {
    const value = doc[key];
    const problem = value === undefined ? undefined : settingValueProblem(key, value, this.pathForm);
    if (!problem) return value;
    if (!this.misshapen.has(key)) {
      this.misshapen.add(key);
      this.log.warn(
        `[settings] "${key}" in ${this.filePath} does not have the shape this version expects (${problem}); reading its default`,
      );
    }
    return undefined;
  }

  private load(): Promise<JsonDocument> {
    if (this.doc) return Promise.resolve(this.doc);
    // A read that failed (a permission error, a damaged file that could not be moved aside) is
    // tried again at the next access rather than failing every access until a restart.
    this.loading ??= this.readFromDisk().then(
      (doc) => {
        this.doc = doc;
        return doc;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  private async readFromDisk(): Promise<JsonDocument> {
    await this.removeInterruptedWrites();
    let text: string;
    try {
      text = await readFile(this.filePath, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return emptyDocument();
      throw error;
    }
    // Editors on Windows like to start a UTF-8 file with a byte-order mark; it is not part of the JSON.
    if (text.charCodeAt(0) === 0xfeff) text = text.slice(1);
    if (text.trim() === '') return emptyDocument();
    try {
      const parsed: unknown = JSON.parse(text);
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
        return toDocument(parsed as Record<string, unknown>);
    } catch {
      // fall through: the file is kept aside below
    }
    // A damaged file is never overwritten in place: the player's settings may still be
    // recoverable from it by hand.
    const backup = `${this.filePath}.corrupt-${this.now()}.bak`;
    await rename(this.filePath, backup);
    this.log.error(
      `[settings] ${this.filePath} is not a JSON document; kept it as ${backup} and started from defaults`,
    );
    return emptyDocument();
  }

  /**
   * A write cut short (a crash, a power cut) leaves its temp file beside the settings. Those of
   * runs that are gone are removed; one of a run that is still alive may be a write in flight.
   */
  private async removeInterruptedWrites(): Promise<void> {
    const folder = dirname(this.filePath);
    const prefix = `.${basename(this.filePath)}.`;
    const names = await readdir(folder).catch(() => [] as string[]);
    for (const name of names) {
      const middle = name.startsWith(prefix) && name.endsWith('.tmp') ? name.slice(prefix.length, -4) : '';
      if (!/^\d+$/.test(middle)) continue;
      const pid = Number(middle);
      if (pid !== process.pid && isRunning(pid)) continue;
      try {
        await unlink(join(folder, name));
        this.log.info(`[settings] removed ${name}, left by an interrupted write`);
      } catch {
        // Whatever keeps it there will show up at the next write, with its own error.
      }
    }
  }

  private async persist(doc: JsonDocument): Promise<void> {
    await mkdir(dirname(this.filePath), { recursive: true });
    const temp = join(dirname(this.filePath), `.${basename(this.filePath)}.${process.pid}.tmp`);
    const handle = await open(temp, 'w', 0o600);
    try {
      await handle.writeFile(`${JSON.stringify(doc, null, 2)}\n`, 'utf8');
      await handle.sync();
    } finally {
      await handle.close();
    }
    await rename(temp, this.filePath);
  }
}

function copy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}
