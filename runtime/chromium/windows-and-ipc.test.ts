/*
 * Runs a Chromium-backed runtime end to end: one runtime and one loopback web server are started
 * before the tests and shared by them all. Pages come from the app scheme handler, whose index
 * page embeds a frame from the loopback server. The preload gives bridged pages a testBridge, and
 * its calls reach IPC handlers that record what they received in arrays at module level. Those
 * arrays and the runtime's log carry over from test to test, so assertions compare with an earlier
 * length or look at the last entry. Tests also have to get rid of their own windows, because later
 * ones count on none being left open.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import type { IpcEvent } from '../api';
import {
  createTestRuntime,
  html,
  startLoopback,
  type Loopback,
  type TestRuntime,
} from './test-runtime.fixture';

/**
 * Timeout in milliseconds, passed as the last argument of each test; the setup hook has its own
 * limit of 60 seconds.
 */
const SLOW = 30_000;

// The preload a bridge builder would produce, reduced to what the tests need.
const PRELOAD = `
  window.testBridge = {
    ping: (value) => ipcRenderer.invoke('ping', value),
    call: (channel, ...args) => ipcRenderer.invoke(channel, ...args),
    note: (value) => ipcRenderer.send('note', value),
    listen: (channel) => {
      const seen = [];
      ipcRenderer.on(channel, (...args) => seen.push(args));
      return seen;
    },
    listenMany: (channel, count) => { for (let i = 0; i < count; i += 1) ipcRenderer.on(channel, () => undefined); },
  };
  window.testBridgeSeen = {};
`;

/**
 * Both are assigned in beforeAll, so they may be read only inside hooks, tests and callbacks, not
 * while the describe blocks are being collected.
 */
let env: TestRuntime;
let outside: Loopback;
/**
 * Requests as the app scheme handler saw them, pushed before any routing, so those answered with
 * 404 are in here too.
 */
const schemeRequests: Request[] = [];
/**
 * One entry for each run of the ping handler. A test proves that a call was refused by finding
 * this length unchanged.
 */
const pings: IpcEvent[] = [];
const notes: Array<{ event: IpcEvent; value: unknown }> = [];

// The scheme and IPC handlers are registered before whenReady is awaited, so no test can open a
// page that lacks them.
beforeAll(async () => {
  // Answers whatever path is asked for with the same small document, so /frame.html, /top.html or
  // /again.html need no routes. The paragraph is also what the style sheet test colours.
  outside = await startLoopback((request, response) => {
    response.setHeader('content-type', 'text/html');
    response.end(`<!doctype html><title>outside</title><p>${request.url}</p>`);
  });
  env = createTestRuntime({
    preloads: {
      main: { origins: ['app://-'], source: PRELOAD },
      overlay: { origins: ['app://overlay'], source: PRELOAD },
    },
  });
  const { runtime } = env;
  runtime.schemes.handle('app', (request) => {
    schemeRequests.push(request);
    const url = new URL(request.url);
    if (url.pathname === '/index.html') {
      return html(`<h1>${url.host}</h1><iframe id="outside" src="${outside.origin}/frame.html"></iframe>`);
    }
    if (url.pathname === '/plain.html') return html('<p>plain</p>');
    // The body text matters as well as the status: the missing-page test reads it back from the
    // document.
    return new Response('Not Found', { status: 404 });
  });
  // Returns what the main process knows about the caller, so a page can check its own identity.
  // The undefined property goes unnoticed by toEqual and toMatchObject, which the ping tests use.
  runtime.ipc.handle('ping', (event, value) => {
    pings.push(event);
    return { echo: value, sender: event.sender.id, origin: event.senderOrigin, nothing: undefined };
  });
  // Rows hold only strings, numbers and null, which JSON carries unchanged. The quotes, the
  // backslash and the accented letter in the name need correct escaping and encoding to survive.
  // The caller picks the count and with it the size of the reply.
  runtime.ipc.handle('rows', (_event, count) =>
    Array.from({ length: Number(count) }, (_, i) => ({
      id: `STEAM:${i}`,
      name: `Game "${i}" \\ é`,
      hidden: i % 2,
      path: null,
    })),
  );
  // Each value here would be altered by JSON: the date would become a string, NaN and the
  // undefined list item null, and negative zero plain 0.
  runtime.ipc.handle('typed', () => ({ when: new Date(0), ratio: NaN, list: [1, undefined, 3], zero: -0 }));
  runtime.ipc.handle('fail', () => {
    throw new Error('HTTP_503:backend is down');
  });
  runtime.ipc.on('note', (event, value) => notes.push({ event, value }));
  await runtime.app.whenReady();
}, 60_000);

afterAll(async () => {
  // Optional chaining because beforeAll may have failed before either variable was assigned; the
  // teardown then adds no second error.
  await env?.dispose();
  await outside?.close();
});

/**
 * What a frame can reach of the page binding and what a raw call on it answers: the runtime's
 * script hides it, but the driver keeps it reachable, as a hostile page could find it.
 */
async function probeBinding(
  frame: Frame,
  value: string,
  message: unknown = { kind: 'invoke', channel: 'ping', args: [value] },
) {
  // Goes through Playwright's controller object in the page instead of testBridge, so it also
  // works in frames where the preload never ran. The script is a string and cannot close over
  // variables here, hence the message is written into it as JSON. A rejected call becomes its
  // error text, so the evaluation itself succeeds and the outcome can be compared. The value
  // parameter matters only while the default message is used.
  return (await frame.evaluate(`(async () => {
    const visible = Object.getOwnPropertyNames(globalThis).filter((name) => name.startsWith('__dravik'));
    const controller = globalThis.__playwright__binding__controller__;
    const names = controller ? [...controller._bindings.keys()].filter((name) => name.startsWith('__dravik')) : [];
    let outcome = 'no binding to call';
    if (names.length > 0) {
      outcome = await controller.callBinding(names[0], ${JSON.stringify(message)})
        .then(() => 'answered', (error) => String(error && error.message));
    }
    return { bridge: typeof testBridge, visible, names: names.length, outcome };
  })()`)) as { bridge: string; visible: string[]; names: number; outcome: string };
}

/**
 * Opens a hidden window with the given bridge and loads the URL before looking up its page. The
 * caller owns the window and must destroy it.
 */
async function openWindow(bridge: 'main' | 'overlay', url: string) {
  const window = env.runtime.windows.create({ bridge, show: false, width: 640, height: 480 });
  await window.loadURL(url);
  const page = env.runtime.pageOf(window);
  if (!page) throw new Error('the window has no page');
  return { window, page };
}

describe('pages served from the app scheme', () => {
  it(
    'loads from the reserved origin while the main process sees the app URL',
    async () => {
      const { window, page } = await openWindow('main', 'app://-/index.html');
      expect(await page.evaluate('location.origin')).toBe('https://main.app.dravik.invalid');
      expect(window.webContents.getURL()).toBe('app://-/index.html');
      // Looks for the URL anywhere in the list, since requests of earlier tests are still in it.
      expect(schemeRequests.map((r) => r.url)).toContain('app://-/index.html');
      expect(await page.evaluate('document.querySelector("h1").textContent')).toBe('-');
      window.destroy();
    },
    SLOW,
  );

  it(
    'loads a page from a file as it stands',
    async () => {
      // Written into the runtime's own user data directory, and addressed by its file URL, which
      // getURL has to report back without any mapping.
      const file = join(env.userDataDir, 'maintenance.html');
      writeFileSync(file, '<!doctype html><title>Maintenance</title><p>Back soon</p>');
      const { window, page } = await openWindow('main', pathToFileURL(file).href);
      expect(await page.title()).toBe('Maintenance');
      expect(window.webContents.getURL()).toBe(pathToFileURL(file).href);
      window.destroy();
    },
    SLOW,
  );

  it(
    'answers the handler status for a missing page and refuses app hosts it cannot serve',
    async () => {
      // Created without a bridge, so the app page is served to a window that has no preload.
      const window = env.runtime.windows.create({ show: false });
      const page = await (async () => {
        // A 404 from the handler does not reject loadURL; the document with the handler's text is
        // shown like any other page.
        await window.loadURL('app://-/missing.png');
        return env.runtime.pageOf(window);
      })();
      expect(await page?.evaluate('document.body.textContent')).toBe('Not Found');
      await expect(window.loadURL('app://main/index.html')).rejects.toThrow(/no origin/);
      window.destroy();
    },
    SLOW,
  );
});

describe('page IPC', () => {
  it(
    'round-trips an invoke with the sender window and its logical origin',
    async () => {
      const { window, page } = await openWindow('main', 'app://-/index.html');
      const reply = await page.evaluate('testBridge.ping({ n: 1, list: [1, "two"] })');
      expect(reply).toEqual({ echo: { n: 1, list: [1, 'two'] }, sender: window.id, origin: 'app://-' });
      // Compares by identity: the event must carry the window's own webContents object, not merely
      // one with an equal id.
      expect(pings.at(-1)?.sender).toBe(window.webContents);
      window.destroy();
    },
    SLOW,
  );

  it(
    'answers plain rows as text the page parses, and keeps what JSON would change as it is',
    async () => {
      const { window, page } = await openWindow('main', 'app://-/index.html');
      const rows = (await page.evaluate('testBridge.call("rows", 2000)')) as Array<Record<string, unknown>>;
      expect(rows).toHaveLength(2000);
      // The last row shows that nothing was cut off: index 1999 is odd, so hidden is 1999 % 2 = 1.
      expect(rows[1999]).toEqual({ id: 'STEAM:1999', name: 'Game "1999" \\ é', hidden: 1, path: null });
      // The checks run inside the page and only booleans and a number come back, so the result
      // does not depend on how evaluate itself would carry a Date, NaN or negative zero.
      const typed = await page.evaluate(`testBridge.call("typed").then((value) => ({
      isDate: value.when instanceof Date, time: value.when.getTime(), nan: Number.isNaN(value.ratio),
      hole: value.list.length === 3 && value.list[1] === undefined, negativeZero: Object.is(value.zero, -0),
    }))`);
      expect(typed).toEqual({ isDate: true, time: 0, nan: true, hole: true, negativeZero: true });
      // What crosses the binding: one string for the plain rows, the structured value otherwise.
      const crossed = await page.evaluate(`(async () => {
      const controller = globalThis.__playwright__binding__controller__;
      const name = [...controller._bindings.keys()].find((key) => key.startsWith('__dravik'));
      const plain = await controller.callBinding(name, { kind: 'invoke', channel: 'rows', args: [3] });
      const typed = await controller.callBinding(name, { kind: 'invoke', channel: 'typed', args: [] });
      return [typeof plain, typeof typed];
    })()`);
      expect(crossed).toEqual(['string', 'object']);
      window.destroy();
    },
    SLOW,
  );

  it(
    'hands a large reply to its own page once, through the loopback endpoint',
    async () => {
      const { window, page } = await openWindow('main', 'app://-/index.html');
      const other = await openWindow('overlay', 'app://overlay/index.html');
      // Builds a script that sends a raw message over the binding. A rejection is turned into text
      // starting with "refused", so tests can match it instead of catching an error.
      const rawCall = (message: unknown) => `(async () => {
      const controller = globalThis.__playwright__binding__controller__;
      const name = [...controller._bindings.keys()].find((key) => key.startsWith('__dravik'));
      return controller.callBinding(name, ${JSON.stringify(message)}).then((value) => value, (error) => 'refused: ' + error.message);
    })()`;
      // A fetch the browser blocks rejects, and that is turned into text starting with "failed";
      // an HTTP error status would instead resolve with its body.
      const pageFetch = (url: string) =>
        `fetch(${JSON.stringify(url)}).then((r) => r.text(), (error) => 'failed: ' + error.message)`;
      // At 20,000 rows the raw answer is not the data but an object with an id and a URL under
      // which the reply is held. The raw call for 3 rows in the test before this got the text
      // itself.
      const ticket = (await page.evaluate(rawCall({ kind: 'invoke', channel: 'rows', args: [20_000] }))) as {
        heldReply: string;
        url: string;
      };
      expect(new URL(ticket.url).hostname).toBe('127.0.0.1');
      // Neither another program nor another window's page can read it, and trying does not use it up.
      expect((await fetch(ticket.url)).status).toBe(403);
      // Naming the origin of the other window does not help either: the reply is bound to the page
      // that asked for it.
      expect(
        (await fetch(ticket.url, { headers: { origin: 'https://overlay.app.dravik.invalid' } })).status,
      ).toBe(403);
      expect(await other.page.evaluate(pageFetch(ticket.url))).toMatch(/^failed/);
      // The second way to the reply, asking for it by id over the binding, is closed to the other
      // window too.
      expect(await other.page.evaluate(rawCall({ kind: 'take-reply', id: ticket.heldReply }))).toMatch(
        /^refused/,
      );
      // Succeeds after four failed attempts by others, which shows that only a successful read
      // uses the reply up. The body is JSON with the rows under value.
      const text = (await page.evaluate(pageFetch(ticket.url))) as string;
      expect((JSON.parse(text) as { value: unknown[] }).value).toHaveLength(20_000);
      // The same page asking again fails, because the reply was handed out by the fetch before.
      expect(await page.evaluate(pageFetch(ticket.url))).toMatch(/^failed/);
      // The page's own bridge takes the same way.
      const rows = (await page.evaluate('testBridge.call("rows", 20000)')) as Array<Record<string, unknown>>;
      expect(rows[19_999]).toEqual({ id: 'STEAM:19999', name: 'Game "19999" \\ é', hidden: 1, path: null });
      window.destroy();
      other.window.destroy();
    },
    SLOW,
  );

  it(
    'takes a large reply over the binding when its page cannot fetch it',
    async () => {
      const { window, page } = await openWindow('main', 'app://-/index.html');
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Network.enable');
      // Cuts the page off from the loopback address at which large replies are held. The embedded
      // frame comes from the loopback server too, so the block is set only once the window has
      // loaded.
      await cdp.send('Network.setBlockedURLs', { urls: ['http://127.0.0.1:*'] });
      // Same call and size as in the fetch test, so the full row count can only have come by the
      // other road, the binding.
      const rows = (await page.evaluate('testBridge.call("rows", 20000)')) as unknown[];
      expect(rows).toHaveLength(20_000);
      // The session has to stay attached until the rows have arrived, since the block was set
      // through it.
      await cdp.detach();
      window.destroy();
    },
    SLOW,
  );

  it(
    'rejects an invoke with the handler error text, and one without a handler',
    async () => {
      const { window, page } = await openWindow('main', 'app://-/index.html');
      // Both outcomes are mapped to a string, so a call that wrongly succeeds shows up as
      // "resolved" in the failure message.
      const failure = await page.evaluate('testBridge.call("fail").then(() => "resolved", (e) => e.message)');
      expect(failure).toContain('HTTP_503:backend is down');
      const missing = await page.evaluate(
        'testBridge.call("nobody-home").then(() => "resolved", (e) => e.message)',
      );
      expect(missing).toContain("No handler registered for 'nobody-home'");
      window.destroy();
    },
    SLOW,
  );

  it(
    'delivers sends to listeners and pushes to page subscribers in order',
    async () => {
      const { window, page } = await openWindow('main', 'app://-/index.html');
      await page.evaluate('testBridge.note({ hello: "main" })');
      // A send has no reply to wait for, so the arrival is polled. Waiting for a length above zero
      // is enough because no other test sends a note; one that did would let this pass too early.
      await expect.poll(() => notes.length).toBeGreaterThan(0);
      expect(notes.at(-1)?.value).toEqual({ hello: 'main' });
      expect(notes.at(-1)?.event.sender.id).toBe(window.id);

      // The array returned by listen is kept on the window because the listener goes on filling
      // it; later evaluations read its current content.
      await page.evaluate('window.testBridgeSeen.pushed = testBridge.listen("pushed")');
      window.webContents.postToPage('pushed', { n: 1 }, 'extra');
      window.webContents.postToPage('pushed', { n: 2 });
      // Nobody listens on this channel, so the page's list must stay at two entries.
      window.webContents.postToPage('elsewhere', { n: 3 });
      await expect.poll(() => page.evaluate('window.testBridgeSeen.pushed.length')).toBe(2);
      // Each push is stored as its list of arguments, so the first entry has two items and the
      // second has one.
      expect(await page.evaluate('window.testBridgeSeen.pushed')).toEqual([[{ n: 1 }, 'extra'], [{ n: 2 }]]);
      window.destroy();
    },
    SLOW,
  );

  it(
    'warns in the page once a channel has more than 100 listeners',
    async () => {
      const { window, page } = await openWindow('main', 'app://-/index.html');
      const warnings: string[] = [];
      const logged: string[] = [];
      // Attached before any listener is added, since messages logged earlier would be missed.
      page.on('console', (message) => {
        if (message.type() === 'warning') warnings.push(message.text());
        if (message.type() === 'log') logged.push(message.text());
      });
      await page.evaluate('testBridge.listenMany("busy", 100)');
      // The page's console arrives in order: a warning for the hundredth listener comes before this.
      await page.evaluate('console.log("hundred listening")');
      await expect.poll(() => logged).toContain('hundred listening');
      expect(warnings).toEqual([]);
      // Adds just one to the 100 already there. The limit itself is allowed, and listener 101
      // brings the single warning.
      await page.evaluate('testBridge.listenMany("busy", 1)');
      await expect.poll(() => warnings.length).toBe(1);
      expect(warnings[0]).toContain('101 listeners on channel "busy"');
      window.destroy();
    },
    SLOW,
  );
});

describe('frames and pages without the bridge', () => {
  it(
    'gives an embedded outside frame no bridge and refuses its raw binding calls',
    async () => {
      const { window, page } = await openWindow('main', 'app://-/index.html');
      const frame = page.frames().find((f) => f.url().startsWith(outside.origin));
      if (!frame) throw new Error('the outside frame did not load');
      const pingsBefore = pings.length;
      const probe = await probeBinding(frame, 'from the frame');
      // A count of 1 for names means the binding does exist in this frame, so the refusal comes
      // from the main process and not from a missing function.
      expect(probe).toMatchObject({ bridge: 'undefined', visible: [], names: 1 });
      expect(probe.outcome).toContain('Refused');
      // The refusal happened before the handler: ping never ran.
      expect(pings.length).toBe(pingsBefore);
      window.destroy();
    },
    SLOW,
  );

  it(
    'refuses a raw binding call from a frame of the bridged origin itself, which is no top frame',
    async () => {
      const { window, page } = await openWindow('main', 'app://-/index.html');
      // The relative address resolves against the page, so the inner frame has the bridged origin
      // itself. The promise settles on load, so the frame can be looked up right after.
      await page.evaluate(`new Promise((resolve) => {
      const inner = document.createElement('iframe');
      inner.src = '/plain.html';
      inner.onload = resolve;
      document.body.append(inner);
    })`);
      const frame = page.frames().find((f) => f.url().endsWith('/plain.html'));
      if (!frame) throw new Error('the inner app frame did not load');
      const pingsBefore = pings.length;
      const probe = await probeBinding(frame, 'from an app frame');
      // The origin matches the bridge, yet there is no testBridge here: the preload is not run for
      // a frame below the top one.
      expect(probe).toMatchObject({ bridge: 'undefined', names: 1 });
      expect(probe.outcome).toContain('Refused');
      expect(pings.length).toBe(pingsBefore);
      // Reads the last log line, so nothing else may be logged between the refused call and this
      // check.
      expect(env.logs.at(-1)).toBe(
        `warn: [window ${window.id}] refused a bridge call on "ping" from a frame of app://-`,
      );
      window.destroy();
    },
    SLOW,
  );

  it(
    'refuses and logs a raw call that is no message of the runtime, even from the bridged page',
    async () => {
      const { window, page } = await openWindow('main', 'app://-/index.html');
      // The explicit message replaces the default ping, which leaves the second argument without
      // effect.
      const probe = await probeBinding(page.mainFrame(), 'unused', {
        kind: 'open-devtools',
        channel: 'ping',
      });
      // Caller and channel would both be acceptable here; the unknown kind alone gets the message
      // refused.
      expect(probe.outcome).toContain('Refused: not a message of this runtime.');
      expect(env.logs.at(-1)).toBe(
        "warn: Refused a page message that is none of this runtime's, from app://-",
      );
      window.destroy();
    },
    SLOW,
  );

  it(
    'does not run the preload when a bridged window shows another origin, and refuses that page’s raw calls',
    async () => {
      // The window has the main bridge but shows the loopback origin, which that bridge does not
      // list.
      const { window, page } = await openWindow('main', `${outside.origin}/top.html`);
      expect(await page.evaluate('typeof testBridge')).toBe('undefined');
      expect(window.webContents.getURL()).toBe(`${outside.origin}/top.html`);
      const pingsBefore = pings.length;
      const probe = await probeBinding(page.mainFrame(), 'from a foreign page');
      expect(probe).toMatchObject({ names: 1 });
      expect(probe.outcome).toContain('Refused');
      expect(pings.length).toBe(pingsBefore);
      // The wording separates the two reasons for refusal: here it is the top frame with a foreign
      // origin, whereas the inner app frame was logged as "a frame of" its origin.
      expect(env.logs.at(-1)).toBe(
        `warn: [window ${window.id}] refused a bridge call on "ping" from the top frame of ${outside.origin}`,
      );
      window.destroy();
    },
    SLOW,
  );
});

describe('several windows', () => {
  it(
    'gives each window its own id and each app host its own page storage',
    async () => {
      const first = await openWindow('main', 'app://-/index.html');
      const second = await openWindow('overlay', 'app://overlay/index.html');
      // The third window shares host and bridge with the first, so it tells storage per host from
      // storage per window.
      const third = await openWindow('main', 'app://-/plain.html');
      expect(new Set([first.window.id, second.window.id, third.window.id]).size).toBe(3);
      expect(first.window.webContents.id).toBe(first.window.id);
      expect(env.runtime.windows.fromId(second.window.id)).toBe(second.window);

      const reply = await second.page.evaluate('testBridge.ping("overlay")');
      expect(reply).toMatchObject({ sender: second.window.id, origin: 'app://overlay' });

      await first.page.evaluate('localStorage.setItem("dravik-auth-store", "main")');
      expect(await second.page.evaluate('localStorage.getItem("dravik-auth-store")')).toBeNull();
      expect(await third.page.evaluate('localStorage.getItem("dravik-auth-store")')).toBe('main');
      for (const { window } of [first, second, third]) window.destroy();
    },
    SLOW,
  );
});

describe('window events and state', () => {
  it(
    'raises ready-to-show once, close and closed, and window-all-closed after the last window',
    async () => {
      const seen: string[] = [];
      // Fires only when no window is left in the shared runtime, so a window leaked by an earlier
      // test would make this one fail.
      const offAll = env.runtime.app.on('window-all-closed', () => seen.push('all-closed'));
      const window = env.runtime.windows.create({ bridge: 'main', show: false });
      for (const name of ['ready-to-show', 'did-finish-load', 'closed'] as const)
        window.on(name, () => seen.push(name));
      // Vetoes the first close only: the counter is compared before it drops, so 1 > 0 prevents
      // that close and 0 > 0 lets the second one through.
      let vetoes = 1;
      window.on('close', (event) => {
        seen.push('close');
        if (vetoes-- > 0) event.preventDefault();
      });
      await window.loadURL('app://-/plain.html');
      await window.loadURL('app://-/index.html');
      // Two loads give two did-finish-load events but a single ready-to-show, which comes first.
      expect(seen).toEqual(['ready-to-show', 'did-finish-load', 'did-finish-load']);

      window.close();
      // Checked without waiting, because close runs its listeners and takes effect before it
      // returns.
      expect(window.isDestroyed()).toBe(false);
      window.close();
      expect(window.isDestroyed()).toBe(true);
      // Skips the three load events. The vetoed attempt leaves only a close; the second continues
      // to closed and then window-all-closed.
      expect(seen.slice(3)).toEqual(['close', 'close', 'closed', 'all-closed']);
      expect(env.runtime.windows.getAll()).not.toContain(window);
      // The runtime outlives this test, so the listener is taken off again.
      offAll();
    },
    SLOW,
  );

  it(
    'keeps the books on visibility, focus and window state',
    async () => {
      // The minimum width of 300 is what the later setBounds call runs into.
      const a = env.runtime.windows.create({ show: false, width: 500, height: 400, minWidth: 300 });
      const b = env.runtime.windows.create({ show: false });
      const events: string[] = [];
      for (const name of [
        'show',
        'hide',
        'focus',
        'blur',
        'minimize',
        'restore',
        'maximize',
        'unmaximize',
        'enter-full-screen',
        'leave-full-screen',
        'resize',
        'move',
      ] as const) {
        // Only events of the first window are recorded; the second one is there to take the focus
        // away.
        a.on(name, () => events.push(name));
      }
      await a.loadURL('app://-/plain.html');
      expect(a.isVisible()).toBe(false);
      a.show();
      expect(a.isVisible()).toBe(true);
      expect(env.runtime.windows.getFocused()).toBe(a);
      // Showing another window moves the focus, which the first window reports as blur.
      b.show();
      expect(a.isFocused()).toBe(false);
      a.minimize();
      a.restore();
      a.maximize();
      a.unmaximize();
      a.setFullScreen(true);
      expect(a.isFullScreen()).toBe(true);
      a.setFullScreen(false);
      // The requested width of 100 is raised to the minimum of 300. Width goes from 500 to 300 and
      // x is set to 40, so one call raises both move and resize, in that order.
      a.setBounds({ width: 100, x: 40 });
      expect(a.getBounds()).toMatchObject({ width: 300, x: 40 });
      a.hide();
      // The whole sequence is compared without polling, because these calls update the state and
      // raise their events synchronously.
      expect(events).toEqual([
        'show',
        'focus',
        'blur',
        'minimize',
        'restore',
        'maximize',
        'unmaximize',
        'enter-full-screen',
        'leave-full-screen',
        'move',
        'resize',
        'hide',
      ]);
      // The browser window follows: its page ends up 300 pixels wide.
      await expect.poll(() => env.runtime.pageOf(a)?.evaluate('innerWidth')).toBe(300);
      a.destroy();
      b.destroy();
    },
    SLOW,
  );

  it(
    'runs scripts in the top frame and adds style sheets to frames of one origin',
    async () => {
      const { window, page } = await openWindow('main', 'app://-/index.html');
      // The result is the value of the last expression, 6 * 7 = 42, as with a script typed into a
      // console.
      expect(await window.webContents.executeJavaScript('document.title = "set"; 6 * 7')).toBe(42);
      await expect(window.webContents.executeJavaScript('throw new Error("nope")')).rejects.toThrow(/nope/);
      await window.webContents.insertCssIntoFrames(outside.origin, 'p { color: rgb(1, 2, 3); }');
      const frame = page.frames().find((f) => f.url().startsWith(outside.origin));
      expect(await frame?.evaluate('getComputedStyle(document.querySelector("p")).color')).toBe(
        'rgb(1, 2, 3)',
      );
      // The top page has another origin than the one named, so it must not have received a sheet.
      expect(await page.evaluate('document.querySelectorAll("style[id^=dravik-css]").length')).toBe(0);
      // A new document in that frame gets the sheet again.
      await frame?.evaluate(`location.href = ${JSON.stringify(`${outside.origin}/again.html`)}`);
      await expect
        .poll(async () => {
          // The frame is looked up again on each attempt. While it is missing the result is
          // undefined, and an evaluation cut short by the navigation counts as 0; neither equals
          // 1, so polling goes on.
          const again = page.frames().find((f) => f.url().endsWith('/again.html'));
          return again?.evaluate('document.querySelectorAll("style[id^=dravik-css]").length').catch(() => 0);
        })
        .toBe(1);
      window.destroy();
    },
    SLOW,
  );
});

describe('navigations and new windows', () => {
  it(
    'puts frame navigations to the window, which may cancel them',
    async () => {
      const { window, page } = await openWindow('main', 'app://-/index.html');
      const navigations: Array<{ url: string; isMainFrame: boolean; frameOrigin: string }> = [];
      window.on('will-frame-navigate', (event) => {
        navigations.push({ url: event.url, isMainFrame: event.isMainFrame, frameOrigin: event.frameOrigin });
        // Cancels only the first of the two frame navigations below. The dravik-mc address is not
        // cancelled here, yet the frame stays where it was.
        if (event.url.includes('blocked')) event.preventDefault();
      });
      const frame = page.frames().find((f) => f.url().startsWith(outside.origin));
      await frame?.evaluate(`location.href = ${JSON.stringify(`${outside.origin}/blocked.html`)}`);
      await frame?.evaluate('location.href = "dravik-mc://runtime/launch?token=1"');
      await expect.poll(() => navigations.length).toBe(2);
      // The two reach the main process by different roads, so either may come first.
      expect([...navigations].sort((a, b) => b.url.localeCompare(a.url))).toEqual([
        { url: `${outside.origin}/blocked.html`, isMainFrame: false, frameOrigin: outside.origin },
        { url: 'dravik-mc://runtime/launch?token=1', isMainFrame: false, frameOrigin: outside.origin },
      ]);
      expect(frame?.url()).toBe(`${outside.origin}/frame.html`);

      // A navigation started by the page itself with an app URL works too, and both the event and
      // getURL report it in that form.
      await page.evaluate('location.href = "app://-/plain.html"');
      await expect.poll(() => window.webContents.getURL()).toBe('app://-/plain.html');
      expect(navigations.at(-1)).toEqual({
        url: 'app://-/plain.html',
        isMainFrame: true,
        frameOrigin: 'app://-',
      });
      window.destroy();
    },
    SLOW,
  );

  it(
    'asks the window about every new window and opens none: allowed web addresses go to the system browser',
    async () => {
      const { window, page } = await openWindow('main', 'app://-/index.html');
      const asked: Array<{ url: string; frameOrigin: string }> = [];
      window.on('window-open', (details) => {
        asked.push(details);
        // Every address except the one containing "refused" gets "allow", so any further refusal
        // below is the runtime's own decision.
        return details.url.includes('refused') ? 'deny' : 'allow';
      });
      const frame = page.frames().find((f) => f.url().startsWith(outside.origin));
      // Taken before the first request, as the number of pages that must be unchanged at the end.
      const pagesBefore = env.runtime.browserContext()?.pages().length;
      await page.evaluate('window.open("dravik-mc://runtime/x")');
      await page.evaluate(`window.open(${JSON.stringify(`${outside.origin}/refused.html`)}, "_blank")`);
      // A clicked link with target _blank takes a different way to a new window than window.open,
      // and here it starts in the embedded frame.
      await frame?.evaluate(`(() => {
      const link = document.createElement('a');
      link.href = ${JSON.stringify(`${outside.origin}/allowed.html?token=secret`)};
      link.target = '_blank';
      document.body.append(link);
      link.click();
    })()`);
      const file = pathToFileURL(join(env.userDataDir, 'local.txt')).href;
      await frame?.evaluate(`window.open(${JSON.stringify(file)})`);
      await page.evaluate('window.open("app://-/plain.html")');
      await expect.poll(() => asked.length).toBe(5);
      // The listener is asked about all five, in the order they were made, even those the runtime
      // turns down whatever the answer is.
      expect(asked).toEqual([
        { url: 'dravik-mc://runtime/x', frameOrigin: 'app://-' },
        { url: `${outside.origin}/refused.html`, frameOrigin: 'app://-' },
        { url: `${outside.origin}/allowed.html?token=secret`, frameOrigin: outside.origin },
        { url: file, frameOrigin: outside.origin },
        { url: 'app://-/plain.html', frameOrigin: 'app://-' },
      ]);
      // Of the four allowed addresses only the http one is passed on; the dravik-mc, file and app
      // ones are not. The full URL with its query goes to the system browser. The list covers the
      // whole run, so no earlier test may have sent anything there.
      expect(env.runtime.platformRecord.externalUrls).toEqual([
        `${outside.origin}/allowed.html?token=secret`,
      ]);
      // A round trip after the requests: had any of them opened a page, it would be there by now.
      await page.evaluate('testBridge.ping("after the new windows")');
      expect(env.runtime.browserContext()?.pages().length).toBe(pagesBefore);
      // The loopback server saw neither address, so nothing was loaded in the app before the
      // decision.
      expect(
        outside.requests.some((r) => r.url?.startsWith('/refused') || r.url?.startsWith('/allowed')),
      ).toBe(false);
      // The log is that of the whole run, so the exact match needs earlier tests to have logged no
      // new window. The allowed address appears without its query string, unlike in the list of
      // opened URLs.
      const decisions = env.logs.filter((line) => line.includes('new window'));
      expect(decisions).toEqual([
        `warn: [window ${window.id}] refused a new window for dravik-mc://runtime/x from app://-`,
        `warn: [window ${window.id}] refused a new window for ${outside.origin}/refused.html from app://-`,
        `info: [window ${window.id}] a new window for ${outside.origin}/allowed.html from ${outside.origin} goes to the system browser`,
        `warn: [window ${window.id}] refused a new window for ${file} from ${outside.origin}`,
        `warn: [window ${window.id}] refused a new window for app://-/plain.html from app://-`,
      ]);
      window.destroy();
    },
    SLOW,
  );

  it(
    'closes a window opened blank and navigated later when its opener refuses it',
    async () => {
      const { window, page } = await openWindow('main', 'app://-/index.html');
      const asked: string[] = [];
      window.on('window-open', (details) => {
        asked.push(details.url);
        return 'deny';
      });
      // The window starts out blank and gets its address only afterwards, so the opener is asked
      // about the later address and not about the blank one.
      await page.evaluate(
        `(() => { const w = window.open(''); w.location.href = ${JSON.stringify(`${outside.origin}/later.html`)}; })()`,
      );
      await expect.poll(() => asked).toEqual([`${outside.origin}/later.html`]);
      // Waits until no page of the browser context shows the address. Without a context the result
      // would be undefined, which does not count as false.
      await expect
        .poll(() =>
          env.runtime
            .browserContext()
            ?.pages()
            .some((p) => p.url().endsWith('/later.html')),
        )
        .toBe(false);
      window.destroy();
    },
    SLOW,
  );
});

describe('shortcuts', () => {
  it(
    'fires a registered shortcut on a key press in a focused window of the app',
    async () => {
      const { window, page } = await openWindow('main', 'app://-/plain.html');
      // Windows from openWindow start hidden; showing this one gives it the focus the shortcut
      // needs.
      window.show();
      let pressed = 0;
      expect(env.runtime.globalShortcut.register('Alt+X', () => (pressed += 1))).toBe(true);
      await page.keyboard.press('Alt+KeyX');
      await expect.poll(() => pressed).toBe(1);
      // Neither the key alone nor the key with another modifier may count, so the total has to
      // stay at 1.
      await page.keyboard.press('KeyX');
      await page.keyboard.press('Control+KeyX');
      // An invoke after the presses is answered after their reports were handled.
      await page.evaluate('testBridge.ping("after the keys")');
      expect(pressed).toBe(1);
      // Shortcuts belong to the shared runtime and not to the window, so destroying the window is
      // not relied on to remove them.
      env.runtime.globalShortcut.unregisterAll();
      window.destroy();
    },
    SLOW,
  );
});
