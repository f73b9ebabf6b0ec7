/*
 * Checks the scroll-edge hook through a small component that shows its two flags as "left:right"
 * text. The test moves from the loading view to the row, then changes the row's hand-set sizes and
 * fires the event that makes the hook measure again.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useScrollEdges } from './scroll-edges';

afterEach(cleanup);

function Row({ loading }: { loading: boolean }) {
  const scroll = useScrollEdges(String(loading));
  if (loading) return <p>Loading campaigns...</p>;
  return (
    <>
      <div data-testid="row" ref={scroll.ref} />
      <span data-testid="edges">{`${scroll.edges.left}:${scroll.edges.right}`}</span>
    </>
  );
}

/** jsdom lays nothing out: the row's sizes are set by hand. */
function size(row: HTMLElement, box: { scrollLeft?: number; clientWidth?: number; scrollWidth?: number }) {
  for (const [key, value] of Object.entries(box))
    Object.defineProperty(row, key, { configurable: true, writable: true, value });
}

describe('the tab row edges', () => {
  it('are tested again on scroll and on a window resize once loading has ended', () => {
    // Starting in the loading view means the row does not exist at first, so the listeners must
    // attach on the rerender.
    const { rerender } = render(<Row loading />);
    rerender(<Row loading={false} />);
    const row = screen.getByTestId('row');
    const edges = () => screen.getByTestId('edges').textContent;

    size(row, { scrollLeft: 0, clientWidth: 300, scrollWidth: 900 });
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(edges()).toBe('false:true');

    // Only the offset changes and the width stays 300: 240 is past the 4 pixel margin, and 540 is
    // short of 896.
    size(row, { scrollLeft: 240 });
    fireEvent.scroll(row);
    expect(edges()).toBe('true:true');

    // 600 + 300 reaches the full 900, so nothing is left on the right.
    size(row, { scrollLeft: 600 });
    fireEvent.scroll(row);
    expect(edges()).toBe('true:false');

    size(row, { scrollLeft: 0, clientWidth: 1200 });
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(edges()).toBe('false:false');
  });
});
