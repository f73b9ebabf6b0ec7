import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BackpackItemInput } from '../../../shared_windows/backpack-items';
import { BackpackItemHoverCard } from './BackpackItemHoverCard';
import { placeHoverCard, useBackpackItemHover } from './use-backpack-item-hover';

const rect = (left: number, width: number, top = 100) => ({ left, right: left + width, top, width });

describe('placeHoverCard', () => {
  it.each([
    ['a tile in the left half with room on its right', rect(100, 200), rect(0, 1600), 1600, 'right'],
    ['a tile in the right half with 500 px free on its left', rect(950, 200), rect(400, 1000), 1920, 'left'],
    ['a tile in the right half without room on its left', rect(450, 200), rect(0, 800), 1920, 'right'],
    ['a tile 480 px from the right edge, whatever the grid', rect(300, 200), rect(0, 2000), 980, 'left'],
    ['a tile 480 px from the right edge, outside any grid', rect(300, 200), null, 980, 'left'],
    ['a tile with room on its left, outside any grid', rect(950, 200), null, 1920, 'right'],
    ['a tile exactly at the middle of its grid', rect(900, 200), rect(400, 1000), 1920, 'right'],
    [
      'a tile in the left half of a grid that starts further right',
      rect(600, 200),
      rect(400, 1000),
      1920,
      'right',
    ],
    ['a tile in the right half with exactly 476 px on its left', rect(476, 200), rect(0, 800), 1920, 'right'],
    ['a tile exactly 496 px from the right edge', rect(100, 200), rect(0, 400), 796, 'right'],
  ])('%s', (_case, tile, container, windowWidth, side) => {
    expect(placeHoverCard(tile, container, windowWidth).side).toBe(side);
  });

  it('puts a left card 16 px before the tile and a right card 16 px after it', () => {
    expect(placeHoverCard(rect(300, 200, 40), null, 980)).toEqual({
      side: 'left',
      right: 980 - 284,
      top: 40,
    });
    expect(placeHoverCard(rect(100, 200, 40), null, 1600)).toEqual({ side: 'right', left: 316, top: 40 });
  });
});

const gem: BackpackItemInput = {
  id: 'gem',
  name: 'Gem',
  description: 'Shiny',
  game_name: null,
  attributes: [{ name: 'Cut', values: [{ value: 'Round' }] }],
  origin: 'Quest',
} as BackpackItemInput;

function Grid({ dragging, selector }: { dragging?: boolean; selector?: string }) {
  const hover = useBackpackItemHover({
    ...(dragging === undefined ? {} : { isDragging: dragging }),
    ...(selector === undefined ? {} : { containerSelector: selector }),
  });
  return (
    <div className="responsive-backpack-grid" data-testid="grid">
      <div
        data-testid="tile"
        onMouseEnter={(event) => hover.handleItemMouseEnter(gem, event)}
        onMouseLeave={hover.handleItemMouseLeave}
      />
      {hover.hoveredItem && hover.hoverPosition ? (
        <BackpackItemHoverCard item={hover.hoveredItem} position={hover.hoverPosition} />
      ) : null}
    </div>
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 980 });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const domRect = (left: number, width: number) => () => ({
  ...rect(left, width),
  bottom: 300,
  height: 200,
  x: left,
  y: 100,
  toJSON: () => ({}),
});

function hoverTile(left = 300) {
  const tile = screen.getByTestId('tile');
  tile.getBoundingClientRect = domRect(left, 200);
  fireEvent.mouseEnter(tile);
  return tile;
}

describe('useBackpackItemHover', () => {
  it('shows the card after 300 ms, on the left of a tile 480 px from the right edge', () => {
    render(<Grid />);
    hoverTile();
    act(() => vi.advanceTimersByTime(299));
    expect(screen.queryByRole('tooltip')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    const card = screen.getByRole('tooltip');
    expect(card.dataset.side).toBe('left');
    expect(card.style.right).toBe('696px');
    expect(card.textContent).toContain('Shiny');
    expect(card.textContent).toContain('CutRound');
    expect(card.textContent).toContain('OriginQuest');
  });

  it.each([
    ['a scroll anywhere while shown', true],
    ['a scroll anywhere while pending', false],
  ])('%s removes it', (_case, shown) => {
    render(
      <div data-testid="scroller">
        <Grid />
      </div>,
    );
    hoverTile();
    if (shown) act(() => vi.advanceTimersByTime(300));
    fireEvent.scroll(screen.getByTestId('scroller'));
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it.each<[string, string | undefined, string]>([
    ['its grid', undefined, 'left'],
    ['no grid at all', '.nowhere', 'right'],
  ])('places the card by %s', (_case, selector, side) => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1920 });
    render(<Grid {...(selector === undefined ? {} : { selector })} />);
    screen.getByTestId('grid').getBoundingClientRect = domRect(400, 1000);
    hoverTile(950);
    act(() => vi.advanceTimersByTime(300));
    expect(screen.getByRole('tooltip').dataset.side).toBe(side);
  });

  it('a drag that starts clears a shown card', () => {
    const { rerender } = render(<Grid dragging={false} />);
    hoverTile();
    act(() => vi.advanceTimersByTime(300));
    expect(screen.getByRole('tooltip')).toBeTruthy();
    rerender(<Grid dragging />);
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('leaving the tile clears it, and a drag never opens it', () => {
    const { rerender } = render(<Grid />);
    const tile = hoverTile();
    act(() => vi.advanceTimersByTime(300));
    fireEvent.mouseLeave(tile);
    expect(screen.queryByRole('tooltip')).toBeNull();
    rerender(<Grid dragging />);
    hoverTile();
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});

describe('BackpackItemHoverCard', () => {
  const at = { side: 'right', left: 316, top: 40 } as const;
  const card = (
    item: BackpackItemInput,
    position: Parameters<typeof BackpackItemHoverCard>[0]['position'] = at,
  ) => {
    render(<BackpackItemHoverCard item={item} position={position} />);
    return screen.getByRole('tooltip');
  };

  it('heads with the game, and lists where the item is available', () => {
    const shown = card({
      name: 'Gem',
      game_name: 'Vezed',
      game_image_url: 'https://cdn.example/vezed.png',
      available_for: 'Season pass holders',
    } as BackpackItemInput);
    expect(shown.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/vezed.png');
    expect(shown.textContent).toContain('Vezed');
    expect(shown.textContent).toContain('Available forSeason pass holders');
    expect(screen.getByText('Details')).toBeTruthy();
    expect(shown.textContent).not.toContain('Origin');
    expect([shown.style.left, shown.style.right, shown.style.top]).toEqual(['316px', '', '40px']);
  });

  it('heads with the game icon alone when the game has no name', () => {
    const shown = card({ name: 'Gem', game_image_url: 'https://cdn.example/vezed.png' } as BackpackItemInput);
    const icon = shown.querySelector('img');
    expect(icon?.getAttribute('src')).toBe('https://cdn.example/vezed.png');
    expect(icon?.parentElement?.textContent).toBe('');
  });

  it('has no game row, description or details for an item without them, and sits left by its right edge', () => {
    const shown = card({ name: 'Gem' }, { side: 'left', right: 696, top: 40 });
    expect(shown.querySelector('img')).toBeNull();
    expect(shown.querySelector('p')).toBeNull();
    expect(screen.queryByText('Details')).toBeNull();
    expect([shown.style.left, shown.style.right]).toEqual(['', '696px']);
    cleanup();
    const described = card({ name: 'Gem', description: 'Shiny' });
    expect(described.querySelector('p')?.textContent).toBe('Shiny');
    expect(screen.queryByText('Details')).toBeNull();
    cleanup();
    const detailed = card({ name: 'Gem', origin: 'Quest' } as BackpackItemInput);
    expect(detailed.querySelector('p')).toBeNull();
    expect(screen.getByText('Details')).toBeTruthy();
  });

  it('heads with the game name alone when the game has no icon', () => {
    const shown = card({ name: 'Gem', game_name: 'Vezed' } as BackpackItemInput);
    expect(shown.querySelector('img')).toBeNull();
    expect(shown.textContent).toContain('Vezed');
  });
});
