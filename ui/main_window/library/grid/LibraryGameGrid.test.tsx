import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gameRow } from '../../library_data/test-support/game-rows';
import { LibraryGameGrid } from './LibraryGameGrid';

// Every card the grid draws, by game id: a card that counts its own renders, without the memo of
// the real one, so that what is counted is what the grid itself draws again.
const drawn = vi.hoisted(() => [] as string[]);
vi.mock('./LibraryGameCard', () => ({
  LibraryGameCard: ({ game }: { game: { id: string } }) => {
    drawn.push(game.id);
    return <div data-testid="library-game-card" data-game-id={game.id} />;
  },
}));

const VIEW = { width: 1200, height: 900 };
const games = Array.from({ length: 200 }, (_, index) => gameRow(`g${index}`));

beforeEach(() => {
  drawn.length = 0;
  vi.stubGlobal('requestAnimationFrame', () => 1);
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/** The grid in a scroller of `VIEW`'s size, and a way to scroll it as a wheel does. */
function renderGrid(onViewChange?: (view: { first: number; last: number }) => void) {
  let offset = 0;
  const scroller = document.createElement('div');
  scroller.setAttribute('data-library-scroller', '');
  Object.defineProperties(scroller, {
    scrollTop: { get: () => offset, configurable: true },
    clientWidth: { value: VIEW.width, configurable: true },
    clientHeight: { value: VIEW.height, configurable: true },
  });
  document.body.appendChild(scroller);
  render(<LibraryGameGrid games={games} loading={false} onViewChange={onViewChange} />, {
    container: scroller,
  });
  const scrollTo = (top: number) =>
    act(() => {
      offset = top;
      scroller.dispatchEvent(new Event('scroll'));
    });
  const ids = () =>
    [...scroller.querySelectorAll('[data-game-id]')].map((card) => card.getAttribute('data-game-id'));
  return { scrollTo, ids };
}

describe('scrolling the library grid', () => {
  it('draws only the cards a scroll brings in, and none for a scroll that keeps the same rows', () => {
    const grid = renderGrid();
    const before = grid.ids();
    expect(before.length).toBeGreaterThan(0);
    // A step within the rows already drawn.
    drawn.length = 0;
    grid.scrollTo(10);
    grid.scrollTo(20);
    expect(drawn).toEqual([]);
    // Steps down until a row comes in: its cards alone are drawn.
    for (let top = 40; grid.ids().length === before.length && top < 2000; top += 40) grid.scrollTo(top);
    const added = grid.ids().filter((id) => !before.includes(id));
    expect(added.length).toBeGreaterThan(0);
    expect(drawn.sort()).toEqual(added.sort());
  });
});

describe('the games in view, told to the screen', () => {
  it('tells the rows in view at first, again when a scroll brings other rows in, and not for a step within them', () => {
    const views: Array<{ first: number; last: number }> = [];
    const grid = renderGrid(({ first, last }) => views.push({ first, last }));
    expect(views).toHaveLength(1);
    const first = views[0]!;
    expect(first.first).toBe(0);
    // Whole rows, fewer than the cards drawn (the rows beyond the view are drawn too).
    const columns = Number(
      document.querySelector('[data-testid="library-grid"]')!.getAttribute('data-columns'),
    );
    expect((first.last + 1) % columns).toBe(0);
    expect(first.last + 1).toBeLessThan(grid.ids().length);
    grid.scrollTo(10);
    expect(views).toHaveLength(1);
    grid.scrollTo(3000);
    const last = views.at(-1)!;
    expect(last.first).toBeGreaterThan(first.last);
    expect(last.last - last.first).toBe(first.last - first.first);
  });
});
