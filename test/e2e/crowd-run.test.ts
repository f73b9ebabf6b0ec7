/*
 * Plays the built canvas game in a real browser under a paused clock, a seeded `Math.random` and
 * audio players that log their use. `open` sets these up before the page loads, since the game's
 * scripts must find them in place, and from then on game time passes only through
 * `page.clock.runFor`. Tests read the game's state from `data-` attributes on its root element and
 * its sounds from the log in the page. Opened pages and uncaught page errors gather in two shared
 * arrays, which are emptied after each test, and an error found there fails the test.
 */
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ServedDirectory } from './serve-directory';
import { screenshot } from './helpers';
import { serveDirectory } from './serve-directory';
import { startBrowser } from './harness';

const BUILT_GAME = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  'dist',
  'renderer',
  'overlay',
  'games',
  'crowd-run',
);

interface AudioEntry {
  readonly src: string;
  readonly what: string;
  readonly value?: number;
  readonly at: number;
  readonly id: number;
}

/** Before any script of the page: a seeded Math.random and audio players that record what is done to them. */
function standIns(seed: number, refusePlays: boolean): string {
  // Returned as source text because it runs inside the page; the seed and the refusal flag are
  // written into it as literals. A refused play is logged before its promise rejects, so the log
  // shows attempts and not only successes. A copied player starts again at volume 1 with an id of
  // its own.
  return `(() => {
    let a = ${seed} >>> 0;
    Math.random = () => {
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
    const log = [];
    window.__audioLog = log;
    let next = 0;
    class StandInAudio {
      constructor(src) {
        this.id = next++;
        this.src = String(src);
        this._volume = 1;
        this._time = 0;
        this.paused = true;
        this.loop = false;
        this.preload = '';
        this.note('create');
      }
      note(what, value) { log.push({ src: this.src, what, value, at: performance.now(), id: this.id }); }
      get volume() { return this._volume; }
      set volume(v) { this._volume = v; this.note('volume', v); }
      get currentTime() { return this._time; }
      set currentTime(v) { this._time = v; this.note('seek', v); }
      play() {
        this.note('play', this._volume);
        if (${refusePlays}) return Promise.reject(new DOMException('refused', 'NotAllowedError'));
        this.paused = false;
        return Promise.resolve();
      }
      pause() { this.paused = true; this.note('pause'); }
      load() { this.note('load'); }
      cloneNode() { this.note('copy'); return new StandInAudio(this.src); }
    }
    window.Audio = StandInAudio;
  })();`;
}

const MUSIC = 'assets/bgm/DravikCrowsdRunnerBGM.mp3';
const CLICK = 'assets/sfx/Button_Click.mp3';

describe('Zedaz Oro in a browser', () => {
  let browser: Browser;
  let served: ServedDirectory;
  const pages: Page[] = [];
  const errors: string[] = [];

  beforeAll(async () => {
    if (!existsSync(join(BUILT_GAME, 'main.js'))) {
      throw new Error('The game is not built: run `npm run build` first');
    }
    browser = await startBrowser();
    served = await serveDirectory(BUILT_GAME);
  });

  afterAll(async () => {
    await served?.close();
  });

  afterEach(async () => {
    for (const page of pages.splice(0)) await page.close();
    // `splice(0)` empties the list as it reads it, so one test's errors cannot fail the next one.
    expect(errors.splice(0)).toEqual([]);
  });

  async function open(
    options: {
      seed?: number;
      viewport?: { width: number; height: number };
      storage?: Record<string, string>;
      refusePlays?: boolean;
      realAudio?: boolean;
      blockAssets?: boolean;
    } = {},
  ): Promise<Page> {
    // `browser.newPage` makes a new browser context each time, so a page starts with an empty
    // `localStorage` and pages do not see each other's scores.
    const page = await browser.newPage({ viewport: options.viewport ?? { width: 800, height: 600 } });
    pages.push(page);
    page.on('pageerror', (error) => errors.push(error.message));
    // With real audio the whole script is left out, so `Math.random` is not seeded either and
    // there is no log for `audioLog` or `plays` to read.
    if (!options.realAudio)
      await page.addInitScript(standIns(options.seed ?? 7, options.refusePlays ?? false));
    // Written by an init script, so the entries are already there when the game first reads its
    // store.
    if (options.storage) {
      await page.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, options.storage);
    }
    // Has to be registered before `goto`, or the first asset requests would get through.
    if (options.blockAssets) await page.route('**/assets/**', (route) => route.abort());
    // The page's time moves only when a test says so: the same seed then plays the same game.
    await page.clock.install({ time: 0 });
    await page.clock.pauseAt(1000);
    await page.goto(`${served.origin}/index.html`);
    // With the clock paused nothing is drawn by itself; these 100 ms let the game start up and
    // report its first state.
    await page.clock.runFor(100);
    return page;
  }

  // Attributes come back as text, which is why the tests compare with strings such as '0' or
  // convert with `Number` first.
  const shown = async (page: Page, key: string) => page.locator('#game-root').getAttribute(`data-${key}`);
  const crowdX = async (page: Page) => Number(await shown(page, 'crowd-x'));
  const audioLog = (page: Page) =>
    page.evaluate(() => (window as unknown as { __audioLog: AudioEntry[] }).__audioLog);
  const plays = async (page: Page) =>
    (await audioLog(page)).filter((e) => e.what === 'play').map((e) => e.src.replace('assets/', ''));

  /** Runs the simulation until the root reports `state`, in steps of simulated time. */
  async function runUntil(page: Page, state: string, limitMs = 60_000): Promise<void> {
    // The state is read only between steps, so the game may have run up to 250 ms past the change.
    // The limit counts simulated time: 60 000 ms allow 241 steps before the error.
    for (let spent = 0; (await shown(page, 'state')) !== state; spent += 250) {
      if (spent > limitMs) throw new Error(`the game never reached ${state}`);
      await page.clock.runFor(250);
    }
  }

  /** A run pushed into the left edge until its crowd is gone, then any key. */
  async function toLeaderboard(page: Page): Promise<void> {
    // Stops in the `gameover` state. The key that opens the leaderboard is left to the caller, who
    // can look at the game-over screen first.
    await page.click('#playBtn');
    await page.keyboard.down('ArrowLeft');
    await runUntil(page, 'gameover');
    await page.keyboard.up('ArrowLeft');
  }

  it('runs the demo behind the title, deaf to keys and the mouse, with no gate sound', async () => {
    // Two pages with the same seed play the same demo, so one can be poked while the other shows
    // how it goes undisturbed.
    const still = await open({ seed: 11 });
    const poked = await open({ seed: 11 });
    await poked.keyboard.down('ArrowLeft');
    await poked.mouse.move(60, 400);
    await poked.mouse.down();
    // Both must run for the same simulated time, or their crowd positions could not be compared.
    await Promise.all([still.clock.runFor(8000), poked.clock.runFor(8000)]);
    await poked.mouse.up();
    await poked.keyboard.up('ArrowLeft');
    expect(await shown(poked, 'state')).toBe('title');
    expect(await crowdX(poked)).toBe(await crowdX(still));
    // Shows that the demo really ran; two crowds standing still at the start would also be equal.
    expect(Number(await shown(poked, 'metres'))).toBeGreaterThan(100);
    await expect.poll(() => poked.isVisible('#titleScreen')).toBe(true);
    // The text of a row is its rank directly followed by its value, so an empty first place reads
    // '#1' plus '-----'.
    expect(await poked.locator('#titleScores li').allTextContents()).toEqual([
      '#1-----',
      '#2-----',
      '#3-----',
    ]);
    expect(await plays(poked)).toEqual([]);
    await poked.click('#soundBtn');
    // The click that mutes the music still makes its own sound, since effects stay on.
    expect(await plays(poked)).toEqual(['sfx/Button_Click.mp3']);
    expect(await poked.getAttribute('#soundBtn', 'aria-label')).toBe('Music muted (effects on)');
    await screenshot(still, 'crowd-run-title');
  });

  it('starts a run with "Play", steered by the arrow keys and a held pointer', async () => {
    const page = await open();
    await page.click('#playBtn');
    await expect.poll(() => page.isHidden('#titleScreen')).toBe(true);
    // The clock stands still during the click, so it needs room for a frame before the root shows
    // the new state.
    await page.clock.runFor(20);
    expect(await shown(page, 'state')).toBe('running');
    const log = await audioLog(page);
    const click = log.findIndex((e) => e.src === CLICK && e.what === 'play');
    const music = log.findIndex((e) => e.src === MUSIC && e.what === 'play');
    // `findIndex` gives -1 for a missing entry. Once the click is known to be present, the next
    // check proves both that the music was played and that it came later.
    expect(click).toBeGreaterThan(-1);
    expect(music).toBeGreaterThan(click);
    expect(log[music]!.value).toBe(0.45);
    await page.clock.runFor(300);
    const start = await crowdX(page);
    await page.keyboard.down('ArrowRight');
    await page.clock.runFor(200);
    await page.keyboard.up('ArrowRight');
    const right = await crowdX(page);
    // The margin of 40 rules out a drift of a few pixels; the key was held for 200 ms of game
    // time.
    expect(right).toBeGreaterThan(start + 40);
    await page.keyboard.down('ArrowLeft');
    await page.clock.runFor(200);
    await page.keyboard.up('ArrowLeft');
    const left = await crowdX(page);
    expect(left).toBeLessThan(right - 40);
    const box = (await page.locator('#gameCanvas').boundingBox())!;
    await page.mouse.move(box.x + 250, box.y + 450);
    await page.mouse.down();
    await page.clock.runFor(200);
    await page.mouse.up();
    // The pointer is held 250 px from the canvas's left edge, which has to pull the crowd on past
    // where the arrow key left it.
    expect(await crowdX(page)).toBeLessThan(left - 40);
    await page.clock.runFor(2500);
    await screenshot(page, 'crowd-run-run');
  });

  it('ends with "GAME OVER", opens "Top Runs" on any key, and "Play Again" restarts the track at once', async () => {
    const page = await open();
    await toLeaderboard(page);
    await page.clock.runFor(100);
    // The words are painted on the canvas, so there is no text to query. This counts the strongly
    // red pixels in a 400 × 60 strip, four bytes to a pixel; the 500 asked for are about 2 % of
    // its 24 000.
    const red = await page.evaluate(() => {
      const ctx = (document.getElementById('gameCanvas') as HTMLCanvasElement).getContext('2d')!;
      const { data } = ctx.getImageData(200, 190, 400, 60);
      let count = 0;
      for (let i = 0; i < data.length; i += 4)
        if (data[i]! > 200 && data[i + 1]! < 140 && data[i + 2]! < 140) count++;
      return count;
    });
    expect(red).toBeGreaterThan(500);
    await screenshot(page, 'crowd-run-game-over');
    // Shift types no character, which makes it a good sample of "any key".
    await page.keyboard.press('Shift');
    await expect.poll(() => page.isVisible('#leaderboardModal')).toBe(true);
    await page.clock.runFor(20);
    expect(await shown(page, 'state')).toBe('leaderboard');
    await expect.poll(() => page.locator('#leaderboardModal h2').textContent()).toContain('Top Runs');
    const metres = await shown(page, 'metres');
    // The store was empty, so the run just ended takes first place: rank, distance and the NEW
    // mark follow each other without spaces.
    expect(await page.locator('#leaderboardList li').first().textContent()).toBe(`#1${metres} mNEW`);
    await screenshot(page, 'crowd-run-leaderboard');
    // Remembers the log's length so that the slice below holds only what the click caused.
    const before = (await audioLog(page)).length;
    await page.click('#playAgainBtn');
    const after = (await audioLog(page)).slice(before);
    const bgm = after.filter((e) => e.src === MUSIC);
    // The exact list also proves what does not happen: the track is neither paused nor created
    // again, just rewound and played at its usual volume.
    expect(bgm.map((e) => [e.what, e.value])).toEqual([
      ['volume', 0.45],
      ['seek', 0],
      ['play', 0.45],
    ]);
    expect(after.find((e) => e.what === 'play')?.src).toBe(CLICK);
    await page.clock.runFor(20);
    expect(await shown(page, 'state')).toBe('running');
    expect(await shown(page, 'metres')).toBe('0');
    await expect.poll(() => page.isHidden('#leaderboardModal')).toBe(true);
  });

  it('fades the track out over 3 s on "Title Screen", then stops and rewinds it', async () => {
    const page = await open();
    await toLeaderboard(page);
    await page.keyboard.press('Enter');
    await expect.poll(() => page.isVisible('#leaderboardModal')).toBe(true);
    const from = (await audioLog(page)).length;
    await page.click('#titleBtn');
    // The clock did not move since the click, so this is the click's own time on the scale of the
    // log's `at`.
    const clickedAt = await page.evaluate(() => performance.now());
    // Seven steps of 500 ms make 3500 ms, enough to pass the end of the 3000 ms fade.
    for (let i = 0; i < 7; i++) await page.clock.runFor(500);
    const bgm = (await audioLog(page)).slice(from).filter((e) => e.src === MUSIC);
    const fade = bgm.filter((e) => e.what === 'volume');
    // The last volume entry is left out because it restores 0.45 after the fade. Times are rounded
    // to the nearest 500 ms, which shifts the expected volume by at most 0.45 × 250 / 3000 =
    // 0.0375, inside the 0.05 that `toBeCloseTo` with one digit allows.
    const samples = fade.slice(0, -1).map((e) => [Math.round((e.at - clickedAt) / 500) * 500, e.value!]);
    for (const [t, v] of samples) expect(v).toBeCloseTo(0.45 * (1 - Math.min(1, t! / 3000)), 1);
    expect(samples.at(-1)![1]).toBeLessThan(0.02);
    // Asks for a sample halfway, where 0.45 × 0.5 = 0.225 is expected; a track that stays loud and
    // is cut at the end would fail here.
    expect(samples.some(([t, v]) => t === 1500 && v! > 0.15 && v! < 0.3)).toBe(true);
    // The order matters: the volume goes back up only after the pause, so the restored level is
    // not heard.
    expect(bgm.slice(-3).map((e) => [e.what, e.value])).toEqual([
      ['pause', undefined],
      ['seek', 0],
      ['volume', 0.45],
    ]);
    expect(bgm.at(-1)!.at - clickedAt).toBeGreaterThanOrEqual(3000);
    expect(bgm.at(-1)!.at - clickedAt).toBeLessThan(3100);
    expect(await shown(page, 'state')).toBe('title');
    await expect.poll(() => page.isVisible('#titleScreen')).toBe(true);
    expect(await page.locator('#titleScores li').first().textContent()).toMatch(/^#1\d+ m$/);
  });

  it.each([
    [{ width: 1600, height: 1200 }, 1.5],
    [{ width: 400, height: 600 }, 0.5],
  ])(
    'scales the game in a window of %o by %f, and a pointer keeps to canvas pixels',
    async (viewport, scale) => {
      const page = await open({ viewport });
      // The 800 px wide canvas would fit twice into 1600, yet 1.5 is expected, so the scale has an
      // upper bound. At 400 px the width halves it.
      expect(Number(await shown(page, 'scale'))).toBe(scale);
      const box = (await page.locator('#gameCanvas').boundingBox())!;
      expect(box.width).toBeCloseTo(800 * scale, 0);
      expect(box.x + box.width / 2).toBeCloseTo(viewport.width / 2, 0);
      await page.click('#playBtn');
      // Pointer positions arrive in whole screen pixels: the last one inside the canvas lies within
      // one screen pixel of its right edge.
      await page.mouse.move(box.x + box.width - 1, box.y + box.height * 0.8);
      await page.mouse.down();
      await page.clock.runFor(50);
      const x = Number(await shown(page, 'pointer-x'));
      // One screen pixel is 1 / scale canvas pixels: about 0.67 at 1.5 and 2 at 0.5. With 0.1 for
      // rounding, the lower bounds are about 799.23 and 797.9.
      expect(x).toBeGreaterThanOrEqual(800 - 1 / scale - 0.1);
      expect(x).toBeLessThanOrEqual(800);
      await page.mouse.up();
    },
  );

  it('lists on the title only distances a run can make, whatever the store holds', async () => {
    const none = ['#1-----', '#2-----', '#3-----'];
    // What survives in turn: nothing from huge or negative numbers; the three largest of a
    // thousand; nothing from an object that only looks like an array; 75 alone among a nested
    // array, a string and a fraction; and 3628800, while 3628801 is already too far.
    const cases: Array<[string, string[]]> = [
      ['[1e308,-1e308,-5]', none],
      [JSON.stringify(Array.from({ length: 1000 }, (_, i) => i)), ['#1999 m', '#2998 m', '#3997 m']],
      ['{"0":812,"length":1}', none],
      ['[[812],"640",75.5,75]', ['#175 m', '#2-----', '#3-----']],
      [`[${Number.MAX_SAFE_INTEGER},3628801,3628800]`, ['#13628800 m', '#2-----', '#3-----']],
    ];
    for (const [stored, rows] of cases) {
      const page = await open({ storage: { 'dravikCrowdRun.highscores.v1': stored } });
      // The start of the stored text goes into both sides so that a failure names its case; 40
      // characters keep the long list readable.
      expect([stored.slice(0, 40), await page.locator('#titleScores li').allTextContents()]).toEqual([
        stored.slice(0, 40),
        rows,
      ]);
      expect(await page.isVisible('#playBtn')).toBe(true);
    }
  });

  it('shows the farthest runs it keeps inside the title box and the leaderboard card', async () => {
    const page = await open({
      storage: { 'dravikCrowdRun.highscores.v1': `[${Number.MAX_SAFE_INTEGER},3628800,3628800]` },
    });
    /** Each row's text, and whether the row and its value lie within the list's panel. */
    const rows = (list: string) =>
      page.locator(`${list} li`).evaluateAll((items) =>
        items.map((item) => {
          const panel = item.closest('.panel')!.getBoundingClientRect();
          const row = item.getBoundingClientRect();
          const value = item.querySelector('.score-value')!.getBoundingClientRect();
          // Compares only the left and right edges: the concern is long numbers running out of the
          // panel sideways.
          const inside = (box: DOMRect) => box.left >= panel.left && box.right <= panel.right;
          return [item.textContent, inside(row) && inside(value) && value.right <= row.right];
        }),
      );
    expect(await rows('#titleScores')).toEqual([
      ['#13628800 m', true],
      ['#23628800 m', true],
      ['#3-----', true],
    ]);
    await screenshot(page, 'crowd-run-title-farthest');
    await toLeaderboard(page);
    await page.keyboard.press('Shift');
    await expect.poll(() => page.isVisible('#leaderboardModal')).toBe(true);
    await page.clock.runFor(20);
    const board = await rows('#leaderboardList');
    expect(board.slice(0, 2)).toEqual([
      ['#13628800 m', true],
      ['#23628800 m', true],
    ]);
    // The new run ranks behind the two stored ones. Its distance depends on play, so only the form
    // of the row is checked.
    expect(board[2]).toEqual([expect.stringMatching(/^#3\d+ mNEW$/), true]);
    await screenshot(page, 'crowd-run-leaderboard-farthest');
  });

  it('plays on through refused plays, missing sound files and bad stored values', async () => {
    // Each play now gives a rejected promise. One that the game left unhandled would land in
    // `errors` and fail the test during cleanup.
    const refused = await open({ refusePlays: true });
    await refused.click('#playBtn');
    await refused.clock.runFor(1000);
    expect(await shown(refused, 'state')).toBe('running');
    // `JSON.parse` reads 1e309 as Infinity, which must not be listed as a score, and 'ON' is not
    // taken as a mute setting, so the button shows the sound as on.
    const bad = await open({
      realAudio: true,
      blockAssets: true,
      storage: { 'dravikCrowdRun.highscores.v1': '[1e309]', 'dravikCrowdRun.mute.v1': 'ON' },
    });
    expect(await bad.locator('#titleScores li').allTextContents()).toEqual(['#1-----', '#2-----', '#3-----']);
    expect(await bad.getAttribute('#soundBtn', 'aria-label')).toBe('Sound: on');
    await bad.click('#playBtn');
    await bad.clock.runFor(1000);
    expect(await shown(bad, 'state')).toBe('running');
  });
});
