/*
 * Builds a playable clip in two stages: the page draws and encodes the frames and returns them as
 * plain data, then Node wraps them in nested WebM elements. Times are microseconds in the encoder
 * and milliseconds in the file.
 */
import type { Page } from 'playwright-core';

/**
 * A short WebM clip made on the spot: the browser's own VP8 encoder draws numbered frames, and a
 * small writer here puts them into a WebM file whose header states the duration (a recorder's
 * file leaves it out, and a player then knows no length).
 */

interface EncodedFrame {
  key: boolean;
  timestampUs: number;
  data: number[];
}

/** An element size as an 8-byte variable-length integer, good for any size we write. */
function size(length: number): Buffer {
  // The leading 0x01 announces an eight-byte size and the number goes into the last six bytes, so
  // a length of 5 becomes 01 00 00 00 00 00 00 05.
  const bytes = Buffer.alloc(8);
  bytes[0] = 0x01;
  bytes.writeUIntBE(length, 2, 6);
  return bytes;
}

/**
 * Joins id, size and body. The size comes before the body, so nested elements are built from the
 * inside out.
 */
function element(id: number[], body: Buffer): Buffer {
  return Buffer.concat([Buffer.from(id), size(body.length), body]);
}
/**
 * Uses four bytes whatever the value; writeUInt32BE throws for a negative number or one above
 * 4,294,967,295.
 */
const uint = (id: number[], value: number) => {
  const body = Buffer.alloc(4);
  body.writeUInt32BE(value);
  return element(id, body);
};
const text = (id: number[], value: string) => element(id, Buffer.from(value, 'utf8'));
const float = (id: number[], value: number) => {
  const body = Buffer.alloc(8);
  body.writeDoubleBE(value);
  return element(id, body);
};

function webm(frames: EncodedFrame[], width: number, height: number, durationMs: number): Buffer {
  const header = element(
    [0x1a, 0x45, 0xdf, 0xa3],
    Buffer.concat([
      uint([0x42, 0x86], 1),
      uint([0x42, 0xf7], 1),
      uint([0x42, 0xf2], 4),
      uint([0x42, 0xf3], 8),
      text([0x42, 0x82], 'webm'),
      uint([0x42, 0x87], 2),
      uint([0x42, 0x85], 2),
    ]),
  );
  // The scale of 1,000,000 ns makes one tick a millisecond, so the duration and the block times
  // can be written in milliseconds.
  const info = element(
    [0x15, 0x49, 0xa9, 0x66],
    Buffer.concat([
      uint([0x2a, 0xd7, 0xb1], 1_000_000),
      float([0x44, 0x89], durationMs),
      text([0x4d, 0x80], 'dravik-e2e'),
      text([0x57, 0x41], 'dravik-e2e'),
    ]),
  );
  const tracks = element(
    [0x16, 0x54, 0xae, 0x6b],
    element(
      [0xae],
      Buffer.concat([
        uint([0xd7], 1),
        uint([0x73, 0xc5], 1),
        uint([0x83], 1),
        text([0x86], 'V_VP8'),
        element([0xe0], Buffer.concat([uint([0xb0], width), uint([0xba], height)])),
      ]),
    ),
  );
  const blocks = frames.map((frame) => {
    const head = Buffer.alloc(4);
    head[0] = 0x81; // track 1
    // A signed 16-bit time counted from the cluster's own, which is 0 below. Frame 19 at 1,900,000
    // µs becomes 1900. The field ends at 32,767 ms and a larger value throws, so a single cluster
    // suits the 30-second limit, where the last frame is at 29,900.
    head.writeInt16BE(Math.round(frame.timestampUs / 1000), 1);
    head[3] = frame.key ? 0x80 : 0x00;
    return element([0xa3], Buffer.concat([head, Buffer.from(frame.data)]));
  });
  const cluster = element([0x1f, 0x43, 0xb6, 0x75], Buffer.concat([uint([0xe7], 0), ...blocks]));
  return Buffer.concat([header, element([0x18, 0x53, 0x80, 0x67], Buffer.concat([info, tracks, cluster]))]);
}

/** A clip of `seconds` (at most 30) at 10 frames a second, encoded in `page`'s browser. */
export async function makeWebmClip(page: Page, seconds: number): Promise<Buffer> {
  const width = 320;
  const height = 180;
  const frames = await page.evaluate(
    async ({ count, w, h }) => {
      const out: Array<{ key: boolean; timestampUs: number; data: number[] }> = [];
      const encoder = new VideoEncoder({
        output: (chunk) => {
          const data = new Uint8Array(chunk.byteLength);
          chunk.copyTo(data);
          // A plain array survives the trip from the page to Node as an ordinary list of numbers.
          out.push({ key: chunk.type === 'key', timestampUs: chunk.timestamp, data: Array.from(data) });
        },
        error: (error) => {
          throw error;
        },
      });
      encoder.configure({ codec: 'vp8', width: w, height: h, bitrate: 300_000, framerate: 10 });
      const canvas = new OffscreenCanvas(w, h);
      const ctx = canvas.getContext('2d')!;
      for (let i = 0; i < count; i += 1) {
        ctx.fillStyle = `hsl(${(i * 12) % 360}, 60%, 35%)`;
        ctx.fillRect(0, 0, w, h);
        ctx.fillStyle = '#fff';
        ctx.font = 'bold 64px sans-serif';
        ctx.fillText(String(i), 120, 115);
        const frame = new VideoFrame(canvas, { timestamp: i * 100_000, duration: 100_000 });
        // Every tenth frame is a key frame, one for each second, and frame 0 is the first, so
        // decoding can start there.
        encoder.encode(frame, { keyFrame: i % 10 === 0 });
        // The encoder holds its own reference to the frame, so this one can be released at once.
        frame.close();
      }
      // Chunks arrive through the callback in their own time; without this wait `out` could be
      // returned with frames missing.
      await encoder.flush();
      encoder.close();
      return out;
    },
    { count: Math.round(seconds * 10), w: width, h: height },
  );
  return webm(frames, width, height, seconds * 1000);
}
