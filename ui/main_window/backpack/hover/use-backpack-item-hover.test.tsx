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

function Grid({ dragging = false }: { dragging?: boolean }) {
  const hover = useBackpackItemHover({ isDragging: dragging });
  return (
    <div className="responsive-backpack-grid">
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

function hoverTile() {
  const tile = screen.getByTestId('tile');
  tile.getBoundingClientRect = () => ({
    ...rect(300, 200),
    bottom: 300,
    height: 200,
    x: 300,
    y: 100,
    toJSON: () => ({}),
  });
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
