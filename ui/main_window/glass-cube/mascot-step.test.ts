/*
 * Checks the mascot's flight, landing spring, nods and beam by stepping the motion code at fixed
 * frames, with no renderer and no real clock. Each case owns a mutable state that carries
 * everything from frame to frame, so the order and number of steps decide the outcome. Times are
 * counted in frames and turned into seconds afterwards, and the expected values rest on a default
 * flight of 2 s.
 */
import { describe, expect, it } from 'vitest';
import { printSchedule } from './easing';
import {
  BEAM_VERTICES,
  createMascotPose,
  createMascotState,
  landingEase,
  mascotPath,
  stepMascot,
  writeBeam,
  type MascotProps,
} from './mascot-step';

const DT = 1 / 60;

/** Steps the mascot `seconds` long at fixed frames; records each frame's pose and nod. */
function run(
  state = createMascotState(false),
  props: (frame: number) => MascotProps,
  seconds: number,
  dt = DT,
) {
  const pose = createMascotPose();
  const frames: Array<{ nod: number; nodding: boolean; landed: boolean; settling: boolean; t: number }> = [];
  // Rounding absorbs the inexact division by 1/60: 0.5 s gives 30 frames and 15 s gives 900.
  const count = Math.round(seconds / dt);
  for (let frame = 0; frame < count; frame += 1) {
    stepMascot(state, props(frame), dt, frame * dt, pose);
    // The step rewrites the same state and pose, so the values are copied here; the returned pose
    // shows only the last frame.
    frames.push({
      nod: pose.nod,
      nodding: state.nodding,
      landed: state.landed,
      settling: state.settling,
      t: state.t,
    });
  }
  return { state, pose, frames };
}

/** How many separate nods the frames hold, and the first one's start frame and length. */
function nods(frames: ReadonlyArray<{ nodding: boolean }>) {
  const starts: number[] = [];
  const lengths: number[] = [];
  frames.forEach((frame, index) => {
    // A nod starts where the frame before was not nodding. Index 0 has no frame before it, which
    // counts as not nodding, so a nod under way at once is still recorded.
    if (frame.nodding && !frames[index - 1]?.nodding) {
      starts.push(index);
      lengths.push(0);
    }
    if (frame.nodding) lengths[lengths.length - 1]! += 1;
  });
  return { starts, lengths };
}

describe('the mascot path', () => {
  it('starts in front of the cube and ends at the landing point', () => {
    const start = mascotPath(0);
    // Adding 0 turns a negative zero left by rounding into plain 0, since toEqual tells the two
    // apart.
    expect([start.x, start.y, start.z].map((v) => Number(v.toFixed(6)) + 0)).toEqual([2.52, 1.15, 2.52]);
    const end = mascotPath(1);
    expect([end.x, end.y, end.z].map((v) => Number(v.toFixed(6)) + 0)).toEqual([0, 0.25, -3.84]);
  });

  it('travels 225° towards increasing angle', () => {
    let previous = Math.atan2(mascotPath(0).z, mascotPath(0).x);
    let travelled = 0;
    for (let i = 1; i <= 1000; i += 1) {
      const p = mascotPath(i / 1000);
      const angle = Math.atan2(p.z, p.x);
      let step = angle - previous;
      // atan2 jumps from π to −π during the trip from 45° to 270°. Adding a full turn to that one
      // step keeps it small and positive, so the steps still sum to 225°.
      if (step < -Math.PI) step += 2 * Math.PI;
      expect(step).toBeGreaterThanOrEqual(-1e-12);
      travelled += step;
      previous = angle;
    }
    expect((travelled * 180) / Math.PI).toBeCloseTo(225, 6);
  });

  it('eases the landing: continuous at 0.7 with slope 1, slope 0.28 at 1', () => {
    const e = 1e-6;
    expect(landingEase(0.7 + e)).toBeCloseTo(0.7, 5);
    expect((landingEase(0.7 + e) - landingEase(0.7)) / e).toBeCloseTo(1, 4);
    expect((landingEase(0.7) - landingEase(0.7 - e)) / e).toBeCloseTo(1, 4);
    // At the end the cubic's slope is −0.72 · 3 + 0.72 · 2 + 1 = 0.28; the 0.3 length of the eased
    // part cancels out.
    expect((landingEase(1) - landingEase(1 - e)) / e).toBeCloseTo(0.28, 4);
    expect(landingEase(1)).toBeCloseTo(1, 12);
  });
});

describe('the mascot step', () => {
  const flight = (labelSignal?: (frame: number) => number | undefined) => (frame: number) => ({
    playSignal: 1,
    labelSignal: labelSignal?.(frame),
    built: false,
  });

  it('is hidden before a print and lands exactly on the point, then springs and stops', () => {
    const idle = run(undefined, () => ({ playSignal: 0, built: false }), 0.5);
    expect(idle.pose.shown).toBe(false);
    const state = createMascotState(false);
    const pose = createMascotPose();
    let frame = 0;
    // The frame counter runs on into the next loop, so the hover's elapsed time has no jump at the
    // landing.
    while (!state.landed) stepMascot(state, { playSignal: 1, built: false }, DT, frame++ * DT, pose);
    // The landing frame stands at the path's end before the spring has moved it... by one step.
    expect(state.settling).toBe(true);
    let settledAt = -1;
    for (let i = 0; i < 600 && settledAt < 0; i += 1) {
      stepMascot(state, { playSignal: 1, built: false }, DT, frame++ * DT, pose);
      if (!state.settling) settledAt = i;
    }
    expect(settledAt).toBeGreaterThan(0);
    // Exactly zero, not merely small: once the squared lengths of offset and velocity are both
    // under 1e-6, the step clears both vectors.
    expect(Math.hypot(state.offset.x, state.offset.y, state.offset.z)).toBe(0);
    const end = mascotPath(1);
    // Only the hover bob is left on the landing point.
    expect(pose.position.x).toBeCloseTo(end.x, 9);
    expect(pose.position.z).toBeCloseTo(end.z, 9);
    expect(Math.abs(pose.position.y - end.y)).toBeLessThanOrEqual(0.12 + 1e-9);
  });

  it('brakes to a stop below 10⁻³ of offset and velocity', () => {
    const { frames, state } = run(undefined, flight(), 15);
    // Finds the first frame on which the spring has switched off after running; -1 would mean that
    // it never stopped within 15 s.
    const last = frames.findIndex((frame, i) => i > 0 && frames[i - 1]!.settling && !frame.settling);
    expect(last).toBeGreaterThan(0);
    expect(Math.hypot(state.velocity.x, state.velocity.y, state.velocity.z)).toBeLessThan(1e-3);
  });

  it('a label signal during the flight gives one nod 1.0 s after landing, lasting 0.7 s', () => {
    // The flight starts with label signal 0, which disarms the nod. The rise to 1 at frame 30 arms
    // it again, but the wait begins only at the landing.
    const { frames } = run(
      undefined,
      flight((frame) => (frame >= 30 ? 1 : 0)),
      5,
    );
    const landedAt = frames.findIndex((frame) => frame.landed);
    const { starts, lengths } = nods(frames);
    expect(starts).toHaveLength(1);
    // One decimal place allows 0.05 s either way, about three frames, because waits end on whole
    // frames.
    expect((starts[0]! - landedAt) * DT).toBeCloseTo(1.0, 1);
    expect(lengths[0]! * DT).toBeCloseTo(0.7, 1);
  });

  it('a label signal while nodding gives no second nod', () => {
    const during = (frame: number) => (frame >= 30 ? 1 : 0);
    const first = nods(run(undefined, flight(during), 5).frames).starts[0]!;
    // The signal 2 arrives five frames into the nod. The step records it as seen without queuing a
    // nod, so it cannot fire once the first nod ends.
    const again = run(
      undefined,
      flight((frame) => (frame >= first + 5 ? 2 : during(frame))),
      6,
    );
    expect(nods(again.frames).starts).toEqual([first]);
  });

  it('with labelSignal 0 never nods; without labelSignal every landing nods', () => {
    expect(
      nods(
        run(
          undefined,
          flight(() => 0),
          6,
        ).frames,
      ).starts,
    ).toHaveLength(0);
    const state = createMascotState(false);
    // The second play comes at frame 300, or 5 s, after the first nod has ended at about 3.7 s.
    // The second nod runs from about 8 s to 8.7 s, inside the 10 s.
    const twice = run(state, (frame) => ({ playSignal: frame < 300 ? 1 : 2, built: false }), 10);
    expect(nods(twice.frames).starts).toHaveLength(2);
  });

  it('moves the flight by at most 0.05 s a frame however long the gap', () => {
    const state = createMascotState(false);
    const pose = createMascotPose();
    stepMascot(state, { playSignal: 1, built: false }, 5, 0, pose);
    expect(state.t).toBeCloseTo(0.05 / 2, 12);
    stepMascot(state, { playSignal: 1, built: false }, Number.NaN, 0, pose);
    // NaN and a negative delta both count as no time, so progress stays at 0.025.
    stepMascot(state, { playSignal: 1, built: false }, -3, 0, pose);
    expect(state.t).toBeCloseTo(0.05 / 2, 12);
  });

  it('mounted built is landed from the first frame, with no beam and no spring', () => {
    // A signal given with it is ignored: the cube is printed already.
    const { frames, pose } = run(createMascotState(true), () => ({ playSignal: 1, built: true }), 1);
    expect(frames.every((frame) => frame.landed && !frame.settling)).toBe(true);
    expect(pose.beam).toBe(false);
    expect(pose.fade).toBe(1);
    expect(pose.eye).toBe(1);
  });

  it('squints while it works and fades in at the start', () => {
    const state = createMascotState(false);
    const pose = createMascotPose();
    // A zero delta starts the flight but leaves progress at 0, which exposes the very first pose.
    stepMascot(state, { playSignal: 1, built: false }, 0, 0, pose);
    expect(pose).toMatchObject({ shown: true, beam: true, fade: 0, eye: 0 });
    for (let i = 0; i < 60; i += 1) stepMascot(state, { playSignal: 1, built: false }, DT, i * DT, pose);
    expect(pose.fade).toBe(1);
    expect(pose.eye).toBeGreaterThan(0);
    // With the eyes fully opened, the squint factor 1 − 0.9 · sin(πh) lies between 0.1 and 1, and
    // falls below 0.5 once the sine passes about 0.56.
    expect(pose.eye).toBeLessThan(0.5);
  });
});

describe('the beam', () => {
  it('keeps 48 vertices, invisible at the eyes, strongest at the mid ring, fainter at the cube', () => {
    const positions = new Float32Array(BEAM_VERTICES * 3);
    const opacities = new Float32Array(BEAM_VERTICES);
    writeBeam(positions, opacities, { x: 0.5, y: 2, z: 1 }, 0.5);
    // The array stores 32-bit floats, so 0.28 and 0.6 must be rounded the same way before an exact
    // comparison.
    expect([...new Set(opacities)].sort()).toEqual([0, Math.fround(0.28), Math.fround(0.6)]);
    for (let v = 0; v < BEAM_VERTICES; v += 1) {
      const y = positions[v * 3 + 1]!;
      if (opacities[v] === 0) expect(y).toBeCloseTo(2, 5);
      if (opacities[v] === Math.fround(0.28)) expect(y).toBeCloseTo(printSchedule(0.5).level, 5);
    }
    // The same arrays are rewritten, never replaced.
    const before = positions.buffer;
    writeBeam(positions, opacities, { x: 0, y: 2, z: 0 }, 0.9);
    expect(positions.buffer).toBe(before);
  });
});
