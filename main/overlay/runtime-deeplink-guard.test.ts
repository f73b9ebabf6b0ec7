import { describe, expect, it } from 'vitest';
import { createMemoryRuntime, type MemoryWindow } from '../../runtime/memory';
import type { FrameNavigationEvent } from '../../runtime/api';
import { recordingLog } from './test-support/overlay-harness';
import { attachRuntimeDeeplinkGuard, brellumSiteOrigins, isRuntimeDeeplink } from './runtime-deeplink-guard';

const SITE = 'https://brellums.example';
const LINK = 'dravik-mc://runtime?action=launch&token=abc';

function guarded(openFails = false) {
  const runtime = createMemoryRuntime();
  const log = recordingLog();
  const window = runtime.windows.create({}) as MemoryWindow;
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
      preventDefault: () => (cancelled = true),
    };
    window.raise('will-frame-navigate', event);
    return cancelled;
  };
  const popup = (url: string, frameOrigin: string) => window.raise('window-open', { url, frameOrigin });
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  return { runtime, log, navigate, popup, settle };
}

describe('the runtime deep-link guard', () => {
  it('cancels a runtime link from the site and opens it through the system', async () => {
    const g = guarded();
    expect(g.navigate(LINK, SITE)).toBe(true);
    expect(g.popup(LINK, SITE)).toEqual(['deny']);
    await g.settle();
    expect(g.runtime.record.externalOpens).toEqual([LINK, LINK]);
  });

  it('cancels a runtime link from any other frame and opens nothing', async () => {
    const g = guarded();
    expect(g.navigate(LINK, 'https://ads.example')).toBe(true);
    expect(g.popup(LINK, 'app://-')).toEqual(['deny']);
    await g.settle();
    expect(g.runtime.record.externalOpens).toEqual([]);
    expect(g.log.lines).toEqual([
      'WARN [brellums] rejected runtime navigation from an untrusted frame',
      'WARN [brellums] rejected runtime popup from an untrusted frame',
    ]);
  });

  it('leaves other navigations alone and allows other popups only for web addresses', () => {
    const g = guarded();
    expect(g.navigate('https://brellums.example/play', 'https://ads.example')).toBe(false);
    expect(g.popup('https://brellums.example/help', 'app://-')).toEqual(['allow']);
    expect(g.popup('http://127.0.0.1:8080/', 'data:')).toEqual(['allow']);
    for (const url of [
      'dravik-mc://claim?code=1',
      'file:///etc/passwd',
      'app://-/index.html',
      'javascript:alert(1)',
    ]) {
      expect(g.popup(url, 'null')).toEqual(['deny']);
    }
    expect(g.log.lines).toEqual([]);
  });

  it('logs a failure to open the link, without the link', async () => {
    const g = guarded(true);
    g.navigate(LINK, SITE);
    await g.settle();
    expect(g.log.lines).toEqual([
      'ERROR [brellums] failed to open runtime deeplink: Error: no handler for dravik-mc',
    ]);
  });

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
    expect(brellumSiteOrigins('https://s2.example/app/', hosts)).toEqual([
      'https://s1.example',
      'https://s2.example',
    ]);
    expect(brellumSiteOrigins('http://localhost:3000/', hosts)).toEqual(['http://localhost:3000']);
    expect(brellumSiteOrigins('nonsense', hosts)).toEqual([]);
  });
});
