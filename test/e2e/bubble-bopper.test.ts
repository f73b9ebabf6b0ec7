import { existsSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SCORE_REACH, SOUND_FILES } from '../../games/bubble-bopper/game';
import { screenshot } from './helpers';
import type { ServedDirectory } from './serve-directory';
import { serveDirectory } from './serve-directory';
import { startBrowser } from './harness';

// The overlay's built folder, served as the app's scheme serves it; the game lives in its games/.
const BUILT_OVERLAY = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  'dist',
  'renderer',
  'overlay',
);
const GAME_PATH = '/games/bubble-bopper/';
/**
 * Has to equal the key the game stores its records under, as the tests both read and seed it.
 */
const SCORES_KEY = 'overlay-game1_scores';

/** Installed before the page's scripts: a seeded `Math.random`. */
const SEEDED_RANDOM = `(() => {
  let seed = 20261228;
  Math.random = () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
})();`;

/**
 * Installed before the page's scripts: an `Audio` that records every clip made, copied, played or
 * refused, paused, and each change of its volume, mute, loop and position.
 */
const AUDIO_STAND_IN = `(() => {
  const log = [];
  let next = 0;
  class StandInAudio {
    constructor(src, from) {
      this.id = next++;
      this.src = src;
      this.paused = true;
      this.state = { volume: 1, muted: false, loop: false, currentTime: 0 };
      log.push(from === undefined ? { kind: 'made', id: this.id, src } : { kind: 'copied', id: this.id, from, src });
    }
    load() {}
    cloneNode() { return new StandInAudio(this.src, this.id); }
    play() {
      if (globalThis.__refusePlays) {
        log.push({ kind: 'refused', id: this.id });
        return Promise.reject(new DOMException('play() was refused', 'NotAllowedError'));
      }
      this.paused = false;
      log.push({ kind: 'played', id: this.id, src: this.src, ...this.state });
      return Promise.resolve();
    }
    pause() { this.paused = true; log.push({ kind: 'paused', id: this.id }); }
  }
  for (const prop of ['volume', 'muted', 'loop', 'currentTime']) {
    Object.defineProperty(StandInAudio.prototype, prop, {
      get() { return this.state[prop]; },
      set(value) { this.state[prop] = value; log.push({ kind: 'set', id: this.id, prop, value }); },
    });
  }
  Object.defineProperty(StandInAudio.prototype, 'preload', { get() { return 'auto'; }, set() {} });
  globalThis.Audio = StandInAudio;
  globalThis.__audioLog = log;
})();`;

type AudioEvent =
  | { kind: 'made'; id: number; src: string }
  | { kind: 'copied'; id: number; from: number; src: string }
  | { kind: 'played'; id: number; src: string; volume: number; muted: boolean; currentTime: number }
  | { kind: 'refused'; id: number }
  | { kind: 'paused'; id: number }
  | { kind: 'set'; id: number; prop: string; value: number | boolean };

let browser: Browser;
let served: ServedDirectory;
const screenshots = process.env.DRAVIK_E2E_SCREENSHOTS;

beforeAll(async () => {
  // Checked before anything is started, so that a missing build gives a clear message and not a
  // timeout on the canvas.
  if (!existsSync(join(BUILT_OVERLAY, 'games', 'bubble-bopper', 'main.js'))) {
    throw new Error('The game page is not built: run `npm run build` first');
  }
  browser = await startBrowser();
  served = await serveDirectory(BUILT_OVERLAY);
  if (screenshots) mkdirSync(screenshots, { recursive: true });
});

afterAll(async () => {
  await served?.close();
});

interface GamePage {
  readonly page: Page;
  readonly context: BrowserContext;
  /** Every address the page asked for. */
  readonly requests: string[];
  /** Clicks at a point of the 800 × 600 surface, wherever and however large the canvas shows. */
  click(x: number, y: number): Promise<void>;
  /**
   * The whole log since the page loaded, as a copy. Tests note its length as a mark and later
   * slice from there to see just the newer events.
   */
  audio(): Promise<AudioEvent[]>;
  /** Advances the page's clock, its display frames with it. */
  run(ms: number): Promise<void>;
  /** A point well inside a fully drawn blue bubble, found on the canvas's pixels. */
  blueBubble(): Promise<[number, number]>;
  /** How many pixels of the Flash Pop column's first place show the new record's red-orange. */
  highlightPixels(): Promise<number>;
  /**
   * Does nothing unless the environment names a folder for screenshots.
   */
  shot(name: string): Promise<void>;
  /**
   * The stored records as raw text, or null while nothing has been saved.
   */
  stored(): Promise<string | null>;
}

/**
 * The order matters: the init scripts, `prepare`, the request listener and the clock all come
 * before `goto`, so the page's first script already meets them and its first request is already
 * counted.
 */
async function openGame(
  viewport = { width: 820, height: 700 },
  options: { realAudio?: boolean; prepare?: (page: Page) => Promise<void> } = {},
): Promise<GamePage> {
  const ctx = await browser.newContext({ viewport });
  await ctx.addInitScript({ content: SEEDED_RANDOM });
  if (!options.realAudio) await ctx.addInitScript({ content: AUDIO_STAND_IN });
  const page = await ctx.newPage();
  await options.prepare?.(page);
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  await page.clock.install({ time: 0 });
  await page.goto(`${served.origin}${GAME_PATH}index.html`);
  await page.waitForSelector('canvas#gameCanvas');
  // Lets the game draw its first frames before a test looks at the canvas or clicks on it.
  await page.clock.runFor(100);
  const canvas = page.locator('#gameCanvas');
  return {
    page,
    context: ctx,
    requests,
    async click(x, y) {
      const box = (await canvas.boundingBox())!;
      // Scales from the game's units to the canvas as shown: at a shown width of 400, x 300 lands
      // 300 × 400 / 800 = 150 pixels from the left edge. The box is measured at each click, so a
      // changed layout is taken into account.
      await page.mouse.click(box.x + (x * box.width) / 800, box.y + (y * box.height) / 600);
    },
    audio: async () => (await page.evaluate('globalThis.__audioLog')) as AudioEvent[],
    run: (ms) => page.clock.runFor(ms),
    blueBubble: () =>
      page.evaluate(() => {
        const surface = document.getElementById('gameCanvas') as HTMLCanvasElement;
        const { data } = surface.getContext('2d')!.getImageData(0, 0, 800, 600);
        const teal = (x: number, y: number): boolean => {
          // Four bytes a pixel, in rows of 800: the point (20, 140) starts at (140 × 800 + 20) × 4
          // = 448080, with red, green and blue in that order.
          const i = (Math.round(y) * 800 + Math.round(x)) * 4;
          return data[i + 2]! > 90 && data[i + 1]! > 90 && data[i]! < 120;
        };
        // Scans from the top in steps of 3 and takes the first hit. The start points end at x 737
        // and y 578, and the ring below reaches 14 further, to 751 and 592, so the reads stay
        // inside the 800 × 600 pixels.
        for (let y = 140; y < 580; y += 3) {
          for (let x = 20; x < 740; x += 3) {
            // Eight points on a circle of radius 14, 45 degrees apart, must have the colour as
            // well as the middle. That rules out a bubble's rim and anything too small to be hit
            // reliably.
            const around = [0, 1, 2, 3, 4, 5, 6, 7].every((k) =>
              teal(x + 14 * Math.cos((k * Math.PI) / 4), y + 14 * Math.sin((k * Math.PI) / 4)),
            );
            if (teal(x, y) && around) return [x, y] as [number, number];
          }
        }
        // Throwing gives a clear reason, where an empty result would fail later, when the callers
        // spread it into `click`.
        throw new Error('no blue bubble on the canvas');
      }),
    highlightPixels: () =>
      page.evaluate(() => {
        const surface = document.getElementById('gameCanvas') as HTMLCanvasElement;
        // The score of the first place, 2 units left of the column's middle (x 213) on y 263.
        const { data } = surface.getContext('2d')!.getImageData(205, 250, 60, 26);
        // Counts pixels with red above 230, green from 71 to 119 and blue from 41 to 89. White
        // text doesn't count, since its green and blue are far above those limits.
        let count = 0;
        for (let i = 0; i < data.length; i += 4) {
          if (
            data[i]! > 230 &&
            data[i + 1]! > 70 &&
            data[i + 1]! < 120 &&
            data[i + 2]! > 40 &&
            data[i + 2]! < 90
          ) {
            count += 1;
          }
        }
        return count;
      }),
    async shot(name) {
      if (screenshots) await page.screenshot({ path: join(screenshots, `bubble-bopper-${name}.png`) });
    },
    stored: () => page.evaluate((key) => localStorage.getItem(key), SCORES_KEY),
  };
}

/**
 * A sound effect shows up as a fresh copy of a clip in `assets/sounds/`. The originals are logged
 * as `made` and the music lies in another folder, so neither is counted; a copy counts even when
 * its play is refused.
 */
const effects = (events: AudioEvent[]): AudioEvent[] =>
  events.filter((event) => event.kind === 'copied' && event.src.startsWith('assets/sounds/'));

/**
 * Clicks a blue bubble and waits for its pop to be heard. A bubble still growing in can't be
 * clicked yet, so a click that hears nothing tries again once the field has grown.
 */
async function popOne(game: GamePage): Promise<void> {
  for (let attempt = 0; attempt < 5; attempt++) {
    const before = effects(await game.audio()).length;
    // The bubble is looked for again on each attempt, because the field may have changed since the
    // last one.
    await game.click(...(await game.blueBubble()));
    await game.run(50);
    if (effects(await game.audio()).length > before) return;
    await game.run(400);
  }
  throw new Error('no click popped a bubble');
}

describe('Vidude Vedoza in headless Chromium', () => {
  // The second window is narrower than the game's 800 units, so there the same clicks also test
  // the scaling of the canvas.
  for (const viewport of [
    { width: 820, height: 700 },
    { width: 410, height: 350 },
  ]) {
    const size = `${viewport.width}x${viewport.height}`;
    it(`plays a Flash Pop game to the records and keeps its score across a reload at ${size}`, async () => {
      const game = await openGame(viewport);
      try {
        const box = (await game.page.locator('#gameCanvas').boundingBox())!;
        // With two digits the ratio may differ from 4:3 by less than 0.005, which leaves room for
        // rounding to whole pixels.
        expect(box.width / box.height).toBeCloseTo(4 / 3, 2);
        if (viewport.width < 800) expect(box.width).toBeLessThanOrEqual(viewport.width);
        else expect(box.width).toBe(800);
        // Before the first click the clips made must be exactly the listed effects, in the order
        // of `SOUND_FILES`; a music clip made this early would fail the comparison.
        const made = (await game.audio()).filter((event) => event.kind === 'made');
        expect(made.map((event) => (event as { src: string }).src)).toEqual(
          Object.values(SOUND_FILES).map((file) => `assets/sounds/${file}`),
        );
        await game.shot(`title-${size}`);

        await game.click(300, 234); // "Flash Pop"
        await game.run(1000);
        // Counted from here, so that copies made before the first pop don't enter the score.
        const beforePops = effects(await game.audio()).length;
        for (let i = 0; i < 3; i++) await popOne(game);
        await game.shot(`play-${size}`);
        const pops = effects(await game.audio()).length - beforePops;
        // At least 3 and not exactly 3, as one click may be followed by more than one pop; the
        // real count is what the stored score is compared with.
        expect(pops).toBeGreaterThanOrEqual(3);
        // Moves the clock past the end of the Flash Pop game, which brings up the screen with the
        // OK button.
        await game.run(30_000);
        await game.shot(`complete-${size}`);
        // One fresh copy a popped bubble: the score stored is the pops heard during play.
        const table = JSON.parse((await game.stored())!) as Record<string, number[]>;
        expect(table).toEqual({ flash: [pops, 0, 0], sniper: [0, 0, 0], zen: [0, 0, 0] });
        // The text itself is compared as well, which pins the order of the modes and the spacing:
        // with 3 pops it is `{"flash":[3,0,0],"sniper":[0,0,0],"zen":[0,0,0]}`.
        expect(await game.stored()).toBe(`{"flash":[${pops},0,0],"sniper":[0,0,0],"zen":[0,0,0]}`);

        await game.click(400, 410); // OK
        await game.run(100);
        expect(await game.highlightPixels()).toBeGreaterThan(20);
        await game.shot(`records-${size}`);

        // A reload stays in the same context and so keeps its local storage, while the page's
        // variables start afresh. The score must therefore survive, but its mark as a new record
        // must not.
        await game.page.reload();
        await game.page.waitForSelector('canvas#gameCanvas');
        await game.run(100);
        expect(await game.stored()).toBe(`{"flash":[${pops},0,0],"sniper":[0,0,0],"zen":[0,0,0]}`);
        await game.click(300, 492); // "High Scores" from the title
        await game.run(100);
        expect(await game.highlightPixels()).toBe(0);
        await game.shot(`records-from-title-${size}`);

        // The list covers the reload too, so neither load may ask for an address outside the
        // game's own folder.
        const outside = game.requests.filter((url) => !url.startsWith(`${served.origin}${GAME_PATH}`));
        expect(outside).toEqual([]);
      } finally {
        await game.context.close();
      }
    });
  }

  it('follows the sound switch, fades the music at the title and shrugs off refused plays', async () => {
    const game = await openGame();
    try {
      await game.click(300, 406); // "Zen Pop"
      await game.run(1000);
      const music = (await game.audio()).find(
        (event) => event.kind === 'made' && event.src === 'assets/bgm/bgm.ogg',
      );
      expect(music).toBeDefined();
      const bgm = music!.id;
      // The array pattern has one entry, so a second play of the music would fail here too.
      const played = (await game.audio()).filter((event) => event.kind === 'played' && event.id === bgm);
      expect(played).toMatchObject([{ volume: 0.45, muted: false, currentTime: 0 }]);

      await game.click(773, 63); // the sound button: off
      // Taken after the click that mutes, so the `muted` change to true lies before the mark. The
      // later slice from this same mark must then hold a single music event, the change back to
      // false; a rewind would add a `currentTime` event.
      let mark = (await game.audio()).length;
      await game.click(...(await game.blueBubble()));
      await game.run(500);
      const whileOff = (await game.audio()).slice(mark);
      expect(effects(whileOff)).toEqual([]);
      expect(whileOff.filter((event) => event.kind === 'played')).toEqual([]);
      await game.click(773, 63); // on again: unmuted where it got to, not rewound
      const switched = (await game.audio()).slice(mark);
      expect(switched.filter((event) => event.id === bgm)).toEqual([
        { kind: 'set', id: bgm, prop: 'muted', value: false },
      ]);

      await game.page.evaluate(() => Object.assign(globalThis, { __refusePlays: true }));
      mark = (await game.audio()).length;
      await game.click(...(await game.blueBubble()));
      await game.run(500);
      expect((await game.audio()).slice(mark).some((event) => event.kind === 'refused')).toBe(true);
      await game.page.evaluate(() => Object.assign(globalThis, { __refusePlays: false }));

      await game.click(773, 103); // end
      await game.run(100);
      await game.click(400, 410); // OK to the records
      await game.run(100);
      // Marked before the click, so that the fade's first volume step is part of the slice.
      mark = (await game.audio()).length;
      await game.click(400, 440); // OK to the title: the music fades
      await game.run(2000);
      const fade = (await game.audio()).slice(mark).filter((event) => event.id === bgm);
      const volumes = fade.flatMap((event) =>
        event.kind === 'set' && event.prop === 'volume' ? [event.value as number] : [],
      );
      expect(volumes.at(-1)).toBe(0);
      // Sorted from loud to quiet the list must stay the same, so the volume never rises during
      // the fade.
      expect([...volumes].sort((a, b) => b - a)).toEqual(volumes);
      // Frames come every 16 ms on the page's clock: 1.5 s of fading is about 94 of them.
      expect(volumes.length * 16).toBeGreaterThan(1450);
      // Together the two limits allow 91 to 96 steps: 91 × 16 = 1456 and 96 × 16 = 1536 fit, while
      // 90 gives 1440 and 97 gives 1552.
      expect(volumes.length * 16).toBeLessThan(1550);
      // The track is paused first and rewound afterwards, and nothing may touch it after that.
      expect(fade.slice(-2)).toEqual([
        { kind: 'paused', id: bgm },
        { kind: 'set', id: bgm, prop: 'currentTime', value: 0 },
      ]);

      await game.click(300, 406); // a game during a fade restarts the track at 0.45
      await game.click(773, 103);
      await game.run(100);
      await game.click(400, 410);
      await game.run(100);
      await game.click(400, 440);
      // Stops 300 ms into a fade of 1.5 s, so the next game starts while the volume is still on
      // its way down.
      await game.run(300);
      mark = (await game.audio()).length;
      await game.click(300, 234);
      const restart = (await game.audio())
        .slice(mark)
        .filter((event) => event.id === bgm && event.kind === 'played');
      expect(restart).toMatchObject([{ volume: 0.45, currentTime: 0 }]);
    } finally {
      await game.context.close();
    }
  });

  it('draws the widest score each mode keeps inside its column of the records, and none past it', async () => {
    // Each mode's reach, one more, and the largest exact count, as a damaged or made-up store may hold.
    const past = (mode: keyof typeof SCORE_REACH) => [
      Number.MAX_SAFE_INTEGER,
      SCORE_REACH[mode] + 1,
      SCORE_REACH[mode],
    ];
    // Each list runs from the highest value down, as a table of records does. The first two values
    // lie past the reach and must not be drawn, but the third must.
    const table = { flash: past('flash'), sniper: past('sniper'), zen: past('zen') };
    const game = await openGame(undefined, {
      prepare: async (page) => {
        // The scores and the wrapped `fillText` have to be in place before the game's scripts read
        // the store and draw.
        await page.addInitScript(
          ([key, value]) => {
            localStorage.setItem(key, value);
            // Every text the game draws, where it starts and how wide the browser's font makes it.
            const drawn: Array<{ text: string; left: number; width: number }> = [];
            Object.assign(globalThis, { __drawnTexts: drawn });
            const fill = CanvasRenderingContext2D.prototype.fillText;
            CanvasRenderingContext2D.prototype.fillText = function (text, x, y, maxWidth) {
              const width = this.measureText(String(text)).width;
              // What `x` means depends on the alignment: a text 40 wide centred on 213 starts at
              // 193, a right-aligned one would start at 173, and with other alignments `x` itself
              // is taken as the start.
              const left =
                this.textAlign === 'center' ? x - width / 2 : this.textAlign === 'right' ? x - width : x;
              drawn.push({ text: String(text), left, width });
              // The original still draws, so the canvas and the screenshot stay as a player would
              // see them.
              fill.call(this, text, x, y, maxWidth);
            };
          },
          [SCORES_KEY, JSON.stringify(table)] as const,
        );
      },
    });
    try {
      await game.click(300, 492); // "High Scores"
      // Empties the array in place, since the wrapped `fillText` holds on to this very array.
      // Texts drawn before this point drop out.
      await game.page.evaluate('globalThis.__drawnTexts.length = 0');
      await game.run(100);
      await screenshot(game.page, 'bubble-bopper-records-widest');
      const drawn = (await game.page.evaluate('globalThis.__drawnTexts')) as Array<{
        text: string;
        left: number;
        width: number;
      }>;
      // The records card spans x 120 to 680 in three equal columns: Flash, Sniper and Zen Pop.
      const columns = (['flash', 'sniper', 'zen'] as const).map((mode, i) => ({
        mode,
        right: 120 + (560 / 3) * (i + 1),
      }));
      // The right edges come to about 306.7, 493.3 and 680. The mode is part of each compared pair
      // so that a failure names it, and the length check keeps the inner loop from passing with
      // nothing to look at.
      for (const { mode, right } of columns) {
        const shown = drawn.filter((entry) => entry.text === String(SCORE_REACH[mode]));
        expect([mode, shown.length > 0]).toEqual([mode, true]);
        for (const entry of shown) expect([mode, entry.left + entry.width <= right]).toEqual([mode, true]);
      }
      const texts = drawn.map((entry) => entry.text);
      expect(texts).not.toContain(String(Number.MAX_SAFE_INTEGER));
      for (const { mode } of columns) expect(texts).not.toContain(String(SCORE_REACH[mode] + 1));
    } finally {
      await game.context.close();
    }
  });

  it('plays on with the real audio when clips are missing or cannot be decoded', async () => {
    const errors: string[] = [];
    const game = await openGame(undefined, {
      realAudio: true,
      prepare: async (page) => {
        page.on('pageerror', (error) => errors.push(error.message));
        // The pattern matches the numbered pop sounds but not `pop_bomb_sound.wav`, which gets its
        // own route: a successful answer whose body is no audio. Missing and undecodable clips are
        // thus both covered.
        await page.route('**/pop_sound*.wav', (route) => route.fulfill({ status: 404 }));
        await page.route('**/pop_bomb_sound.wav', (route) =>
          route.fulfill({ status: 200, contentType: 'audio/wav', body: 'not a sound at all' }),
        );
      },
    });
    try {
      await game.click(300, 234); // "Flash Pop", its pop sound missing
      await game.run(1000);
      for (let i = 0; i < 3; i++) {
        await game.click(...(await game.blueBubble()));
        await game.run(500);
      }
      await game.run(30_000);
      await game.click(400, 410);
      await game.run(100);
      expect(await game.highlightPixels()).toBeGreaterThan(20);
      expect(errors).toEqual([]);
      const table = JSON.parse((await game.stored()) ?? '{}') as { flash: number[] };
      expect(table.flash[0]).toBeGreaterThan(0);
    } finally {
      await game.context.close();
    }
  });

  it('loads every sound file the game names as audio the browser can play', async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    try {
      await page.goto(`${served.origin}${GAME_PATH}index.html`);
      const results = await page.evaluate(async () => {
        // Written out because this function runs in the page, where the imported `SOUND_FILES` is
        // out of reach; a new sound file has to be added here by hand.
        const files = [1, 2, 3, 4, 5].map((n) => `assets/sounds/pop_sound${n}.wav`);
        files.push(
          'assets/sounds/pop_bomb_sound.wav',
          'assets/sounds/pop_purple_sound.wav',
          'assets/bgm/bgm.ogg',
        );
        return Promise.all(
          files.map(
            (file) =>
              new Promise<string>((resolve) => {
                const clip = new Audio(file);
                // Both outcomes resolve, so one bad clip doesn't hide the results of the others. A
                // clip that fires neither event leaves the test waiting until it times out.
                clip.oncanplaythrough = () => resolve(`${file} ok`);
                clip.onerror = () => resolve(`${file} failed`);
              }),
          ),
        );
      });
      expect(results.every((result) => result.endsWith(' ok'))).toBe(true);
    } finally {
      await context.close();
    }
  });
});
