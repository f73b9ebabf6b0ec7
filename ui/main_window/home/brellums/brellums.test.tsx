/*
 * Checks the pure address, permission and breadcrumb builders first, then the mounted screen. The
 * screen tests play the site's part by dispatching message events on the window with the frame's
 * own window as their source, and by replacing that window's `postMessage` to catch or silence
 * what the host sends back. Breadcrumbs are shared shell state, so they are reset after each test.
 */
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { MainWindowBridge } from '../../../../bridge/main-window';
import { BRELLUM_NUMBERED_HOSTS } from '../../../../bridge/brellums';
import { BRELLUM_FRAME_MESSAGES as M } from '../../../shared_windows/brellum/brellum-bridge';
import { setBreadcrumbs, useBreadcrumbs } from '../../shell';
import { movableSession } from '../../shell/test-support/movable-session';
import { shellWrapper, testSession } from '../../shell/test-support/shell-wrapper';
import {
  buildBrellumBreadcrumbs,
  buildBrellumFrameAllow,
  buildBrellumFrameUrl,
  siteThemeParam,
} from './brellum-frame';
import { BrellumsScreen } from './BrellumsScreen';

/**
 * The tests need two distinct sites; the cast tells the type checker that the list holds at least
 * that many.
 */
const [HOST1, HOST2] = BRELLUM_NUMBERED_HOSTS as [string, string];
const BASE = `https://${HOST1}/`;

describe('frame address, permissions and breadcrumbs', () => {
  it('opens another site at its root page and keeps the base address on the home site', () => {
    // The other site's address starts from its root, so the parameters appear in the order they
    // are set: platform, then theme.
    expect(buildBrellumFrameUrl(siteThemeParam('rbo'), `https://${HOST2}`, BASE)).toBe(
      `https://${HOST2}/?platform=windows&theme=rbo-dark`,
    );
    // Setting a parameter that already exists replaces its value in place, so `theme` keeps its
    // first position and `platform` is appended after it.
    expect(buildBrellumFrameUrl('dark', `https://${HOST1}`, `${BASE}start?theme=light`)).toBe(
      `${BASE}start?theme=dark&platform=windows`,
    );
  });

  it('lists every allowed origin after each feature', () => {
    const allow = buildBrellumFrameAllow(['autoplay', 'fullscreen'], BASE);
    const origins = BRELLUM_NUMBERED_HOSTS.map((h) => `https://${h}`).join(' ');
    expect(allow).toBe(`autoplay ${origins}; fullscreen ${origins}`);
  });

  // The root path equals the base path once slashes are trimmed, so no page crumb follows. In the
  // second case only the last segment, `sky-castle-run`, is used and `worlds` is left out. Text
  // that is not an address keeps the trail without a page.
  it.each([
    [`${BASE}`, ['Brellums', 'Brellum 1']],
    [`https://${HOST1}/worlds/sky-castle-run/`, ['Brellums', 'Brellum 1', 'Sky Castle Run']],
    ['not a url', ['Brellums', 'Brellum 1']],
  ])('%s gives %j', (url, labels) => {
    const selector = { label: 'Brellum 1' };
    expect(buildBrellumBreadcrumbs(url, BASE, selector).map((c) => c.label)).toEqual(labels);
  });
});

/** A site page in the frame, as far as the host can tell: messages it posts come from its window. */
function postFromSite(frame: HTMLIFrameElement, origin: string, data: unknown) {
  // `origin` and `source` are set by hand because a dispatched event, unlike a real `postMessage`,
  // does not fill them in.
  window.dispatchEvent(new MessageEvent('message', { origin, source: frame.contentWindow, data }));
}

/**
 * Renders the shared trail as text, so a test can read what the screen has set.
 */
function Crumbs() {
  const { breadcrumbs } = useBreadcrumbs();
  return <div data-testid="crumbs">{breadcrumbs.map((c) => c.label).join(' > ')}</div>;
}

afterEach(() => {
  cleanup();
  // The trail lives outside the rendered tree, and the screen clears its own from a timer after
  // unmounting, so the next test could otherwise start with old crumbs.
  setBreadcrumbs([]);
});

describe('BrellumsScreen', () => {
  it('relays a launch from the site and answers it', async () => {
    const launches: unknown[] = [];
    const bridge = {
      dravik: {
        launchMinecraft: (request: unknown) => {
          launches.push(request);
          return Promise.resolve('started');
        },
      },
    } as unknown as MainWindowBridge;
    const { wrapper: Wrapper } = shellWrapper({ bridge, session: testSession() });
    const view = render(
      <Wrapper>
        <BrellumsScreen configuredUrl={BASE} />
        <Crumbs />
      </Wrapper>,
    );
    const frame = view.container.querySelector('iframe') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe(`${BASE}?platform=windows&theme=dark`);
    const replies: unknown[] = [];
    const site = frame.contentWindow as Window;
    // Replies are posted to the frame's window; swapping the method collects them without a real
    // page inside.
    site.postMessage = ((message: unknown) => replies.push(message)) as Window['postMessage'];
    await act(async () => {
      postFromSite(frame, `https://${HOST1}`, {
        type: M.LAUNCH_MINECRAFT,
        requestId: 'l1',
        actionToken: 'act',
        backendUrl: 'https://api.example/',
      });
      // A well-formed launch from an origin that is not on the list. The exact comparison of
      // `launches` below fails if it gets through.
      postFromSite(frame, 'https://evil.example', {
        type: M.LAUNCH_MINECRAFT,
        requestId: 'x',
        actionToken: 'a',
        backendUrl: 'b',
      });
    });
    // The launch resolves asynchronously, so the reply is waited for and not read at once.
    await waitFor(() =>
      expect(replies).toContainEqual({
        type: M.LAUNCH_MINECRAFT_RESPONSE,
        requestId: 'l1',
        ok: true,
        launchStatus: 'started',
      }),
    );
    // The request id is used to match the reply and is not handed to the launcher.
    expect(launches).toEqual([{ actionToken: 'act', backendUrl: 'https://api.example/' }]);
    // The frame is still at the base address, which adds no page crumb after the site's label.
    expect(view.getByTestId('crumbs').textContent).toBe('Brellums > Brellum 1');
  });

  it('remounts the frame on the current site, one generation up, when the player signs in', async () => {
    const { session, move } = movableSession();
    const { wrapper: Wrapper } = shellWrapper({ bridge: null, session });
    const view = render(
      <Wrapper>
        <BrellumsScreen configuredUrl={BASE} />
      </Wrapper>,
    );
    const first = view.container.querySelector('iframe') as HTMLIFrameElement;
    first.contentWindow!.postMessage = (() => undefined) as Window['postMessage'];
    // Moves the reported position to the second site while the frame stays mounted on the first,
    // at generation 0.
    await act(async () =>
      postFromSite(first, `https://${HOST1}`, { type: M.URL_CHANGED, url: `https://${HOST2}/market` }),
    );
    // Flips the session from signed out to signed in, the one auth change that remounts the frame.
    await act(async () => move({ isAuthenticated: true }));
    const second = view.container.querySelector('iframe') as HTMLIFrameElement;
    expect(second).not.toBe(first);
    expect(second.dataset.generation).toBe('1');
    // The new frame opens the second site at its root: the origin carries over, the `/market` path
    // does not.
    expect(second.getAttribute('src')).toBe(`https://${HOST2}/?platform=windows&theme=dark`);
  });
});
