import type { RawgSearch } from './rawg-covers';

/** A cover found on RAWG for a display name. */
export interface FoundCover {
  id: number;
  name: string;
  image: string;
}

export interface CoverLookupsOptions {
  search: RawgSearch;
  /** Whether a cover is already known for the name (kept from an earlier run). */
  isKnown: (name: string) => boolean;
  /** Look-ups in flight at once. */
  concurrency: number;
  /** Names whose covers are handed on together, once every one of them has answered. */
  batchSize: number;
  /** How long a name whose look-up failed waits before it may be asked again. */
  retryAfterMs: number;
  now?: () => number;
}

export interface CoverLookups {
  /**
   * Asks for these names before every name still waiting, in this order; names answered, known,
   * blank, in flight or resting after a failure are passed over. Names asked for earlier and not yet
   * started keep their turn behind them.
   */
  want(names: readonly string[]): void;
  /** Forgets the names waiting; those in flight still answer. */
  dropWaiting(): void;
  /** Hears of each batch's covers as the batch answers; returns a way to stop hearing. */
  onBatch(listener: (found: readonly FoundCover[]) => void): () => void;
  /** Names waiting or in flight. */
  readonly outstanding: number;
}

interface Batch {
  size: number;
  pending: number;
  found: FoundCover[];
}

type Answer = FoundCover | 'none' | 'failed';

async function lookUp(search: RawgSearch, name: string): Promise<Answer> {
  try {
    const reply = await search(name);
    if (!reply.ok) return 'failed';
    const first = reply.value.results[0];
    return first?.background_image ? { id: first.id, name, image: first.background_image } : 'none';
  } catch {
    return 'failed';
  }
}

/**
 * Looks covers up by name as a screen asks for them, a few at a time, the names it asked for last
 * first. A name answered (with a cover or without) is not asked again in this window; one whose
 * look-up failed rests for `retryAfterMs` and is asked again when a screen next asks for it, so an
 * offline window does not ask again for every name at each step of a scroll.
 */
export function createCoverLookups(options: CoverLookupsOptions): CoverLookups {
  const now = options.now ?? Date.now;
  let waiting: string[] = [];
  let head = 0;
  const inFlight = new Set<string>();
  const answered = new Set<string>();
  const failedAt = new Map<string, number>();
  const listeners = new Set<(found: readonly FoundCover[]) => void>();
  let open: Batch | null = null;

  const askable = (name: string) => {
    if (name.trim() === '' || answered.has(name) || inFlight.has(name) || options.isKnown(name)) return false;
    const failed = failedAt.get(name);
    return failed === undefined || now() - failed >= options.retryAfterMs;
  };

  const finish = (batch: Batch) => {
    if (open === batch) open = null;
    if (batch.found.length === 0) return;
    for (const listener of listeners) listener(batch.found);
  };

  const start = (name: string) => {
    if (!open || open.size >= options.batchSize) open = { size: 0, pending: 0, found: [] };
    const batch = open;
    batch.size += 1;
    batch.pending += 1;
    inFlight.add(name);
    void lookUp(options.search, name).then((answer) => {
      inFlight.delete(name);
      if (answer === 'failed') failedAt.set(name, now());
      else {
        failedAt.delete(name);
        answered.add(name);
        if (answer !== 'none') batch.found.push(answer);
      }
      batch.pending -= 1;
      // The freed place goes to the next name first: a batch not yet full takes it in.
      pump();
      if (batch.pending === 0) finish(batch);
    });
  };

  const pump = () => {
    while (inFlight.size < options.concurrency && head < waiting.length) {
      const name = waiting[head]!;
      head += 1;
      if (askable(name)) start(name);
    }
    if (head >= waiting.length) {
      waiting = [];
      head = 0;
    }
  };

  return {
    want(names) {
      const first: string[] = [];
      const taken = new Set<string>();
      for (const name of names) {
        if (taken.has(name) || !askable(name)) continue;
        taken.add(name);
        first.push(name);
      }
      if (first.length === 0) return;
      const rest = waiting.slice(head).filter((name) => !taken.has(name));
      waiting = first.concat(rest);
      head = 0;
      pump();
    },
    dropWaiting() {
      waiting = [];
      head = 0;
    },
    onBatch(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    get outstanding() {
      return waiting.length - head + inFlight.size;
    },
  };
}
