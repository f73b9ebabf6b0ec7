// The built app's main window as a benchmark sees it: attached over the browser's debugging port,
// timed on the page's own clock, with the page's calls to the main process counted in bytes.
import { chromium, type Browser, type Page } from 'playwright-core';

/** What the page code below reads of the window; the bench itself builds without the DOM types. */
interface PageGlobals {
  document: {
    querySelector(selector: string): unknown;
    querySelectorAll(selector: string): { length: number };
  };
  performance: { timeOrigin: number; now(): number };
  requestAnimationFrame(callback: () => void): number;
  fetch(url: string, init: { cache: string; credentials: string }): Promise<{ text(): Promise<string> }>;
  dravik?: { getGames(request: { liveSyncStatus: boolean }): Promise<unknown[]> };
  appShell?: object;
  /** The browser driver's page-side half of its bindings. */
  __playwright__binding__controller__?: PageBindings;
  __benchReplyChars?: number;
}

interface PageBindings {
  _bindings?: Map<string, unknown>;
  callBinding(name: string, ...args: unknown[]): Promise<unknown>;
  deliverBindingResult(arg: { result?: unknown; error?: unknown }): void;
}

/** Wall-clock milliseconds with sub-millisecond precision, on the same clock as the page's. */
export const wallNow = (): number => performance.timeOrigin + performance.now();

/**
 * Runs `fn(arg)` in the page. The function goes over as its source text with the one helper the
 * bench's TypeScript loader wraps named functions in, which the page does not have.
 */
function inPage<A, R>(page: Page, fn: (arg: A) => R | Promise<R>, arg: A): Promise<R> {
  return page.evaluate(
    `(() => { const __name = (target) => target; return (${fn.toString()})(${JSON.stringify(arg)}); })()`,
  ) as Promise<R>;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Connects to the app's browser as soon as its debugging port answers. */
export async function attach(port: number, timeoutMs = 30_000): Promise<Browser> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      return await chromium.connectOverCDP(`http://127.0.0.1:${port}`, { timeout: 5_000 });
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await sleep(25);
    }
  }
}

/** The page that carries the main window's bridge. */
export async function findMainPage(browser: Browser, timeoutMs = 30_000): Promise<Page> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    for (const context of browser.contexts()) {
      for (const page of context.pages()) {
        const isMain = await inPage(
          page,
          () => {
            const g = globalThis as unknown as PageGlobals;
            return typeof g.dravik === 'object' && typeof g.appShell === 'object';
          },
          null,
        ).catch(() => false);
        if (isMain) return page;
      }
    }
    if (Date.now() > deadline) throw new Error(`No main window page within ${timeoutMs} ms`);
    await sleep(25);
  }
}

export interface Drawn {
  /** Wall-clock time of the first frame with `selector` in the page. */
  at: number;
  /** The page showed it already when first looked at: `at` is then only an upper bound. */
  late: boolean;
}

/** Waits, frame by frame, for `selector` to match `minimum` elements; answers the frame's time. */
export async function waitDrawn(
  page: Page,
  selector: string,
  minimum = 1,
  timeoutMs = 60_000,
): Promise<Drawn> {
  return inPage(
    page,
    ({ selector, minimum, timeoutMs }: { selector: string; minimum: number; timeoutMs: number }) =>
      new Promise<Drawn>((resolve, reject) => {
        const g = globalThis as unknown as PageGlobals;
        const time = () => g.performance.timeOrigin + g.performance.now();
        const present = () => g.document.querySelectorAll(selector).length >= minimum;
        const late = present();
        const giveUp = time() + timeoutMs;
        const check = () => {
          if (present()) {
            // The frame after the one that laid it out: it has been painted by then.
            g.requestAnimationFrame(() => resolve({ at: time(), late }));
          } else if (time() > giveUp) {
            reject(new Error(`${selector} not drawn within ${timeoutMs} ms`));
          } else {
            g.requestAnimationFrame(check);
          }
        };
        check();
      }),
    { selector, minimum, timeoutMs },
  );
}

export interface ChannelReply {
  /** Call to answer, on the page's clock. */
  ms: number;
  /** Of that, the page's own decoding of the reply. */
  parseMs: number;
  /** Characters of the reply as JSON. */
  chars: number;
  ok: boolean;
  version: string | null;
  unchanged: boolean;
}

/**
 * Calls a main-process channel from the page the way the window's bridge does, through the
 * runtime's binding (and its loopback endpoint for a large reply), and answers how long the
 * reply took and how large it was.
 */
export async function callChannel(page: Page, channel: string, args: unknown[]): Promise<ChannelReply> {
  return inPage(
    page,
    async ({ channel, args }: { channel: string; args: unknown[] }) => {
      const g = globalThis as unknown as PageGlobals;
      const bindings = g.__playwright__binding__controller__;
      const name = bindings?._bindings
        ? [...bindings._bindings.keys()].find((key) => key.startsWith('__dravik_ipc_'))
        : undefined;
      if (!bindings || !name) throw new Error('The runtime binding is not reachable from the page');
      const started = g.performance.now();
      let raw = await bindings.callBinding(name, { kind: 'invoke', channel, args });
      // A large reply waits at the main process's loopback endpoint: the page fetches it, as its script does.
      const ticket = raw as { heldReply?: unknown; url?: unknown } | null;
      if (
        ticket &&
        typeof ticket === 'object' &&
        typeof ticket.heldReply === 'string' &&
        typeof ticket.url === 'string'
      ) {
        raw = await (await g.fetch(ticket.url, { cache: 'no-store', credentials: 'omit' })).text();
      }
      const arrived = g.performance.now();
      // The page script's own step: plain-data replies arrive as JSON text.
      const reply = (typeof raw === 'string' ? JSON.parse(raw) : raw) as {
        ok: boolean;
        value?: { version?: unknown; unchanged?: unknown };
      };
      const ms = g.performance.now() - started;
      return {
        ms,
        parseMs: ms - (arrived - started),
        chars: typeof raw === 'string' ? raw.length : JSON.stringify(raw).length,
        ok: reply.ok === true,
        version: typeof reply.value?.version === 'string' ? reply.value.version : null,
        unchanged: reply.value?.unchanged === true,
      };
    },
    { channel, args },
  );
}

/** Bytes of the large replies the page fetched from the main process's loopback endpoint, per page. */
const fetchedReplyBytes = new WeakMap<Page, { bytes: number }>();

/** From now on the page counts the characters of every reply the main process delivers to it. */
export async function countReplies(page: Page): Promise<void> {
  if (!fetchedReplyBytes.has(page)) {
    const fetched = { bytes: 0 };
    fetchedReplyBytes.set(page, fetched);
    page.on('requestfinished', (request) => {
      if (!request.url().startsWith('http://127.0.0.1:')) return;
      void request.sizes().then(
        (sizes) => (fetched.bytes += sizes.responseBodySize),
        () => undefined,
      );
    });
  }
  await inPage(
    page,
    () => {
      const g = globalThis as unknown as PageGlobals;
      const bindings = g.__playwright__binding__controller__;
      if (!bindings) throw new Error('The runtime binding is not reachable from the page');
      if (g.__benchReplyChars !== undefined) return;
      g.__benchReplyChars = 0;
      const deliver = bindings.deliverBindingResult.bind(bindings);
      bindings.deliverBindingResult = (arg) => {
        const sent = arg.result ?? arg.error ?? null;
        const chars = typeof sent === 'string' ? sent.length : (JSON.stringify(sent)?.length ?? 0);
        g.__benchReplyChars = (g.__benchReplyChars ?? 0) + chars;
        deliver(arg);
      };
    },
    null,
  );
}

/** Characters delivered to the page since `countReplies`, over the binding and fetched. */
export async function repliedChars(page: Page): Promise<number> {
  const overBinding = await inPage(
    page,
    () => (globalThis as unknown as PageGlobals).__benchReplyChars ?? 0,
    null,
  );
  return overBinding + (fetchedReplyBytes.get(page)?.bytes ?? 0);
}

/** The page's own bridge call of a live-sync poll: `getGames` with live sync asked for. */
export async function pollLibrary(page: Page): Promise<number> {
  return inPage(
    page,
    async () => {
      const g = globalThis as unknown as PageGlobals;
      if (!g.dravik) throw new Error('No library bridge in the page');
      return (await g.dravik.getGames({ liveSyncStatus: true })).length;
    },
    null,
  );
}
