/**
 * The end-to-end tests' shared waits, beside `harness.ts` (which starts the app). A test waits on
 * something it can observe, never for a fixed time: the machine running the suite may be busy.
 *
 * - `waitFor(read, what)`: polls until `read` gives a value (anything but undefined, null or
 *   false) and returns it; the one polling loop, for what nothing else here covers.
 * - `findPage(app, matches, what)`: a page of the running app that passes `matches` (by URL,
 *   title, an element, a global of its bridge…); a page that goes away while asked is skipped.
 * - `waitForLine(source, pattern)`: the first line, of a file (a path) or of the app's output (a
 *   `RunningApp`), that matches; a file that does not exist yet counts as empty.
 * - `go(page, hash, ready?)`: navigates the page to a hash route and, given a selector, waits
 *   until that element is shown (a route may rewrite its hash, so the hash itself is not awaited).
 * - `settle(page)`: waits until the page's transitions and finite animations have finished (a
 *   hover's colour change, a list's glide), so what is read next is where it comes to rest.
 * - `clicksReachPage(page)`: waits until a click reaches the page's elements again: for a moment
 *   after a drag ends, the drag library swallows every click (the release must not count as one),
 *   and on a busy machine that moment can outlast the test's next press.
 * - `screenshot(target, name)`: a page or an element as `test-results/e2e/<name>.png` (or under
 *   `DRAVIK_E2E_SCREENSHOTS` when set), animations at their end; answers the file's path.
 *
 * - `letTimePass(ms)`: the one fixed wait, for a test about time itself: that nothing happens
 *   within a while (no second dialog, no more requests), a debounce, a minimum display time. The
 *   call says which.
 */
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ElementHandle, Locator, Page } from 'playwright-core';
import { toLogicalUrl } from '../../runtime/chromium/origins';
import type { RunningApp } from './harness';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const POLL_MS = 100;

/**
 * `what` may be a function: it is asked at the give-up, so the message can say where things stood
 * then (which step of several was still awaited).
 */
export async function waitFor<T>(
  read: () => T | undefined | null | false | Promise<T | undefined | null | false>,
  what: string | (() => string),
  timeoutMs = 30_000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (value !== undefined && value !== null && value !== false) return value;
    if (Date.now() > deadline) {
      const named = typeof what === 'string' ? what : what();
      throw new Error(`Gave up waiting for ${named} after ${timeoutMs} ms`);
    }
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

/**
 * `stuck(pages)`, given the pages of the attached browser at the give-up, says what of the page
 * sought was missing; by default the pages are named.
 */
export async function findPage(
  app: RunningApp,
  matches: (page: Page) => boolean | Promise<boolean>,
  what: string,
  timeoutMs = 30_000,
  stuck: (pages: Page[]) => Promise<string> = async (pages) =>
    `attached, but no page of ${pagesNamed(pages)} is it`,
): Promise<Page> {
  let last = '';
  try {
    return await waitFor(
      async () => {
        // One try per poll: a wait for the browser inside this one would outlast it unseen.
        const browser = await app.attachOnce();
        if (!browser) {
          last = app.attachmentStep();
          return undefined;
        }
        const pages = browser.contexts().flatMap((context) => context.pages());
        for (const page of pages) {
          if (page.isClosed()) continue;
          if (await Promise.resolve(matches(page)).catch(() => false)) return page;
        }
        last = await stuck(pages.filter((page) => !page.isClosed())).catch(
          (error: unknown) => `attached, but its pages could not be read (${String(error).split('\n')[0]})`,
        );
        return undefined;
      },
      () =>
        `${what}: ${last}${app.startedBrowser() ? '' : '; the app never logged that its browser had started'}`,
      timeoutMs,
    );
  } catch (error) {
    throw new Error(`${(error as Error).message}; the app printed:\n${app.lines.join('\n')}`);
  }
}

/** The pages' addresses as the app names them ("app://-/index.html"), for a give-up message. */
export function pagesNamed(pages: readonly Page[]): string {
  if (pages.length === 0) return 'none (no page open)';
  return pages
    .map((page) => {
      const url = toLogicalUrl(page.url());
      return url.startsWith('data:') ? `${url.slice(0, 30)}…` : url;
    })
    .join(', ');
}

export function waitForLine(
  source: RunningApp | string,
  pattern: RegExp | string = /./,
  timeoutMs = 30_000,
): Promise<string> {
  if (typeof source !== 'string') return source.waitForLine(pattern, timeoutMs);
  const matches = (line: string) =>
    typeof pattern === 'string' ? line.includes(pattern) : pattern.test(line);
  return waitFor(
    () => (existsSync(source) ? readFileSync(source, 'utf8').split('\n').find(matches) : undefined),
    `a line ${String(pattern)} in ${source}`,
    timeoutMs,
  );
}

export async function go(page: Page, hash: string, ready?: string): Promise<void> {
  const target = hash.startsWith('#') ? hash : `#${hash}`;
  // The harness is shared with the benchmarks, which build without the page's types.
  await page.evaluate((next) => {
    (globalThis as unknown as { location: { hash: string } }).location.hash = next;
  }, target);
  if (ready) await page.waitForSelector(ready);
}

interface PageAnimation {
  playState: string;
  effect: { getTiming(): { iterations?: number } } | null;
}

export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    (globalThis as unknown as { document: { getAnimations(): PageAnimation[] } }).document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
      ),
  );
}

interface ProbeDocument {
  body: {
    addEventListener(type: 'click', listener: () => void): void;
    removeEventListener(type: 'click', listener: () => void): void;
    dispatchEvent(event: unknown): boolean;
  };
}

export async function clicksReachPage(page: Page): Promise<void> {
  // A click on the body itself reaches no control, and the drag library stops it at the document
  // while it still swallows clicks.
  await page.waitForFunction(() => {
    const { body } = (globalThis as unknown as { document: ProbeDocument }).document;
    const Click = (globalThis as unknown as { MouseEvent: new (type: string, init: object) => unknown })
      .MouseEvent;
    let reached = false;
    const listener = () => {
      reached = true;
    };
    body.addEventListener('click', listener);
    body.dispatchEvent(new Click('click', { bubbles: true }));
    body.removeEventListener('click', listener);
    return reached;
  });
}

export async function screenshot(
  target: Page | Locator | ElementHandle,
  name: string,
  options: { fullPage?: boolean; timeoutMs?: number } = {},
): Promise<string> {
  const folder = process.env.DRAVIK_E2E_SCREENSHOTS ?? join(root, 'test-results', 'e2e');
  mkdirSync(folder, { recursive: true });
  const path = join(folder, name.endsWith('.png') ? name : `${name}.png`);
  // Transitions and animations are shown at their end, as a player sees them once they settle.
  const { timeoutMs, ...pageOptions } = options;
  await target.screenshot({
    path,
    animations: 'disabled',
    ...(timeoutMs ? { timeout: timeoutMs } : {}),
    ...('goto' in target ? pageOptions : {}),
  });
  return path;
}

export function letTimePass(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
