import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import type { ServedDirectory } from './serve-directory';
import { serveDirectory } from './serve-directory';
import { startBrowser } from './harness';

const BUILT_PAGE = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'dist', 'renderer', 'overlay');

/** What the stand-in of the `overlay` bridge answers; anything left out answers null. */
export interface OverlayScenario {
  readonly auth?: unknown;
  readonly session?: unknown;
  readonly rewards?: unknown;
  readonly backpack?: unknown;
  readonly shortcut?: unknown;
  /** Requests that fail instead of answering, by operation name. */
  readonly failing?: readonly string[];
  /** A layout record put into the page's storage before its first load. */
  readonly storedLayout?: unknown;
}

export interface OverlayPage {
  readonly page: Page;
  /** Every call the page made on its bridge, in order: the operation's name and its arguments. */
  calls(): Promise<Array<[string, ...unknown[]]>>;
  /** Calls of one operation, as their argument lists. */
  callsOf(name: string): Promise<unknown[][]>;
  /** Sends a main-process push to the page's subscribers of `operation` (for example `onModeChanged`). */
  push(operation: string, payload?: unknown): Promise<void>;
  /** The stored layout record, parsed. */
  storedLayout(): Promise<{ state: Record<string, unknown> } | null>;
  close(): Promise<void>;
}

/**
 * The bridge as the preload would put it on the page, scripted: requests answer from the scenario,
 * subscriptions keep their callbacks so the test can push, and every call is recorded.
 */
function bridgeStandIn(scenario: OverlayScenario): string {
  return `(() => {
    const scenario = ${JSON.stringify(scenario)};
    const calls = [];
    const listeners = new Map();
    const answers = {
      getAuthSnapshot: scenario.auth ?? null,
      getGameSession: scenario.session ?? null,
      getGameRewards: scenario.rewards ?? null,
      getBackpackConfig: scenario.backpack ?? null,
      getToggleShortcut: scenario.shortcut ?? null,
    };
    const failing = new Set(scenario.failing ?? []);
    if (scenario.storedLayout !== undefined && !sessionStorage.getItem('stand-in-seeded')) {
      sessionStorage.setItem('stand-in-seeded', '1');
      localStorage.setItem('ovnu-overlay-layout', JSON.stringify(scenario.storedLayout));
    }
    const bridge = new Proxy({}, {
      get(_target, name) {
        if (typeof name !== 'string') return undefined;
        return (...args) => {
          calls.push([name, ...args.filter((arg) => typeof arg !== 'function')]);
          if (name.startsWith('on')) {
            const set = listeners.get(name) ?? new Set();
            set.add(args[0]);
            listeners.set(name, set);
            return () => set.delete(args[0]);
          }
          if (name.startsWith('remove')) {
            listeners.get('on' + name.slice('remove'.length))?.delete(args[0]);
            return undefined;
          }
          if (name.startsWith('get')) {
            return failing.has(name)
              ? Promise.reject(new Error(name + ' failed'))
              : Promise.resolve(answers[name] ?? null);
          }
          return undefined;
        };
      },
    });
    Object.defineProperty(globalThis, 'overlay', { value: bridge });
    Object.defineProperty(globalThis, '__standIn', {
      value: {
        calls,
        push(name, payload) {
          for (const listener of listeners.get(name) ?? []) listener(payload);
        },
      },
    });
  })();`;
}

/** A headless browser and the built overlay page served from a loopback folder, as the app's scheme serves it. */
export function useOverlayPageHost(): {
  open(scenario: OverlayScenario, viewport?: { width: number; height: number }): Promise<OverlayPage>;
} {
  let browser: Browser | undefined;
  let served: ServedDirectory | undefined;

  beforeAll(async () => {
    if (!existsSync(join(BUILT_PAGE, 'game-overlay.html'))) {
      throw new Error('The overlay page is not built: run `npm run build` first');
    }
    browser = await startBrowser();
    served = await serveDirectory(BUILT_PAGE);
  });

  afterAll(async () => {
    await served?.close();
  });

  return {
    async open(scenario, viewport = { width: 1920, height: 1080 }) {
      if (!browser || !served) throw new Error('The overlay page host is used before the suite has started');
      const context = await browser.newContext({ viewport });
      await context.addInitScript({ content: bridgeStandIn(scenario) });
      const page = await context.newPage();
      await page.goto(`${served.origin}/game-overlay.html`);
      await page.waitForSelector('[data-testid="overlay-nav-dock"]');
      const calls = async () =>
        (await page.evaluate('globalThis.__standIn.calls')) as Array<[string, ...unknown[]]>;
      return {
        page,
        calls,
        callsOf: async (name) =>
          (await calls()).filter(([called]) => called === name).map(([, ...args]) => args),
        push: async (operation, payload) => {
          await page.evaluate(
            ([name, value]) =>
              (globalThis as unknown as { __standIn: { push(n: unknown, p: unknown): void } }).__standIn.push(
                name,
                value,
              ),
            [operation, payload] as const,
          );
        },
        storedLayout: async () =>
          (await page.evaluate("JSON.parse(localStorage.getItem('ovnu-overlay-layout') ?? 'null')")) as {
            state: Record<string, unknown>;
          } | null,
        close: () => context.close(),
      };
    },
  };
}
