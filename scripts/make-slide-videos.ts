/*
 * Records the short looping background videos of the home slides in headless Chromium (a canvas
 * drawn frame by frame, taken by the page's media recorder as VP8 WebM):
 * `ui/main_window/home/slides/media/<name>.webm`. Run again after changing the list:
 * `npx tsx scripts/make-slide-videos.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Resolved from this script's own location, so the videos land in the same folder whatever
 * directory the command is run from.
 */
const OUT = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'ui',
  'main_window',
  'home',
  'slides',
  'media',
);

/** Name, two hues of the drifting gradient, and a caption. */
const VIDEOS: ReadonlyArray<[string, number, number, string]> = [
  ['zorvane-duel-trailer', 265, 320, 'Zorvane Duel'],
  ['zorvane-duel-gameplay', 280, 20, 'Zorvane Duel'],
  ['v2ozeda-rewards', 190, 230, 'Quests'],
  ['v2ozeda-mini-apps', 160, 200, 'Mini Apps'],
  ['v2ozeda-platforms', 210, 260, 'Platforms'],
  ['rbo-rewards', 50, 10, 'Quests'],
  ['rbo-mini-apps', 40, 350, 'Mini Apps'],
  ['rbo-platforms', 60, 30, 'Platforms'],
  ['hkt-rewards', 255, 290, 'Quests'],
  ['hkt-mini-apps', 270, 310, 'Mini Apps'],
  ['hkt-platforms', 240, 280, 'Platforms'],
  ['light-rewards', 200, 170, 'Quests'],
  ['light-mini-apps', 180, 140, 'Mini Apps'],
  ['light-platforms', 220, 190, 'Platforms'],
  ['kelto-benefits', 15, 45, 'Kelto'],
  ['vesmor-benefits', 120, 160, 'Vesmor'],
];

/**
 * Page-side function kept as source text, its strings joined with + because a backtick would end
 * the literal. Time t runs from 0 to 1 over two seconds, turning each hue by 30 degrees: 265 ends
 * near 295, and 350 ends near 380, which hsl reads as 20. The onstop handler is set before
 * recording starts, and the last data arrives before that event, so the chunks are complete once
 * it fires. The bytes return as base64 because the result of an evaluation must be serializable.
 */
const RECORD = String.raw`async ({ hueA, hueB, caption }) => {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 180;
  const context = canvas.getContext('2d');
  const stream = canvas.captureStream(15);
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 120000 });
  const chunks = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));
  recorder.start();
  const started = performance.now();
  await new Promise((resolve) => {
    const draw = () => {
      const t = (performance.now() - started) / 2000;
      const gradient = context.createLinearGradient(0, 0, 320, 180);
      gradient.addColorStop(0, 'hsl(' + (hueA + t * 30) + ', 60%, 28%)');
      gradient.addColorStop(1, 'hsl(' + (hueB + t * 30) + ', 65%, 14%)');
      context.fillStyle = gradient;
      context.fillRect(0, 0, 320, 180);
      context.fillStyle = 'rgba(255,255,255,0.08)';
      for (let i = 0; i < 6; i += 1) {
        const x = ((i * 70 + t * 90) % 420) - 50;
        context.beginPath();
        context.arc(x, 40 + i * 22, 18 + i * 4, 0, Math.PI * 2);
        context.fill();
      }
      context.fillStyle = 'rgba(255,255,255,0.18)';
      context.font = 'bold 22px sans-serif';
      context.fillText(caption, 200, 160);
      if (t < 1) requestAnimationFrame(draw);
      else resolve();
    };
    draw();
  });
  recorder.stop();
  await stopped;
  const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}`;

async function main() {
  // Creates missing parent folders too, and does not fail when the folder is already there.
  mkdirSync(OUT, { recursive: true });
  // playwright-core brings no browser of its own, so a Chromium must be installed at this path.
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true });
  try {
    const page = await browser.newPage();
    // Recordings run one after another in a single page, each in real time, so every entry adds
    // about two seconds. Each call makes its own canvas and recorder, so nothing carries over
    // between videos.
    for (const [name, hueA, hueB, caption] of VIDEOS) {
      // Given as text: the script runner's helpers do not exist in the page.
      const base64 = await page.evaluate<string>(`(${RECORD})(${JSON.stringify({ hueA, hueB, caption })})`);
      // Replaces an earlier video of the same name; the file of an entry taken off the list stays
      // on disk.
      writeFileSync(join(OUT, `${name}.webm`), Buffer.from(base64, 'base64'));
      console.log(`${name}.webm`);
    }
  } finally {
    // Runs after a failed recording too, so no headless browser is left behind; the error still
    // reaches the caller, and videos already written remain.
    await browser.close();
  }
}

await main();
