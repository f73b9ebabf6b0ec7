/*
 * Makes Zedaz Oro's music track and effects: short synthesised clips in
 * `games/crowd-run/assets/` (16-bit mono PCM in a RIFF/WAVE container, under the file names the
 * page asks for; the browser recognises the container by its content). Run again after changing
 * a sound: `npx tsx scripts/make-crowd-run-sounds.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 22050;
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'games', 'crowd-run', 'assets');

/** Samples in [-1, 1] to a WAVE file. */
export function wave(samples: Float32Array, rate = RATE): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

function clip(seconds: number, voice: (t: number, i: number) => number): Float32Array {
  const out = new Float32Array(Math.round(seconds * RATE));
  for (let i = 0; i < out.length; i++) out[i] = voice(i / RATE, i);
  return out;
}

/** A fixed noise source, so that the files come out the same on every run of this script. */
function noise(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2147483648 - 1;
  };
}

const sine = (f: number, t: number) => Math.sin(2 * Math.PI * f * t);
const square = (f: number, t: number) => (sine(f, t) >= 0 ? 1 : -1);
const decay = (t: number, d: number) => Math.exp(-t / d);

const note = (semitonesFromA4: number) => 440 * 2 ** (semitonesFromA4 / 12);

function music(): Float32Array {
  const beat = 0.25; // 120 bpm in eighths
  const bass = [-33, -33, -21, -33, -28, -28, -16, -28, -31, -31, -19, -31, -26, -26, -14, -26];
  const lead = [0, 3, 7, 12, 10, 7, 3, 7, 5, 8, 12, 15, 14, 12, 8, 5];
  const bars = 2;
  const length = bass.length * beat * bars;
  return clip(length, (t) => {
    const step = Math.floor(t / beat);
    const within = t - step * beat;
    const b = note(bass[step % bass.length]!);
    const l = note(lead[step % lead.length]! - 12);
    const kick = step % 2 === 0 ? sine(55 + 90 * decay(within, 0.02), within) * decay(within, 0.08) : 0;
    return (
      0.22 * square(b, t) * decay(within, 0.18) +
      0.16 * (sine(l, t) + 0.3 * sine(2 * l, t)) * decay(within, 0.12) +
      0.35 * kick
    );
  });
}

const rnd = noise(7);
const SOUNDS: Record<string, () => Float32Array> = {
  'bgm/DravikCrowsdRunnerBGM.mp3': music,
  'sfx/Button_Click.mp3': () => clip(0.07, (t) => 0.6 * sine(1800, t) * decay(t, 0.012)),
  'sfx/Gate_Positive.mp3': () =>
    clip(0.26, (t) => 0.45 * sine(t < 0.09 ? 660 : 990, t) * decay(t < 0.09 ? t : t - 0.09, 0.08)),
  'sfx/Gate_Negative.mp3': () => clip(0.3, (t) => 0.45 * square(330 - 400 * t, t) * decay(t, 0.1) * 0.6),
  'sfx/Fight_Explosion.mp3': () =>
    clip(0.6, (t) => 0.7 * rnd() * decay(t, 0.14) + 0.4 * sine(60 * (1 - t), t) * decay(t, 0.2)),
  'sfx/Comet_Sound.mp3': () =>
    clip(
      0.9,
      (t) => 0.25 * sine(1200 + 900 * t, t) * Math.sin(Math.PI * (t / 0.9)) * (0.6 + 0.4 * sine(9, t)),
    ),
};

for (const [name, make] of Object.entries(SOUNDS)) {
  const file = join(OUT, name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, wave(make()));
  console.log(`wrote ${file}`);
}
