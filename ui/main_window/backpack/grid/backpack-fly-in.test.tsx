/*
 * Renders a small screen of tiles and checks which tile the fly-in hook animates, with what
 * frames, and when the marker is used up. The marker is state shared outside the component: a test
 * sets it before or after rendering, then reads it back to see whether the hook took it. Browser
 * methods replaced before each test record the animations and supply the edges, and afterEach puts
 * the methods, the marker and the stubbed globals back.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { clearBackpackMarkers, markBackpackForge, readBackpackForge } from '../../services';
import { FLY_IN_MS, useBackpackFlyIn } from './use-backpack-fly-in';

// jsdom lays nothing out and has no Web Animations: the edges come from data attributes and each
// played animation is recorded with the element it ran on.
type Played = {
  tile: HTMLElement;
  frames: Keyframe[];
  options: KeyframeAnimationOptions;
  animation: EventTarget;
};
let played: Played[] = [];
/**
 * Taken before beforeEach replaces them, so afterEach can put back whatever the prototype gave,
 * undefined included.
 */
const { animate, getBoundingClientRect } = HTMLElement.prototype;

beforeEach(() => {
  played = [];
  HTMLElement.prototype.animate = function (this: HTMLElement, frames, options) {
    // A bare EventTarget is enough here: the tests end an animation by dispatching finish or
    // cancel on it.
    const animation = new EventTarget();
    played.push({
      tile: this,
      frames: frames as Keyframe[],
      options: options as KeyframeAnimationOptions,
      animation,
    });
    return animation as Animation;
  };
  HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
    // Number turns the attributes' text back into pixels, and a missing edge counts as 0.
    return { left: Number(this.dataset.left ?? 0), right: Number(this.dataset.right ?? 0) } as DOMRect;
  };
});

afterEach(() => {
  cleanup();
  clearBackpackMarkers();
  HTMLElement.prototype.animate = animate;
  HTMLElement.prototype.getBoundingClientRect = getBoundingClientRect;
  vi.unstubAllGlobals();
});

/**
 * The tiles sit inside a section rather than directly under the ref's element, so the hook has to
 * search deeper than its children. The right edge is 1000 unless given, and a tile states just its
 * left edge.
 */
function Screen({ tiles, right = 1000 }: { tiles: ReadonlyArray<[string, number]>; right?: number }) {
  const ref = useBackpackFlyIn();
  return (
    <div ref={ref} data-right={right}>
      <section>
        {tiles.map(([id, left]) => (
          <div key={id} data-item-id={id} data-left={left} />
        ))}
      </section>
    </div>
  );
}

const transforms = (entry: Played | undefined) => entry?.frames.map((frame) => frame.transform);

describe('the fly-in of a just-claimed item', () => {
  it('plays once on the first real tile, raised above the others until it ends, and clears the marker', async () => {
    // jsdom computes no default position: a tile's is given as a browser would give it.
    const style = document.head.appendChild(document.createElement('style'));
    style.textContent = '[data-item-id] { position: static; }';
    onTestFinished(() => style.remove());
    await markBackpackForge(new QueryClient());
    const { container } = render(
      <Screen
        tiles={[
          ['empty-1', 0],
          ['sword', 600],
          ['shield', 700],
        ]}
      />,
    );
    const sword = container.querySelector<HTMLElement>('[data-item-id="sword"]')!;
    expect(played.map((entry) => entry.tile)).toEqual([sword]);
    expect(played[0]?.options).toEqual({
      duration: FLY_IN_MS,
      easing: 'cubic-bezier(0.22, 0.8, 0.24, 1)',
      fill: 'backwards',
    });
    // The first shift is the distance from the tile's left edge to the screen's right edge, 1000 -
    // 600 = 400 px. The second frame keeps 30 percent of it, 120 px, and the last two have no
    // sideways shift.
    expect(transforms(played[0])).toEqual([
      'perspective(1100px) translate(400px, -56px) rotateY(-180deg) scale(0.85)',
      'perspective(1100px) translate(120px, -72px) rotateY(-90deg) scale(1.08)',
      'perspective(1100px) translate(0px, 6px) rotateY(8deg) scale(1)',
      'perspective(1100px) translate(0px, 0px) rotateY(0deg) scale(1)',
    ]);
    // The fade-in is done at 45 percent of the run; the later frames name no opacity, so the
    // animation ends on the tile's own.
    expect(played[0]?.frames.map((frame) => [frame.offset, frame.opacity])).toEqual([
      [0, 0],
      [0.45, 1],
      [0.82, undefined],
      [1, undefined],
    ]);
    expect(readBackpackForge()).toBe(false);
    expect([sword.style.zIndex, sword.style.position]).toEqual(['20', 'relative']);
    act(() => played[0]?.animation.dispatchEvent(new Event('finish')));
    expect([sword.style.zIndex, sword.style.position]).toEqual(['', '']);
  });

  // A cancelled animation fires no finish event, so listening for finish alone would leave the
  // tile raised.
  it.each(['finish', 'cancel'])(
    'gives the tile back its own stacking when the animation ends by %s',
    async (end) => {
      await markBackpackForge(new QueryClient());
      const { container } = render(<Screen tiles={[['sword', 600]]} />);
      const sword = container.querySelector<HTMLElement>('[data-item-id="sword"]')!;
      expect(sword.style.zIndex).toBe('20');
      played[0]?.animation.dispatchEvent(new Event(end));
      expect(sword.style.zIndex).toBe('');
    },
  );

  it('keeps a tile that is positioned already as it is', async () => {
    const style = document.head.appendChild(document.createElement('style'));
    style.textContent = '[data-item-id] { position: absolute; }';
    onTestFinished(() => style.remove());
    await markBackpackForge(new QueryClient());
    const { container } = render(<Screen tiles={[['sword', 600]]} />);
    const sword = container.querySelector<HTMLElement>('[data-item-id="sword"]')!;
    // A z-index already works on an absolute tile, so no inline position is written; relative
    // would put the tile back into the normal flow.
    expect([sword.style.zIndex, sword.style.position, getComputedStyle(sword).position]).toEqual([
      '20',
      '',
      'absolute',
    ]);
  });

  it('starts at least 240 px to the right of a tile near the screen edge', async () => {
    await markBackpackForge(new QueryClient());
    render(<Screen tiles={[['sword', 900]]} />);
    // The distance to the edge is 1000 - 900 = 100 px, below the minimum, so the first frame uses
    // 240 and the second 30 percent of that, 72.
    expect(transforms(played[0])?.slice(0, 2)).toEqual([
      'perspective(1100px) translate(240px, -56px) rotateY(-180deg) scale(0.85)',
      'perspective(1100px) translate(72px, -72px) rotateY(-90deg) scale(1.08)',
    ]);
  });

  it('waits for the first real tile to appear deep in the screen', async () => {
    await markBackpackForge(new QueryClient());
    const { container, rerender } = render(<Screen tiles={[['empty-1', 0]]} />);
    expect(played).toEqual([]);
    // Empty slots must not use up the marker, or the item that arrives later would have no fly-in.
    expect(readBackpackForge()).toBe(true);
    rerender(
      <Screen
        tiles={[
          ['empty-1', 0],
          ['bow', 100],
        ]}
      />,
    );
    // Polls, because the test does not count on the animation being recorded by the time rerender
    // returns.
    await vi.waitFor(() => expect(played).toHaveLength(1));
    expect(played[0]?.tile).toBe(container.querySelector('[data-item-id="bow"]'));
    expect(readBackpackForge()).toBe(false);
  });

  it('plays when the marker is set while the screen shows', async () => {
    render(<Screen tiles={[['sword', 600]]} />);
    expect(played).toEqual([]);
    // No rerender follows: setting the marker has to reach the mounted hook by itself, and act
    // flushes the resulting React work before played is read.
    await act(() => markBackpackForge(new QueryClient()));
    expect(played).toHaveLength(1);
    expect(readBackpackForge()).toBe(false);
  });

  it('leaves the tile as it is where the browser has no element animation', async () => {
    // Takes the recorder away for this test; the next beforeEach assigns a new one. The tile must
    // not be raised here, since no finish or cancel event would come to lower it again.
    Reflect.deleteProperty(HTMLElement.prototype, 'animate');
    await markBackpackForge(new QueryClient());
    const { container } = render(<Screen tiles={[['sword', 600]]} />);
    expect(container.querySelector<HTMLElement>('[data-item-id="sword"]')?.style.zIndex).toBe('');
    expect(readBackpackForge()).toBe(false);
  });

  it('plays nothing without a marker, nor under reduced motion, where the marker is still used up', async () => {
    render(<Screen tiles={[['sword', 600]]} />);
    expect(played).toEqual([]);
    // Unmounts the first screen, which would otherwise still be there to use up the marker set
    // below.
    cleanup();
    // Matches the reduced-motion query alone; any other media query gets false.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === '(prefers-reduced-motion: reduce)',
    }));
    await markBackpackForge(new QueryClient());
    render(<Screen tiles={[['sword', 600]]} />);
    expect(played).toEqual([]);
    expect(readBackpackForge()).toBe(false);
  });
});
