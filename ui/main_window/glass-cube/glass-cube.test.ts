/*
 * Checks the cube scene's plain functions against numbers worked out by hand, without a renderer.
 * The animated parts keep their progress in a state object that the step function changes, so a
 * test creates one state and drives it through simulated frames, and the order of the calls
 * matters: each check continues from where the last one stopped. The print's fallback timer runs
 * on a faked clock instead, and the studio loader gets a stub in place of a real download. The
 * three.js objects used here are built without a canvas.
 */
import {
  DataTexture,
  EquirectangularReflectionMapping,
  MeshBasicMaterial,
  MeshPhysicalMaterial,
  OrthographicCamera,
  ShaderMaterial,
  Texture,
} from 'three';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createZoomState, fitZoom, stepZoom } from './camera-step';
import { CUBE_HALF, DEG, PRINT_SECONDS } from './constants';
import { applyEnvironment, loadStudio } from './environment';
import { isNewSignal, printEase, printSchedule, sceneEase } from './easing';
import { reshapeGlassBlock } from './glass-reshape';
import { labelLayout } from './label-layout';
import { createLabelState, LABEL_DEFAULTS, mergeLabelSettings, rollLabel, stepLabel } from './label-step';
import { PrintRun } from './print-run';
import { createPrintHead, createPrintState, createRevealValues, stepPrint } from './print-step';

/** Runs `step` every `dt` seconds for `seconds` of frames. */
const frames = (seconds: number, dt: number, step: (dt: number) => void) => {
  // Rounding the count keeps a quotient that lands a hair above a whole number from adding one
  // more step.
  for (let i = 0; i < Math.round(seconds / dt); i += 1) step(dt);
};

describe('the scene curves', () => {
  // The values fit a blend of 0.6 between the line and the cubic: at 0.1 the cubic gives 0.5 × (1
  // - 0.8³) = 0.244, so the result is 0.1 + 0.6 × 0.144 = 0.1864. The pairs 0.1 and 0.9, and 0.25
  // and 0.75, add up to 1 because the curve is symmetric about its middle. Inputs outside the
  // range are clamped to its ends.
  it.each([
    [0.1, 0.1864],
    [0.25, 0.3625],
    [0.5, 0.5],
    [0.75, 0.6375],
    [0.9, 0.8136],
    [-1, 0],
    [2, 1],
  ])('printEase(%s) is %s', (t, expected) => {
    expect(printEase(t)).toBeCloseTo(expected, 4);
  });

  // The rows fit a floor that ends at 0.15 and walls that end at 0.6. At 0.375 the walls are
  // halfway through their time, but the height goes with the square: -1.2 + 2.4 × 0.25 = -0.6. At
  // 1 the half-size stops at 1.2 × 1e-4, so the square never shrinks to nothing.
  it.each([
    [0.15, -1.2, 1.2],
    [0.375, -0.6, 1.2],
    [0.6, 1.2, 1.2],
    [0.8, 1.2, 0.6],
    [0, -1.2, 0],
    [1, 1.2, 1.2e-4],
  ])('printSchedule(%s) stands at level %s with half-size %s', (p, level, half) => {
    const at = printSchedule(p);
    expect(at.level).toBeCloseTo(level, 6);
    expect(at.half).toBeCloseTo(half, 6);
  });

  it('sceneEase clamps, starts at 0, ends at 1 and never falls over a sweep', () => {
    expect([sceneEase(-3), sceneEase(0), sceneEase(1), sceneEase(7), sceneEase(Number.NaN)]).toEqual([
      0, 0, 1, 1, 0,
    ]);
    // Starting below the curve's range lets the first value, 0, pass the comparison.
    let previous = -1;
    for (let i = 0; i <= 1000; i += 1) {
      const value = sceneEase(i / 1000);
      expect(value).toBeGreaterThanOrEqual(previous);
      previous = value;
    }
  });

  // A rise is not enough on its own: -5 to -1 goes up but stays below 0. NaN fails because every
  // comparison with it is false.
  it.each([
    [0, 1, true],
    [1, 1, false],
    [2, 1, false],
    [0, 0, false],
    [-5, -1, false],
    [0, Number.NaN, false],
  ])('isNewSignal(%s, %s) is %s', (previous, next, expected) => {
    expect(isNewSignal(previous, next)).toBe(expected);
  });
});

describe('the glass block reshaping', () => {
  // A slice of a centred hollow box: flat-face and corner vertices of the outer shell (normals
  // outwards) and of the inner shell (normals towards the centre).
  const box = (outerBevel: number) => ({
    positions: Float32Array.from([
      ...[1.2, 1.2 - outerBevel, 0, 1.2, 1.2, 1.2],
      ...[1.1, 0.95, 0, 1.1, 1.1, 1.1],
    ]),
    normals: Float32Array.from([1, 0, 0, 0.577, 0.577, 0.577, -1, 0, 0, -0.577, -0.577, -0.577]),
  });

  it('keeps 67 % of the wall and widens the bevels by 1.6', () => {
    // The outer shell measures half-size 1.2 with a flat reaching 1.0, so a bevel of 0.2; the
    // inner one measures 1.1 and 0.95, so 0.15. The wall between them is 0.1.
    const { positions, normals } = box(0.2);
    reshapeGlassBlock(positions, normals, 0.67, 1.6);
    // A vertex on the outer flat stays on its face; the flat stops 0.32 short of the edge.
    expect(positions[0]).toBeCloseTo(1.2, 6);
    expect(positions[1]).toBeCloseTo(1.2 - 0.32, 6);
    // The inner face moves out so that the wall is 0.67 × 0.1 thick; its bevel is 1.6 × 0.15.
    expect(positions[6]).toBeCloseTo(1.2 - 0.067, 6);
    expect(positions[7]).toBeCloseTo(1.2 - 0.067 - 0.24, 6);
  });

  it('caps a bevel at 0.4 of the half-size, and leaves the block alone with both factors 1', () => {
    // A bevel of 0.4 times 1.6 would be 0.64, which is over the limit of 0.4 × 1.2 = 0.48, so the
    // flat ends at 0.72.
    const { positions, normals } = box(0.4);
    reshapeGlassBlock(positions, normals, 0.67, 1.6);
    expect(positions[1]).toBeCloseTo(1.2 - 0.48, 6);
    const untouched = box(0.2);
    const before = Array.from(untouched.positions);
    reshapeGlassBlock(untouched.positions, untouched.normals, 1, 1);
    expect(Array.from(untouched.positions)).toEqual(before);
  });
});

describe('the label picture layout', () => {
  // A fixed 8 units a character, whatever the font, makes the layout sums exact: "HKT" is 24 wide
  // and the number 64.
  const measure = (text: string) => text.length * 8;

  // The first row adds up as a pill of 24 + 4 = 28, a plate of 4 + 28 + 2 + 64 + 6 = 104 and a
  // total of 26 + 104 = 130 units. The gap of 2 between pill and number counts towards the plate
  // only when both are there, which is why the plate without a number is 38 and not 40. With
  // nothing to show, the plate's two margins still leave 10 units.
  it.each([
    [
      'series and number',
      { series: 'HKT', number: '-000-957', showIcon: true },
      [26, 28, 104, 130, 1300, 32, 60],
    ],
    ['no series', { series: '', number: '-000-957', showIcon: true }, [26, 0, 74, 100, 1000, 32, 30]],
    ['no number', { series: 'HKT', number: '', showIcon: true }, [26, 28, 38, 64, 640, 32, 60]],
    ['no icon', { series: 'HKT', number: '-000-957', showIcon: false }, [0, 28, 104, 104, 1040, 6, 34]],
    ['nothing at all', { series: '', number: '', showIcon: false }, [0, 0, 10, 10, 100, 6, 4]],
  ])('lays out %s', (_case, settings, expected) => {
    const layout = labelLayout(settings, measure);
    expect([
      layout.iconWidth,
      layout.pillWidth,
      layout.plateWidth,
      layout.totalWidth,
      layout.canvasWidth,
      layout.seriesX,
      layout.numberX,
    ]).toEqual(expected);
  });

  it('takes a long series as it is and an unknown face as the front', () => {
    const settings = mergeLabelSettings({ series: 'S'.repeat(200), face: 'top', size: -1 });
    expect(settings.face).toBe('front');
    expect(settings.size).toBe(LABEL_DEFAULTS.size);
    // The terms are icon with gap, left margin, pill (200 × 8 + 4), gap, number and right margin.
    // The icon and the 64 units of number come from the defaults that the merge fills in.
    expect(labelLayout(settings, measure).canvasWidth).toBe((26 + 4 + 1604 + 2 + 64 + 6) * 10);
  });
});

describe('the print run', () => {
  // Some tests here fake the clock; restoring it after each one keeps later tests from inheriting
  // a stopped clock.
  afterEach(() => vi.useRealTimers());

  it('advances by min(dt, 0.05) / 2 a frame and reports completion once', () => {
    const state = createPrintState(false);
    const reveal = createRevealValues(false);
    const head = createPrintHead();
    const props = { playSignal: 1, built: false, duration: PRINT_SECONDS };
    // The 0.5 s step is cut to 0.05 s, and over a print of 2 s that is 0.025 of the progress.
    expect(stepPrint(state, props, 0.5, reveal, head)).toEqual({ started: true, completed: false });
    expect(state.t).toBeCloseTo(0.025, 9);
    let completions = 0;
    // Sixty further steps go well past the end, so a completion that repeated on later frames
    // would be counted.
    frames(3, 0.05, (dt) => {
      if (stepPrint(state, props, dt, reveal, head).completed) completions += 1;
    });
    expect(completions).toBe(1);
    expect([reveal.wallLine, reveal.floorMask, head.visible]).toEqual([CUBE_HALF, CUBE_HALF, false]);
  });

  it('spreads the floor first, then raises the walls', () => {
    const state = createPrintState(false);
    const reveal = createRevealValues(false);
    const head = createPrintHead();
    const props = { playSignal: 1, built: false, duration: PRINT_SECONDS };
    stepPrint(state, props, 0.05, reveal, head);
    expect(reveal.wallLine).toBe(-CUBE_HALF);
    expect(reveal.floorMask).toBeGreaterThan(0);
    expect(reveal.floorMask).toBeLessThan(CUBE_HALF);
    // Sixteen more steps bring the progress to 17 × 0.025 = 0.425: the floor is complete, the
    // walls are partly up and the head is still at work.
    frames(0.8, 0.05, (dt) => stepPrint(state, props, dt, reveal, head));
    expect(reveal.floorMask).toBe(CUBE_HALF);
    expect(reveal.wallLine).toBeGreaterThan(-CUBE_HALF);
    expect(head.visible).toBe(true);
  });

  it('ends on its fallback timer at 2000 ms when frames stop, reporting once', () => {
    // The clock has to be faked before the run starts, or its fallback timer would be set on the
    // real one.
    vi.useFakeTimers();
    const done = vi.fn();
    const run = new PrintRun(false, done);
    const props = { playSignal: 1, built: false, duration: PRINT_SECONDS };
    run.update(props);
    run.frame(props, 0.05, createRevealValues(false));
    vi.advanceTimersByTime(1999);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledTimes(1);
    // Frames that resume after the timer has ended the run must not report the same print a second
    // time.
    frames(3, 0.05, (dt) => run.frame(props, dt, createRevealValues(false)));
    expect(done).toHaveBeenCalledTimes(1);
    run.dispose();
  });

  it('starts no run for a signal that falls back, is NaN or negative', () => {
    vi.useFakeTimers();
    const done = vi.fn();
    const run = new PrintRun(false, done);
    run.update({ playSignal: 2, built: false, duration: PRINT_SECONDS });
    vi.advanceTimersByTime(2000);
    // The closing 2 matters: had one of the lower values replaced the remembered signal, 2 would
    // count as a rise and start another run.
    for (const playSignal of [1, Number.NaN, -3, 2]) {
      run.update({ playSignal, built: false, duration: PRINT_SECONDS });
      run.frame({ playSignal, built: false, duration: PRINT_SECONDS }, 0.05, createRevealValues(false));
    }
    // Long enough for the fallback timer of a wrongly started run to fire and raise the count.
    vi.advanceTimersByTime(5000);
    expect(done).toHaveBeenCalledTimes(1);
    run.dispose();
  });

  it('shows the printed cube from the first step when built, without a completion', () => {
    const state = createPrintState(true);
    // The reveal values are created as not built, so the finished values below must come from the
    // step itself.
    const reveal = createRevealValues(false);
    const head = createPrintHead();
    const result = stepPrint(
      state,
      { playSignal: 0, built: true, duration: PRINT_SECONDS },
      0.016,
      reveal,
      head,
    );
    expect(result.completed).toBe(false);
    expect([reveal.wallLine, reveal.floorMask, head.visible]).toEqual([CUBE_HALF, CUBE_HALF, false]);
  });
});

describe('the camera dip', () => {
  it('dips to 0.6 over 550 ms and returns to 1 over 750 ms once the print time has passed', () => {
    const state = createZoomState();
    const props = { playSignal: 1, built: false };
    const at = (seconds: number) => {
      frames(seconds, 0.05, (dt) => stepZoom(state, props, dt));
      return state.value;
    };
    // A step of zero length takes in the signal without moving time, so the sums below start from
    // 0 s.
    expect(stepZoom(state, props, 0)).toBe(1);
    // The checks fall at 0.25 s (dipping), 0.6 s (down since 0.55 s), 1.95 s (still held, just
    // before the print's 2 s are over), 2.35 s (rising), 2.85 s (back since 2.75 s) and 5.85 s (at
    // rest, with no second dip for the same signal).
    expect(at(0.25)).toBeLessThan(1);
    expect(at(0.35)).toBeCloseTo(0.6, 9);
    expect(at(1.35)).toBeCloseTo(0.6, 9);
    expect(at(0.4)).toBeGreaterThan(0.6);
    expect(at(0.5)).toBeCloseTo(1, 9);
    expect(at(3)).toBeCloseTo(1, 9);
  });

  it('holds at 1 when built', () => {
    const state = createZoomState();
    frames(1, 0.05, (dt) => stepZoom(state, { playSignal: 1, built: true }, dt));
    expect(state.value).toBe(1);
  });

  it('fits the cube to cubePx on the canvas, and keeps the zoom for a bad size', () => {
    // The frustum is as large as the 400 × 300 canvas, so at zoom 1 a world unit covers one pixel.
    const camera = new OrthographicCamera(-200, 200, 150, -150, 0.1, 100);
    camera.position.set(6, 5, 6);
    camera.lookAt(0, 0, 0);
    const zoom = fitZoom(camera, 400, 300, 256)!;
    expect(zoom).toBeGreaterThan(0);
    expect(fitZoom(camera, 400, 300, 512)).toBeCloseTo(zoom * 2, 9);
    // A bad size gives the zoom of 256 px, not that of the 512 px call just before it.
    expect(fitZoom(camera, 400, 300, Number.NaN)).toBeCloseTo(zoom, 9);
    expect(fitZoom(camera, 400, 300, 0)).toBeCloseTo(zoom, 9);
    // A canvas without an area yields no zoom at all, so callers must handle undefined.
    expect(fitZoom(camera, 0, 0, 256)).toBeUndefined();
  });
});

describe('the serial label', () => {
  // Returns what the last frame gave: undefined while the label is hidden, otherwise how far it is
  // unrolled, up to 1.
  const run = (
    state: ReturnType<typeof createLabelState>,
    seconds: number,
    props: Parameters<typeof stepLabel>[1],
  ) => {
    let shown: number | undefined;
    frames(seconds, 0.05, (dt) => (shown = stepLabel(state, props, dt)));
    return shown;
  };

  it('rolls out 2 s after a print when no label signal is given', () => {
    // An undefined label signal ties the label to the print. The checks at 1.9 s and 2.05 s stand
    // on either side of the 2 s delay, clear of rounding in the summed steps.
    const state = createLabelState(false, undefined);
    expect(run(state, 1.9, { playSignal: 1, labelSignal: undefined })).toBeUndefined();
    expect(run(state, 0.15, { playSignal: 1, labelSignal: undefined })).toBeGreaterThanOrEqual(0);
    expect(state.phase).toBe('rolling');
    expect(run(state, 0.9, { playSignal: 1, labelSignal: undefined })).toBe(1);
    expect(state.phase).toBe('done');
  });

  it('never rolls with a label signal of 0, and rolls at once for a signal after the print', () => {
    // Unlike undefined, 0 means that the host will give the signal itself, so even 3 s after the
    // print starts nothing rolls.
    const state = createLabelState(false, 0);
    expect(run(state, 3, { playSignal: 1, labelSignal: 0 })).toBeUndefined();
    stepLabel(state, { playSignal: 1, labelSignal: 1 }, 0.05);
    expect(state.phase).toBe('rolling');
  });

  it('stands unrolled from the start when built and armed, hidden when built and not', () => {
    // The signal is already 1 at creation, so it counts as used and the label is shown at once. A
    // rise from 0 later on, as below, plays the roll even on a built cube.
    const armed = createLabelState(true, 1);
    expect(stepLabel(armed, { playSignal: 0, labelSignal: 1 }, 0.016)).toBe(1);
    const waiting = createLabelState(true, 0);
    expect(stepLabel(waiting, { playSignal: 0, labelSignal: 0 }, 0.016)).toBeUndefined();
    stepLabel(waiting, { playSignal: 0, labelSignal: 1 }, 0.016);
    expect(waiting.phase).toBe('rolling');
  });

  it('lies flat when unrolled and winds the rest on a roll off the face', () => {
    const width = 1.5;
    const flat = Float32Array.from([-0.75, 0, 0, 0, 0, 0, 0.75, 0, 0]);
    const positions = new Float32Array(9);
    rollLabel(flat, positions, width, 0.3, 1);
    expect(Array.from(positions)).toEqual(Array.from(flat));
    // Half unrolled, the strip is flat from its middle to the right edge and the remaining 0.75 is
    // wound up; the roll is 0.3 across, so its radius is 0.15.
    rollLabel(flat, positions, width, 0.3, 0.5);
    expect(positions[6]).toBeCloseTo(0.75, 6);
    expect(positions[3]).toBeCloseTo(0, 6);
    expect(positions[8]).toBe(0);
    // The left edge is wound: a turn of 0.75 / 0.15 radians on the roll, off the face.
    expect(positions[2]).toBeCloseTo(0.15 * (1 - Math.cos(5)), 6);
  });
});

describe('the studio environment', () => {
  it('gives a material the map once, its strength and its turn, and leaves other materials alone', () => {
    const material = new MeshPhysicalMaterial();
    const map = new Texture();
    // Setting needsUpdate raises a material's version, which makes the version a count of
    // requested recompiles. The second call changes only strength and turn, so it must not add
    // one.
    const version = material.version;
    applyEnvironment(material, map, 0.434, 256 * DEG);
    expect(material.envMap).toBe(map);
    expect(material.version).toBe(version + 1);
    applyEnvironment(material, map, 1.55, 158 * DEG);
    expect(material.version).toBe(version + 1);
    expect(material.envMapIntensity).toBe(1.55);
    expect(material.envMapRotation.y).toBeCloseTo(158 * DEG, 9);
    // A basic material has an environment map but no intensity, while a shader material has
    // neither and is skipped.
    const plain = new MeshBasicMaterial();
    expect(() => applyEnvironment(new ShaderMaterial(), map, 1, 0)).not.toThrow();
    applyEnvironment(plain, map, 1, 0);
    expect(plain.envMap).toBe(map);
  });

  it('loads the studio once per page, and afresh after a failed load', async () => {
    const load = vi.fn(async (url: string) => {
      if (url.endsWith('missing.hdr')) throw new Error('404');
      return new DataTexture();
    });
    const first = loadStudio('./studio.hdr', load);
    expect(loadStudio('./studio.hdr', load)).toBe(first);
    expect((await first).mapping).toBe(EquirectangularReflectionMapping);
    expect(load).toHaveBeenCalledTimes(1);
    await expect(loadStudio('./missing.hdr', load)).rejects.toThrow('404');
    // The failed entry is dropped before the awaited rejection reaches the test, so this request
    // loads again. That makes three loads: one for the studio and two for the missing picture.
    await expect(loadStudio('./missing.hdr', load)).rejects.toThrow('404');
    expect(load).toHaveBeenCalledTimes(3);
  });
});
