import { mkdir, open, readFile, rename } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import type { Logger } from '../../../shared/logger';

export const SETTINGS_FILE_NAME = 'settings.json';

type JsonDocument = Record<string, unknown>;

/**
 * The persistent key-value store: one JSON document in the user-data folder. Every write goes
 * through one queue and lands with write-to-temp, fsync and rename, so a crash leaves either the
 * old file or the new one, and a read-modify-write never loses a concurrent change.
 */
export class SettingsStore {
  readonly filePath: string;
  private readonly log: Logger;
  private readonly now: () => number;
  private doc: JsonDocument | null = null;
  private loading: Promise<JsonDocument> | null = null;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(options: { filePath: string; log: Logger; now?: () => number }) {
    this.filePath = options.filePath;
    this.log = options.log;
    this.now = options.now ?? Date.now;
  }

  async get(key: string): Promise<unknown> {
    const doc = await this.load();
    return copy(doc[key]);
  }

  async has(key: string): Promise<boolean> {
    const doc = await this.load();
    return Object.prototype.hasOwnProperty.call(doc, key);
  }

  /** Stores a JSON value; `undefined` removes the key. */
  set(key: string, value: unknown): Promise<void> {
    return this.enqueue((doc) => {
      if (value === undefined) delete doc[key];
      else doc[key] = copy(value);
    });
  }

  /** Reads, changes and writes one key as one step of the write queue. */
  update<T>(key: string, change: (current: unknown) => T): Promise<T> {
    let next: T;
    return this.enqueue((doc) => {
      next = change(copy(doc[key]));
      if (next === undefined) delete doc[key];
      else doc[key] = copy(next);
    }).then(() => next);
  }

  private enqueue(change: (doc: JsonDocument) => void): Promise<void> {
    const run = async (): Promise<void> => {
      const doc = await this.load();
      const draft = { ...doc };
      change(draft);
      await this.persist(draft);
      this.doc = draft;
    };
    const result = this.queue.then(run, run);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private load(): Promise<JsonDocument> {
    if (this.doc) return Promise.resolve(this.doc);
    this.loading ??= this.readFromDisk().then((doc) => {
      this.doc = doc;
      return doc;
    });
    return this.loading;
  }

  private async readFromDisk(): Promise<JsonDocument> {
    let text: string;
    try {
      text = await readFile(this.filePath, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return {};
      throw error;
    }
    if (text.trim() === '') return {};
    try {
      const parsed: unknown = JSON.parse(text);
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as JsonDocument;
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
    return {};
  }

  private async persist(doc: JsonDocument): Promise<void> {
    await mkdir(dirname(this.filePath), { recursive: true });
    const temp = join(dirname(this.filePath), `.${SETTINGS_FILE_NAME}.${process.pid}.tmp`);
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
