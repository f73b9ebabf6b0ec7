/*
 * Checks which frames may start the site's runtime links and what happens to other navigations and
 * popups, using an in-memory window with the guard attached. The helper raises window events with
 * a chosen frame origin and returns the guard's decision at once. Opening a runtime link happens
 * later, in a promise chain, so tests let it settle before they look at the external opens or the
 * log. The last cases call the address helpers directly.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryRuntime, type MemoryWindow } from '../../runtime/memory';
import type { FrameNavigationEvent } from '../../runtime/api';
import { recordingLog } from './test-support/overlay-harness';
import {
  attachRuntimeDeeplinkGuard,
  brellumSiteOrigins,
  isRuntimeDeeplink,
  isTrustedBrellumOrigin,
  parseSiteHosts,
} from './runtime-deeplink-guard';

const SITE = 'https://brellums.example';
const LINK = 'dravik-mc://runtime?action=launch&token=abc';

function guarded(openFails = false) {
  const runtime = createMemoryRuntime();
  const log = recordingLog();
  const window = runtime.windows.create({}) as MemoryWindow;
  // The failing shell rejects instead of throwing synchronously, and replaces only what the guard
  // sees; the runtime keeps its own shell.
  const shell = openFails
    ? {
        openExternal: async () => {
          throw new Error('no handler for dravik-mc');
        },
      }
    : runtime.shell;
  attachRuntimeDeeplinkGuard(window, { shell, log, trustedOrigins: () => [SITE] });
  const navigate = (url: string, frameOrigin: string) => {
    let cancelled = false;
    const event: FrameNavigationEvent = {
      url,
      frameOrigin,
      isMainFrame: false,
      // Cancelling is observable only through this call, so the flag it sets becomes the result of
      // `navigate`.
      preventDefault: () => (cancelled = true),
    };
    window.raise('will-frame-navigate', event);
    return cancelled;
  };
  // Raises the event itself and gets a list with each listener's answer, hence `['deny']`. `open`
  // below asks the runtime for a window instead, which also carries out an allowed request and
  // gives one answer.
  const popup = (url: string, frameOrigin: string) => window.raise('window-open', { url, frameOrigin });
  const open = (url: string, frameOrigin: string) => window.requestNewWindow(url, frameOrigin);
  // A `setImmediate` callback runs after the pending promise callbacks, so both the open and its
  // error handler have finished by then.
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  return { runtime, log, navigate, popup, open, settle };
}

describe('the runtime deep-link guard', () => {
  it('cancels a runtime link from the site and opens it through the system', async () => {
    const g = guarded();
    // Cancelled even for the trusted site: the link is handed to the system and must not also load
    // in the frame.
    expect(g.navigate(LINK, SITE)).toBe(true);
    expect(g.popup(LINK, SITE)).toEqual(['deny']);
    await g.settle();
    expect(g.runtime.record.externalOpens).toEqual([LINK, LINK]);
  });

  it('cancels a runtime link from any other frame, an opaque one too, and opens nothing', async () => {
    const g = guarded();
    expect(g.navigate(LINK, 'https://ads.example')).toBe(true);
    // An opaque frame reports its origin as the text 'null', which does not parse as a URL and so
    // can never match a trusted origin.
    expect(g.navigate(LINK, 'null')).toBe(true);
    expect(g.popup(LINK, 'app://-')).toEqual(['deny']);
    // Needed although nothing is expected: a wrongly started open would not be recorded until the
    // promise chain has run.
    await g.settle();
    expect(g.runtime.record.externalOpens).toEqual([]);
    expect(g.log.lines).toEqual([
      'WARN [brellums] rejected runtime navigation from an untrusted frame',
      'WARN [brellums] rejected runtime navigation from an untrusted frame',
      'WARN [brellums] rejected runtime popup from an untrusted frame',
    ]);
  });

  it('opens no app window for a framed site: web addresses go to the system browser, the rest is refused', () => {
    const g = guarded();
    const windows = g.runtime.windows.getAll().length;
    expect(g.navigate('https://brellums.example/play', 'https://ads.example')).toBe(false);
    // Allowed here means handed to the system browser by the runtime. That happens within the
    // call, so no settling is needed before the record is read.
    expect(g.open('https://shop.example/deal?ref=overlay', 'https://video.example')).toBe('allow');
    expect(g.open('http://127.0.0.1:8080/', 'null')).toBe('allow');
    expect(g.runtime.record.externalOpens).toEqual([
      'https://shop.example/deal?ref=overlay',
      'http://127.0.0.1:8080/',
    ]);
    // The first entry has the runtime scheme but the host `claim`, so it is no runtime link and is
    // refused by its scheme like the others. The last does not parse at all and is logged as
    // `unreadable`.
    for (const url of [
      'dravik-mc://claim?code=1',
      'file:///etc/passwd',
      'app://-/index.html',
      'javascript:alert(1)',
      'not a url',
    ]) {
      expect(g.open(url, 'https://video.example')).toBe('deny');
    }
    expect(g.runtime.record.externalOpens).toHaveLength(2);
    expect(g.runtime.windows.getAll()).toHaveLength(windows);
    // Only the scheme is logged: a refused address may carry anything.
    expect(g.log.lines).toEqual([
      'WARN [window] refused a new window (scheme dravik-mc:)',
      'WARN [window] refused a new window (scheme file:)',
      'WARN [window] refused a new window (scheme app:)',
      'WARN [window] refused a new window (scheme javascript:)',
      'WARN [window] refused a new window (scheme unreadable)',
    ]);
  });

  it('logs a failure to open the link, without the link', async () => {
    const g = guarded(true);
    g.navigate(LINK, SITE);
    await g.settle();
    expect(g.log.lines).toEqual([
      'ERROR [brellums] failed to open runtime deeplink: Error: no handler for dravik-mc',
    ]);
  });

  // Scheme and host must both match. The URL parser lower-cases the scheme, which is why the
  // upper-case spelling counts.
  it.each([
    [LINK, true],
    ['DRAVIK-MC://runtime', true],
    ['dravik-mc://claim?code=1', false],
    ['https://runtime', false],
    ['not a url', false],
  ])('%s is a runtime link: %s', (url, expected) => {
    expect(isRuntimeDeeplink(url)).toBe(expected);
  });

  it('takes every numbered site host as trusted when the site lives on one of them', () => {
    const hosts = ['s1.example', 's2.example'];
    // The site is on `s2.example`, which is in the list, so each listed host is returned with the
    // site's `https:`. An address outside the list gives just its own origin, port included.
    expect(brellumSiteOrigins('https://s2.example/app/', hosts)).toEqual([
      'https://s1.example',
      'https://s2.example',
    ]);
    expect(brellumSiteOrigins('http://localhost:3000/', hosts)).toEqual(['http://localhost:3000']);
    expect(brellumSiteOrigins('nonsense', hosts)).toEqual([]);
    expect(parseSiteHosts(' S1.example, ,s2.example:8443 ')).toEqual(['s1.example', 's2.example:8443']);
  });

  it('trusts nothing from an unreadable or opaque frame address', () => {
    expect(isTrustedBrellumOrigin('https://s1.example/page', ['https://s1.example'])).toBe(true);
    // Origins are compared whole, so a host that merely begins with a trusted one does not pass.
    expect(isTrustedBrellumOrigin('https://s1.example.evil/page', ['https://s1.example'])).toBe(false);
    // Putting 'null' in the trusted list does not help either, because the address is rejected
    // before the list is consulted.
    expect(isTrustedBrellumOrigin('null', ['null'])).toBe(false);
    expect(isTrustedBrellumOrigin('not a url', ['https://s1.example'])).toBe(false);
  });
});
