import { CUBE_HALF, LABEL_ROLL_SECONDS, PRINT_SECONDS } from './constants';
import { frameStep, isNewSignal, printEase, printSchedule, sceneEase } from './easing';

/** The mascot's look and where it lands. */
export const MASCOT_SETTINGS = {
  position: [0, 0.25, -3.84] as const,
  scale: 1.05,
  /** Extra turn about the local vertical axis, in degrees. */
  rotationY: 0,
  light: 1,
  env: 0.6,
  envRotation: 158,
  eyeColor: '#00deff',
  eyeGlow: 2.8,
  frontColor: '#00d4f3',
  backColor: '#0095a8',
  accentColor: '#40838c',
  frontRough: 0.39,
  backRough: 0.21,
} as const;

export const MASCOT_MOTION = {
  start: [2.1 * CUBE_HALF, 1.15, 2.1 * CUBE_HALF] as const,
  arcLift: 0.28,
  landingFrom: 0.7,
  landingSlope: 0.28,
  hoverBob: 0.12,
  hoverRate: 2.2,
  fadeSpan: 0.15,
  eyeSpan: 0.12,
  squint: 0.9,
  nodDelay: LABEL_ROLL_SECONDS + 0.15,
  nodSeconds: 0.7,
  nodAngle: 0.18,
  damping: 0.26,
  /** Peak of the damped spring's response per unit of start velocity, at the damping above. */
  springPeak: 0.7282,
  springReference: 0.75,
  minFrequency: 3.5,
  maxFrequency: 26,
  leanSmoothing: 0.16,
  leanScale: 10,
  rollDegrees: 10,
  pitchDegrees: 5,
  beamColor: '#59e6ff',
  beamHalfWidth: 0.34,
  beamHalfDepth: 0.02,
  beamMid: 0.3,
  beamOpacity: 0.5,
  glowScale: 0.85,
  insideColor: '#0d3a43',
} as const;

/** The path's last 30 %: eases into the landing, ending at slope 0.28 (slope 1 where it begins). */
export function landingEase(n: number): number {
  const from = MASCOT_MOTION.landingFrom;
  if (!(n > from)) return n;
  const e = (n - from) / (1 - from);
  return from + (1 - from) * (-0.72 * e * e * e + 0.72 * e * e + e);
}

export interface Vec3Out {
  x: number;
  y: number;
  z: number;
}

const [SX, SY, SZ] = MASCOT_MOTION.start;
const A0 = Math.atan2(SZ, SX);
const R0 = Math.hypot(SX, SZ);

/**
 * The flight's position at linear progress `t` towards `target`, written into `out`: round the cube
 * towards increasing angle, lifted in an arc, landing eased.
 */
export function mascotPath(
  t: number,
  out: Vec3Out = { x: 0, y: 0, z: 0 },
  target: readonly [number, number, number] = MASCOT_SETTINGS.position,
): Vec3Out {
  const n = landingEase(printEase(t));
  const [tx, ty, tz] = target;
  const a1 = Math.atan2(tz, tx);
  const r1 = Math.hypot(tx, tz);
  let sweep = a1 - A0;
  while (sweep <= 0) sweep += 2 * Math.PI;
  const angle = A0 + sweep * n;
  const radius = R0 + (r1 - R0) * n;
  out.x = Math.cos(angle) * radius;
  out.y = SY + (ty - SY) * n + MASCOT_MOTION.arcLift * Math.sin(Math.PI * n);
  out.z = Math.sin(angle) * radius;
  return out;
}

export interface MascotState {
  flying: boolean;
  t: number;
  landed: boolean;
  lastPlay: number;
  nodPending: boolean;
  nodding: boolean;
  nodWait: number;
  nodT: number;
  settling: boolean;
  frequency: number;
  readonly offset: Vec3Out;
  readonly velocity: Vec3Out;
  readonly previous: Vec3Out;
  hasPrevious: boolean;
  readonly lean: Vec3Out;
  lastLabel: number;
  labelArmed: boolean;
}

export interface MascotProps {
  readonly playSignal: number;
  readonly labelSignal?: number;
  readonly built: boolean;
  /** The flight's length, in seconds. */
  readonly duration?: number;
}

/** What the scene draws this frame; one record per mascot, rewritten by every step. */
export interface MascotPose {
  shown: boolean;
  beam: boolean;
  /** Opacity of the model's materials (1 once faded in). */
  fade: number;
  /** Eye opening, 0 closed to 1 open: the eye planes' vertical scale. */
  eye: number;
  readonly position: Vec3Out;
  /** Smoothed motion, for the bank and the pitch. */
  readonly lean: Vec3Out;
  /** Extra turn about the local X axis while nodding, in radians. */
  nod: number;
  /** Eased print progress, for the beam's end. */
  progress: number;
}

const vec = (): Vec3Out => ({ x: 0, y: 0, z: 0 });
const zero = (v: Vec3Out) => {
  v.x = 0;
  v.y = 0;
  v.z = 0;
};

export function createMascotState(built: boolean): MascotState {
  return {
    flying: false,
    t: built ? 1 : 0,
    landed: built,
    lastPlay: 0,
    nodPending: false,
    nodding: false,
    nodWait: 0,
    nodT: 0,
    settling: false,
    frequency: MASCOT_MOTION.minFrequency,
    offset: vec(),
    velocity: vec(),
    previous: vec(),
    hasPrevious: false,
    lean: vec(),
    lastLabel: 0,
    labelArmed: true,
  };
}

export const createMascotPose = (): MascotPose => ({
  shown: false,
  beam: false,
  fade: 0,
  eye: 0,
  position: vec(),
  lean: vec(),
  nod: 0,
  progress: 0,
});

const signal = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const before = vec();

/**
 * One frame of the mascot: its flight, landing spring, lean, hover and nod, written into `pose`.
 * Allocates nothing.
 */
export function stepMascot(
  state: MascotState,
  props: MascotProps,
  delta: number,
  elapsed: number,
  pose: MascotPose,
): MascotPose {
  const m = MASCOT_MOTION;
  // A built cube is printed already: no signal starts a flight over it.
  const play = props.built ? 0 : signal(props.playSignal);
  const newPlay = isNewSignal(state.lastPlay, play);
  // As the print does: a signal falling back starts nothing, and the next rise counts from the top.
  if (newPlay) state.lastPlay = play;
  const auto = props.labelSignal === undefined;
  const label = signal(props.labelSignal);
  const newLabel = !auto && isNewSignal(state.lastLabel, label);
  state.lastLabel = auto ? 0 : label;
  if (auto || newLabel) state.labelArmed = true;
  else if (newPlay) state.labelArmed = false;
  if (newLabel && state.landed && !state.flying && !state.nodding) {
    state.nodPending = true;
    state.nodWait = 0;
  }
  if (newPlay) {
    state.flying = true;
    state.t = 0;
    state.landed = false;
    state.nodPending = false;
    state.nodding = false;
    state.settling = false;
    zero(state.offset);
    zero(state.velocity);
    state.hasPrevious = false;
    zero(state.lean);
  } else if (props.built && !state.flying) {
    state.t = 1;
    state.landed = true;
  }

  const dt = frameStep(delta);
  const span = Math.max(0.1, props.duration ?? PRINT_SECONDS);
  let justLanded = false;
  if (state.flying) {
    state.t += dt / span;
    if (state.t >= 1) {
      state.t = 1;
      state.flying = false;
      state.landed = true;
      justLanded = true;
      state.nodPending = state.labelArmed;
      state.nodWait = 0;
    }
  }
  if (state.nodPending) {
    state.nodWait += dt;
    if (state.nodWait >= m.nodDelay) {
      state.nodPending = false;
      state.nodding = true;
      state.nodT = 0;
    }
  } else if (state.nodding) {
    state.nodT += dt / m.nodSeconds;
    if (state.nodT >= 1) {
      state.nodding = false;
      state.nodT = 0;
    }
  }

  pose.shown = state.flying || state.landed;
  pose.beam = state.flying;
  if (!pose.shown) return pose;

  const h = printEase(state.t);
  pose.progress = h;
  pose.fade = sceneEase(h / m.fadeSpan);
  const openness = sceneEase(h / m.eyeSpan);
  pose.eye = state.flying ? (1 - m.squint * Math.sin(Math.PI * h)) * openness : 1;

  const q = mascotPath(state.t, pose.position);
  if (justLanded) {
    const step = Math.min(0.2, 1 / 60 / span);
    mascotPath(1 - step, before);
    const scale = 1 / (step * span);
    const vx = (q.x - before.x) * scale;
    const vy = (q.y - before.y) * scale;
    const vz = (q.z - before.z) * scale;
    const speed = Math.hypot(vx, vy, vz);
    state.frequency = Math.min(
      m.maxFrequency,
      Math.max(m.minFrequency, (speed * m.springPeak) / m.springReference),
    );
    zero(state.offset);
    state.velocity.x = vx;
    state.velocity.y = vy;
    state.velocity.z = vz;
    state.settling = true;
  }
  if (state.settling) {
    const w = state.frequency;
    const { offset, velocity } = state;
    const pull = -w * w * dt;
    const damp = 1 - 2 * m.damping * w * dt;
    velocity.x = (velocity.x + offset.x * pull) * damp;
    velocity.y = (velocity.y + offset.y * pull) * damp;
    velocity.z = (velocity.z + offset.z * pull) * damp;
    offset.x += velocity.x * dt;
    offset.y += velocity.y * dt;
    offset.z += velocity.z * dt;
    const still = 1e-6;
    if (
      offset.x ** 2 + offset.y ** 2 + offset.z ** 2 < still &&
      velocity.x ** 2 + velocity.y ** 2 + velocity.z ** 2 < still
    ) {
      zero(offset);
      zero(velocity);
      state.settling = false;
    }
  }
  q.x += state.offset.x;
  q.y += state.offset.y;
  q.z += state.offset.z;

  const lean = state.lean;
  const follow = 1 - Math.exp(-dt / m.leanSmoothing);
  let mx = 0;
  let my = 0;
  let mz = 0;
  if (state.hasPrevious && dt > 0) {
    mx = (q.x - state.previous.x) / dt;
    my = (q.y - state.previous.y) / dt;
    mz = (q.z - state.previous.z) / dt;
  }
  state.previous.x = q.x;
  state.previous.y = q.y;
  state.previous.z = q.z;
  state.hasPrevious = true;
  lean.x += (mx - lean.x) * follow;
  lean.y += (my - lean.y) * follow;
  lean.z += (mz - lean.z) * follow;
  pose.lean.x = lean.x;
  pose.lean.y = lean.y;
  pose.lean.z = lean.z;

  q.y += Math.sin(elapsed * m.hoverRate) * m.hoverBob;
  pose.nod = state.nodding ? -m.nodAngle * Math.sin(4 * Math.PI * state.nodT) * (1 - state.nodT) : 0;
  return pose;
}

/**
 * Bank and pitch of the lean, in radians, from the lean velocity along the mascot's side and its
 * front; written into `out`, so a frame need not allocate.
 */
export function leanAngles(
  alongSide: number,
  alongFront: number,
  out: { roll: number; pitch: number } = { roll: 0, pitch: 0 },
): { roll: number; pitch: number } {
  const m = MASCOT_MOTION;
  const deg = Math.PI / 180;
  out.roll = -m.rollDegrees * deg * Math.tanh(alongSide / m.leanScale);
  out.pitch = -m.pitchDegrees * deg * Math.tanh(alongFront / m.leanScale);
  return out;
}

export const BEAM_VERTICES = 48;
const CORNERS = [
  [1, 1],
  [-1, 1],
  [-1, -1],
  [1, -1],
] as const;
const RINGS = [0, 0, 1, 0, 1, 1, 1, 1, 2, 1, 2, 2] as const;
const RING_NEXT = [false, true, true, false, true, false, false, true, true, false, true, false] as const;
const RING_OPACITY = [0, 0.6, 0.28] as const;

/**
 * Rewrites the beam's 48 vertices in place: from a thin rectangle round the eyes' mid-point
 * (invisible), through a ring 30 % of the way (strongest), to the print's square at `level`.
 */
export function writeBeam(
  positions: Float32Array,
  opacities: Float32Array,
  source: Vec3Out,
  progress: number,
): void {
  const m = MASCOT_MOTION;
  const { level, half } = printSchedule(progress);
  let vertex = 0;
  for (let side = 0; side < 4; side += 1) {
    for (let i = 0; i < 12; i += 1) {
      const corner = CORNERS[RING_NEXT[i]! ? (side + 1) % 4 : side]!;
      const ring = RINGS[i]!;
      const sx = source.x + corner[0] * m.beamHalfWidth;
      const sy = source.y;
      const sz = source.z + corner[1] * m.beamHalfDepth;
      const tx = corner[0] * half;
      const tz = corner[1] * half;
      const k = ring === 0 ? 0 : ring === 1 ? m.beamMid : 1;
      positions[vertex * 3] = sx + (tx - sx) * k;
      positions[vertex * 3 + 1] = sy + (level - sy) * k;
      positions[vertex * 3 + 2] = sz + (tz - sz) * k;
      opacities[vertex] = RING_OPACITY[ring]!;
      vertex += 1;
    }
  }
}
