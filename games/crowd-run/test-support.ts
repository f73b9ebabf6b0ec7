// Stand-ins for what the page hands the game: a seeded random source, a storage map, audio players
// that record what is done to them, a frame clock driven by hand, a recording drawing context.
import { createRun } from './game';
import type { AudioLike, GameEnv, GameUi, KeyValueStore, Run } from './types';

/** A small seeded generator (mulberry32): the same seed gives the same game. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A random source that returns the given values in turn, then `rest`. */
export function scriptedRandom(values: readonly number[], rest = 0.5): () => number {
  let i = 0;
  return () => (i < values.length ? values[i++]! : rest);
}

export class MemoryStore implements KeyValueStore {
  readonly map = new Map<string, string>();
  failReads = false;
  failWrites = false;
  getItem(key: string): string | null {
    if (this.failReads) throw new Error('storage unavailable');
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.failWrites) throw new Error('quota exceeded');
    this.map.set(key, value);
  }
}

export type AudioEvent = {
  readonly src: string;
  readonly what: string;
  readonly volume?: number;
  readonly time?: number;
};

/**
 * A play the browser refused, as its autoplay rules do: a rejected promise that notes whether the
 * game took the rejection up. One left alone is an unhandled rejection, an error on the page.
 */
export class RefusedPlay extends Promise<void> {
  taken = false;
  // What `then` and `catch` give back is a plain promise, not another refusal to watch.
  static override get [Symbol.species](): PromiseConstructor {
    return Promise;
  }
  static refused(): RefusedPlay {
    return new RefusedPlay((_resolve, reject) =>
      reject(new DOMException('play() was refused', 'NotAllowedError')),
    );
  }
  override then<A = void, B = never>(
    onFulfilled?: ((value: void) => A | PromiseLike<A>) | null,
    onRejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): Promise<A | B> {
    if (typeof onRejected === 'function') this.taken = true;
    return super.then(onFulfilled, onRejected);
  }
}

export class AudioLog {
  readonly events: AudioEvent[] = [];
  /** Plays that the browser refuses (autoplay rules, a missing file). */
  refuse: 'none' | 'reject' | 'throw' = 'none';
  /** Every play refused with a rejected promise, in order. */
  readonly refusals: RefusedPlay[] = [];
  players: FakeAudio[] = [];
  create = (src: string): AudioLike => {
    const player = new FakeAudio(this, src);
    this.players.push(player);
    this.events.push({ src, what: 'create' });
    return player;
  };
  /** The effects started, by file. */
  playedFiles(): string[] {
    return this.events.filter((e) => e.what === 'play' && !e.src.includes('/bgm/')).map((e) => e.src);
  }
  music(): FakeAudio {
    const bgm = this.players.find((p) => p.src.includes('/bgm/'));
    if (!bgm) throw new Error('no music player');
    return bgm;
  }
}

export class FakeAudio implements AudioLike {
  volume = 1;
  currentTime = 0;
  loop = false;
  preload = '';
  paused = true;
  constructor(
    private readonly log: AudioLog,
    readonly src: string,
  ) {}
  play(): Promise<void> {
    this.log.events.push({ src: this.src, what: 'play', volume: this.volume, time: this.currentTime });
    if (this.log.refuse === 'throw') throw new Error('NotAllowedError');
    if (this.log.refuse === 'reject') {
      const refusal = RefusedPlay.refused();
      this.log.refusals.push(refusal);
      return refusal;
    }
    this.paused = false;
    return Promise.resolve();
  }
  pause(): void {
    this.log.events.push({ src: this.src, what: 'pause' });
    this.paused = true;
  }
  load(): void {
    this.log.events.push({ src: this.src, what: 'load' });
  }
  cloneNode(): FakeAudio {
    this.log.events.push({ src: this.src, what: 'copy' });
    const copy = new FakeAudio(this.log, this.src);
    this.log.players.push(copy);
    return copy;
  }
}

/** Frame requests kept until a test runs them. */
export class FrameClock {
  private next = 1;
  readonly pending = new Map<number, (t: number) => void>();
  request = (callback: (t: number) => void): number => {
    const id = this.next++;
    this.pending.set(id, callback);
    return id;
  };
  cancel = (id: number): void => {
    this.pending.delete(id);
  };
  /** Runs every callback that was pending, with one time stamp. */
  tick(timestamp: number): void {
    const due = [...this.pending.entries()];
    this.pending.clear();
    for (const [, callback] of due) callback(timestamp);
  }
}

export interface UiLog extends GameUi {
  titleShown: boolean;
  leaderboardShown: boolean;
}

export function fakeUi(doc: Document | null = typeof document === 'undefined' ? null : document): UiLog {
  const make = (tag: string) => (doc ? doc.createElement(tag) : null);
  const ui: UiLog = {
    titleShown: false,
    leaderboardShown: false,
    showTitle: (shown) => void (ui.titleShown = shown),
    showLeaderboard: (shown) => void (ui.leaderboardShown = shown),
    titleScores: make('ol'),
    leaderboardList: make('ol'),
    soundButton: make('button'),
  };
  return ui;
}

export interface TestWorld {
  readonly run: Run;
  readonly storage: MemoryStore;
  readonly audio: AudioLog;
  readonly clock: FrameClock;
  readonly ui: UiLog;
}

export function testWorld(
  options: {
    seed?: number;
    random?: () => number;
    storage?: MemoryStore;
    canvas?: CanvasRenderingContext2D;
  } = {},
): TestWorld {
  const storage = options.storage ?? new MemoryStore();
  const audio = new AudioLog();
  const clock = new FrameClock();
  const ui = fakeUi();
  const env: GameEnv = {
    random: options.random ?? seededRandom(options.seed ?? 1),
    storage,
    createAudio: audio.create,
    requestFrame: clock.request,
    cancelFrame: clock.cancel,
    ui,
    canvas: options.canvas ?? null,
  };
  return { run: createRun(env), storage, audio, clock, ui };
}

export interface DrawCall {
  readonly name: string;
  readonly args: readonly unknown[];
  /** The fill colour and font in force when the call was made. */
  readonly fillStyle: unknown;
  readonly font: string;
}

/** A drawing context that records every call; gradients record their stops. */
export function recordingContext(): { ctx: CanvasRenderingContext2D; calls: DrawCall[] } {
  const calls: DrawCall[] = [];
  const state: Record<string | symbol, unknown> = { fillStyle: '#000', font: '10px sans-serif' };
  const gradient = () => ({ addColorStop: () => undefined });
  const ctx = new Proxy(state, {
    get(target, key) {
      if (key in target) return target[key];
      if (key === 'createLinearGradient' || key === 'createRadialGradient') return gradient;
      if (key === 'measureText') return (text: string) => ({ width: text.length * 8 });
      return (...args: unknown[]) => {
        calls.push({ name: String(key), args, fillStyle: target.fillStyle, font: String(target.font) });
      };
    },
    set(target, key, value) {
      target[key] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  return { ctx, calls };
}
