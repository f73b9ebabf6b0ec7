/*
 * Tests the portal from its address rules up to the mounted screen. The pure helpers and the
 * catalogue client are called directly, the client over small fake bridges. The screen tests go
 * through mount, which renders the screen signed in or out, fakes messages from the frame and
 * records what the screen posts back. Breadcrumbs are read from a module variable that a probe
 * component refreshes as it renders.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WipNoteProvider } from '../../release_notes';
import { useBreadcrumbs, ShellProviders } from '../../shell';
import { movableSession } from '../../shell/test-support/movable-session';
import { createGamesCatalogClient } from './games-catalog';
import { SiteProbeContext } from '../../../shared_windows/framed-site';
import { GamesPortalScreen } from './GamesPortal';
import { PORTAL_MESSAGES, portalFrameUrl, portalPlace, portalThemeParam } from './portal-protocol';

afterEach(cleanup);

const PORTAL = 'https://portal.test/';

describe('the portal address', () => {
  // The first two names have no branch of their own in portalThemeParam and fall through to dark;
  // the other three are matched by name.
  it.each([
    ['v2oZeda', 'dark'],
    ['hkt', 'dark'],
    ['rbo', 'rbo-dark'],
    ['kelto', 'kelto'],
    ['vesmor', 'vesmor'],
  ])('theme %s → %s', (theme, param) => expect(portalThemeParam(theme)).toBe(param));

  // "../x" becomes "..%2Fx", which a URL keeps as one segment under games/. A bare "." or ".."
  // would still be resolved as a step even when percent-encoded, so slugSegment returns null for
  // it and the address falls back to the start page.
  it.each([
    [undefined, 'https://portal.test/?platform=windows&theme=dark'],
    ['abc', 'https://portal.test/games/abc?platform=windows&theme=dark'],
    ['../x', 'https://portal.test/games/..%2Fx?platform=windows&theme=dark'],
    ['a/b', 'https://portal.test/games/a%2Fb?platform=windows&theme=dark'],
    ['..', 'https://portal.test/?platform=windows&theme=dark'],
    ['.', 'https://portal.test/?platform=windows&theme=dark'],
  ])('slug %s', (slug, url) => {
    const built = portalFrameUrl(PORTAL, slug, 'v2oZeda');
    expect(built).toBe(url);
    // Whatever the slug, the page stays on the portal, under games/ when it names one.
    expect(new URL(built).pathname).toMatch(/^\/(games\/[^/]+)?$/);
  });

  // For "/games/some-game/" the trailing slash is trimmed, the last segment "some-game" is split
  // at its hyphen and each word gets a capital, giving "Some Game". An address with no path parses
  // to "/", so it counts as the start page too.
  it.each([
    ['https://portal.test/games/star-pilots', { kind: 'page', label: 'Star Pilots' }],
    ['https://portal.test/games/some-game/', { kind: 'page', label: 'Some Game' }],
    ['https://portal.test/', { kind: 'start' }],
    ['https://portal.test', { kind: 'start' }],
    ['not a url', { kind: 'unparsable' }],
    [42, { kind: 'unparsable' }],
  ])('url-changed %j', (url, place) => expect(portalPlace(url, PORTAL)).toEqual(place));
});

describe('the catalogue client', () => {
  const game = {
    id: 1,
    title: 'Star Pilots',
    slug: 'star-pilots',
    banner: { url: 'https://x/b.png', extra: 1 },
  };
  it('keeps a valid page and drops unknown fields of a game', async () => {
    const client = createGamesCatalogClient(
      () => ({ gamesCatalog: { getFeatured: async () => ({ docs: [{ ...game, junk: true }] }) } }) as never,
    );
    const result = await client.getFeatured();
    // The unknown key on the game is stripped, while the banner's extra key stays because the
    // image schema passes unknown keys through.
    expect(result).toEqual({ ok: true, value: { docs: [{ ...game }] } });
  });

  it('fails a game whose id is text, and a rejected call, as error results', async () => {
    const client = createGamesCatalogClient(
      () =>
        ({
          gamesCatalog: {
            // The schema does not coerce, so the text "1" is refused where the number 1 is
            // expected.
            getFeatured: async () => ({ docs: [{ ...game, id: '1' }] }),
            getCloud: async () => Promise.reject(new Error('HTTP_503: down')),
          },
        }) as never,
    );
    expect(await client.getFeatured()).toMatchObject({ ok: false, error: { type: 'VALIDATION_ERROR' } });
    // The client resolves here although the bridge call rejected, and the error's own message is
    // carried over unchanged.
    expect(await client.getCloud()).toMatchObject({
      ok: false,
      error: { type: 'NETWORK_ERROR', message: 'HTTP_503: down' },
    });
  });
});

/**
 * Holds the labels from the probe's latest render, so an assertion must come after the update has
 * been flushed.
 */
let crumbs: string[] = [];
function CrumbProbe() {
  crumbs = useBreadcrumbs().breadcrumbs.map((crumb) => crumb.label);
  return null;
}

/**
 * Renders the screen with a movable session and returns the handles a test needs to play the
 * portal's side. The bridge has only recordEvent, and the site probe is replaced by one that
 * resolves to true.
 */
function mount(signedIn: boolean, slug?: string) {
  const { session, move } = movableSession({ isAuthenticated: signedIn });
  const recordEvent = vi.fn(async () => undefined);
  const bridge = { progressAchievements: { recordEvent } } as never;
  const view = render(
    <ShellProviders bridge={bridge} session={session}>
      <WipNoteProvider>
        <CrumbProbe />
        <SiteProbeContext.Provider value={async () => true}>
          <GamesPortalScreen slug={slug} portalUrl={PORTAL} />
        </SiteProbeContext.Provider>
      </WipNoteProvider>
    </ShellProviders>,
  );
  const frame = view.container.querySelector('iframe')!;
  const win = frame.contentWindow!;
  // The spy goes on once the frame exists, so anything posted during the render itself is not in
  // the record. The empty implementation keeps messages from being delivered to the frame.
  const sent = vi.spyOn(win, 'postMessage').mockImplementation(() => undefined);
  // Sends a message as the portal would: from its origin and from the frame's own window, unless a
  // test overrides either. The awaited promise inside act gives the screen's asynchronous answer a
  // turn to run before the caller asserts.
  const fromPortal = async (data: unknown, options: { origin?: string; source?: Window | null } = {}) => {
    await act(async () => {
      window.dispatchEvent(
        new MessageEvent('message', {
          data,
          origin: options.origin ?? 'https://portal.test',
          source: options.source ?? win,
        }),
      );
      await Promise.resolve();
    });
  };
  // Flattens each post into its message plus the target origin, the second argument of
  // postMessage, so one comparison checks both.
  const messages = () =>
    sent.mock.calls.map(([message, origin]) => ({
      ...(message as { type: string }),
      origin: origin as unknown,
    }));
  return { view, frame, session, move, recordEvent, fromPortal, messages, sent };
}

describe('the Vezed Idodar screen', () => {
  it('loads the game page of a slug with the app parameters', () => {
    const { frame } = mount(false, 'abc');
    expect(frame.getAttribute('src')).toBe('https://portal.test/games/abc?platform=windows&theme=dark');
    expect(frame.getAttribute('title')).toBe('GamesPortal');
    expect(crumbs).toEqual(['Vezed Idodar']);
  });

  it('ignores a token request from another origin or another window', async () => {
    const { fromPortal, messages, session } = mount(true);
    // Lets work started by mounting settle first, so that the count taken next is a steady
    // baseline.
    await act(async () => Promise.resolve());
    const before = messages().length;
    await fromPortal(
      { type: PORTAL_MESSAGES.getUserToken, requestId: 'r1' },
      { origin: 'https://evil.test' },
    );
    // The origin is right here and only the source window is wrong, which shows that each of the
    // two is checked on its own.
    await fromPortal({ type: PORTAL_MESSAGES.getUserToken, requestId: 'r1' }, { source: window });
    await fromPortal('not an object');
    // This one comes from the right origin and window, but "::" does not parse as a URL, so it
    // must not be taken for the start page, which would send a token.
    await fromPortal({ type: PORTAL_MESSAGES.urlChanged, url: '::' });
    expect(messages().length).toBe(before);
    expect(session.login).not.toHaveBeenCalled();
  });

  it('answers a signed-in request with its id and the token, posted only to the portal origin', async () => {
    const { fromPortal, messages } = mount(true);
    await fromPortal({ type: PORTAL_MESSAGES.getUserToken, requestId: 'r7' });
    // Looks for the answer among all posts, since the screen may also send messages nobody asked
    // for.
    expect(messages()).toContainEqual({
      type: PORTAL_MESSAGES.tokenResponse,
      requestId: 'r7',
      token: 'user-token',
      origin: 'https://portal.test',
    });
  });

  it('signed out: starts sign-in for each request and answers only the last one after sign-in', async () => {
    const { fromPortal, messages, session, move } = mount(false);
    await fromPortal({ type: PORTAL_MESSAGES.getUserToken, requestId: 'first' });
    await fromPortal({ type: PORTAL_MESSAGES.getUserToken, requestId: 'second' });
    expect(session.login).toHaveBeenCalledTimes(2);
    // No answer goes out while signed out; the request waits for the session to change.
    expect(messages().filter((m) => m.type === PORTAL_MESSAGES.tokenResponse)).toEqual([]);
    await act(async () => move({ isAuthenticated: true }));
    await act(async () => Promise.resolve());
    // The second request replaces the first as the one waiting, so sign-in yields a single answer
    // with the id "second" and none for "first".
    expect(messages().filter((m) => m.type === PORTAL_MESSAGES.tokenResponse)).toEqual([
      {
        type: PORTAL_MESSAGES.tokenResponse,
        requestId: 'second',
        token: 'user-token',
        origin: 'https://portal.test',
      },
    ]);
  });

  it('on the start page: an unasked token while signed in; a page sets the second crumb', async () => {
    const { fromPortal, messages, recordEvent } = mount(true);
    await act(async () => Promise.resolve());
    expect(recordEvent).toHaveBeenCalledWith({
      event_type: 'games_portal_visited_auth',
      payload: { theme: 'v2oZeda' },
    });
    const sent = messages().length;
    await fromPortal({ type: PORTAL_MESSAGES.urlChanged, url: 'https://portal.test/' });
    // Nobody asked for this token, so its requestId is null. Slicing from the earlier count leaves
    // out whatever was posted at mount.
    expect(messages().slice(sent)).toEqual([
      {
        type: PORTAL_MESSAGES.tokenResponse,
        requestId: null,
        token: 'user-token',
        origin: 'https://portal.test',
      },
    ]);
    await fromPortal({ type: PORTAL_MESSAGES.urlChanged, url: 'https://portal.test/games/star-pilots' });
    expect(crumbs).toEqual(['Vezed Idodar', 'Star Pilots']);
  });

  it('tells the portal to log out on sign-out and when the screen goes away', async () => {
    const { move, messages, view } = mount(true);
    await act(async () => move({ isAuthenticated: false }));
    expect(messages().at(-1)).toEqual({ type: PORTAL_MESSAGES.logout, origin: 'https://portal.test' });
    const count = messages().length;
    // The user is already signed out, yet leaving must still post exactly one more logout.
    view.unmount();
    expect(messages().length).toBe(count + 1);
    expect(messages().at(-1)?.type).toBe(PORTAL_MESSAGES.logout);
    // The first probe was unmounted with the screen, so a new one reads the trail left behind; an
    // empty list shows that the screen cleared its own crumbs.
    render(<CrumbProbe />);
    expect(crumbs).toEqual([]);
  });
});
