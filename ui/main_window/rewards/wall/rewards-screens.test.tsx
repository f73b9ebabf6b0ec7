/*
 * Mounts the rewards wall and the campaign page in an in-memory router over a mocked bridge, then
 * drives them with clicks, keys and pointer events. A case calls mount with a path and, if needed,
 * a session or an error for the campaign reads, and then checks the screen, the returned spies or
 * the router. The campaigns array is shared by the bridge and by cases that push extra fixtures,
 * so those additions have to be undone after the case.
 */
import {
  createMemoryHistory,
  createRootRoute,
  createRoute,
  createRouter,
  Outlet,
  RouterProvider,
} from '@tanstack/react-router';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { MainWindowBridge } from '../../../../bridge/main-window';
import { ToastProvider } from '../../../design-system/components';
import { WipNoteProvider } from '../../release_notes';
import { appAnalytics, type AppAnalytics } from '../../services';
import { shellWrapper, testSession } from '../../shell/test-support/shell-wrapper';
import { CampaignDetailsPage } from '../details/CampaignDetailsPage';
import { campaignReply } from '../test-support/campaign-fixtures';
import { RewardsWall } from './RewardsWall';

// The page reads its endpoints from the bridge once, when its modules load.
vi.hoisted(() => {
  // Vitest lifts this block above the imports. Set in beforeEach or in plain module code, these
  // globals would arrive after the modules had already read them.
  Object.assign(globalThis, {
    appShell: { platform: 'win32', endpoints: { OFFERWALL_PLACEMENT_ID: 'placement-t' } },
    settings: { get: async () => undefined, set: async () => undefined },
  });
});

const campaigns = [
  campaignReply({ id: 'p1', app_creative: { name: 'Gem Match', genres: ['Puzzle'] } }),
  campaignReply({ id: 'a1', app_creative: { name: 'Blaster', genres: ['Action'] } }),
];

/** The quests platform as the window's bridge answers it: one page of campaigns, an empty history. */
function questsBridge(failing?: Error) {
  // An error passed in rejects the two campaign reads only; history and the bookmark calls still
  // succeed. The reads look at the campaigns array when they are called, so a fixture pushed
  // before mount is found.
  const calls = {
    getUserCampaigns: vi.fn(async () => {
      if (failing) throw failing;
      return { campaigns, total: campaigns.length };
    }),
    getUserCampaignById: vi.fn(async (request: { id: string }) => {
      if (failing) throw failing;
      return campaigns.find((campaign) => campaign.id === request.id);
    }),
    getUserOffersHistory: vi.fn(async () => ({ offers: [], total: 0 })),
    saveCampaign: vi.fn(async () => ({ ok: true })),
    unsaveCampaign: vi.fn(async () => ({ ok: true })),
  };
  // The bridge reuses the globals set in the hoisted block, so the shell and the modules that read
  // the globals see the same endpoints.
  const g = globalThis as unknown as Pick<MainWindowBridge, 'appShell' | 'settings'>;
  const bridge = {
    appShell: g.appShell,
    settings: g.settings,
    campaigns: calls,
  } as unknown as MainWindowBridge;
  return { bridge, calls };
}

function mount(path: string, session = testSession(), failing?: Error) {
  const { bridge, calls } = questsBridge(failing);
  // The campaigns client reads the page's own bridge, as it does in the window.
  Object.assign(globalThis, { campaigns: calls });
  // Each mount builds its own router, so no location carries over between cases. The third route
  // takes the id from the path: /rewards/campaign/p1 gives campaignId p1.
  const root = createRootRoute({ component: Outlet });
  const router = createRouter({
    routeTree: root.addChildren([
      createRoute({ getParentRoute: () => root, path: '/', component: () => <p>Home</p> }),
      createRoute({ getParentRoute: () => root, path: '/rewards', component: RewardsWall }),
      createRoute({
        getParentRoute: () => root,
        path: '/rewards/campaign/$campaignId',
        component: CampaignDetailsPage,
      }),
    ]),
    history: createMemoryHistory({ initialEntries: [path] }),
  });
  const { wrapper: Shell } = shellWrapper({ bridge, session });
  render(
    <Shell>
      <ToastProvider>
        <WipNoteProvider>
          <RouterProvider router={router} />
        </WipNoteProvider>
      </ToastProvider>
    </Shell>,
  );
  return { calls, session, router };
}

// Each case mounts a whole screen over the router and the query cache: slow on a loaded machine.
vi.setConfig({ testTimeout: 30_000 });
/**
 * Testing Library gives up after one second by default. Ten seconds for a single wait still ends
 * before the 30 second test timeout, so a missing element fails with the query's own message.
 */
const LONG = { timeout: 10_000 };

let track: MockInstance<AppAnalytics['track']>;
beforeEach(() => {
  // The spy has no replacement implementation, so the real track still runs while its calls are
  // recorded.
  track = vi.spyOn(appAnalytics, 'track');
});
afterEach(() => {
  // Unmounting comes before the spies and the campaigns global go, so whatever a screen does while
  // it unmounts still finds them.
  cleanup();
  vi.restoreAllMocks();
  delete (globalThis as Record<string, unknown>).campaigns;
});

/**
 * Other events pass through the same track, so the cases count only this one.
 */
const tabViews = () => track.mock.calls.filter(([name]) => name === 'rewards_tab_viewed');

describe('the rewards wall tabs', () => {
  it('reports a chosen tab, and nothing for the tab the screen opens on', async () => {
    mount('/rewards');
    await screen.findByTestId('rewards-wall', {}, LONG);
    // Waiting for the cards gives the empty check below its meaning: before the wall has rendered,
    // no event could have been reported anyway.
    await screen.findAllByTestId('rewards-card', {}, LONG);
    expect(tabViews()).toEqual([]);

    fireEvent.click(screen.getByRole('tab', { name: /Puzzle/ }));
    await waitFor(() => expect(tabViews()).toEqual([['rewards_tab_viewed', { active_tab: 'puzzle' }]]));
    // Only Gem Match carries the Puzzle genre, hence 1 of the 2 fixtures.
    expect(screen.getByTestId('rewards-count-line').textContent).toBe('Showing 1 matching of 2 campaigns');

    fireEvent.click(screen.getByRole('tab', { name: /For you/ }));
    await waitFor(() => expect(tabViews()).toHaveLength(2));
    // The tab that was silent on opening is reported once the player chooses it, so it is the
    // click that counts, not the tab.
    expect(tabViews()[1]).toEqual(['rewards_tab_viewed', { active_tab: 'for-you' }]);
  });
});

describe('the rewards wall offline', () => {
  it('says in a plain sentence that the server is out of reach; the method and resolver code go to the log', async () => {
    // This spy keeps the log quiet and also records it, because the technical text has to turn up
    // there and not on the page.
    const logged = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { calls, router } = mount(
      '/rewards',
      testSession(),
      new Error(
        "Error invoking remote method 'get-user-campaigns': HttpClientError: getaddrinfo ENOTFOUND quests.endpoint.invalid",
      ),
    );
    const status = await screen.findByTestId('rewards-status-error', {}, LONG);
    expect(status.textContent).toContain('Error loading campaigns');
    expect(status.textContent).toContain("Can't reach the server. Check your connection and try again.");
    expect(status.textContent).not.toMatch(/getaddrinfo|Error invoking|HttpClientError|ENOTFOUND/);
    expect(logged).toHaveBeenCalledWith(expect.stringContaining("'get-user-campaigns'"));

    // Close is the one way on: it leads home, and coming back to the wall asks the server again.
    expect(
      within(status)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Close']);
    // The first load may have asked more than once, so the case compares with the count at this
    // point instead of a fixed number.
    const before = calls.getUserCampaigns.mock.calls.length;
    fireEvent.click(within(status).getByRole('button', { name: 'Close' }));
    await screen.findByText('Home', {}, LONG);
    // Navigation updates React state outside an event handler, so act flushes it before the next
    // check.
    await act(() => router.navigate({ to: '/rewards' }));
    await waitFor(() => expect(calls.getUserCampaigns.mock.calls.length).toBeGreaterThan(before), LONG);
    expect(await screen.findByTestId('rewards-status-error', {}, LONG)).toBeTruthy();
  });
});

describe('a campaign page offline', () => {
  it('says the server is out of reach, not that the campaign does not exist, and offers to try again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Campaign p1 is among the fixtures, so only the rejected read can put this page into an error
    // state.
    const { calls } = mount(
      '/rewards/campaign/p1',
      testSession(),
      new Error(
        "Error invoking remote method 'get-user-campaign-by-id': HttpClientError: getaddrinfo ENOTFOUND x.invalid",
      ),
    );
    const failed = await screen.findByTestId('campaign-load-error', {}, LONG);
    expect(failed.textContent).toContain("Can't reach the server. Check your connection and try again.");
    expect(screen.queryByText(/Campaign not found/)).toBeNull();
    const before = calls.getUserCampaignById.mock.calls.length;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(calls.getUserCampaignById.mock.calls.length).toBeGreaterThan(before), LONG);
  });

  // The two texts carry the 404 in different places, one as a code in front of the message and one
  // inside a sentence. Both have to be recognised behind the remote method prefix and lead to the
  // not-found text instead of the retry state.
  it.each([['HTTP_404:Campaign not found'], ['HttpClientError: Request failed with status code 404']])(
    'still says a campaign the backend answered %s for is not found, with the id asked for',
    async (text) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      mount(
        '/rewards/campaign/p1',
        testSession(),
        new Error(`Error invoking remote method 'get-user-campaign-by-id': ${text}`),
      );
      await screen.findByText('Campaign not found. Open this page from a For you card.', {}, LONG);
      expect(screen.queryByTestId('campaign-load-error')).toBeNull();
      expect(screen.getByTestId('campaign-requested-id').textContent).toBe('Requested id: p1');
    },
  );
});

describe('the campaign bookmark', () => {
  it('starts sign-in for a signed-out player and saves nothing', async () => {
    const session = testSession();
    // Spied before mount, so a component that takes login off the session while rendering already
    // gets the spy.
    const login = vi.spyOn(session, 'login');
    const { calls } = mount('/rewards/campaign/p1', session);
    const bookmark = await screen.findByRole('button', { name: 'Bookmark campaign' }, LONG);
    // The async act also lets promises started by the click settle. Without it the check that
    // nothing was saved could run before a late save.
    await act(async () => {
      fireEvent.click(bookmark);
    });
    expect(login).toHaveBeenCalledTimes(1);
    expect(calls.saveCampaign).not.toHaveBeenCalled();
    expect(bookmark.getAttribute('aria-pressed')).toBe('false');
  });

  it('saves the campaign for a signed-in player with a gamer id', async () => {
    const session = testSession({ isAuthenticated: true, gamerId: 'g-1' }, async () => 'token-1');
    const login = vi.spyOn(session, 'login');
    const { calls } = mount('/rewards/campaign/p1', session);
    fireEvent.click(await screen.findByRole('button', { name: 'Bookmark campaign' }, LONG));
    await waitFor(() => expect(calls.saveCampaign).toHaveBeenCalledTimes(1), LONG);
    // The outer array pins the call to a single argument, while objectContaining lets the request
    // carry further fields.
    expect(calls.saveCampaign.mock.calls[0]).toEqual([
      expect.objectContaining({ campaign_id: 'p1', gamer_id: 'g-1' }),
    ]);
    expect(login).not.toHaveBeenCalled();
  });
});

describe('the campaign media row', () => {
  const shot = (n: number) => `https://cdn.example.test/shot-${n}.png`;
  // Has to run before mount, so that the details read finds m1. The middle screenshot address is
  // not a web address and gets no tile.
  const withMedia = () =>
    campaigns.push(
      campaignReply({
        id: 'm1',
        app_creative: {
          name: 'Sky Tiles',
          featured_graphic_url: 'https://cdn.example.test/hero.png',
          screenshot_urls: [shot(1), 'javascript:alert(1)', shot(2)],
        },
      }),
    );
  afterEach(() => {
    // Keeps the first two fixtures and drops whatever a case pushed. Otherwise m1 would pile up
    // from case to case, since the array lives as long as the module.
    campaigns.splice(2);
  });

  /** A primary press on a tile that travels `dx` before its release. */
  const press = (tile: Element, dx: number) => {
    // The pointer starts at x 100 and moves only sideways, so dx is the whole distance travelled:
    // with dx 13 it is released at 113.
    fireEvent.pointerDown(tile, { button: 0, pointerId: 1, clientX: 100, clientY: 50 });
    fireEvent.pointerMove(tile, { pointerId: 1, clientX: 100 + dx, clientY: 50 });
    fireEvent.pointerUp(tile, { pointerId: 1, clientX: 100 + dx, clientY: 50 });
  };
  // Looks the tiles up anew on each call, because a tile can leave the row during a case.
  const tiles = () => document.querySelectorAll('[data-gallery-thumb]');

  it('opens a screenshot in the viewer of the whole set, at its place there, after a short wobble', async () => {
    withMedia();
    mount('/rewards/campaign/m1');
    // Hero, two valid screenshots of three, the icon.
    await waitFor(() => expect(tiles()).toHaveLength(4), LONG);
    // The row is hero, shot 1, shot 2, icon, so tile 2 is shot 2. The viewer counts without the
    // hero, which gives index 1, while the alt text says 3 because the rejected address still
    // holds second place in the campaign's list. Ten pixels of travel still count as a press.
    press(tiles()[2]!, 10);
    const viewer = await screen.findByTestId('screenshot-viewer', {}, LONG);
    expect(viewer.getAttribute('data-index')).toBe('1');
    expect(viewer.querySelector('img')?.getAttribute('alt')).toBe('Screenshot 3 for Sky Tiles');
    fireEvent.keyDown(window, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByTestId('screenshot-viewer')).toBeNull());
  });

  it('opens the hero on its own, and a press that travels further is a drag', async () => {
    withMedia();
    mount('/rewards/campaign/m1');
    // Hero, two valid screenshots of three, the icon.
    await waitFor(() => expect(tiles()).toHaveLength(4), LONG);
    // Thirteen pixels open nothing where ten did in the case above, so the limit lies between
    // them. The press without travel that follows shows that the same tile does open.
    press(tiles()[0]!, 13);
    expect(screen.queryByTestId('screenshot-viewer')).toBeNull();
    press(tiles()[0]!, 0);
    const viewer = await screen.findByTestId('screenshot-viewer', {}, LONG);
    expect(viewer.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example.test/hero.png');
    expect(viewer.textContent).toContain('1 / 1');
  });

  it('leaves a picture the CDN does not deliver out of the row, and keeps the others where they open', async () => {
    withMedia();
    mount('/rewards/campaign/m1');
    await waitFor(() => expect(tiles()).toHaveLength(4), LONG);
    const picture = (src: string) =>
      [...document.querySelectorAll('[data-gallery-thumb] img')].find(
        (img) => img.getAttribute('src') === src,
      )!;
    // The failed load is played by firing the error event on the img. The row is then hero, shot
    // 2, icon, so tile 1 is now shot 2, yet the viewer still opens it at index 1: its set keeps
    // the place of shot 1.
    fireEvent.error(picture(shot(1)));
    await waitFor(() => expect(tiles()).toHaveLength(3));
    press(tiles()[1]!, 0);
    const viewer = await screen.findByTestId('screenshot-viewer', {}, LONG);
    expect(viewer.getAttribute('data-index')).toBe('1');
  });

  it('keeps the video tile and its "Watch" button when its picture does not load', async () => {
    campaigns.push(
      campaignReply({
        id: 'v1',
        app_creative: {
          name: 'Clip Run',
          featured_graphic_url: 'https://cdn.example.test/gone.png',
          promo_video_url: 'https://cdn.example.test/clip.mp4',
        },
      }),
    );
    mount('/rewards/campaign/v1');
    // waitFor retries as long as the callback throws, so the tile is returned only once it exists
    // and holds a picture.
    const video = await waitFor(() => {
      const tile = document.querySelector('[data-gallery-video]');
      expect(tile?.querySelector('img')).toBeTruthy();
      return tile!;
    }, LONG);
    fireEvent.error(video.querySelector('img')!);
    await waitFor(() => expect(video.querySelector('img')).toBeNull());
    // toBe compares the node itself: the tile stays mounted and loses only its picture.
    expect(document.querySelector('[data-gallery-video]')).toBe(video);
    expect(screen.getByRole('button', { name: 'Watch' })).toBeTruthy();
  });
});

describe('the campaign icon', () => {
  it('is the empty icon box once its picture fails to load', async () => {
    mount('/rewards/campaign/p1');
    const icon = () => document.querySelector('header img[src="https://cdn.example.test/icon.png"]');
    await waitFor(() => expect(icon()).toBeTruthy(), LONG);
    fireEvent.error(icon()!);
    // The box appears in the render that follows the error, so waiting for it keeps the check
    // below from running too early.
    await screen.findByTestId('campaign-icon-box');
    expect(icon()).toBeNull();
  });
});
