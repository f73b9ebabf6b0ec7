/*
 * Tests the forge from its timing tables up to the grid that hosts it. Elements get their boxes by
 * hand, so expected positions can be worked out on paper, and fake timers step to one millisecond
 * before a deadline and then onto it. `stage` supplies a host with cells for the ForgeSequence
 * tests; the geometry functions and the style sheet's text are checked directly. The scrolling
 * hooks run against a stand-alone scroll area whose `scrollTo` is recorded, and the last tests
 * render a whole BackpackGrid to see that the parts meet.
 */
import { act, cleanup, render, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GatewayItem } from '../../../bridge/overlay-window';
import { BackpackGrid } from '../grid/backpack-grid';
import { instantNetwork } from '../network/test-support';
import { EMBERS, particleMs, sparkVariables, STRIKE_SPARKS, STREAKS } from './forge-clock';
import {
  findBackpackScreen,
  forgeCastScale,
  forgeFrameMetrics,
  forgeLeafPlacement,
  forgeTargetScrollTop,
  isForgeTargetInView,
  scrollToForgeTarget,
} from './forge-geometry';
import { ForgeSequence, useForgeCells, useKeepForgedInView } from './forge-sequence';
import { clockPercent, FORGE_STYLES } from './forge-styles';

afterEach(() => {
  // Unmounting comes first, while fake timers and stubbed globals are still in place, so effects
  // that clear their timers on unmount do so with the same clock that made them.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // Hosts and scroll areas are appended to the body by hand, where `cleanup` does not remove them.
  // One left behind could be found by the next test's search for a `.backpack-screen`.
  document.body.innerHTML = '';
});

/**
 * Derives the far edges: rect(100, 400, 100, 100) has right 200 and bottom 500. The cast covers
 * the absent toJSON.
 */
const rect = (left: number, top: number, width: number, height: number) =>
  ({ left, top, width, height, right: left + width, bottom: top + height, x: left, y: top }) as DOMRect;

/**
 * Shadows the method on this one element. The box stays put when something scrolls, and calling
 * `placed` again moves the element, which a later test uses to push a cell away.
 */
function placed(element: HTMLElement, box: DOMRect): HTMLElement {
  element.getBoundingClientRect = () => box;
  return element;
}

const item = (id: string): GatewayItem => ({ id, name: id, image_url: `https://cdn.example/${id}.png` });

/**
 * Builds an 800 by 600 host with a row of 100 px cells at top 400: n1 spans 0 to 100, n2 100 to
 * 200. The cells are keyed by the id as a string, the form in which the tests look them up and
 * delete them.
 */
function stage(count: number) {
  const host = placed(document.createElement('div'), rect(0, 0, 800, 600));
  host.className = 'backpack-screen';
  document.body.append(host);
  const items = Array.from({ length: count }, (_, index) => item(`n${index + 1}`));
  const cells = new Map(
    items.map((entry, index) => {
      const cell = placed(document.createElement('div'), rect(100 * index, 400, 100, 100));
      host.append(cell);
      return [String(entry.id), cell] as const;
    }),
  );
  return { host, items, cells };
}

describe('the forge layer', () => {
  it('plays one hosted leaf with a scrim: strike at 1640 ms, seated at 2140 ms', () => {
    // Has to precede the render, so that the timers started on mounting are fake ones.
    vi.useFakeTimers();
    const { host, items, cells } = stage(1);
    const onStrike = vi.fn();
    const onSeated = vi.fn();
    // Only the phase differs between renders; items, cells and callbacks keep their identity, so a
    // restarted clock could not be blamed on them.
    const layer = (phase: 'airborne' | 'struck' | 'seated') => (
      <ForgeSequence
        items={items}
        cells={cells}
        phase={phase}
        host={host}
        onStrike={onStrike}
        onSeated={onSeated}
      />
    );
    const { rerender } = render(layer('airborne'));
    expect(host.querySelectorAll('.forge.forge--hosted')).toHaveLength(1);
    expect(host.querySelectorAll('.forge__scrim')).toHaveLength(1);
    const root = host.querySelector<HTMLElement>('.forge')!;
    expect(root.getAttribute('aria-hidden')).toBe('true');
    expect(root.style.getPropertyValue('--forge-s')).toBe('1.4');
    // The two steps pin the strike from both sides: silent at 1639 ms, called at 1640.
    act(() => vi.advanceTimersByTime(1639));
    expect(onStrike).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onStrike).toHaveBeenCalledTimes(1);
    // A phase change does not restart the clock.
    rerender(layer('struck'));
    // 1640 + 499 is 2139 ms since the mount, and the next millisecond ends the run. Had the change
    // to `struck` restarted the clock, the seat would still be far off.
    act(() => vi.advanceTimersByTime(499));
    expect(onSeated).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onSeated).toHaveBeenCalledTimes(1);
    rerender(layer('seated'));
    // `root` was taken from the first render, so finding the class on it also shows that the
    // layer's element survived both phase changes instead of being mounted anew.
    expect(root.classList.contains('is-settling')).toBe(true);
  });

  it.each([
    ['a narrow window', true, '1.25'],
    ['a wide window', false, '1.4'],
  ])('fans two items on one stack in %s', (_, narrow, scale) => {
    // Answers yes to this one query text and no to others, so the smaller scale depends on the
    // layer asking for exactly 767px.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: narrow && query === '(max-width: 767px)' }));
    const { host, items, cells } = stage(2);
    render(
      <ForgeSequence
        items={items}
        cells={cells}
        phase="airborne"
        host={host}
        onStrike={vi.fn()}
        onSeated={vi.fn()}
      />,
    );
    const root = host.querySelector<HTMLElement>('.forge.forge--stack')!;
    expect(root.style.getPropertyValue('--forge-s')).toBe(scale);
    // The leaves follow the order of the items in the document; which of them lies on top is left
    // to the two class checks below.
    expect(
      [...root.querySelectorAll('.forge__leaf')].map((leaf) => leaf.getAttribute('data-forge-item')),
    ).toEqual(['n1', 'n2']);
    expect(root.querySelector('.forge__leaf--top')).not.toBeNull();
    expect(root.querySelector('.forge__leaf--bottom')).not.toBeNull();
    expect(host.querySelectorAll('.forge__scrim')).toHaveLength(1);
  });

  it('plays three items as three leaves under one scrim, and nothing while a cell is missing', () => {
    const { host, items, cells } = stage(3);
    const { rerender } = render(
      <ForgeSequence
        items={items}
        cells={cells}
        phase="airborne"
        host={host}
        onStrike={vi.fn()}
        onSeated={vi.fn()}
      />,
    );
    // Three items get a root each, unlike two, which share a stack. The scrim stays single, since
    // several on top of each other would darken the screen more with every item.
    expect(host.querySelectorAll('.forge.forge--hosted')).toHaveLength(3);
    expect(host.querySelectorAll('.forge__scrim')).toHaveLength(1);
    // A copy, because the complete map is needed again for the last render.
    const partial = new Map(cells);
    partial.delete('n2');
    rerender(<ForgeSequence items={items} cells={partial} phase="airborne" host={host} />);
    expect(host.querySelector('.forge')).toBeNull();
    // All cells are back, so the waiting phase alone accounts for the empty host.
    rerender(<ForgeSequence items={items} cells={cells} phase="queued" host={host} />);
    expect(host.querySelector('.forge')).toBeNull();
  });

  it('builds the layer tree of a leaf in paint order', () => {
    const { host, items, cells } = stage(1);
    render(<ForgeSequence items={items} cells={cells} phase="airborne" host={host} />);
    const leaf = host.querySelector('.forge__leaf')!;
    // Siblings on the same stacking level paint in document order, so this list is what puts glow,
    // anvil, wave and ring beneath the card and the debris above it. A reordering changes the
    // picture without any error.
    expect([...leaf.children].map((child) => child.className)).toEqual([
      'forge__glow',
      'forge__anvil',
      'forge__wave',
      'forge__ring',
      'forge__path',
      'forge__debris forge__debris--left',
      'forge__debris',
    ]);
    // Compares the first class alone, as the two welds differ in their further classes.
    expect([...leaf.querySelector('.forge__body')!.children].map((child) => child.classList[0])).toEqual([
      'forge__aura',
      'forge__molten',
      'forge__solid',
      'forge__temper',
      'forge__gloss',
      'forge__flash',
      'forge__rim',
      'forge__pulse',
      'forge__embers',
      'forge__weld',
      'forge__weld',
    ]);
    expect(leaf.querySelectorAll('.forge__streak')).toHaveLength(9);
    // 34 is the 17 entries of STRIKE_SPARKS played once for each of the two debris elements. A new
    // entry in that table changes this number by two.
    expect(leaf.querySelectorAll('.forge__spark')).toHaveLength(34);
    expect(leaf.querySelectorAll('.forge__wspark')).toHaveLength(16);
    expect(
      leaf.querySelector('.forge__solid article.backpack-tile.forge-plate img')?.getAttribute('src'),
    ).toBe('https://cdn.example/n1.png');
  });

  it('shows no picture for an address that is not a web one', () => {
    const { host, cells } = stage(1);
    // Keeps the id n1, so the item does have a cell and a missing one cannot be the reason that no
    // picture is found.
    const bad = { id: 'n1', image_url: 'javascript:alert(1)' };
    render(<ForgeSequence items={[bad]} cells={cells} phase="airborne" host={host} />);
    expect(host.querySelector('.forge-plate img')).toBeNull();
  });
});

describe('placing a leaf', () => {
  it('divides by the zoom of a host scaled by a transform and travels to the cast point', () => {
    const host = placed(document.createElement('div'), rect(10, 20, 400, 300));
    // Layout size is 800 by 600 and the box on screen 400 by 300, which is how a host under
    // scale(0.5) measures. Defined on the element itself, the value shadows the inherited getter.
    Object.defineProperty(host, 'offsetWidth', { value: 800 });
    Object.defineProperty(host, 'offsetHeight', { value: 600 });
    const cell = placed(document.createElement('div'), rect(60, 220, 50, 50));
    expect(forgeFrameMetrics(host.getBoundingClientRect(), host)).toEqual({
      width: 800,
      height: 600,
      zoomX: 0.5,
      zoomY: 0.5,
    });
    const placement = forgeLeafPlacement(cell, host, 1.4);
    // Screen distances are divided by the zoom to get the host's own pixels: x is (60 - 10) / 0.5
    // = 100, y is (220 - 20) / 0.5 = 400, and the 50 px cell becomes 100.
    expect(placement).toMatchObject({ x: 100, y: 400, w: 100, h: 100, hover: -20 });
    // Half the host's width less the middle of the cell, 100 + 50, so the card starts 250 px to
    // the right.
    expect(placement.tx).toBe(400 - 150);
    // Comes to -94, a start above the cell. Compared loosely because 600 * 0.56 need not be exact
    // in floating point.
    expect(placement.ty).toBeCloseTo(600 * 0.56 - 400 - 100 + 70);
    expect(forgeLeafPlacement(cell, host).tx).toBeUndefined();
  });

  // Measuring a host of no size would give a zoom of 0 or NaN, and dividing the cell's distances
  // by it would spoil every position, so 1 stands in.
  it('takes a zoom of 1 where the host has no size', () => {
    const host = placed(document.createElement('div'), rect(0, 0, 0, 0));
    expect(forgeFrameMetrics(host.getBoundingClientRect(), host)).toMatchObject({ zoomX: 1, zoomY: 1 });
  });

  it('finds the backpack screen across a shadow root, else the first in the root, else the body', () => {
    const screen = document.createElement('div');
    screen.className = 'backpack-screen';
    const host = document.createElement('div');
    screen.append(host);
    document.body.append(screen);
    const inside = document.createElement('span');
    // `closest` stops at a shadow root, so the search has to step from `inside` out to the element
    // hosting it to reach the screen.
    host.attachShadow({ mode: 'open' }).append(inside);
    expect(findBackpackScreen(inside)).toBe(screen);
    const stray = document.createElement('p');
    document.body.append(stray);
    // `stray` is a sibling, not a descendant, so this answer comes from searching the root; after
    // the removal below, the body is what remains.
    expect(findBackpackScreen(stray)).toBe(screen);
    screen.remove();
    expect(findBackpackScreen(stray)).toBe(document.body);
    expect(findBackpackScreen(null)).toBe(document.body);
  });

  it('uses 1.4 without a window or a matchMedia', () => {
    expect(forgeCastScale(null)).toBe(1.4);
  });
});

describe('timing tables', () => {
  it('takes particle times by 0.85, whole ms, halves up', () => {
    // 560 * 0.85 is 476, 10 gives 8.5 and goes up to 9, and 62 gives 52.7 and so 53.
    expect([particleMs(560), particleMs(10), particleMs(0), particleMs(62)]).toEqual([476, 9, 0, 53]);
    expect(sparkVariables(STRIKE_SPARKS[0]!)).toMatchObject({
      '--sp-ms': '476ms',
      '--sp-x': '52px',
      '--sp-rise': '-34px',
    });
    expect(sparkVariables(STRIKE_SPARKS[1]!)['--sp-delay']).toBe('9ms');
    // The layer tree test counts drawn elements from the same tables: 9 streaks and twice 17
    // sparks.
    expect([STRIKE_SPARKS.length, EMBERS.length, STREAKS.length]).toEqual([17, 8, 9]);
  });

  // 92 / 2140 is 4.299%, rounded to 4.30 and written without the trailing zero; 230 / 2140 is
  // 10.748%, hence 10.75.
  it.each([
    [92, '4.3%'],
    [230, '10.75%'],
    [1420, '66.36%'],
    [1640, '76.64%'],
    [2140, '100%'],
  ])('writes %i ms as %s of the run', (ms, text) => {
    expect(clockPercent(ms)).toBe(text);
  });

  it('animates only transform and opacity in every keyframe of the sheet', () => {
    // Matches a keyframes rule whose body is a run of flat blocks, one level of braces deep. The
    // captured body is then cut into blocks, and these into declarations.
    const frames = [...FORGE_STYLES.matchAll(/@keyframes\s+[\w-]+\{((?:[^{}]*\{[^{}]*\})*)\}/g)];
    // Guards the check itself: if the pattern stopped matching, the set of properties would be too
    // small to prove anything. The sheet holds 25 such rules.
    expect(frames.length).toBeGreaterThan(20);
    const properties = new Set(
      frames.flatMap(([, body]) =>
        [...body!.matchAll(/\{([^{}]*)\}/g)].flatMap(([, declarations]) =>
          declarations!
            .split(';')
            .filter(Boolean)
            .map((declaration) => declaration.split(':')[0]!.trim()),
        ),
      ),
    );
    // Browsers can animate transform and opacity without laying out the page again, which matters
    // with this many layers moving at once. The timing function is listed because it is written
    // into the frames, not because it is animated.
    expect([...properties].sort()).toEqual(['animation-timing-function', 'opacity', 'transform']);
    // Ties the hang over the cell to 1420 ms, 66.36% of the run.
    expect(FORGE_STYLES).toContain('66.36%{transform:translate(0px,var(--forge-hover))');
  });
});

describe('bringing the last forged cell into view', () => {
  // A scroll area with its top at 0. The recorded `scrollTo` also sets scrollTop at once, even for
  // a smooth scroll, so `behavior` is something to assert and costs no time; a `scrollend` has to
  // be dispatched by hand.
  function area(scrollTop: number, height: number) {
    const element = placed(document.createElement('div'), rect(0, 0, 400, height));
    Object.defineProperty(element, 'clientHeight', { value: height });
    element.scrollTop = scrollTop;
    element.scrollTo = vi.fn((options: ScrollToOptions) => {
      element.scrollTop = options.top ?? element.scrollTop;
    }) as unknown as typeof element.scrollTo;
    return element;
  }

  it('jumps a far cell to within a screen, then scrolls smoothly on the next frame', () => {
    vi.useFakeTimers();
    const container = area(0, 500);
    const tile = placed(document.createElement('div'), rect(0, 15000, 100, 100));
    const target = forgeTargetScrollTop(container, tile);
    // Puts the cell's bottom 16 px above the area's: 15000 + 100 + 16 - 500 = 14616.
    expect(target).toBe(15000 - 500 + 100 + 16);
    scrollToForgeTarget(container, tile);
    // The instant jump stops 375 px short, three quarters of the 500 px view, which leaves a short
    // way for the smooth part however far off the cell was.
    expect(container.scrollTo).toHaveBeenNthCalledWith(1, { top: target - 375, behavior: 'instant' });
    act(() => vi.advanceTimersToNextFrame());
    // Still the target measured before the jump, although scrollTop has moved since.
    expect(container.scrollTo).toHaveBeenNthCalledWith(2, { top: target, behavior: 'smooth' });
  });

  it('does not scroll a cell already where the scroll would bring it', () => {
    const container = area(0, 500);
    // 384 + 100 + 16 - 500 is 0, the present scrollTop.
    const tile = placed(document.createElement('div'), rect(0, 384, 100, 100));
    scrollToForgeTarget(container, tile);
    expect(container.scrollTo).not.toHaveBeenCalled();
  });

  // The view ends at 500, so a 100 px cell at 415 shows 85 px and counts, while at 416 it shows 84
  // and does not. The 23 px cell lies wholly in view and is still refused for its height.
  it.each([
    ['fully shown', rect(0, 100, 100, 100), true],
    ['85 % shown', rect(0, 415, 100, 100), true],
    ['84 % shown', rect(0, 416, 100, 100), false],
    ['shorter than 24 px', rect(0, 100, 100, 23), false],
  ])('counts a cell %s as reached: %s', (_, box, inView) => {
    const tile = placed(document.createElement('div'), box);
    expect(isForgeTargetInView(area(0, 500), tile)).toBe(inView);
  });

  it('checks once after 2500 ms where the area reports no scroll ends', () => {
    vi.useFakeTimers();
    const container = area(0, 500);
    const items = [item('n1')];
    const onReachedEnd = vi.fn();
    const { result } = renderHook(() =>
      useForgeCells({
        items,
        phase: 'queued',
        pinToEnd: true,
        scrollRef: { current: container },
        onReachedEnd,
      }),
    );
    const tile = placed(document.createElement('div'), rect(0, 100, 100, 100));
    // `setForgeTileRef` takes the id and returns a ref callback; calling that with the element
    // does what React does on mounting the tile.
    act(() => result.current.setForgeTileRef('n1')(tile));
    expect(result.current.cells.get('n1')).toBe(tile);
    act(() => vi.advanceTimersByTime(2499));
    expect(onReachedEnd).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onReachedEnd).toHaveBeenCalledTimes(1);
    // A real scroll end is still heard after the timed check and reports again, so `onReachedEnd`
    // has to bear being called more than once.
    container.dispatchEvent(new Event('scrollend'));
    expect(onReachedEnd).toHaveBeenCalledTimes(2);
  });

  it('goes on to a cell that moved while the scroll ran, and reports it once there', () => {
    vi.useFakeTimers();
    const container = area(0, 500);
    const onReachedEnd = vi.fn();
    const { result } = renderHook(() =>
      useForgeCells({
        items: [item('n1')],
        phase: 'queued',
        pinToEnd: true,
        scrollRef: { current: container },
        onReachedEnd,
      }),
    );
    const tile = placed(document.createElement('div'), rect(0, 900, 100, 100));
    act(() => result.current.setForgeTileRef('n1')(tile));
    // Two frames let the forge's own scroll start and make its follow-up step; the count below
    // confirms that it did.
    act(() => vi.advanceTimersToNextFrame());
    act(() => vi.advanceTimersToNextFrame());
    const calls = (container.scrollTo as unknown as { mock: { calls: unknown[] } }).mock.calls.length;
    expect(calls).toBeGreaterThan(0);
    // Pages that arrived meanwhile pushed the cell far down: the ended scroll did not reach it.
    placed(tile, rect(0, 6000, 100, 100));
    // Worked out before the event, since the scroll that follows changes scrollTop and with it the
    // result.
    const next = forgeTargetScrollTop(container, tile);
    container.dispatchEvent(new Event('scrollend'));
    expect(onReachedEnd).not.toHaveBeenCalled();
    expect(container.scrollTo).toHaveBeenLastCalledWith({ top: next - 375, behavior: 'instant' });
    // Now 300 to 400 within a view of 500, so the next scroll end finds the cell reached.
    placed(tile, rect(0, 300, 100, 100));
    container.dispatchEvent(new Event('scrollend'));
    expect(onReachedEnd).toHaveBeenCalledTimes(1);
  });
  describe('keeping it there while later pages arrive', () => {
    type Held = { phase: 'queued' | 'airborne' | 'seated' | null; pinToEnd: boolean; hydrating: boolean };
    function keep(initial: Held) {
      const container = area(0, 500);
      // The tile sits `offset` px down the area's content, where the area's scroll shows it.
      let offset = 384;
      const tile = document.createElement('div');
      // Reads scrollTop on each call, so this tile moves when the area scrolls, unlike one set
      // with `placed`. At the start it spans 384 to 484, exactly where the hold would bring it.
      tile.getBoundingClientRect = () => rect(0, offset - container.scrollTop, 100, 100);
      // The hook is handed the scroll area and the items but no tile, so the element carries its
      // id.
      tile.dataset.itemId = 'n1';
      container.append(tile);
      document.body.append(container);
      // Created once, so that a rerender does not look like a new set of forged items.
      const items = [item('n1')];
      const hook = renderHook(
        (props: Held) => useKeepForgedInView({ items, ...props, scrollRef: { current: container } }),
        { initialProps: initial },
      );
      const scrollTo = container.scrollTo as unknown as { mock: { calls: unknown[][] } };
      const jumps = () => scrollTo.mock.calls.map(([options]) => options);
      const shown = () => {
        const box = tile.getBoundingClientRect();
        return box.top >= 0 && box.bottom <= 500;
      };
      // A page arrived: a row before the cell pushed it below the view.
      const pageArrives = (props: Held) => {
        // Moves the tile before rendering, as the hook should meet the new position during that
        // render. 516 px is more than the view is high, so a cell that was in place lands outside
        // it.
        offset += 516;
        hook.rerender(props);
      };
      return { container, hook, jumps, shown, pageArrives };
    }

    it('holds the cell in view, without a frame between, from the take-off until the last page is read', () => {
      // Nothing here waits for a timer or a frame, so a passing `shown()` right after a render
      // means that the scroll happened within it.
      const { hook, jumps, shown, pageArrives } = keep({ phase: 'queued', pinToEnd: true, hydrating: true });
      pageArrives({ phase: 'queued', pinToEnd: true, hydrating: true });
      // While it waits, bringing the cell in is the forge's own scroll's work.
      expect(jumps()).toEqual([]);
      expect(shown()).toBe(false);
      pageArrives({ phase: 'airborne', pinToEnd: true, hydrating: true });
      expect(hook.result.current).toBe('n1');
      expect(shown()).toBe(true);
      // Its bottom 16 px above the area's, where the forge's scroll brings it: 1416 + 100 + 16 - 500.
      expect(jumps()).toEqual([{ top: 1032, behavior: 'instant' }]);
      // Seated, then settled: the forge has let go of its cells, and the run still reads pages.
      pageArrives({ phase: 'seated', pinToEnd: true, hydrating: true });
      // The tile now lies at 1932 and would show at 900; a further scroll of 516 px puts it back
      // at 384.
      expect(shown()).toBe(true);
      pageArrives({ phase: null, pinToEnd: false, hydrating: true });
      expect(shown()).toBe(true);
      // The drawing that carries the last page still holds it; the ones after it do not.
      pageArrives({ phase: null, pinToEnd: false, hydrating: false });
      expect(shown()).toBe(true);
      expect(hook.result.current).toBeNull();
      // Counting the scrolls so far lets the next page prove that none is added.
      const held = jumps().length;
      pageArrives({ phase: null, pinToEnd: false, hydrating: false });
      expect(jumps()).toHaveLength(held);
      expect(shown()).toBe(false);
    });

    it.each(['wheel', 'touchstart', 'keydown', 'pointerdown'])(
      'leaves the grid to a player who scrolls (%s)',
      (type) => {
        const { container, hook, jumps, pageArrives } = keep({
          phase: 'seated',
          pinToEnd: true,
          hydrating: true,
        });
        expect(hook.result.current).toBe('n1');
        // The listener changes the hook's state, and `act` applies that before the result is read.
        act(() => {
          container.dispatchEvent(new Event(type));
        });
        expect(hook.result.current).toBeNull();
        pageArrives({ phase: 'seated', pinToEnd: true, hydrating: true });
        // Empty for the whole test: the tile began in place, so there was nothing to correct
        // before the input, and the page that came after it was left alone.
        expect(jumps()).toEqual([]);
      },
    );
  });
});

describe('the grid hosting a forge', () => {
  it('seats a run whose cells never appear 5 s after it took off', () => {
    vi.useFakeTimers();
    vi.stubGlobal('ResizeObserver', undefined);
    const { wrapper } = instantNetwork();
    const onForgeSeated = vi.fn();
    render(
      <BackpackGrid
        backpackItems={[{ id: 'a', name: 'A', grid_position: 1 }]}
        forgeItems={[item('gone')]}
        forgePhase="airborne"
        onForgeStrike={vi.fn()}
        onForgeSeated={onForgeSeated}
      />,
      { wrapper },
    );
    act(() => vi.advanceTimersByTime(4999));
    expect(onForgeSeated).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onForgeSeated).toHaveBeenCalledTimes(1);
  });

  it('hides a forged tile under its slot and plays the layer over the screen', () => {
    vi.useFakeTimers();
    vi.stubGlobal('ResizeObserver', undefined);
    // Rendered into as the container, so the grid has a `.backpack-screen` above it to find.
    const screen = document.createElement('div');
    screen.className = 'backpack-screen';
    document.body.append(screen);
    const { wrapper } = instantNetwork();
    const onForgeStrike = vi.fn();
    render(
      <BackpackGrid
        backpackItems={[
          { id: 'a', name: 'A', grid_position: 1 },
          { ...item('n1'), grid_position: 2 },
        ]}
        forgeItems={[item('n1')]}
        forgePhase="airborne"
        onForgeStrike={onForgeStrike}
        onForgeSeated={vi.fn()}
      />,
      { wrapper, container: screen },
    );
    expect(
      screen.querySelector('[data-item-id="n1"][data-forge-phase="airborne"] .tile-empty--forge-slot'),
    ).not.toBeNull();
    // The attribute hides the card, so a tile outside the run must not carry it.
    expect(screen.querySelector('[data-item-id="a"]')?.hasAttribute('data-forge-phase')).toBe(false);
    // `:scope >` asks for a direct child of the screen: the layer covers the whole screen and is
    // not nested in the grid, where scrolling could clip it.
    expect(screen.querySelectorAll(':scope > .forge')).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1640));
    expect(onForgeStrike).toHaveBeenCalledTimes(1);
  });
});
