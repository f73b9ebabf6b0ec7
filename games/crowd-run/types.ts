import type { Op, OpSign } from './ops';

export type GameState = 'title' | 'running' | 'gameover' | 'leaderboard';

export type SectionSide = 'full' | 'left' | 'right';

export interface Section {
  readonly side: SectionSide;
  readonly op: Op;
  readonly positive: OpSign;
}

export interface Gate {
  readonly absZ: number;
  readonly sections: readonly Section[];
  fired: boolean;
}

export interface Figure {
  phaseOffset: number;
  scale: number;
  /** 1 for a live figure, 0 for one shrinking away. */
  scaleTarget: number;
  spawnDelay: number;
  spawnTimer: number;
}

export interface Crowd {
  x: number;
  count: number;
  edgeFallAccum: number;
  people: Figure[];
}

export interface Faller {
  readonly x: number;
  readonly y: number;
  readonly phaseOffset: number;
  readonly side: -1 | 1;
  t: number;
}

export interface Rival {
  readonly absZ: number;
  readonly x: number;
  count: number;
  readonly people: { readonly phaseOffset: number }[];
  runClock: number;
  fought: boolean;
}

export interface Debris {
  x: number;
  y: number;
  vx: number;
  vy: number;
  rot: number;
  readonly vrot: number;
  readonly scale: number;
  readonly phaseOffset: number;
  readonly stroke: string;
  readonly fill: string;
  t: number;
}

export interface Star {
  x: number;
  y: number;
  r: number;
  color: string;
  life: number;
  age: number;
  twPhase: number;
  twSpeed: number;
}

export interface Comet {
  x: number;
  y: number;
  readonly vx: number;
  readonly vy: number;
  emitAccum: number;
}

export interface CometParticle {
  x: number;
  y: number;
  readonly vx: number;
  readonly vy: number;
  readonly glyph: string;
  readonly size: number;
  age: number;
  readonly ttl: number;
}

export interface Sky {
  stars: Star[];
  comet: Comet | null;
  cometTimer: number;
  particles: CometParticle[];
}

export interface Game {
  state: GameState;
  scrollSpeed: number;
  cameraZ: number;
  runClock: number;
  elapsed: number;
  distancePx: number;
  maxPossible: number;
  crowd: Crowd;
  gates: Gate[];
  nextSpawnZ: number;
  gatesSpawned: number;
  gatesPassed: number;
  spawnTick: number;
  rivals: Rival[];
  fallers: Faller[];
  debris: Debris[];
  highscores: number[];
  lastRank: number;
  sky: Sky;
  demo: { gateZ: number | null; targetX: number };
  lastTime: number | null;
}

export interface Input {
  left: boolean;
  right: boolean;
  mouseDown: boolean;
  mouseX: number;
}

/** The parts of a media element the game uses; the page passes real audio elements. */
export interface AudioLike {
  volume: number;
  currentTime: number;
  loop: boolean;
  preload: string;
  readonly paused: boolean;
  play(): Promise<void> | void;
  pause(): void;
  load(): void;
  cloneNode(deep?: boolean): unknown;
}

/** The persistent key-value storage of the page, or a stand-in. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** The page's overlays and sound button, as the game shows and fills them. */
export interface GameUi {
  showTitle(shown: boolean): void;
  showLeaderboard(shown: boolean): void;
  readonly titleScores: HTMLElement | null;
  readonly leaderboardList: HTMLElement | null;
  readonly soundButton: HTMLElement | null;
  /** Told after every frame: the page mirrors what a player sees onto its root for assistive and test tools. */
  afterFrame?(game: Game, input: Input): void;
}

/** Everything outside the game's own record: passed in so that the page and tests can supply their own. */
export interface GameEnv {
  readonly random: () => number;
  readonly storage: KeyValueStore | null;
  readonly createAudio: (src: string) => AudioLike;
  readonly requestFrame: (callback: (timestamp: number) => void) => number;
  readonly cancelFrame: (handle: number) => void;
  readonly ui: GameUi;
  /** The drawing surface; without one the simulation runs undrawn. */
  readonly canvas: CanvasRenderingContext2D | null;
}

export type MuteState = 'on' | 'musicOff' | 'off';

export type EffectId = 'clash' | 'comet' | 'button' | 'gatePositive' | 'gateNegative' | 'fall' | 'gameover';

export interface Sound {
  bgm: AudioLike | null;
  buffers: Partial<Record<EffectId, AudioLike>>;
  fadeRAF: number | null;
  muteState: MuteState;
  musicActive: boolean;
}

/** One running game: its record, the input it reads, the sound it plays and what it was given. */
export interface Run {
  readonly game: Game;
  readonly input: Input;
  readonly sound: Sound;
  readonly env: GameEnv;
}
