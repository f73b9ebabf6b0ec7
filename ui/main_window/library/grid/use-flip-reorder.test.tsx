/*
 * Renders a list whose cards report made-up places, reorders it, and checks which cards the hook
 * animates and from where. A card's place follows from its index and the shared `columns`, and its
 * `animate` only records the first keyframe in the shared `animations`, so each test sets the one
 * and empties the other before it renders.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFlipReorder } from './use-flip-reorder';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

// Each item sits where its index and the column count put it, 100 px a step.
let columns = 2;
const animations: Array<{ id: string; from: string }> = [];

function List({ ids, enabled = true, layout = '' }: { ids: string[]; enabled?: boolean; layout?: string }) {
  // The columns reach the hook only through the places the cards report.
  void layout;
  const register = useFlipReorder(
    ids.map((id) => ({ id })),
    enabled,
    false,
  );
  return (
    <div>
      {ids.map((id, index) => (
        <div
          key={id}
          ref={(element) => {
            // This ref is a new function at each render, so React detaches and attaches it again
            // at each commit, and only then do the getters take the new index. While the hook
            // renders, it still reads the old places.
            if (element) {
              Object.defineProperty(element, 'offsetLeft', {
                configurable: true,
                get: () => (index % columns) * 100,
              });
              Object.defineProperty(element, 'offsetTop', {
                configurable: true,
                get: () => Math.floor(index / columns) * 100,
              });
              element.animate = ((keyframes: Keyframe[]) => {
                animations.push({ id, from: String(keyframes[0]!.transform) });
                return {} as Animation;
              }) as typeof element.animate;
              element.getAnimations = () => [];
            }
            register(element, id);
          }}
        />
      ))}
    </div>
  );
}

function reducedMotion(on: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: on && query.includes('reduce') }));
}

describe('the reorder glide', () => {
  it('glides each moved item from its old place on an order change', () => {
    reducedMotion(false);
    columns = 2;
    animations.length = 0;
    const view = render(<List ids={['a', 'b', 'c']} />);
    view.rerender(<List ids={['c', 'b', 'a']} />);
    // `c` goes from (0, 100) to (0, 0) and `a` the other way; `b` keeps its place and gets no
    // glide.
    expect(animations).toEqual([
      { id: 'c', from: 'translate(0px, 100px)' },
      { id: 'a', from: 'translate(0px, -100px)' },
    ]);
  });

  it('does not glide when which items show changes, when off, or under reduced motion', () => {
    columns = 2;
    animations.length = 0;
    reducedMotion(false);
    const view = render(<List ids={['a', 'b', 'c']} />);
    view.rerender(<List ids={['c', 'a']} />);
    // The hook notes this order even while off, so the next rerender is a true reorder that only
    // reduced motion holds back.
    view.rerender(<List ids={['a', 'c']} enabled={false} />);
    reducedMotion(true);
    view.rerender(<List ids={['c', 'a']} />);
    expect(animations).toEqual([]);
  });

  it('takes the places again when the columns change, so a later sort glides from where the cards are', () => {
    reducedMotion(false);
    animations.length = 0;
    columns = 2;
    const view = render(<List ids={['a', 'b', 'c']} layout="2" />);
    columns = 3;
    view.rerender(<List ids={['a', 'b', 'c']} layout="3" />);
    view.rerender(<List ids={['c', 'b', 'a']} layout="3" />);
    // With three columns `c` was at (200, 0). Places kept from two columns would have given (0,
    // 100).
    expect(animations).toEqual([
      { id: 'c', from: 'translate(200px, 0px)' },
      { id: 'a', from: 'translate(-200px, 0px)' },
    ]);
  });
});
