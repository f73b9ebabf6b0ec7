/*
 * Exercises the backpack grid in a simulated DOM, together with the row arithmetic it draws by.
 * Since that DOM does no layout, measureColumns feeds the grid a column template and scrollRows a
 * position, and the grid derives rows, pads and drawn cells from them. Tests that remove
 * ResizeObserver instead get the unmeasured grid, which draws its cells without placing them.
 * Stubs have to be in place before the grid mounts, because its effects look for the observer
 * then. The numbers rest on 100 px tracks, a 4 px row gap and a 768 px window.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GridEntry } from '../items/grid-layout';
import { instantNetwork } from '../network/test-support';
import { BackpackGrid } from './backpack-grid';
import { cellOffset, cellPlacement, gridGeometry, nextRowWindow, settledTrack } from './grid-window';

// Unmounting comes first, so the grid's effects are torn down while the test's stubs are still in
// place. Restoring timers, globals and spies keeps a fake clock or a fake column template from
// reaching the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The wrapper goes in as a render option, so a later rerender of the returned result stays inside
 * the same network.
 */
function renderGrid(node: ReactNode) {
  const { put, wrapper } = instantNetwork();
  return { ...render(node, { wrapper }), put };
}

/**
 * Ids and positions count from 1 while cells count from 0: item i6 sits at index 5, which is row
 * 2, column 2 of a four-column grid.
 */
const entries = (count: number): GridEntry[] =>
  Array.from({ length: count }, (_, index) => ({
    id: `i${index + 1}`,
    name: `Item ${index + 1}`,
    grid_position: index + 1,
  }));

/**
 * Reports once, synchronously, as soon as something is observed, and never again. A test that
 * changes a measure later has to dispatch a resize or scroll event itself. The empty record list
 * is enough for the grid's own measures, which read the computed style instead.
 */
class FakeResizeObserver {
  constructor(private readonly callback: (entries: unknown[]) => void) {}
  observe() {
    this.callback([]);
  }
  unobserve() {}
  disconnect() {}
}

/** The width each measured column track reports; a test may move it. */
let trackWidth = '100px';

/** A grid measured with `columns` tracks, as a browser would report the computed template. */
function measureColumns(columns: number) {
  // Resets the width a previous test may have moved, since the variable outlives a single test.
  trackWidth = '100px';
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  // Bound before the spy is installed; calling window.getComputedStyle inside the mock would call
  // the mock again without end.
  const real = window.getComputedStyle.bind(window);
  vi.spyOn(window, 'getComputedStyle').mockImplementation((element) => {
    const style = real(element);
    if (!(element as HTMLElement).classList?.contains('bp-grid')) return style;
    // Spreading a style object does not bring its prototype methods along, so getPropertyValue is
    // supplied explicitly. The track width is read at each call, so a later change of trackWidth
    // shows at the next measure, while the column count stays fixed. Four columns read as '100px
    // 100px 100px 100px'.
    return {
      ...style,
      // As the grid's rule names its count beside the template.
      getPropertyValue: (name: string) =>
        name === '--bp-grid-columns' ? String(columns) : style.getPropertyValue(name),
      gridTemplateColumns: Array(columns).fill(trackWidth).join(' '),
      paddingBottom: '24px',
      rowGap: '4px',
    };
  });
}

const count = (selector: string) => document.querySelectorAll(selector).length;

describe('the grid', () => {
  it('without size observation shows no pads and 4 skeletons while a page loads', () => {
    // With no observer the column count stays 0, and the grid does not hold its cells back waiting
    // for a measure, so the three tiles are drawn at once.
    vi.stubGlobal('ResizeObserver', undefined);
    const { rerender } = renderGrid(<BackpackGrid backpackItems={entries(3)} />);
    expect(count('.bp-tile')).toBe(3);
    expect(count('.bp-empty-slot')).toBe(0);
    rerender(<BackpackGrid backpackItems={entries(3)} isFetchingNextPage hasNextPage />);
    expect(screen.getAllByTestId('bp-skeleton-tile')).toHaveLength(4);
  });

  it('with 5 columns and a page loading shows 10 skeletons and no pads', () => {
    measureColumns(5);
    // Either flag is enough to hold the pads back: pads belong after the last page, and skeletons
    // take the end of the grid while a page loads.
    renderGrid(<BackpackGrid backpackItems={entries(7)} isFetchingNextPage hasNextPage />);
    expect(screen.getAllByTestId('bp-skeleton-tile')).toHaveLength(10);
    expect(count('.bp-empty-slot')).toBe(0);
  });

  it('gives its rows the width of a column once measured, and none before', () => {
    vi.stubGlobal('ResizeObserver', undefined);
    const { unmount } = renderGrid(<BackpackGrid backpackItems={entries(3)} />);
    expect(screen.getByTestId('backpack-grid').style.gridAutoRows).toBe('');
    // The first grid has to go before the second mounts: its effects found no observer and would
    // not look again, and two grids would make the test id ambiguous.
    unmount();
    measureColumns(4);
    renderGrid(<BackpackGrid backpackItems={entries(3)} />);
    expect(screen.getByTestId('backpack-grid').style.gridAutoRows).toBe('100px');
  });

  it('pads the end so there is always room to drop', () => {
    measureColumns(4);
    renderGrid(<BackpackGrid backpackItems={entries(10)} />);
    const pads = [...document.querySelectorAll('.bp-empty-slot')].map((slot) =>
      slot.getAttribute('data-slot-id'),
    );
    // Pad numbering carries on after the ten entries, so the first free slot is 11.
    expect(pads[0]).toBe('empty-pad-11');
    expect(pads.length).toBeGreaterThanOrEqual(10);
  });

  it('draws branded names and opens the item as drawn', () => {
    vi.stubGlobal('ResizeObserver', undefined);
    const open = vi.fn();
    renderGrid(
      <BackpackGrid
        backpackItems={[{ id: 'p', sku: 'dravik_red_quorls', quantity: 25 }, { id: 'n' }]}
        setSelectedItem={open}
      />,
    );
    expect(screen.getByText('Dravik Points')).toBeTruthy();
    expect(screen.getByText('-')).toBeTruthy();
    fireEvent.click(document.querySelector('[data-item-id="p"]')!);
    // The entry itself has no name. The callback receives the display form the tile was drawn
    // from, so whatever opens the item shows the same name as the grid.
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ id: 'p', name: 'Dravik Points' }));
  });

  // Here, before any drag of the file: the toolkit swallows clicks for a moment after a drag ends.
  it('opens nothing for a press whose tile came to show another item before it ended', () => {
    measureColumns(4);
    // The list must be much longer than the drawn rows. Reversed, i1 lands at index 1999, far
    // outside them, so its element is handed to another item instead of moving along with i1.
    const list = entries(2000);
    const open = vi.fn();
    const { rerender } = renderGrid(<BackpackGrid backpackItems={list} setSelectedItem={open} />);
    const tile = document.querySelector<HTMLElement>('.bp-tile[data-item-id="i1"]')!;
    // The optional step runs while the button is down, between pointer down and pointer up, and
    // the click still lands on the element captured earlier.
    const press = (between?: () => void) => {
      fireEvent.pointerDown(tile, { button: 0, isPrimary: true, clientX: 10, clientY: 10 });
      between?.();
      fireEvent.pointerUp(document, { clientX: 10, clientY: 10 });
      fireEvent.click(tile);
    };
    // An undisturbed press has to open the item first; otherwise the silence checked below could
    // come from a press sequence that never opens anything.
    press();
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ id: 'i1' }));
    open.mockClear();
    press(() => rerender(<BackpackGrid backpackItems={[...list].reverse()} setSelectedItem={open} />));
    expect(tile.dataset.itemId).not.toBe('i1');
    expect(open).not.toHaveBeenCalled();
  });
});

describe('starting a drag', () => {
  const press = (tile: Element, x = 10, y = 10) =>
    fireEvent.pointerDown(tile, { button: 0, isPrimary: true, clientX: x, clientY: y });
  // Moves are sent to the document, where the drag toolkit listens once a press has begun, and not
  // to the tile.
  const move = (x: number, y: number) => fireEvent.pointerMove(document, { clientX: x, clientY: y });

  // The last column tells whether the press is still just a press, meaning no overlay card has
  // appeared.
  it.each([
    ['a 20 px move', 20, false],
    ['a 3 px move', 3, true],
  ])('%s with the button held', (_, distance, stillPress) => {
    vi.stubGlobal('ResizeObserver', undefined);
    renderGrid(<BackpackGrid backpackItems={entries(2)} />);
    const tile = document.querySelector('[data-item-id="i1"]')!;
    press(tile);
    for (let step = 1; step <= distance; step += 1) move(10 + step, 10);
    expect(screen.queryByTestId('drag-overlay-card') === null).toBe(stillPress);
    fireEvent.pointerUp(document, { clientX: 10 + distance, clientY: 10 });
  });

  // The press starts at (10, 10) and the distance is the straight line from there: (13, 12) is
  // about 3.6 px away, and (13, 14) is exactly 5 px by the 3-4-5 triangle, so the limit itself
  // still counts as staying.
  it.each([
    ['4 px', 13, 12],
    ['5 px', 13, 14],
  ])('starts on a 700 ms press that stays within 5 px: %s', (_case, x, y) => {
    vi.useFakeTimers();
    vi.stubGlobal('ResizeObserver', undefined);
    renderGrid(<BackpackGrid backpackItems={entries(2)} />);
    press(document.querySelector('[data-item-id="i1"]')!);
    move(x, y);
    // Stopping at 699 ms and then adding 1 ms pins the delay from both sides. The clock advances
    // inside act so that the state change it triggers is rendered before the check.
    act(() => vi.advanceTimersByTime(699));
    expect(screen.queryByTestId('drag-overlay-card')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByTestId('drag-overlay-card')).toBeTruthy();
    fireEvent.pointerUp(document, { clientX: x, clientY: y });
    // The toolkit keeps swallowing the click that ends a drag for a moment after the drop.
    act(() => vi.advanceTimersByTime(100));
  });

  it('gives up the long press of a press that strayed 6 px, which still starts a drag at 8 px', () => {
    vi.useFakeTimers();
    vi.stubGlobal('ResizeObserver', undefined);
    renderGrid(<BackpackGrid backpackItems={entries(2)} />);
    press(document.querySelector('[data-item-id="i1"]')!);
    // Measured from the press at x = 10, this is 6 px, which ends the long press for good: 800 ms
    // pass without a drag. The same press then goes to 7 px, still nothing, and to 9 px, where the
    // distance rule starts the drag.
    move(16, 10);
    act(() => vi.advanceTimersByTime(800));
    expect(screen.queryByTestId('drag-overlay-card')).toBeNull();
    move(17, 10);
    expect(screen.queryByTestId('drag-overlay-card')).toBeNull();
    move(19, 10);
    expect(screen.getByTestId('drag-overlay-card')).toBeTruthy();
    fireEvent.pointerUp(document, { clientX: 19, clientY: 10 });
    act(() => vi.advanceTimersByTime(100));
  });

  it('never starts on a tile whose drag is off, while a press still opens it', () => {
    vi.useFakeTimers();
    vi.stubGlobal('ResizeObserver', undefined);
    const open = vi.fn();
    renderGrid(<BackpackGrid backpackItems={entries(2)} isDragDisabled setSelectedItem={open} />);
    press(document.querySelector('[data-item-id="i2"]')!);
    // Waiting beyond 700 ms and then moving far tries both ways of starting a drag, so neither may
    // work on a tile with dragging off.
    act(() => vi.advanceTimersByTime(800));
    move(60, 60);
    expect(screen.queryByTestId('drag-overlay-card')).toBeNull();
    fireEvent.pointerUp(document, { clientX: 60, clientY: 60 });
    fireEvent.click(document.querySelector('[data-item-id="i2"]')!);
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('settling the row height', () => {
  it.each([
    [
      'keeps its rows when a column reads a few hundredths of a pixel wider or narrower',
      '100.016px',
      '100px',
    ],
    ['keeps its rows for a wobble just under half a pixel', '99.6px', '100px'],
    ['follows a column that really grew', '103px', '103px'],
  ])('%s', (_case, measured, rows) => {
    measureColumns(4);
    renderGrid(<BackpackGrid backpackItems={entries(2000)} />);
    const grid = screen.getByTestId('backpack-grid');
    // 2,000 entries and 12 pads make 2,012 cells, which fill 503 rows of four.
    expect(grid.style.gridTemplateRows).toBe('repeat(503, 100px)');
    trackWidth = measured;
    // The fake observer has already fired its only time, so the window event is what makes the
    // grid measure again.
    act(() => window.dispatchEvent(new Event('resize')));
    expect(grid.style.gridTemplateRows).toBe(`repeat(503, ${rows})`);
    expect(grid.style.gridAutoRows).toBe(rows);
  });
});

describe('the rows to draw', () => {
  // Arguments are the grid's top, its top padding, the row pitch, and the view's top and bottom.
  // Rows count from the first row's top edge: scrolled by 10,400 px, the view starts at 10400 /
  // 104 = row 100 and ends at 11168 / 104, inside row 107. Its 768 px span 7.4 rows, rounded up to
  // 8. Rows before the grid come out negative, and a zero pitch or a view without height still
  // gives finite numbers.
  it.each([
    [
      'a grid at the top of the view',
      [0, 0, 104, 0, 768],
      { screenRows: 8, visibleFirst: 0, visibleLast: 7 },
    ],
    [
      'a grid scrolled 100 rows',
      [-10400, 0, 104, 0, 768],
      { screenRows: 8, visibleFirst: 100, visibleLast: 107 },
    ],
    ['a grid below a padding', [0, 20, 100, 0, 300], { screenRows: 3, visibleFirst: -1, visibleLast: 2 }],
    [
      'a view under a grid further down',
      [500, 0, 100, 100, 400],
      { screenRows: 3, visibleFirst: -4, visibleLast: -1 },
    ],
    ['rows of no height', [0, 0, 0, 0, 10], { screenRows: 10, visibleFirst: 0, visibleLast: 10 }],
    ['a view of no height', [0, 0, 100, 50, 20], { screenRows: 1, visibleFirst: 0, visibleLast: 0 }],
  ] as const)(
    'finds the visible rows of %s',
    (_case, [top, padding, pitch, viewTop, viewBottom], geometry) => {
      expect(gridGeometry(top, padding, pitch, viewTop, viewBottom)).toEqual(geometry);
    },
  );

  // The window drawn around visible rows 100 to 107 with 8 rows to a screen: 100 - 8 = 92 and 107
  // + 8 = 115. It is kept while at least half a screen, 4 rows, remains on both sides. Visible
  // rows up to 111 leave 4 and keep it; up to 112 leave 3, so a new window of 97 to 120 is made.
  // Both ends are also clamped to the rows that exist.
  const drawn = { first: 92, last: 115 };
  it.each([
    ['a screen each side of the first rows', null, [8, 0, 7], 503, { first: 0, last: 15 }],
    ['a screen each side of rows further down', null, [8, 100, 107], 503, { first: 92, last: 115 }],
    ['no rows past the last', null, [8, 600, 607], 503, { first: 502, last: 502 }],
    ['row 0 of an empty grid', null, [8, 0, 7], 0, { first: 0, last: 0 }],
    ['the drawn rows, a little scrolled', drawn, [8, 103, 110], 503, drawn],
    ['the drawn rows, half a screen from their end', drawn, [8, 104, 111], 503, drawn],
    ['new rows, past half a screen from the end', drawn, [8, 105, 112], 503, { first: 97, last: 120 }],
    ['the drawn rows, half a screen from their start', drawn, [8, 96, 103], 503, drawn],
    ['new rows, past half a screen from the start', drawn, [8, 95, 102], 503, { first: 87, last: 110 }],
    ['fewer rows, once the list shrank below them', drawn, [8, 100, 107], 100, { first: 92, last: 99 }],
  ] as const)('keeps %s', (_case, current, [screenRows, visibleFirst, visibleLast], rowCount, rows) => {
    const next = nextRowWindow(current, { screenRows, visibleFirst, visibleLast }, rowCount);
    expect(next).toEqual(rows);
    // Kept rows are the same object, so the grid is not drawn again.
    expect(next === current).toBe(rows === current);
  });

  it('places a cell by its index, the same object for the same cell, and its offset from the first', () => {
    // Index 5 in four columns is row 5 / 4 = 1 and column 5 % 4 = 1 from zero, plus one each for
    // CSS grid lines. Offsets stay zero-based: index 11 is three columns across (3 * 104 = 312)
    // and two rows down (2 * 108 = 216).
    expect(cellPlacement(5, 4)).toEqual({ gridRow: 2, gridColumn: 2 });
    expect(cellPlacement(5, 4)).toBe(cellPlacement(5, 4));
    expect(cellPlacement(5, 3)).toEqual({ gridRow: 2, gridColumn: 3 });
    expect(cellOffset(5, 4, { across: 104, down: 108 })).toEqual({ left: 104, top: 108 });
    expect(cellOffset(11, 4, { across: 104, down: 108 })).toEqual({ left: 312, top: 216 });
  });

  // A change below half a pixel is ignored and one of exactly half a pixel is taken. Going from or
  // to 0, the unmeasured state, is a large change and so takes effect at once.
  it.each([
    [100, 100.4, 100],
    [100, 99.6, 100],
    [100, 100.5, 100.5],
    [100, 99.5, 99.5],
    [0, 100, 100],
    [100, 0, 0],
  ])('settles a row of %s px measured at %s px at %s px', (current, measured, settled) => {
    expect(settledTrack(current, measured)).toBe(settled);
  });
});

describe('drawing only the rows near the view', () => {
  // Null means the item's tile is not drawn at present, even though the item is still in the list.
  const tileOf = (id: string) => document.querySelector<HTMLElement>(`.bp-tile[data-item-id="${id}"]`);
  const grid = () => screen.getByTestId('backpack-grid');
  /** Puts the grid's top `rows` rows of 104 px above the window and tells the page it scrolled. */
  const scrollRows = (rows: number) => {
    // The simulated DOM would report a rectangle of zeros. The spy stays on this grid element for
    // the rest of the test, so later measures see the same scroll position.
    vi.spyOn(grid(), 'getBoundingClientRect').mockReturnValue(new DOMRect(0, -104 * rows, 400, 104 * 600));
    act(() => window.dispatchEvent(new Event('scroll')));
  };

  it('draws a screen of rows around the visible ones, each tile in its own cell, and the whole height', () => {
    measureColumns(4);
    renderGrid(<BackpackGrid backpackItems={entries(2000)} />);
    // 768 px of window over rows of 100 px and a 4 px gap: rows 0 to 7 show, 8 more are drawn.
    expect(count('.bp-tile')).toBe(16 * 4);
    // Sixteen rows of four end at item 64.
    expect(tileOf('i64')).not.toBeNull();
    expect(tileOf('i65')).toBeNull();
    expect(tileOf('i6')!.style.gridRow).toBe('2');
    expect(tileOf('i6')!.style.gridColumn).toBe('2');
    // 2,000 entries and 12 pads.
    expect(grid().style.gridTemplateRows).toBe('repeat(503, 100px)');

    // Rows 100 to 107 now show, so 92 to 115 are drawn. Row 92 starts at index 92 * 4 = 368, which
    // is item i369, and its CSS row is 93 because grid lines count from 1.
    scrollRows(100);
    expect(tileOf('i1')).toBeNull();
    expect(tileOf('i368')).toBeNull();
    expect(tileOf('i369')!.style.gridRow).toBe('93');
    expect(count('.bp-tile')).toBe(24 * 4);
  });

  it('keeps a tile that arrives by scrolling still, while the tiles of a new list play their entrance', () => {
    measureColumns(4);
    renderGrid(<BackpackGrid backpackItems={entries(2000)} />);
    // The first tiles are drawn while the grid's record of earlier cells is still empty, so they
    // count as new. That record then covers the whole list, not only the drawn rows, which is why
    // i401 counts as already there when it scrolls in.
    expect(tileOf('i1')!.dataset.entered).toBeUndefined();
    scrollRows(100);
    expect(tileOf('i401')!.dataset.entered).toBe('true');
  });

  it('keeps the dragged tile and a forged one drawn wherever the view goes', () => {
    measureColumns(4);
    const list = entries(2000);
    const forged = { id: 'i1500', name: 'Item 1500', grid_position: 1500 };
    // The strike and seated callbacks are left out, so the forge animation itself is not rendered
    // and only the forged tile's own drawing is tested.
    renderGrid(<BackpackGrid backpackItems={list} forgeItems={[forged]} forgePhase="queued" />);
    expect(tileOf('i1500')!.dataset.forgePhase).toBe('queued');
    const tile = tileOf('i1')!;
    fireEvent.pointerDown(tile, { button: 0, isPrimary: true, clientX: 10, clientY: 10 });
    for (let step = 1; step <= 20; step += 1)
      fireEvent.pointerMove(document, { clientX: 10, clientY: 10 + step });
    expect(screen.getByTestId('drag-overlay-card')).toBeTruthy();
    // Rows 192 to 215 are drawn now. The dragged i1 lies before them and i1500, at index 1499 in
    // row 374, after them, so cells held on both sides of the window are covered.
    scrollRows(200);
    expect(tileOf('i1')!.dataset.dragOrigin).toBe('true');
    expect(tileOf('i1')!.style.gridRow).toBe('1');
    expect(tileOf('i1500')).not.toBeNull();
    fireEvent.pointerUp(document, { clientX: 10, clientY: 30 });
  });

  it('keeps the element of an item that stays drawn and hands those of items that left to the ones that came', () => {
    measureColumns(4);
    const list = entries(2000);
    const { rerender } = renderGrid(<BackpackGrid backpackItems={list} />);
    // Collected before the rerender, so that any element built afterwards would be missing from
    // the set.
    const before = new Set(document.querySelectorAll('.bp-tile'));
    const kept = tileOf('i3')!;
    const recycled = tileOf('i1')!;
    // The end of the list comes to the top, with i3 kept in the third cell.
    const others = [...list.slice(0, 2), ...list.slice(3)].reverse();
    // The new order begins i2000, i1999, i3, i1998, so i3 keeps index 2 while the items around it
    // leave the drawn rows.
    const reversed = [...others.slice(0, 2), list[2]!, ...others.slice(2)];
    rerender(<BackpackGrid backpackItems={reversed} />);
    const after = [...document.querySelectorAll('.bp-tile')];
    expect(tileOf('i2000')!.style.gridRow).toBe('1');
    expect(after.every((tile) => before.has(tile))).toBe(true);
    expect(tileOf('i3')).toBe(kept);
    expect(recycled.dataset.itemId).not.toBe('i1');
  });

  it('glides a tile that changed cell from its old cell, reading no layout', async () => {
    measureColumns(4);
    const list = entries(40);
    const { rerender } = renderGrid(<BackpackGrid backpackItems={list} />);
    // Reading offsetTop in a browser can force a layout; the glide is expected to work from cell
    // indices alone.
    const offsets = vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get');
    rerender(
      <BackpackGrid
        backpackItems={[
          { ...list[5]!, grid_position: 1 },
          ...list.slice(1, 5),
          { ...list[0]!, grid_position: 6 },
          ...list.slice(6),
        ]}
      />,
    );
    expect(offsets).not.toHaveBeenCalled();
    // Cell 0 to cell 5 is one column right and one row down.
    expect(tileOf('i1')!.style.transform).toBe('translate(-100px, -104px)');
    // The shift is the old cell's offset minus the new one's. The measured style supplies a row
    // gap but no column gap, so one column is 100 px and one row 104 px. Item i6 travels from cell
    // 5 to cell 0 and gets the opposite signs, while i2 kept its cell and gets no shift.
    expect(tileOf('i6')!.style.transform).toBe('translate(100px, 104px)');
    expect(tileOf('i2')!.style.transform).toBe('');
    // The shift is dropped a frame later with a transition set, so the tile is first placed over
    // its old cell and then slides to the new one.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    expect(tileOf('i1')!.style.transform).toBe('');
    expect(tileOf('i1')!.style.transition).toContain('transform 380ms');
  });
});
