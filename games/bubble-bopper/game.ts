import * as C from './constants';
import * as R from './render';
import type {
  Bubble,
  BubbleType,
  GameMode,
  GameState,
  HighScores,
  NewRecord,
  Particle,
  Explosion,
  Rect,
  Rgb,
  TitleButton,
} from './types';
import { GAME_MODES } from './types';

/** The drawing surface as the game uses it: its cursor, its displayed rectangle and its pointer events. */
export interface Surface {
  readonly style: { cursor: string };
  getBoundingClientRect(): { left: number; top: number; width: number; height: number };
  addEventListener(type: 'click' | 'mousemove', listener: (event: PointerPosition) => void): void;
}

export interface PointerPosition {
  readonly clientX: number;
  readonly clientY: number;
}

/** The page's persistent key-value storage; either call may throw. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** One audio clip: a loaded file, or a fresh copy of one. */
export interface Clip {
  volume: number;
  muted: boolean;
  loop: boolean;
  currentTime: number;
  readonly paused: boolean;
  play(): Promise<void> | void;
  pause(): void;
}

/** Makes clips from files beside the page (loading begins at once) and fresh copies of them. */
export interface ClipSource {
  make(path: string): Clip;
  copy(clip: Clip): Clip;
}

export interface GameEnvironment {
  readonly surface: Surface;
  readonly context: CanvasRenderingContext2D;
  /** Null when the page has no storage at all. */
  readonly storage: KeyValueStorage | null;
  readonly audio: ClipSource;
  /** Uniform in [0, 1). */
  readonly random: () => number;
  /** Asks for the next display frame; the callback gets its time stamp in milliseconds. */
  readonly requestFrame: (callback: (timestamp: number) => void) => void;
  /** Canvases to paint the bubble bodies on once; without it every frame paints them afresh. */
  readonly spriteCanvas?: R.SpriteCanvas;
}

export const SCORES_KEY = 'overlay-game1_scores';

export const SOUND_FILES = {
  pop1: 'pop_sound1.wav',
  pop2: 'pop_sound2.wav',
  pop3: 'pop_sound3.wav',
  pop4: 'pop_sound4.wav',
  pop5: 'pop_sound5.wav',
  bomb: 'pop_bomb_sound.wav',
  purple: 'pop_purple_sound.wav',
} as const;
export type SoundName = keyof typeof SOUND_FILES;
const RANDOM_POPS: readonly SoundName[] = ['pop1', 'pop2', 'pop3', 'pop4', 'pop5'];

export const BGM_FILE = 'assets/bgm/bgm.ogg';
export const BGM_VOLUME = 0.45;
/** Seconds the music takes to fade out on the way back to the title. */
export const BGM_FADE_SECONDS = 1.5;

const RADIUS: Record<BubbleType, number> = {
  blue: C.BUBBLE_BLUE_RADIUS,
  red: C.BUBBLE_RED_RADIUS,
  purple: C.BUBBLE_PURPLE_RADIUS,
};
const DRIFT_SPEED: Record<BubbleType, number> = {
  blue: C.BUBBLE_BLUE_DRIFT_SPEED,
  red: C.BUBBLE_RED_DRIFT_SPEED,
  purple: C.BUBBLE_PURPLE_DRIFT_SPEED,
};
const PARTICLE_COLOURS: Record<BubbleType, readonly [Rgb, Rgb]> = {
  red: [
    [255, 220, 160],
    [220, 80, 30],
  ],
  purple: [
    [230, 170, 255],
    [170, 90, 230],
  ],
  blue: [
    [180, 240, 255],
    [60, 170, 220],
  ],
};

export function layoutTitleButtons(): TitleButton[] {
  const at = (place: number): Rect => ({ x: 174, y: 200 + 86 * place, w: 252, h: 68 });
  return [
    {
      id: 'flash',
      label: 'Flash Pop',
      colorA: '#ff6830',
      colorB: '#7a0000',
      time: '30s',
      clicks: 'inf',
      ...at(0),
    },
    {
      id: 'sniper',
      label: 'Sniper Pop',
      colorA: '#8040e8',
      colorB: '#360065',
      time: 'inf',
      clicks: '25',
      ...at(1),
    },
    {
      id: 'zen',
      label: 'Zen Pop',
      colorA: '#20a8b8',
      colorB: '#005070',
      time: 'inf',
      clicks: 'inf',
      ...at(2),
    },
    { id: 'scores', label: 'High Scores', colorA: '#c09020', colorB: '#5a4010', ...at(3) },
  ];
}

const emptyTable = (): HighScores => ({ flash: [0, 0, 0], sniper: [0, 0, 0], zen: [0, 0, 0] });

/** Most bubbles the spawn clock adds in a game of this many seconds: the first after its base wait,
 * every later one at least `shortestMs` after the one before. */
const spawnedWithin = (seconds: number, shortestMs: number = C.SPAWN_INTERVAL_FLOOR): number =>
  1 + Math.floor((seconds * 1000 - C.SPAWN_INTERVAL_BASE) / shortestMs);

/**
 * The longest a Zen Pop game is taken to last: a day of play without a break. Its rules give it no
 * end a player cannot put off, so the bound on its scores has to come from how long someone plays;
 * no one pops bubbles for a whole day at one sitting.
 */
export const LONGEST_ZEN_SECONDS = 24 * 60 * 60;

/**
 * The highest score a game of each mode can reach. A pop scores one and pops its bubble, so a game
 * scores at most the opening bubbles and those spawned while it lasts. Flash Pop lasts its seconds
 * and one frame step more; in Sniper Pop every click is spent within an idle timeout and a step of
 * the one before. Zen Pop's spawn clock waits at least its base less its variance (650 ms) between
 * bubbles, for at most a day of play: 132,937, six digits, which the records column holds.
 */
export const SCORE_REACH: Readonly<Record<GameMode, number>> = {
  flash: C.SPAWN_INITIAL + spawnedWithin(C.FLASH_SECONDS + C.MAX_FRAME_STEP),
  sniper: C.SPAWN_INITIAL + spawnedWithin(C.SNIPER_CLICK_LIMIT * (C.SNIPER_IDLE_TIMEOUT + C.MAX_FRAME_STEP)),
  zen:
    C.SPAWN_INITIAL + spawnedWithin(LONGEST_ZEN_SECONDS, C.SPAWN_INTERVAL_BASE - C.SPAWN_INTERVAL_VARIANCE),
};

/**
 * One stored list as the table reads it: the scores a game of the mode can have made (whole numbers
 * from 0 to its reach, a number written as text taken as that number), highest first, three places
 * filled with zeros. Storage is outside input: a damaged or made-up entry would otherwise show as
 * "NaN" or a score no game can make, and stand above every real one.
 */
export function readScoreList(member: unknown, mode: GameMode): number[] {
  const entries = Array.isArray(member) ? (member as unknown[]) : [];
  const numbers = entries
    .map((entry) =>
      typeof entry === 'number'
        ? entry
        : typeof entry === 'string' && entry.trim() !== ''
          ? Number(entry)
          : NaN,
    )
    .filter((value) => Number.isInteger(value) && value >= 0 && value <= SCORE_REACH[mode])
    .sort((a, b) => b - a);
  return [...numbers, 0, 0, 0].slice(0, 3);
}

export function inRect(rect: Rect | null, x: number, y: number): boolean {
  return rect !== null && x >= rect.x && x <= rect.x + rect.w && y >= rect.y && y <= rect.y + rect.h;
}

/** Plays a clip; a refused or failed play is silence, never an error. */
function playQuietly(clip: Clip): void {
  try {
    const started = clip.play();
    if (started && typeof started.catch === 'function') started.catch(() => undefined);
  } catch {
    // A clip that cannot play leaves the game as it was.
  }
}

export class Game {
  state: GameState = 'title';
  gameMode: GameMode | null = null;
  score = 0;
  gameTime = 0;
  lastTime = 0;
  timeLeft = Infinity;
  clicksLeft = 0;
  idleTimer = C.SNIPER_IDLE_TIMEOUT;
  spawnTimer = 0;
  nextSpawnIn = C.SPAWN_INTERVAL_BASE;
  bubbles: Bubble[] = [];
  explosions: Explosion[] = [];
  particles: Particle[] = [];

  titleButtons: TitleButton[] = [];
  hoveredButton: TitleButton | null = null;
  completeOkRect: Rect | null = null;
  completeOkHovered = false;
  recordsOkRect: Rect | null = null;
  recordsOkHovered = false;
  hudSoundRect: Rect | null = null;
  hudEndRect: Rect | null = null;
  hudSoundHovered = false;
  hudEndHovered = false;

  highScores: HighScores = emptyTable();
  newRecord: NewRecord | null = null;
  soundEnabled = true;
  sounds: Partial<Record<SoundName, Clip>> = {};
  bgm: Clip | null = null;
  bgmFading = false;
  bgmFadeRate = 0;

  readonly canvas: Surface;
  readonly ctx: CanvasRenderingContext2D;
  private readonly sprites: R.BubbleSprites | null;
  private readonly env: GameEnvironment;
  private readonly frame = (timestamp: number): void => this.loop(timestamp);

  constructor(env: GameEnvironment) {
    this.env = env;
    this.canvas = env.surface;
    this.ctx = env.context;
    this.sprites = env.spriteCanvas ? R.bubbleSprites(env.spriteCanvas) : null;
  }

  init(): void {
    this.initSounds();
    this.loadHighScores();
    this.titleButtons = layoutTitleButtons();
    this.canvas.addEventListener('click', (event) => this.onCanvasClick(event));
    this.canvas.addEventListener('mousemove', (event) => this.onCanvasMouseMove(event));
    this.env.requestFrame(this.frame);
  }

  loop(timestamp: number): void {
    const dt = Math.min(C.MAX_FRAME_STEP, Math.max(0, (timestamp - this.lastTime) / 1000));
    this.lastTime = timestamp;
    this.update(dt);
    this.updateBgm(dt);
    this.draw();
    this.env.requestFrame(this.frame);
  }

  update(dt: number): void {
    if (this.state !== 'playing') return;
    this.gameTime += dt;
    if (this.gameMode === 'flash') {
      this.timeLeft -= dt;
      if (this.timeLeft <= 0) {
        this.timeLeft = 0;
        this.endGame();
        return;
      }
    }
    if (this.gameMode === 'sniper') {
      this.idleTimer -= dt;
      if (this.idleTimer <= 0) {
        this.idleTimer = C.SNIPER_IDLE_TIMEOUT;
        if (this.spendClick()) return;
      }
    }
    for (const bubble of this.bubbles) {
      if (bubble.alive) this.updateBubble(bubble, dt);
    }
    this.bubbles = this.bubbles.filter((bubble) => bubble.alive);
    if (this.stepSpawnClock(dt) && this.gameMode === 'zen' && this.bubbles.length > C.ZEN_BUBBLE_LIMIT) {
      this.endGame();
      return;
    }
    this.ageEffects(dt);
  }

  /** Takes one Sniper Pop click; answers whether that ended the game. */
  private spendClick(): boolean {
    this.clicksLeft -= 1;
    if (this.clicksLeft > 0) return false;
    this.clicksLeft = 0;
    this.endGame();
    return true;
  }

  draw(): void {
    const ctx = this.ctx;
    if (this.state === 'title') {
      R.drawTitleScreen(ctx, this.titleButtons, this.hoveredButton, this.sprites);
      return;
    }
    if (this.state === 'records') {
      this.recordsOkRect = R.drawRecordsScreen(ctx, this.highScores, this.newRecord, this.recordsOkHovered);
      return;
    }
    R.drawBackground(ctx);
    R.drawParticles(ctx, this.particles, 'bg');
    for (const bubble of this.bubbles) R.drawBubble(ctx, bubble, this.sprites);
    R.drawParticles(ctx, this.particles, 'fg');
    for (const explosion of this.explosions) R.drawExplosion(ctx, explosion);
    R.drawScore(ctx, this.score);
    if (this.gameMode === 'flash') R.drawSecondsLeft(ctx, this.timeLeft);
    if (this.gameMode === 'sniper') R.drawSniperHUD(ctx, this.clicksLeft, this.idleTimer, this.gameTime);
    if (this.state === 'playing') {
      const rects = R.drawHudButtons(ctx, this.soundEnabled, this.hudSoundHovered, this.hudEndHovered);
      this.hudSoundRect = rects.sound;
      this.hudEndRect = rects.end;
    } else {
      const message = this.gameMode ? R.COMPLETE_MESSAGES[this.gameMode] : undefined;
      this.completeOkRect = R.drawCompleteScreen(ctx, message, this.score, this.completeOkHovered);
    }
  }

  startGame(mode: GameMode): void {
    this.gameMode = mode;
    this.bubbles = [];
    this.explosions = [];
    this.particles = [];
    this.score = 0;
    this.gameTime = 0;
    this.spawnTimer = 0;
    this.nextSpawnIn = C.SPAWN_INTERVAL_BASE;
    this.timeLeft = mode === 'flash' ? C.FLASH_SECONDS : Infinity;
    this.clicksLeft = mode === 'sniper' ? C.SNIPER_CLICK_LIMIT : 0;
    this.idleTimer = C.SNIPER_IDLE_TIMEOUT;
    this.state = 'playing';
    this.canvas.style.cursor = 'crosshair';
    for (let i = 0; i < C.SPAWN_INITIAL; i++) this.spawnBubble('blue');
    this.startBgm();
  }

  endGame(): void {
    this.newRecord = this.gameMode ? this.checkAndSaveScore(this.gameMode, this.score) : null;
    this.state = 'complete';
    this.canvas.style.cursor = 'default';
    this.completeOkRect = null;
    this.completeOkHovered = false;
  }

  showRecords(): void {
    this.state = 'records';
    this.canvas.style.cursor = 'default';
    this.recordsOkRect = null;
    this.recordsOkHovered = false;
  }

  returnToTitle(): void {
    this.state = 'title';
    this.canvas.style.cursor = 'default';
    this.hoveredButton = null;
    this.stopBgm();
  }

  /** The pointer in surface units, from the surface's displayed rectangle; none while it shows at no size. */
  toSurface(event: PointerPosition): { x: number; y: number } | null {
    const rect = this.canvas.getBoundingClientRect();
    if (!(rect.width > 0) || !(rect.height > 0)) return null;
    return {
      x: ((event.clientX - rect.left) * C.CANVAS_W) / rect.width,
      y: ((event.clientY - rect.top) * C.CANVAS_H) / rect.height,
    };
  }

  onCanvasClick(event: PointerPosition): void {
    const point = this.toSurface(event);
    if (!point) return;
    const { x, y } = point;
    switch (this.state) {
      case 'title': {
        const button = this.titleButtons.find((candidate) => inRect(candidate, x, y));
        if (!button) return;
        this.playRandomPop();
        if (button.id === 'scores') {
          this.newRecord = null;
          this.showRecords();
        } else {
          this.startGame(button.id);
        }
        return;
      }
      case 'complete':
        if (!inRect(this.completeOkRect, x, y)) return;
        this.playRandomPop();
        this.showRecords();
        return;
      case 'records':
        if (!inRect(this.recordsOkRect, x, y)) return;
        this.playRandomPop();
        this.returnToTitle();
        return;
      case 'playing':
        if (inRect(this.hudSoundRect, x, y)) {
          this.toggleSound();
          return;
        }
        if (inRect(this.hudEndRect, x, y)) {
          this.playRandomPop();
          this.endGame();
          return;
        }
        if (this.clickField(x, y) && this.gameMode === 'sniper') {
          this.idleTimer = C.SNIPER_IDLE_TIMEOUT;
          this.spendClick();
        }
    }
  }

  onCanvasMouseMove(event: PointerPosition): void {
    const point = this.toSurface(event);
    if (!point) return;
    const { x, y } = point;
    const style = this.canvas.style;
    switch (this.state) {
      case 'complete':
        this.completeOkHovered = inRect(this.completeOkRect, x, y);
        style.cursor = this.completeOkHovered ? 'pointer' : 'default';
        return;
      case 'records':
        this.recordsOkHovered = inRect(this.recordsOkRect, x, y);
        style.cursor = this.recordsOkHovered ? 'pointer' : 'default';
        return;
      case 'playing':
        this.hudSoundHovered = inRect(this.hudSoundRect, x, y);
        this.hudEndHovered = inRect(this.hudEndRect, x, y);
        style.cursor = this.hudSoundHovered || this.hudEndHovered ? 'pointer' : 'crosshair';
        return;
      case 'title':
        this.hoveredButton = this.titleButtons.find((button) => inRect(button, x, y)) ?? null;
        style.cursor = this.hoveredButton ? 'pointer' : 'default';
    }
  }

  // ---- The play field -------------------------------------------------------------------

  spawnBubble(type: BubbleType): Bubble {
    const u = this.env.random;
    const radius = RADIUS[type];
    const speed = DRIFT_SPEED[type] * (1 - C.BUBBLE_SPEED_VARIANCE + 2 * C.BUBBLE_SPEED_VARIANCE * u());
    const direction = 2 * Math.PI * u();
    const x = radius + u() * (C.CANVAS_W - 2 * radius);
    const y = radius + u() * (C.CANVAS_H - 2 * radius);
    const bubble: Bubble = {
      x,
      y,
      vx: speed * Math.cos(direction),
      vy: speed * Math.sin(direction),
      radius,
      type,
      alive: true,
      spawning: true,
      spawnAge: 0,
      spawnDuration: C.SPAWN_ANIM_DURATION,
      scale: 0,
      pulsing: false,
      pulseAge: 0,
      flyAngle: type === 'purple' ? 2 * Math.PI * u() : 0,
      flying: false,
      flyVx: 0,
      flyVy: 0,
      bouncing: false,
      bounceAge: 0,
    };
    this.bubbles.push(bubble);
    return bubble;
  }

  /** Advances the spawn clock; answers whether a bubble was spawned. */
  private stepSpawnClock(dt: number): boolean {
    this.spawnTimer += dt * 1000;
    if (this.spawnTimer < this.nextSpawnIn) return false;
    const u = this.env.random;
    this.spawnTimer = 0;
    const base =
      this.gameMode === 'flash'
        ? Math.max(C.SPAWN_BASE_FLOOR, C.SPAWN_INTERVAL_BASE + C.SPAWN_ACCEL * this.gameTime)
        : C.SPAWN_INTERVAL_BASE;
    this.nextSpawnIn = Math.max(
      C.SPAWN_INTERVAL_FLOOR,
      base + 2 * C.SPAWN_INTERVAL_VARIANCE * u() - C.SPAWN_INTERVAL_VARIANCE,
    );
    let type: BubbleType = 'blue';
    if (this.gameTime >= C.PURPLE_APPEAR_TIME && u() < C.PURPLE_SPAWN_CHANCE) type = 'purple';
    else if (this.gameTime >= C.RED_APPEAR_TIME && u() < C.RED_SPAWN_CHANCE) type = 'red';
    this.spawnBubble(type);
    return true;
  }

  private updateBubble(b: Bubble, dt: number): void {
    if (b.spawning) {
      b.spawnAge += dt;
      if (b.spawnAge >= b.spawnDuration) {
        b.spawning = false;
        b.scale = 1;
      } else {
        const t = b.spawnAge / b.spawnDuration;
        b.scale = t < 0.6 ? 1.2 * (1 - (1 - t / 0.6) ** 2) : 1.2 - (0.2 * (t - 0.6)) / 0.4;
      }
    }
    if (b.type === 'red' && b.pulsing) {
      b.pulseAge += dt;
      if (b.pulseAge >= C.RED_PULSE_DURATION) {
        b.pulsing = false;
        b.pulseAge = 0;
        b.scale = 1;
      } else {
        b.scale = 1 + 0.22 * Math.sin((Math.PI * b.pulseAge) / C.RED_PULSE_DURATION);
      }
    }
    if (b.type === 'purple' && b.bouncing) {
      b.bounceAge += dt;
      if (b.bounceAge >= C.PURPLE_BOUNCE_DURATION) {
        b.bouncing = false;
        b.bounceAge = 0;
        b.scale = 1;
      } else {
        b.scale = 1 + 0.3 * Math.sin((Math.PI * b.bounceAge) / C.PURPLE_BOUNCE_DURATION);
      }
    }
    const r = b.radius;
    if (b.type === 'purple' && b.flying) {
      b.x += b.flyVx * dt;
      b.y += b.flyVy * dt;
      this.emitPurpleTrail(b, dt);
      if (b.x - r <= 0) {
        b.x = r;
        b.flyVx = Math.abs(b.flyVx);
      } else if (b.x + r >= C.CANVAS_W) {
        b.x = C.CANVAS_W - r;
        b.flyVx = -Math.abs(b.flyVx);
      }
      if (b.y - r <= 0) {
        b.y = r;
        b.flyVy = Math.abs(b.flyVy);
      } else if (b.y + r >= C.CANVAS_H) {
        b.y = C.CANVAS_H - r;
        b.flyVy = -Math.abs(b.flyVy);
      }
      b.flyAngle = Math.atan2(b.flyVy, b.flyVx);
      const touched = this.bubbles.some(
        (other) =>
          other !== b &&
          other.alive &&
          !other.spawning &&
          Math.hypot(other.x - b.x, other.y - b.y) <= other.radius + r,
      );
      if (touched) this.popPurple(b);
      return;
    }
    b.x += b.vx * dt;
    b.y += b.vy * dt;
    if (b.x - r < 0) {
      b.x = r;
      b.vx = Math.abs(b.vx);
    } else if (b.x + r > C.CANVAS_W) {
      b.x = C.CANVAS_W - r;
      b.vx = -Math.abs(b.vx);
    }
    if (b.y - r < 0) {
      b.y = r;
      b.vy = Math.abs(b.vy);
    } else if (b.y + r > C.CANVAS_H) {
      b.y = C.CANVAS_H - r;
      b.vy = -Math.abs(b.vy);
    }
  }

  /** A click on the play field, topmost bubble first; answers whether a bubble was hit. */
  clickField(x: number, y: number): boolean {
    for (let i = this.bubbles.length - 1; i >= 0; i--) {
      const b = this.bubbles[i]!;
      if (!b.alive || b.spawning || Math.hypot(b.x - x, b.y - y) > b.radius) continue;
      if (b.type === 'red') {
        b.pulsing = true;
        b.pulseAge = 0;
        b.scale = 1;
      } else if (b.type === 'purple' && !b.flying) {
        b.flying = true;
        b.flyVx = C.BUBBLE_PURPLE_FLY_SPEED * Math.cos(b.flyAngle);
        b.flyVy = C.BUBBLE_PURPLE_FLY_SPEED * Math.sin(b.flyAngle);
      } else {
        this.popBubble(b);
      }
      return true;
    }
    return false;
  }

  popBubble(b: Bubble): void {
    b.alive = false;
    this.score += 1;
    if (b.type === 'red') this.playSound('bomb');
    else this.playRandomPop();
    const mult = b.type === 'red' ? C.RED_EXPLODE_MULT : C.BLUE_EXPLODE_MULT;
    this.createExplosion(b.x, b.y, b.radius * mult, b.type);
  }

  popPurple(b: Bubble): void {
    b.alive = false;
    b.flying = false;
    this.score += 1;
    this.playSound('purple');
    this.createExplosion(b.x, b.y, b.radius * C.PURPLE_EXPLODE_MULT, 'purple');
  }

  createExplosion(x: number, y: number, maxRadius: number, type: BubbleType): void {
    this.explosions.push({
      x,
      y,
      maxRadius,
      type,
      currentRadius: 0,
      alpha: 1,
      duration: C.EXPLOSION_DURATION,
      age: 0,
    });
    this.emitExplosionParticles(x, y, maxRadius, type);
    // Chains run depth first: a bubble set off here blasts its own neighbours before this blast
    // goes on down the list.
    for (const b of this.bubbles) {
      if (b.alive && !b.spawning && Math.hypot(b.x - x, b.y - y) < maxRadius) this.onBubbleHitByExplosion(b);
    }
  }

  onBubbleHitByExplosion(b: Bubble): void {
    if (!b.alive) return;
    if (b.type !== 'purple') {
      this.popBubble(b);
      return;
    }
    b.flyAngle = 2 * Math.PI * this.env.random();
    b.bouncing = true;
    b.bounceAge = 0;
    b.scale = 1;
  }

  private ageEffects(dt: number): void {
    for (const e of this.explosions) {
      e.age += dt;
      const t = e.age / e.duration;
      e.currentRadius = e.maxRadius * t;
      e.alpha = 1 - t;
    }
    this.explosions = this.explosions.filter((e) => e.age < e.duration);
    for (const p of this.particles) {
      p.age += dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
    }
    this.particles = this.particles.filter((p) => p.age < p.maxAge);
  }

  emitPurpleTrail(b: Bubble, dt: number): void {
    const u = this.env.random;
    const count = Math.round(C.TRAIL_EMIT_RATE * dt + 0.6 * u());
    const heading = Math.atan2(b.flyVy, b.flyVx);
    const ax = Math.cos(heading);
    const ay = Math.sin(heading);
    const [early, late] = PARTICLE_COLOURS.purple;
    for (let i = 0; i < count; i++) {
      const back = b.radius * (0.15 + 0.7 * u());
      const side = b.radius * 0.65 * (u() - 0.5);
      this.particles.push({
        x: b.x - ax * back - ay * side,
        y: b.y - ay * back + ax * side,
        vx: 22 * (u() - 0.5),
        vy: 22 * (u() - 0.5),
        type: u() < 0.42 ? 'cross' : 'dot',
        size: 1.5 + 3.5 * u(),
        rotation: Math.PI * u(),
        colorEarly: early,
        colorLate: late,
        layer: 'bg',
        age: 0,
        maxAge: C.TRAIL_MAX_AGE_BASE * (0.6 + 0.8 * u()),
      });
    }
  }

  emitExplosionParticles(x: number, y: number, maxRadius: number, type: BubbleType): void {
    const u = this.env.random;
    const count = Math.round(C.EXPLOSION_PARTICLE_DENSITY * maxRadius);
    const [early, late] = PARTICLE_COLOURS[type];
    for (let i = 0; i < count; i++) {
      const direction = 2 * Math.PI * u();
      const speed = maxRadius * (1.0 + 1.4 * u());
      this.particles.push({
        x,
        y,
        vx: speed * Math.cos(direction),
        vy: speed * Math.sin(direction),
        size: 1.5 + u() * 0.055 * maxRadius,
        type: u() < 0.45 ? 'cross' : 'dot',
        rotation: Math.PI * u(),
        colorEarly: early,
        colorLate: late,
        layer: 'fg',
        age: 0,
        maxAge: 0.35 + 0.45 * u(),
      });
    }
  }

  // ---- High scores -----------------------------------------------------------------------

  loadHighScores(): void {
    this.highScores = emptyTable();
    let text: string | null = null;
    try {
      text = this.env.storage?.getItem(SCORES_KEY) ?? null;
    } catch {
      return;
    }
    if (!text) return;
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch {
      return;
    }
    const members = typeof stored === 'object' && stored !== null ? (stored as Record<string, unknown>) : {};
    for (const mode of GAME_MODES) this.highScores[mode] = readScoreList(members[mode], mode);
  }

  checkAndSaveScore(mode: GameMode, score: number): NewRecord | null {
    const list = this.highScores[mode];
    if (!(score > 0) || score <= (list[2] ?? 0)) return null;
    const ranked = [...list, score].sort((a, b) => b - a).slice(0, 3);
    this.highScores[mode] = ranked;
    const { flash, sniper, zen } = this.highScores;
    try {
      this.env.storage?.setItem(SCORES_KEY, JSON.stringify({ flash, sniper, zen }));
    } catch {
      // Storage that refuses the write: the entry shows until the page closes.
    }
    return { mode, rank: ranked.indexOf(score) };
  }

  // ---- Sound -----------------------------------------------------------------------------

  initSounds(): void {
    for (const [name, file] of Object.entries(SOUND_FILES) as Array<[SoundName, string]>) {
      try {
        this.sounds[name] = this.env.audio.make(`assets/sounds/${file}`);
      } catch {
        // A clip that cannot be made is silence.
      }
    }
  }

  playSound(name: SoundName): void {
    if (!this.soundEnabled) return;
    const clip = this.sounds[name];
    if (!clip) return;
    try {
      playQuietly(this.env.audio.copy(clip));
    } catch {
      // No copy, no sound.
    }
  }

  playRandomPop(): void {
    const index = Math.min(RANDOM_POPS.length - 1, Math.floor(this.env.random() * RANDOM_POPS.length));
    this.playSound(RANDOM_POPS[Math.max(0, index)]!);
  }

  toggleSound(): void {
    this.soundEnabled = !this.soundEnabled;
    if (this.bgm) this.bgm.muted = !this.soundEnabled;
  }

  startBgm(): void {
    if (!this.bgm) {
      try {
        this.bgm = this.env.audio.make(BGM_FILE);
        this.bgm.loop = true;
      } catch {
        this.bgm = null;
        return;
      }
    }
    this.bgmFading = false;
    this.bgm.muted = !this.soundEnabled;
    this.bgm.volume = BGM_VOLUME;
    this.bgm.currentTime = 0;
    playQuietly(this.bgm);
  }

  stopBgm(): void {
    if (!this.bgm || this.bgm.paused) return;
    this.bgmFading = true;
    this.bgmFadeRate = this.bgm.volume / BGM_FADE_SECONDS;
  }

  updateBgm(dt: number): void {
    if (!this.bgmFading || !this.bgm) return;
    const volume = Math.max(0, this.bgm.volume - this.bgmFadeRate * dt);
    this.bgm.volume = volume;
    if (volume > 0) return;
    this.bgm.pause();
    this.bgm.currentTime = 0;
    this.bgmFading = false;
  }
}
