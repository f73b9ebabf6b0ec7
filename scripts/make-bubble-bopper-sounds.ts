/*
 * Synthesises Vidude Vedoza's sounds: five short pops, the red bubble's boom and the purple
 * bubble's zap as 16-bit WAV under `games/bubble-bopper/assets/sounds/`, and the looping tune
 * as FLAC in an Ogg stream, `games/bubble-bopper/assets/bgm/bgm.ogg` (lossless, so the loop
 * point stays exact). Deterministic: the same files every run. Run again after changing a sound:
 * `npx tsx scripts/make-bubble-bopper-sounds.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ASSETS = join(dirname(fileURLToPath(import.meta.url)), '..', 'games', 'bubble-bopper', 'assets');
/**
 * Samples per second for all the synthesis below. The frame header in flacFrame spells this rate
 * as a fixed code, so the two have to change together.
 */
const RATE = 22050;

// ---- Synthesis ----------------------------------------------------------------------------------

/** A small fixed-seed noise source, so every run writes the same bytes. */
function noise(seed: number): () => number {
  // Zero would stay zero through every shift and XOR, so a zero seed becomes 1.
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    // Read as unsigned and scaled from 0…1 to -1…1.
    return ((state >>> 0) / 0xffffffff) * 2 - 1;
  };
}

/** A pop: a sine whose pitch drops fast, a click of noise at its start, an exponential tail. */
function pop(startHz: number, endHz: number, seconds: number, seed: number): Float32Array {
  const out = new Float32Array(Math.round(seconds * RATE));
  const rand = noise(seed);
  let phase = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / RATE;
    const k = t / seconds;
    const hz = endHz + (startHz - endHz) * Math.exp(-k * 6);
    // Phase is summed step by step because the pitch moves; computing it from t and the current
    // pitch would make the wave jump. For pop(880, 260, …) the pitch runs from 880 Hz to about
    // 261.5 Hz.
    phase += (2 * Math.PI * hz) / RATE;
    const body = Math.sin(phase) * Math.exp(-k * 5);
    // The click fades by absolute time, to about a third after 25 samples, however long the pop
    // is.
    const click = rand() * Math.exp(-t * 900) * 0.5;
    // The first 20 samples ramp up from zero, so the sound doesn't start with a step.
    out[i] = (body + click) * Math.min(1, i / 20) * 0.8;
  }
  return out;
}

/** The red bubble's boom: a falling low sine under low-passed noise. */
function boom(): Float32Array {
  const seconds = 0.7;
  const out = new Float32Array(Math.round(seconds * RATE));
  const rand = noise(99);
  let phase = 0;
  let low = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / RATE;
    // The pitch falls from 135 Hz towards 45 Hz.
    phase += (2 * Math.PI * (45 + 90 * Math.exp(-t * 9))) / RATE;
    // A one-pole low-pass: each sample moves 8 % of the way to the new noise value, which smooths
    // out the hiss.
    low += (rand() - low) * 0.08;
    const envelope = Math.exp(-t * 5.5) * Math.min(1, i / 40);
    out[i] = (Math.sin(phase) * 0.7 + low * 1.6) * envelope * 0.85;
  }
  return out;
}

/** The purple bubble's zap: a rising sweep with a warble. */
function zap(): Float32Array {
  const seconds = 0.38;
  const out = new Float32Array(Math.round(seconds * RATE));
  let phase = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / RATE;
    const k = t / seconds;
    // The sweep climbs from 380 Hz to 1480 Hz, slowly at first because k is squared, and wobbles
    // by 60 Hz 28 times a second.
    phase += (2 * Math.PI * (380 + 1100 * k * k + 60 * Math.sin(2 * Math.PI * 28 * t))) / RATE;
    // The half sine is back at zero once k reaches about 0.91, so the tail is silent and the end
    // can't click.
    const envelope = Math.sin(Math.PI * Math.min(1, k * 1.1)) * Math.exp(-k * 1.5);
    out[i] = (Math.sin(phase) * 0.6 + Math.sin(phase * 2) * 0.25) * envelope * 0.8;
  }
  return out;
}

/** A gentle looping tune: a pentatonic arpeggio over a soft bass, a whole number of bars long. */
function tune(): Float32Array {
  const beat = 60 / 112;
  const bars = 8;
  // 8 bars of 4 beats at 112 a minute come to 378,000 samples.
  const out = new Float32Array(Math.round(bars * 4 * beat * RATE));
  // Twelve semitones double the pitch: 0 gives 220 Hz, 12 gives 440 Hz and -12 gives 110 Hz.
  const note = (semitones: number): number => 220 * 2 ** (semitones / 12);
  // One root per bar, so the list must stay as long as `bars`: a missing entry leaves a silent
  // bar, and an extra one falls past the end.
  const chords = [0, -4, -7, -2, 0, -4, -9, -5];
  const pattern = [0, 7, 12, 16, 19, 16, 12, 7];
  const add = (start: number, length: number, hz: number, gain: number, bright: number): void => {
    const from = Math.round(start * RATE);
    const count = Math.round(length * RATE);
    // Stops at the end of the buffer: the last arpeggio note starts half a beat before it but
    // lasts 0.9 of a beat.
    for (let i = 0; i < count && from + i < out.length; i++) {
      const t = i / RATE;
      // A 10 ms attack avoids a click, and the decay brings the note down to about 4 % by its end.
      const envelope = Math.min(1, t / 0.01) * Math.exp((-t / length) * 3.2);
      const wave = Math.sin(2 * Math.PI * hz * t) + bright * Math.sin(4 * Math.PI * hz * t);
      // Added rather than assigned, since bass and arpeggio notes overlap.
      out[from + i]! += wave * envelope * gain;
    }
  };
  chords.forEach((root, bar) => {
    const barStart = bar * 4 * beat;
    add(barStart, 4 * beat, note(root - 12), 0.22, 0.1);
    add(barStart + 2 * beat, 2 * beat, note(root - 5), 0.12, 0.1);
    pattern.forEach((step, i) => add(barStart + (i * beat) / 2, beat * 0.9, note(root + step), 0.1, 0.3));
  });
  // The loop restarts on the same silence it began with: the last notes fade before the end.
  const fade = Math.round(0.05 * RATE);
  // Counts back from the end: the last sample is multiplied by 0, the one before it by 1 / fade,
  // and so on.
  for (let i = 0; i < fade; i++) out[out.length - 1 - i]! *= i / fade;
  return out;
}

function toPcm16(samples: Float32Array): Int16Array {
  // Silence has a peak of 0; using 1 instead avoids dividing by zero.
  const peak = samples.reduce((max, value) => Math.max(max, Math.abs(value)), 0) || 1;
  // Only ever turns the sound down: a peak of 1.9 gives a gain of 0.5, while a peak of 0.4 keeps a
  // gain of 1.
  const gain = Math.min(1, 0.95 / peak);
  return Int16Array.from(samples, (value) => Math.round(Math.max(-1, Math.min(1, value * gain)) * 32767));
}

// ---- WAV ----------------------------------------------------------------------------------------

export function wav(pcm: Int16Array, rate = RATE): Buffer {
  const data = pcm.length * 2;
  const out = Buffer.alloc(44 + data);
  out.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out the first 8 bytes: 44 + data - 8.
  out.writeUInt32LE(36 + data, 4);
  out.write('WAVEfmt ', 8, 'ascii');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(rate, 24);
  // Bytes per second: one channel of two bytes a sample, so 22,050 becomes 44,100.
  out.writeUInt32LE(rate * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(data, 40);
  pcm.forEach((sample, i) => out.writeInt16LE(sample, 44 + i * 2));
  return out;
}

// ---- FLAC in Ogg ----------------------------------------------------------------------------------

class Bits {
  private readonly bytes: number[] = [];
  private current = 0;
  private used = 0;
  /**
   * Writes the highest bit first, so write(5, 3) adds 1, 0, 1. It divides instead of shifting
   * because the sample count takes 36 bits and shifts work on 32.
   */
  write(value: number, count: number): void {
    for (let i = count - 1; i >= 0; i--) {
      this.current = (this.current << 1) | (Math.floor(value / 2 ** i) & 1);
      if (++this.used === 8) {
        this.bytes.push(this.current);
        this.current = 0;
        this.used = 0;
      }
    }
  }
  toBuffer(): Buffer {
    // Checksums and appended parts need whole bytes, so field widths that don't add up to a
    // multiple of 8 fail here.
    if (this.used !== 0) throw new Error('FLAC writer left a partial byte');
    return Buffer.from(this.bytes);
  }
}

function crc8(bytes: Uint8Array): number {
  let crc = 0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let i = 0; i < 8; i++) crc = crc & 0x80 ? ((crc << 1) ^ 0x07) & 0xff : (crc << 1) & 0xff;
  }
  return crc;
}

function crc16(bytes: Uint8Array): number {
  let crc = 0;
  for (const byte of bytes) {
    crc ^= byte << 8;
    for (let i = 0; i < 8; i++) crc = crc & 0x8000 ? ((crc << 1) ^ 0x8005) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc;
}

/**
 * The table works from the highest bit down, and oggCrc starts at 0 with no final inversion, as
 * Ogg requires.
 */
const OGG_CRC = Array.from({ length: 256 }, (_, n) => {
  let crc = n << 24;
  for (let i = 0; i < 8; i++) crc = crc & 0x80000000 ? (crc << 1) ^ 0x04c11db7 : crc << 1;
  return crc >>> 0;
});

function oggCrc(bytes: Uint8Array): number {
  let crc = 0;
  for (const byte of bytes) crc = ((crc << 8) ^ OGG_CRC[((crc >>> 24) ^ byte) & 0xff]!) >>> 0;
  return crc;
}

/** One Ogg page holding one whole packet. */
function oggPage(packet: Buffer, flags: number, granule: number, sequence: number): Buffer {
  const segments: number[] = [];
  // A size below 255 marks the packet's end: 600 bytes give 255, 255, 90, and exactly 510 give
  // 255, 255, 0. The closing zero is needed.
  for (let left = packet.length; ; left -= 255) {
    segments.push(Math.min(255, left));
    if (left < 255) break;
  }
  if (segments.length > 255) throw new Error('packet too large for one Ogg page');
  const header = Buffer.alloc(27 + segments.length);
  header.write('OggS', 0, 'ascii');
  header.writeUInt8(0, 4);
  header.writeUInt8(flags, 5);
  header.writeBigUInt64LE(BigInt(granule), 6);
  header.writeUInt32LE(0x56564444, 14); // stream serial
  header.writeUInt32LE(sequence, 18);
  header.writeUInt8(segments.length, 26);
  segments.forEach((size, i) => header.writeUInt8(size, 27 + i));
  const page = Buffer.concat([header, packet]);
  // The checksum covers the page with its own field still zero, so it is computed before it is
  // stored.
  page.writeUInt32LE(oggCrc(page), 22);
  return page;
}

const BLOCK = 4096;

function flacFrame(pcm: Int16Array, index: number): Buffer {
  // The subarray is cut off at the end of the music, so the last frame may be short: 378,000
  // samples leave 1,168 for frame 92.
  const samples = pcm.subarray(index * BLOCK, (index + 1) * BLOCK);
  const head = new Bits();
  head.write(0x3ffe, 14); // sync
  head.write(0, 1);
  head.write(0, 1); // fixed block size
  const full = samples.length === BLOCK;
  head.write(full ? 0b1100 : 0b0111, 4); // 4096, or the size in 16 bits after the header
  head.write(0b0110, 4); // 22.05 kHz
  head.write(0, 4); // mono
  head.write(0b100, 3); // 16 bits a sample
  head.write(0, 1);
  // Numbers up to 127 fit in one byte, which allows 128 × 4096 = 524,288 samples, almost 24
  // seconds at this rate.
  if (index > 127) throw new Error('frame numbers past 127 need a longer code');
  head.write(index, 8);
  if (!full) head.write(samples.length - 1, 16);
  const headBytes = head.toBuffer();
  const body = new Bits();
  body.write(0, 1);
  body.write(0b000001, 6); // verbatim subframe
  body.write(0, 1);
  // Masking gives the 16-bit two's complement form, so -1 is written as 65535.
  for (const sample of samples) body.write(sample & 0xffff, 16);
  // The CRC-8 covers the header alone; the CRC-16 that follows covers the whole frame, CRC-8
  // included.
  const frame = Buffer.concat([headBytes, Buffer.from([crc8(headBytes)]), body.toBuffer()]);
  const crc = Buffer.alloc(2);
  crc.writeUInt16BE(crc16(frame));
  return Buffer.concat([frame, crc]);
}

export function oggFlac(pcm: Int16Array, rate = RATE): Buffer {
  const info = new Bits();
  // Smallest and largest block size; being equal, they agree with the fixed-size flag in each
  // frame. The two zeros after them mean the frame sizes are unknown.
  info.write(BLOCK, 16);
  info.write(BLOCK, 16);
  info.write(0, 24);
  info.write(0, 24);
  info.write(rate, 20);
  info.write(0, 3); // one channel
  info.write(15, 5); // 16 bits
  info.write(pcm.length, 36);
  // The fields add up to 272 bits, or 34 bytes, which is the length stored in the block header
  // below.
  for (let i = 0; i < 16; i++) info.write(0, 8); // no MD5 signature
  const streamInfo = info.toBuffer();
  const first = Buffer.concat([
    Buffer.from([0x7f]),
    Buffer.from('FLAC', 'ascii'),
    Buffer.from([1, 0, 0, 1]), // mapping 1.0, one header packet follows
    Buffer.from('fLaC', 'ascii'),
    Buffer.from([0x00, 0, 0, streamInfo.length]),
    streamInfo,
  ]);
  const vendor = Buffer.from('Dravik', 'ascii');
  const comment = Buffer.alloc(8 + vendor.length);
  // The lengths in this block are little-endian, unlike FLAC's other fields. A zero comment count
  // follows the vendor text.
  comment.writeUInt32LE(vendor.length, 0);
  vendor.copy(comment, 4);
  comment.writeUInt32LE(0, 4 + vendor.length);
  // The length sits in the lowest of three bytes, so the comment must stay under 256 bytes; here
  // it is 14.
  const commentBlock = Buffer.concat([Buffer.from([0x84, 0, 0, comment.length]), comment]); // last block
  const pages = [oggPage(first, 0x02, 0, 0), oggPage(commentBlock, 0, 0, 1)];
  const frames = Math.ceil(pcm.length / BLOCK);
  for (let i = 0; i < frames; i++) {
    const last = i === frames - 1;
    // Audio pages follow the two header pages, hence i + 2. The granule is the samples finished so
    // far, capped at the real length so that the last page gives the exact end for the loop.
    pages.push(oggPage(flacFrame(pcm, i), last ? 0x04 : 0, Math.min(pcm.length, (i + 1) * BLOCK), i + 2));
  }
  return Buffer.concat(pages);
}

// ---- The files ------------------------------------------------------------------------------------

const EFFECTS: ReadonlyArray<[string, () => Float32Array]> = [
  ['pop_sound1.wav', () => pop(880, 260, 0.11, 1)],
  ['pop_sound2.wav', () => pop(980, 300, 0.1, 2)],
  ['pop_sound3.wav', () => pop(760, 220, 0.12, 3)],
  ['pop_sound4.wav', () => pop(1100, 340, 0.09, 4)],
  ['pop_sound5.wav', () => pop(680, 200, 0.13, 5)],
  ['pop_bomb_sound.wav', boom],
  ['pop_purple_sound.wav', zap],
];

// Importing wav or oggFlac writes nothing; the sounds are made only when the script is run
// directly.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  mkdirSync(join(ASSETS, 'sounds'), { recursive: true });
  mkdirSync(join(ASSETS, 'bgm'), { recursive: true });
  for (const [file, make] of EFFECTS) writeFileSync(join(ASSETS, 'sounds', file), wav(toPcm16(make())));
  writeFileSync(join(ASSETS, 'bgm', 'bgm.ogg'), oggFlac(toPcm16(tune())));
  console.log(`Wrote ${EFFECTS.length} effects and the music under ${ASSETS}`);
}
