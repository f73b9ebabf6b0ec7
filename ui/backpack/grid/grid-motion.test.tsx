/*
 * Exercises how the grid's tiles move and where they sit: the glide after a layout change, the
 * short stay of replaced tiles, the loading pulse, the slot helpers and the scrolling of the page
 * around a drag. jsdom does no layout, so the tests supply the geometry themselves, through data
 * attributes read by prototype spies or through properties defined on single elements. Time is
 * driven in two ways: fake timers for the fixed delays, and real animation frames for the glide
 * and the scroll loop. Both the spies and the stubbed globals are shared state, so they are undone
 * after each test.
 */
import { act, cleanup, fireEvent, render, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GridEntry } from '../items/grid-layout';
import { instantNetwork } from '../network/test-support';
import { BackpackGrid } from './backpack-grid';
import { FLIP_EASING, useGridFlip } from './grid-flip';
import { mergeLeavingEntries, useGridLoadingPulse } from './grid-motion';
import { countGridColumns, maxGridPosition, padSlotId } from './grid-rules';
import { BackpackViewportProvider } from '../host/viewport';
import {
  findOuterScrollContainers,
  GRID_SCROLL_SELECTOR,
  outerScrollStep,
  useOuterAutoScroll,
  type ScrollBox,
} from './outer-auto-scroll';

// Unmounting comes first, so the effect cleanups clear their timers and frames on the same clock
// and globals that started them. Restoring real timers before that would hand fake timer ids to
// the real clearTimeout.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the glide of tiles that change place', () => {
  beforeEach(() => {
    // Layout positions come from the test: jsdom lays nothing out.
    vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
      // The attribute is read at call time, so a re-render that changes data-x also changes the
      // measured offset before the layout effect runs.
      return Number(this.dataset.x ?? 0);
    });
    vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (this: HTMLElement) {
      return Number(this.dataset.y ?? 0);
    });
  });

  // The layout key holds every cell's key and coordinates, so any move changes it and makes
  // useGridFlip run a pass. No places are passed, so the pass goes through runFlipPass and reads
  // the spied offsets. The register call returns the same callback for a key on each render, so
  // React does not detach and reattach a tile that stays.
  function Tiles({ cells }: { cells: Array<{ key: string; x: number; y?: number }> }) {
    const register = useGridFlip(cells.map(({ key, x, y = 0 }) => `${key}@${x},${y}`).join(','));
    return (
      <>
        {cells.map(({ key, x, y = 0 }) => (
          <div key={key} ref={register(key)} data-key={key} data-x={x} data-y={y} />
        ))}
      </>
    );
  }
  const tile = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`)!;

  // This frame is requested after the one FlipRelease asked for during the commit, and callbacks
  // of a frame run in request order, so the tiles have been let go once the promise resolves.
  const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

  it('slides a tile that moved half a pixel or more and leaves still ones alone', async () => {
    const { rerender } = render(
      <Tiles
        cells={[
          { key: 'a', x: 0 },
          { key: 'b', x: 100 },
          { key: 'c', x: 200 },
        ]}
      />,
    );
    // The first pass has no earlier positions to compare with: it records them and moves nothing.
    expect(tile('a').style.transition).toBe('');
    // Tile a goes from 0 to 100, so dx is 0 - 100 = -100 and it is put back by that much. Tile b
    // moves 0.4 px, under the 0.5 px threshold, and is skipped.
    rerender(
      <Tiles
        cells={[
          { key: 'a', x: 100 },
          { key: 'b', x: 100.4 },
          { key: 'c', x: 200 },
        ]}
      />,
    );
    // Until the next frame the tile stands at its old spot, so the slide starts from there.
    expect(tile('a').style.transform).toBe('translate(-100px, 0px)');
    expect(tile('a').style.transition).toBe('none');
    await nextFrame();
    // The transition stays set here because jsdom runs no transitions, so no transitionend arrives
    // to clear it.
    expect(tile('a').style.transition).toBe(`transform 380ms ${FLIP_EASING}, opacity 220ms ease`);
    expect(tile('a').style.transform).toBe('');
    expect(tile('b').style.transition).toBe('');
    expect(tile('c').style.transition).toBe('');
  });

  describe('of a tile far from the window', () => {
    beforeEach(() => {
      // The page is not scrolled: a tile's place on screen is its offset.
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
        this: HTMLElement,
      ) {
        // With the rectangle's top equal to the offset, the shift that nearWindow computes is 0
        // and the offset can be compared with the window directly.
        return new DOMRect(0, Number(this.dataset.y ?? 0), 100, 0);
      });
    });

    // The window is 768 px high: a tile glides when it is within a screen of it, before or after.
    it.each([
      ['into the window from far below', 5000, 0, true],
      ['from the window to far below', 0, 5000, true],
      ['from a screen below the window', 1536, 5000, true],
      ['from just past a screen below the window', 1537, 5000, false],
      ['from a screen above the window', -768, -5000, true],
      ['from just past a screen above the window', -769, -5000, false],
      ['between two places far below', 3000, 5000, false],
      ['between two places far above', -2000, -1000, false],
    ])('glides %s: %s', (_case, from, to, glides) => {
      // With a height of 768 and tiles of no height, the near range runs from -768 to 1536, both
      // ends included. A start at 1536 therefore glides even though the tile ends at 5000, while
      // 1537 fails at both ends of the move and the tile jumps.
      const { rerender } = render(<Tiles cells={[{ key: 'a', x: 0, y: from }]} />);
      rerender(<Tiles cells={[{ key: 'a', x: 0, y: to }]} />);
      expect(tile('a').style.transform).toBe(glides ? `translate(0px, ${from - to}px)` : '');
    });

    it('glides wherever it is when the window has no height', () => {
      // A height of 0 makes nearWindow accept every tile. At 768 px, this move from 3000 to 5000
      // would be skipped as out of range.
      vi.stubGlobal('innerHeight', 0);
      const { rerender } = render(<Tiles cells={[{ key: 'a', x: 0, y: 3000 }]} />);
      rerender(<Tiles cells={[{ key: 'a', x: 0, y: 5000 }]} />);
      expect(tile('a').style.transform).toBe('translate(0px, -2000px)');
    });
  });

  it('lets a tile go at once where the page has no animation frames', () => {
    // Without the function, hold reads offsetWidth and releases inside the same layout effect, so
    // the final styles are already there after the re-render and no frame is awaited.
    vi.stubGlobal('requestAnimationFrame', undefined);
    const { rerender } = render(<Tiles cells={[{ key: 'a', x: 0 }]} />);
    rerender(<Tiles cells={[{ key: 'a', x: 100 }]} />);
    expect(tile('a').style.transition).toBe(`transform 380ms ${FLIP_EASING}, opacity 220ms ease`);
    expect(tile('a').style.transform).toBe('');
  });

  it('clears the transition once the slide has ended, and forgets tiles that left', async () => {
    const { rerender } = render(<Tiles cells={[{ key: 'a', x: 0 }]} />);
    rerender(<Tiles cells={[{ key: 'a', x: 50 }]} />);
    await nextFrame();
    // The listener looks at the target and propertyName alone, so a plain event carrying that
    // property is enough. The name has to be transform: the opacity part ends at 220 ms, and
    // clearing the transition then would cut off the 380 ms slide.
    const event = new Event('transitionend');
    Object.assign(event, { propertyName: 'transform' });
    tile('a').dispatchEvent(event);
    expect(tile('a').style.transition).toBe('');
    // Removing the tile calls its ref with null, and the pass for the now empty key drops its
    // stored position. Were 50 still stored, the return at 300 would count as a move of 250 px and
    // slide.
    rerender(<Tiles cells={[]} />);
    // Back after leaving: a first appearance, so nothing slides.
    rerender(<Tiles cells={[{ key: 'a', x: 300 }]} />);
    expect(tile('a').style.transition).toBe('');
  });
});

/**
 * The first argument after the count sets both the id suffix and the slot, so items('b', 2, 2)
 * gives b2 in slot 2 and b3 in slot 3.
 */
const items = (prefix: string, count: number, first = 1): GridEntry[] =>
  Array.from({ length: count }, (_, index) => ({
    id: `${prefix}${index + first}`,
    name: `${prefix} ${index + first}`,
    grid_position: index + first,
  }));

describe('tiles leaving a replaced list', () => {
  function renderGrid(list: GridEntry[]) {
    vi.stubGlobal('ResizeObserver', undefined);
    const { wrapper } = instantNetwork();
    return render(<BackpackGrid backpackItems={list} />, { wrapper });
  }
  const leaving = () => document.querySelectorAll('[data-leaving="true"]').length;
  const tiles = () =>
    [...document.querySelectorAll<HTMLElement>('.bp-tile')].map((node) => node.dataset.itemId);

  // The fake clock has to be in place before the render, or the leave timer would run on real time
  // and the advances below would not reach it.
  it('keeps the old tiles 200 ms among the new ones when none of them stays', () => {
    vi.useFakeTimers();
    const { rerender, unmount } = renderGrid(items('a', 2));
    rerender(<BackpackGrid backpackItems={items('b', 2, 2)} />);
    expect(leaving()).toBe(2);
    // Old tile a2 and new tile b2 share slot 2. A leaving tile goes before the first new one whose
    // slot is equal or higher, so a2 comes ahead of b2.
    expect(tiles()).toEqual(['a1', 'a2', 'b2', 'b3']);
    act(() => vi.advanceTimersByTime(199));
    expect(leaving()).toBe(2);
    act(() => vi.advanceTimersByTime(1));
    expect(leaving()).toBe(0);
    expect(tiles()).toEqual(['b2', 'b3']);
    unmount();
  });

  it('changes at once when the new list keeps any old tile, or is empty', () => {
    const { rerender } = renderGrid(items('a', 2));
    // Only a2 is gone, one of the two tiles shown before, so the list counts as changed rather
    // than replaced. The empty list that follows does lose every tile, but leaving also requires
    // at least one new entry.
    rerender(<BackpackGrid backpackItems={[...items('a', 1), ...items('b', 1, 2)]} />);
    expect(leaving()).toBe(0);
    rerender(<BackpackGrid backpackItems={[]} />);
    expect(leaving()).toBe(0);
  });

  it('places leaving tiles by slot, those without one first', () => {
    // The leaving entries are sorted by slot first: o0 has none and counts as 0, so it lands
    // before n1. Then o3 goes before n2, whose slot 5 is the first at or above 3, and o9 finds no
    // such slot and is appended.
    const merged = mergeLeavingEntries(
      [
        { id: 'n1', grid_position: 2 },
        { id: 'n2', grid_position: 5 },
      ],
      [{ id: 'o9', grid_position: 9 }, { id: 'o3', grid_position: 3 }, { id: 'o0' }],
    );
    expect(merged.map(({ entry, leaving: gone }) => `${gone ? 'L' : ''}${entry.id}`)).toEqual([
      'Lo0',
      'n1',
      'Lo3',
      'n2',
      'Lo9',
    ]);
  });
});

describe('the loading pulse', () => {
  it('pulses while loading, then settles for 300 ms before turning off', () => {
    vi.useFakeTimers();
    // Starting with loading off also schedules the 300 ms timer, but it changes the state only
    // from "end", so "off" stays as it is.
    const { result, rerender } = renderHook(({ on }) => useGridLoadingPulse(on), {
      initialProps: { on: false },
    });
    expect(result.current).toBe('off');
    rerender({ on: true });
    expect(result.current).toBe('pulse');
    rerender({ on: false });
    expect(result.current).toBe('end');
    act(() => vi.advanceTimersByTime(299));
    expect(result.current).toBe('end');
    act(() => vi.advanceTimersByTime(1));
    expect(result.current).toBe('off');
  });
});

describe('grid slot rules', () => {
  it('reads columns from a computed template and slots from entries', () => {
    // A computed grid template lists the resolved track sizes, so one size stands for one column.
    expect(countGridColumns('100px 100px 100px')).toBe(3);
    expect(countGridColumns('')).toBe(0);
    expect(countGridColumns(undefined)).toBe(0);
    expect(maxGridPosition([])).toBe(0);
    expect(maxGridPosition([{ id: 'a', grid_position: 4 }, { id: 'b' }, { id: 'c', grid_position: 2 }])).toBe(
      4,
    );
    expect(padSlotId(7)).toBe('empty-pad-7');
  });
});

describe('scrolling the page around a dragging package', () => {
  // The box is 500 px high and scrolled to 200 of 1,000, so it has room both up and down; maxLeft
  // is 0, so it has none sideways.
  const box: ScrollBox = {
    top: 0,
    left: 0,
    bottom: 500,
    right: 1000,
    scrollTop: 200,
    scrollLeft: 0,
    maxTop: 1000,
    maxLeft: 0,
  };

  it.each([
    ['in the middle', { x: 500, y: 250 }, box, 16, { x: 0, y: 0 }],
    ['at the bottom edge', { x: 500, y: 500 }, box, 16, { x: 0, y: 32 }],
    ['halfway into the bottom zone', { x: 500, y: 450 }, box, 16, { x: 0, y: 16 }],
    ['at the top edge', { x: 500, y: 0 }, box, 16, { x: 0, y: -32 }],
    ['at the top, not scrolled', { x: 500, y: 0 }, { ...box, scrollTop: 1 }, 16, { x: 0, y: 0 }],
    ['at the bottom, fully scrolled', { x: 500, y: 500 }, { ...box, scrollTop: 999.5 }, 16, { x: 0, y: 0 }],
    ['after a long frame', { x: 500, y: 500 }, box, 200, { x: 0, y: 100 }],
    ['in an empty box', { x: 0, y: 0 }, { ...box, bottom: 0 }, 16, { x: 0, y: 0 }],
  ])('%s', (_, pointer, scrollBox, elapsed, step) => {
    // The expected steps fix the rule: 32 px for 16 ms at the very edge and half of that at 450.
    // At the same pace 200 ms would give 400 px, yet 100 is expected, so a long frame is capped.
    // Positions 1 and 999.5 count as the ends of the scroll range. The loose comparison also
    // accepts -0, which toBe would tell apart from 0.
    const result = outerScrollStep(scrollBox, pointer, elapsed);
    expect(result.x).toBeCloseTo(step.x);
    expect(result.y).toBeCloseTo(step.y);
  });

  describe('while a drag is under way', () => {
    /** A page area 500 px high, scrolled 200 px of 1,000, around a package in a shadow root. */
    function page() {
      const outer = document.createElement('div');
      outer.style.overflowY = 'auto';
      const host = document.createElement('div');
      outer.append(host);
      document.body.append(outer);
      const root = document.createElement('div');
      host.attachShadow({ mode: 'open' }).append(root);
      outer.getBoundingClientRect = () => new DOMRect(0, 0, 1000, 500);
      // The scroll range follows from these numbers: 1500 - 500 = 1,000 px.
      Object.defineProperties(outer, {
        scrollTop: { value: 200, writable: true },
        scrollHeight: { value: 1500 },
        clientHeight: { value: 500 },
      });
      // The mock records calls without moving scrollTop, so the page stays at 200 and never runs
      // out of room during a test.
      const scrollBy = vi.fn();
      outer.scrollBy = scrollBy as typeof outer.scrollBy;
      return { outer, root, scrollBy };
    }
    function Dragging({ active, onScroll }: { active: boolean; onScroll: () => void }) {
      useOuterAutoScroll(active, onScroll);
      return null;
    }
    const frames = (count: number) =>
      act(async () => {
        for (let frame = 0; frame < count; frame += 1)
          await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
      });

    it('scrolls the page area under a pointer at its bottom edge, then says so', async () => {
      const { outer, root, scrollBy } = page();
      const onScroll = vi.fn();
      render(
        <BackpackViewportProvider root={root}>
          <Dragging active onScroll={onScroll} />
        </BackpackViewportProvider>,
      );
      // The scroll is made in a later animation frame rather than in the pointer handler, hence
      // the wait below.
      fireEvent.pointerMove(document, { clientX: 500, clientY: 500 });
      await waitFor(() => expect(scrollBy).toHaveBeenCalled());
      const [{ left, top, behavior }] = scrollBy.mock.calls[0] as [ScrollToOptions];
      // An instant scroll keeps a page with smooth scrolling from animating each small step.
      expect([left, behavior]).toEqual([0, 'instant']);
      // The distance depends on the real time between frames, so its sign is checked and not its
      // size.
      expect(top).toBeGreaterThan(0);
      expect(onScroll).toHaveBeenCalled();
      // The page was appended by hand, so the library's cleanup does not remove it; left behind,
      // it would stay in the document for later tests.
      outer.remove();
    });

    it('scrolls nothing with the pointer away from the edges, before any move, or once the drag ended', async () => {
      const { outer, root, scrollBy } = page();
      const { rerender } = render(
        <BackpackViewportProvider root={root}>
          <Dragging active onScroll={() => {}} />
        </BackpackViewportProvider>,
      );
      // The drag is active but no pointer position is known yet, so these frames must scroll
      // nothing.
      await frames(3);
      fireEvent.pointerMove(document, { clientX: 500, clientY: 250 });
      await frames(3);
      expect(scrollBy).not.toHaveBeenCalled();
      rerender(
        <BackpackViewportProvider root={root}>
          <Dragging active={false} onScroll={() => {}} />
        </BackpackViewportProvider>,
      );
      // This is the spot that scrolls the page during a drag, so silence here shows that ending
      // the drag stopped the loop.
      fireEvent.pointerMove(document, { clientX: 500, clientY: 500 });
      await frames(3);
      expect(scrollBy).not.toHaveBeenCalled();
      outer.remove();
    });

    it("leaves the scroll to the package's own grid area while that can still scroll that way", async () => {
      const { outer, root, scrollBy } = page();
      const area = document.createElement('div');
      // Cutting the first character turns the class selector into a bare class name.
      area.className = GRID_SCROLL_SELECTOR.slice(1);
      // The area can scroll 900 - 300 = 600 px and stands at 0, so it still has room downwards.
      // scrollTop must be writable: properties defined this way are not configurable, and the
      // later redefinition of its value would throw otherwise.
      Object.defineProperties(area, {
        scrollTop: { value: 0, writable: true },
        scrollHeight: { value: 900 },
        clientHeight: { value: 300 },
      });
      root.append(area);
      render(
        <BackpackViewportProvider root={root}>
          <Dragging active onScroll={() => {}} />
        </BackpackViewportProvider>,
      );
      fireEvent.pointerMove(document, { clientX: 500, clientY: 500 });
      await frames(3);
      expect(scrollBy).not.toHaveBeenCalled();
      // At 600 the area has reached its end, so the page takes over. No new pointer move is fired:
      // the loop goes on with the last known position.
      Object.defineProperty(area, 'scrollTop', { value: 600 });
      await waitFor(() => expect(scrollBy).toHaveBeenCalled());
      outer.remove();
    });
  });

  it('finds the scrolling containers outside the shadow root only', () => {
    const outer = document.createElement('div');
    outer.style.overflowY = 'auto';
    const host = document.createElement('div');
    outer.append(host);
    document.body.append(outer);
    const shadow = host.attachShadow({ mode: 'open' });
    const inside = document.createElement('div');
    inside.style.overflow = 'auto';
    const root = document.createElement('div');
    inside.append(root);
    shadow.append(inside);
    // The inner element scrolls too but lies within the shadow root, so it is left out. The
    // nearest outer container comes first and the document's own scroller last.
    expect(findOuterScrollContainers(root)).toEqual([outer, document.documentElement]);
    // An element that is not inside a shadow root has no outside to search, so the result is empty
    // even though this one scrolls itself.
    expect(findOuterScrollContainers(outer)).toEqual([]);
    outer.remove();
  });
});
