// The glass-cube scene's frame steps (print, camera dip, label and its roll), and apart from them the
// mascot's step and beam, run 100,000 times in Node, beside an empty loop of as many turns: the steps
// allocate nothing per frame, so the heap may grow no more than 1 MB beyond the empty loop's growth.
import {
  BEAM_VERTICES,
  createLabelState,
  createMascotPose,
  createMascotState,
  stepMascot,
  writeBeam,
  createPrintHead,
  createPrintState,
  createRevealValues,
  createZoomState,
  rollLabel,
  stepLabel,
  stepPrint,
  stepZoom,
} from '../ui/main_window/glass-cube';

const TURNS = 100_000;
const LIMIT_BYTES = 1024 * 1024;
const DT = 1 / 60;

const collect = () => (globalThis as { gc?: () => void }).gc?.();

function heapGrowth(loop: () => void): number {
  collect();
  const before = process.memoryUsage().heapUsed;
  loop();
  collect();
  return process.memoryUsage().heapUsed - before;
}

let sink = 0;
const empty = heapGrowth(() => {
  for (let i = 0; i < TURNS; i += 1) sink += i & 1;
});

const print = createPrintState(false);
const reveal = createRevealValues(false);
const head = createPrintHead();
const zoom = createZoomState();
const label = createLabelState(false, undefined);
const flat = new Float32Array(97 * 2 * 3).map((_, i) => (i % 3 === 0 ? ((i / 3) % 97) / 96 - 0.5 : 0));
const positions = new Float32Array(flat.length);
const started = performance.now();
const steps = heapGrowth(() => {
  for (let i = 0; i < TURNS; i += 1) {
    // A new print every 3 s of frames, so every branch of every step keeps running.
    const playSignal = 1 + Math.floor((i * DT) / 3);
    stepPrint(print, { playSignal, built: false, duration: 2 }, DT, reveal, head);
    sink += stepZoom(zoom, { playSignal, built: false }, DT);
    const unrolled = stepLabel(label, { playSignal, labelSignal: undefined }, DT);
    if (unrolled !== undefined) rollLabel(flat, positions, 1, 0.3, unrolled);
  }
});
const elapsed = performance.now() - started;

const mascot = createMascotState(false);
const pose = createMascotPose();
const beam = new Float32Array(BEAM_VERTICES * 3);
const opacities = new Float32Array(BEAM_VERTICES);
const mascotStarted = performance.now();
const mascotSteps = heapGrowth(() => {
  for (let i = 0; i < TURNS; i += 1) {
    const playSignal = 1 + Math.floor((i * DT) / 3);
    stepMascot(mascot, { playSignal, labelSignal: playSignal, built: false, duration: 2 }, DT, i * DT, pose);
    if (pose.beam) writeBeam(beam, opacities, pose.position, pose.progress);
    sink += pose.position.x;
  }
});
const mascotElapsed = performance.now() - mascotStarted;

if (sink === Number.NEGATIVE_INFINITY) console.log(sink);
const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(3);
console.log(`empty loop, ${TURNS} turns (floor): heap growth ${mb(empty)} MB`);
console.log(
  `frame steps, ${TURNS} frames: heap growth ${mb(steps)} MB in ${elapsed.toFixed(1)} ms (${mb(steps - empty)} MB beyond the floor; goal within 1 MB)`,
);
console.log(
  `mascot step and beam, ${TURNS} frames: heap growth ${mb(mascotSteps)} MB in ${mascotElapsed.toFixed(1)} ms (${mb(mascotSteps - empty)} MB beyond the floor; goal within 1 MB)`,
);
if (steps - empty > LIMIT_BYTES) {
  console.error('The frame steps grow the heap by more than 1 MB beyond the empty loop');
  process.exitCode = 1;
}
if (mascotSteps - empty > LIMIT_BYTES) {
  console.error("The mascot's step grows the heap by more than 1 MB beyond the empty loop");
  process.exitCode = 1;
}
