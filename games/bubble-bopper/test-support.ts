// Stand-ins for the page's platform pieces, so tests drive the game in plain Node.
import type { Clip, ClipSource, GameEnvironment, KeyValueStorage, PointerPosition, Surface } from './game';
import { Game } from './game';
import { still } from './render';
import type { Bubble, BubbleType } from './types';

export interface DrawCall {
  readonly op: string;
  readonly args: readonly unknown[];
  /** The fill and stroke styles, font, alignment and shadow at the time of the call. */
  readonly fillStyle: unknown;
  readonly strokeStyle: unknown;
  readonly font: string;
  readonly textAlign: string;
  readonly shadowColor: string;
  readonly lineWidth: number;
  readonly globalAlpha: number;
}

export interface RecordingContext {
  readonly context: CanvasRenderingContext2D;
  readonly calls: DrawCall[];
  readonly gradients: Array<{ kind: string; args: number[]; stops: Array<[number, string]> }>;
  /** The texts drawn since the last clear, with their styles. */
  texts(): DrawCall[];
  clear(): void;
}

/** A 2D context that records what is drawn; text is measured at 0.55 of the font size a character. */
export function recordingContext(): RecordingContext {
  const calls: DrawCall[] = [];
  const gradients: RecordingContext['gradients'] = [];
  const state: Record<string, unknown> = {
    fillStyle: '#000',
    strokeStyle: '#000',
    font: '10px sans-serif',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    shadowColor: 'rgba(0, 0, 0, 0)',
    shadowBlur: 0,
    lineWidth: 1,
    globalAlpha: 1,
  };
  const saved: Array<Record<string, unknown>> = [];
  const fontSize = (): number => Number(/(\d+(?:\.\d+)?)px/.exec(String(state.font))?.[1] ?? 10);
  const methods: Record<string, (...args: unknown[]) => unknown> = {
    save: () => saved.push({ ...state }),
    restore: () => Object.assign(state, saved.pop() ?? {}),
    measureText: (text) => ({ width: String(text).length * fontSize() * 0.55 }),
    createLinearGradient: (...args) => gradient('linear', args as number[]),
    createRadialGradient: (...args) => gradient('radial', args as number[]),
  };
  function gradient(kind: string, args: number[]): CanvasGradient {
    const record = { kind, args, stops: [] as Array<[number, string]> };
    gradients.push(record);
    return {
      addColorStop: (offset: number, colour: string) => record.stops.push([offset, colour]),
    } as CanvasGradient;
  }
  const context = new Proxy(state, {
    get(target, key: string) {
      if (key in methods) return methods[key];
      if (key in target) return target[key];
      return (...args: unknown[]) => {
        calls.push({
          op: key,
          args,
          fillStyle: target.fillStyle,
          strokeStyle: target.strokeStyle,
          font: String(target.font),
          textAlign: String(target.textAlign),
          shadowColor: String(target.shadowColor),
          lineWidth: Number(target.lineWidth),
          globalAlpha: Number(target.globalAlpha),
        });
      };
    },
    set(target, key: string, value) {
      target[key] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  return {
    context,
    calls,
    gradients,
    texts: () => calls.filter((call) => call.op === 'fillText'),
    clear: () => {
      calls.length = 0;
      gradients.length = 0;
    },
  };
}

export interface FakeSurface extends Surface {
  rect: { left: number; top: number; width: number; height: number };
  readonly style: { cursor: string };
}

export function fakeSurface(rect = { left: 0, top: 0, width: 800, height: 600 }): FakeSurface {
  return {
    rect,
    style: { cursor: '' },
    getBoundingClientRect() {
      return this.rect;
    },
    addEventListener: () => undefined,
  };
}

export class MemoryStorage implements KeyValueStorage {
  readonly values = new Map<string, string>();
  readonly writes: Array<[string, string]> = [];
  failReads = false;
  failWrites = false;
  getItem(key: string): string | null {
    if (this.failReads) throw new Error('storage is turned off');
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.failWrites) throw new Error('quota exceeded');
    this.writes.push([key, value]);
    this.values.set(key, value);
  }
}

export type ClipEvent =
  | { kind: 'made'; path: string; id: number }
  | { kind: 'copied'; from: number; id: number }
  | { kind: 'played'; id: number; volume: number; muted: boolean; currentTime: number }
  | { kind: 'refused'; id: number }
  | { kind: 'paused'; id: number };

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

export class FakeClip implements Clip {
  volume = 1;
  muted = false;
  loop = false;
  currentTime = 0;
  paused = true;
  constructor(
    readonly id: number,
    readonly path: string,
    private readonly source: RecordingClips,
  ) {}
  play(): Promise<void> {
    if (this.source.refusePlays) {
      this.source.events.push({ kind: 'refused', id: this.id });
      const refusal = RefusedPlay.refused();
      this.source.refusals.push(refusal);
      return refusal;
    }
    this.paused = false;
    this.source.events.push({
      kind: 'played',
      id: this.id,
      volume: this.volume,
      muted: this.muted,
      currentTime: this.currentTime,
    });
    return Promise.resolve();
  }
  pause(): void {
    this.paused = true;
    this.source.events.push({ kind: 'paused', id: this.id });
  }
}

/** Clips that record what the game does with them. */
export class RecordingClips implements ClipSource {
  readonly events: ClipEvent[] = [];
  readonly clips: FakeClip[] = [];
  refusePlays = false;
  /** Every play refused, in order. */
  readonly refusals: RefusedPlay[] = [];
  /** Paths whose clip cannot be made. */
  readonly missing = new Set<string>();
  make(path: string): FakeClip {
    if (this.missing.has(path)) throw new Error(`no such clip: ${path}`);
    const clip = new FakeClip(this.clips.length, path, this);
    this.clips.push(clip);
    this.events.push({ kind: 'made', path, id: clip.id });
    return clip;
  }
  copy(clip: Clip): FakeClip {
    const original = clip as FakeClip;
    const copy = new FakeClip(this.clips.length, original.path, this);
    this.clips.push(copy);
    this.events.push({ kind: 'copied', from: original.id, id: copy.id });
    return copy;
  }
  /** The files of the copies played, in order. */
  playedFiles(): string[] {
    return this.events.flatMap((event) =>
      event.kind === 'played' ? [this.clips[event.id]!.path.replace(/^.*\//, '')] : [],
    );
  }
}

/** A fixed random source: the given values in turn, then `rest` for ever. */
export function fixedRandom(values: readonly number[] = [], rest = 0.5): () => number {
  let i = 0;
  return () => (i < values.length ? values[i++]! : rest);
}

/** A small seeded generator for runs that need varied but repeatable draws. */
export function seededRandom(seed = 7): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

export interface TestGame {
  readonly game: Game;
  readonly ctx: RecordingContext;
  readonly surface: FakeSurface;
  readonly storage: MemoryStorage;
  readonly clips: RecordingClips;
  /** Frames the game asked for and has not been given yet. */
  readonly pendingFrames: () => number;
  /** Clicks at a point in surface units (the surface shows at 800 × 600 from 0, 0 unless moved). */
  click(x: number, y: number): void;
  move(x: number, y: number): void;
  /** Runs `count` frames `stepMs` apart from the last time stamp; the recording keeps the last frame's drawing. */
  frames(count: number, stepMs?: number): void;
}

export function makeGame(
  options: { random?: () => number; storage?: MemoryStorage; clips?: RecordingClips; init?: boolean } = {},
): TestGame {
  const ctx = recordingContext();
  const surface = fakeSurface();
  const storage = options.storage ?? new MemoryStorage();
  const clips = options.clips ?? new RecordingClips();
  let pending = 0;
  const env: GameEnvironment = {
    surface,
    context: ctx.context,
    storage,
    audio: clips,
    random: options.random ?? fixedRandom(),
    requestFrame: () => {
      pending += 1;
    },
  };
  const game = new Game(env);
  if (options.init !== false) game.init();
  const toClient = (x: number, y: number): PointerPosition => ({
    clientX: surface.rect.left + (x * surface.rect.width) / 800,
    clientY: surface.rect.top + (y * surface.rect.height) / 600,
  });
  return {
    game,
    ctx,
    surface,
    storage,
    clips,
    pendingFrames: () => pending,
    click: (x, y) => game.onCanvasClick(toClient(x, y)),
    move: (x, y) => game.onCanvasMouseMove(toClient(x, y)),
    frames(count, stepMs = 1000 / 60) {
      for (let i = 0; i < count; i++) {
        pending = Math.max(0, pending - 1);
        ctx.clear(); // keeps what the last frame drew
        game.loop(game.lastTime + stepMs);
      }
    },
  };
}

/** A fully grown bubble at rest, for placing on a field by hand. */
export function placedBubble(type: BubbleType, x: number, y: number, extra: Partial<Bubble> = {}): Bubble {
  const radius = type === 'blue' ? 28 : type === 'red' ? 24 : 20;
  return { ...still(type, x, y, radius), spawnAge: 0.35, spawnDuration: 0.35, ...extra };
}
