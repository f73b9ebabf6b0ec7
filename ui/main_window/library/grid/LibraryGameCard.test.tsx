/*
 * Checks how much of a library card is drawn, and when it asks for its run state, depending on how
 * the grid moves as the card arrives. A case builds a game row and, where scrolling matters, a
 * scroll state already in motion; `renderCard` mounts the real card with it, and `partsOf` reduces
 * the DOM to plain values to compare. Cases that end a scroll then draw a frame by hand before
 * looking again, because page frames stand still until asked for. The idle case also queues idle
 * callbacks itself, so reads happen at a chosen moment.
 */
import { createMemoryHistory, createRootRoute, createRouter, RouterProvider } from '@tanstack/react-router';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameRecord } from '../../library_data';
import { gameRow } from '../../library_data/test-support/game-rows';
import { shellWrapper } from '../../shell/test-support/shell-wrapper';
import { actionsBridge } from '../actions/test-bridge';
import type { GameFavorites } from '../actions/use-game-actions';
import { LibraryGameCard } from './LibraryGameCard';
import { pageFrames } from './test-support/page-frames';
import { createScrollSettle, ScrollSettleContext, type ScrollSettleSource } from './scroll-settle';

/**
 * A `data:` address counts as known art in `CardArt`, so the picture is there on the first render
 * with no fetch, even mid-sweep.
 */
const ART = 'data:image/png;base64,AAAA';
const TRAILER = 'https://media.example.test/star-pilots.webm';
const VIEW = 900;
/**
 * Handing favourites in takes the grid branch of the card, where `amongMany` stays true: the first
 * run-state read waits for an idle moment and replies are delivered in the next frame.
 */
const favorites: GameFavorites = { isFavorite: () => false, toggleFavorite: async () => undefined };

beforeEach(() => {
  // The router puts the window back at the top on each load; the test page has no window to scroll.
  vi.stubGlobal('scrollTo', () => undefined);
});
afterEach(() => {
  // Unmounting comes before the globals are restored, so a card on its way out still meets the
  // stubs it was drawn with.
  cleanup();
  vi.unstubAllGlobals();
});
// The page's frames are drawn only when a test says, so a sweep lasts as long as a case needs it.
// (Its hooks run inside the ones above: its frames are drawn before the page is cleared.)
const { drawFrame } = pageFrames();

/** One card of the grid, in a router and the shell, with the grid's scroll state `settle`. */
async function renderCard(game: GameRecord, settle: ScrollSettleSource | null = null) {
  // A fresh bridge per card keeps `stateReplies` free of reads made by another case.
  const fake = actionsBridge();
  const { wrapper: Shell } = shellWrapper({ bridge: fake.bridge });
  const root = createRootRoute({
    component: () => (
      <ScrollSettleContext.Provider value={settle}>
        <LibraryGameCard
          game={game}
          backgroundImage={ART}
          surface="library_grid"
          enableControls
          favorites={favorites}
        />
      </ScrollSettleContext.Provider>
    ),
  });
  const router = createRouter({
    routeTree: root,
    history: createMemoryHistory({ initialEntries: ['/library'] }),
  });
  await router.load();
  render(
    <Shell>
      <RouterProvider router={router} />
    </Shell>,
  );
  const card = await screen.findByTestId('library-game-card');
  // Hover events must go to this link, not to the outer card: the enter and leave handlers sit on
  // the anchor.
  return { card, link: card.querySelector('a.card-frame')!, fake };
}

/** What of a card is drawn. */
const partsOf = (card: HTMLElement) => ({
  tags: [...card.querySelectorAll('.card-tags > span')].map((tag) => tag.textContent),
  status: card.querySelector('[data-testid="game-status-chip"]')?.textContent ?? null,
  actions: card.querySelector('.card-actions')?.getAttribute('aria-label') ?? null,
  title: card.querySelector('.card-title')?.textContent ?? null,
  badge: card.querySelector('[data-testid="library-game-badge"]')?.textContent ?? null,
  art: card.querySelector('img.card-art')?.getAttribute('src') ?? null,
});

const scrolling = (): ScrollSettleSource => {
  const settle = createScrollSettle();
  settle.setScrolling(true);
  return settle;
};
/**
 * Offsets 0, 900 and 1800 move the grid a full `VIEW` per step, which the card reads as a sweep
 * rather than a plain scroll.
 */
const sweeping = (): ScrollSettleSource => {
  const settle = scrolling();
  for (const offset of [0, VIEW, VIEW * 2]) settle.setOffset(offset, VIEW);
  return settle;
};

describe('a library card', () => {
  // The badge is formatted in the machine's own time zone; 18:00 UTC still falls on 20 December in
  // zones behind UTC+6.
  const played = gameRow('STEAM:42', {
    display_name: 'Star Pilots',
    last_played_at: '2026-12-20T18:00:00.000Z',
  });

  it('draws its tags, status, actions, title, date and art at rest', async () => {
    const { card, link } = await renderCard(played);
    expect(partsOf(card)).toEqual({
      tags: ['Game', '-STEAM:42'],
      status: 'Installed',
      actions: 'Actions for Star Pilots',
      title: 'Star Pilots',
      badge: 'Sun, Dec 20, 2026',
      art: ART,
    });
    expect(link.getAttribute('aria-label')).toBe('Star Pilots');
    expect(link.getAttribute('data-installed')).toBe('true');
  });

  // An empty id falls back to `001` in the tag, and a row without a last-played date gets no
  // badge.
  it.each([
    ['an empty id', gameRow('', { display_name: 'Nameless' }), ['Game', '-001'], null, 'true'],
    ['a game not installed', gameRow('g2', { status: 'uninstalled' }), ['Game', '-g2'], null, 'false'],
  ])('with %s', async (_case, game, tags, badge, installed) => {
    const { card, link } = await renderCard(game);
    expect(partsOf(card)).toMatchObject({ tags, badge });
    expect(link.getAttribute('data-installed')).toBe(installed);
  });

  it('makes its trailer when the pointer comes and drops it when it leaves, so it starts over', async () => {
    const { card, link } = await renderCard({ ...played, microtrailer_url: TRAILER });
    expect(card.querySelector('video')).toBeNull();
    act(() => void fireEvent.mouseEnter(link));
    const first = card.querySelector('video')!;
    expect(first.getAttribute('src')).toBe(TRAILER);
    expect({ muted: first.muted, loop: first.loop, autoplay: first.autoplay }).toEqual({
      muted: true,
      loop: true,
      autoplay: true,
    });
    act(() => void fireEvent.mouseLeave(link));
    expect(card.querySelector('video')).toBeNull();
    act(() => void fireEvent.mouseEnter(link));
    // Identity is compared, not the address: a new element is what makes the trailer start from
    // its beginning.
    expect(card.querySelector('video')).not.toBe(first);
  });

  it('has no trailer to show for a game without one', async () => {
    const { card, link } = await renderCard(played);
    act(() => void fireEvent.mouseEnter(link));
    expect(card.querySelector('video')).toBeNull();
  });

  it('coming in during a scroll, leaves its title and actions until the pointer reaches it', async () => {
    const { card, link } = await renderCard(played, scrolling());
    expect(partsOf(card)).toMatchObject({ tags: ['Game', '-STEAM:42'], status: 'Installed', actions: null });
    expect(partsOf(card).title).toBeNull();
    // The scroll is still on here; the pointer alone marks the card as reached and makes it whole.
    act(() => void fireEvent.mouseEnter(link));
    expect(partsOf(card)).toMatchObject({ actions: 'Actions for Star Pilots', title: 'Star Pilots' });
  });

  it('coming in during a sweep, draws its frame and art alone until the scroll ends', async () => {
    const settle = sweeping();
    const { card } = await renderCard(played, settle);
    expect(partsOf(card)).toEqual({
      tags: [],
      status: null,
      actions: null,
      title: null,
      badge: null,
      art: ART,
    });
    await act(async () => settle.setScrolling(false));
    await drawFrame();
    expect(partsOf(card)).toMatchObject({
      tags: ['Game', '-STEAM:42'],
      status: 'Installed',
      title: 'Star Pilots',
      badge: 'Sun, Dec 20, 2026',
    });
  });

  it('coming in during a scroll, asks for its run state only once the scroll has ended', async () => {
    // Idle moments come when a test says.
    const idle: Array<() => void> = [];
    // Stubbed before the card mounts so its request lands in this queue. `push` returns the new
    // length, which serves as the handle; cancelling does nothing, so a cancelled callback would
    // still run.
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    // `splice(0)` empties the queue before running it, so a callback queued meanwhile waits for
    // the next call.
    const runIdle = () => act(() => idle.splice(0).forEach((callback) => callback()));
    const settle = scrolling();
    const { fake } = await renderCard(played, settle);
    // An idle moment during the scroll must not trigger the read, since it is held until the card
    // is whole.
    runIdle();
    expect(fake.stateReplies).toHaveLength(0);
    await act(async () => settle.setScrolling(false));
    await drawFrame();
    runIdle();
    expect(fake.stateReplies.map((reply) => reply.id)).toEqual(['STEAM:42']);
  });
});
