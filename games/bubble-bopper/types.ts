/**
 * Plain data for the bubble game, with no behaviour. The string unions tie the shapes together: a
 * bubble and its explosion take their type from the same union, and GameMode names the title
 * buttons, keys the high scores and marks a new record.
 */
export type GameState = 'title' | 'playing' | 'complete' | 'records';
export type GameMode = 'flash' | 'sniper' | 'zen';
export type BubbleType = 'blue' | 'red' | 'purple';

/**
 * The compiler rejects an unknown mode here but not one left out, so a new mode has to be added by
 * hand; HighScores, a Record, does demand an entry for each.
 */
export const GAME_MODES: readonly GameMode[] = ['flash', 'sniper', 'zen'];

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface Bubble {
  x: number;
  y: number;
  vx: number;
  vy: number;
  radius: number;
  type: BubbleType;
  alive: boolean;
  spawning: boolean;
  spawnAge: number;
  spawnDuration: number;
  scale: number;
  pulsing: boolean;
  pulseAge: number;
  flyAngle: number;
  flying: boolean;
  flyVx: number;
  flyVy: number;
  bouncing: boolean;
  bounceAge: number;
}

export interface Explosion {
  x: number;
  y: number;
  maxRadius: number;
  type: BubbleType;
  currentRadius: number;
  alpha: number;
  duration: number;
  age: number;
}

export type Rgb = readonly [number, number, number];

export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  type: 'cross' | 'dot';
  size: number;
  rotation: number;
  colorEarly: Rgb;
  colorLate: Rgb;
  layer: 'bg' | 'fg';
  age: number;
  maxAge: number;
}

export interface TitleButton extends Rect {
  id: GameMode | 'scores';
  label: string;
  colorA: string;
  colorB: string;
  time?: string;
  clicks?: string;
}

export type HighScores = Record<GameMode, number[]>;

export interface NewRecord {
  mode: GameMode;
  rank: number;
}
