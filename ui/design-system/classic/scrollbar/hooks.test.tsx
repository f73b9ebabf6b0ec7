/*
 * Exercises the throttling hook, the deep-comparing state hook and the scroll box through real
 * React renders. The throttle tests run on a fake clock set to 0, so each expected time is exact
 * arithmetic on advances of that clock. The state tests count draws and compare object identity,
 * because a skipped update shows in those and not in the value's content. The last test checks how
 * the box hands classes, properties and the reference to its elements, without asserting any
 * sizes.
 */
import { act, cleanup, render, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDeepCompareState } from './use-deep-compare-state';
import { useThrottledCallback } from './use-throttled-callback';
import { VekScrollbar } from './vek-scrollbar';

// Testing Library registers its own cleanup only if the runner exposes a global `afterEach`; this
// unmounts the trees either way.
afterEach(cleanup);

describe('useThrottledCallback', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(0);
  });
  afterEach(() => vi.useRealTimers());

  it('runs the first call at once and the deferred one at the interval with the latest arguments', () => {
    const calls: Array<[string, number]> = [];
    const { result } = renderHook(() =>
      useThrottledCallback((name: string) => calls.push([name, Date.now()]), 100),
    );
    // The owner was drawn at 0; its last run counts from then, so go 200 ms on before calling.
    act(() => vi.advanceTimersByTime(200));
    act(() => result.current('first'));
    act(() => vi.advanceTimersByTime(10));
    // At 210 there are 90 ms left of the interval begun at 200, so a timer is set for 300. The
    // call at 220 replaces the waiting arguments but keeps that timer, hence "third" at 300 and no
    // "second".
    act(() => result.current('second'));
    act(() => vi.advanceTimersByTime(10));
    act(() => result.current('third'));
    act(() => vi.advanceTimersByTime(200));
    expect(calls).toEqual([
      ['first', 200],
      ['third', 300],
    ]);
  });

  it('defers a call made within the first interval after the owner was drawn', () => {
    const seen: number[] = [];
    const { result } = renderHook(() => useThrottledCallback((value: number) => seen.push(value), 100));
    act(() => result.current(1));
    expect(seen).toEqual([]);
    act(() => vi.advanceTimersByTime(100));
    expect(seen).toEqual([1]);
  });

  it('cancels a deferred call when its owner goes away', () => {
    const seen: number[] = [];
    const { result, unmount } = renderHook(() =>
      useThrottledCallback((value: number) => seen.push(value), 100),
    );
    act(() => result.current(1));
    unmount();
    act(() => vi.advanceTimersByTime(500));
    expect(seen).toEqual([]);
  });

  it('keeps its last run across a new callback, and runs the deferred call with the newest callback', () => {
    const seen: string[] = [];
    const { result, rerender } = renderHook(
      ({ tag }) => useThrottledCallback((value: number) => seen.push(`${tag}${value}`), 100),
      { initialProps: { tag: 'a' } },
    );
    act(() => vi.advanceTimersByTime(150));
    act(() => result.current(1));
    // The first call ran at 150, so the second waits until 250. By then the layout effect has
    // stored the "b" callback, which the deferred run reads when it fires.
    rerender({ tag: 'b' });
    act(() => result.current(2));
    act(() => vi.advanceTimersByTime(100));
    expect(seen).toEqual(['a1', 'b2']);
  });
});

/**
 * Kept outside the hook's callback so each draw passes the same object. A fresh literal without
 * dependencies would be compared with the state on redraw and would undo the two-item update.
 */
const START = { items: [{ value: 1, label: 'A' }] };

describe('useDeepCompareState', () => {
  it('ignores a field-by-field equal update: no redraw, same value', () => {
    let draws = 0;
    const { result } = renderHook(() => {
      draws += 1;
      return useDeepCompareState(START);
    });
    const before = result.current[0];
    const drawsBefore = draws;
    act(() => result.current[1]({ items: [{ value: 1, label: 'A' }] }));
    expect(draws).toBe(drawsBefore);
    expect(result.current[0]).toBe(before);
    act(() => result.current[1]((current) => ({ items: [...current.items, { value: 2, label: 'B' }] })));
    expect(result.current[0].items).toHaveLength(2);
    expect(draws).toBe(drawsBefore + 1);
  });

  it.each([
    ['by identity, a new but equal list derives again', false, true],
    ['deeply, a new but equal list keeps the value', true, false],
  ])('compares its dependencies %s', (_name, deep, derives) => {
    const { result, rerender } = renderHook(
      ({ list }) =>
        useDeepCompareState(
          (current: number[] | undefined) => [...list, (current?.length ?? 0) * 10],
          [list],
          deep,
        ),
      { initialProps: { list: [1] } },
    );
    const first = result.current[0];
    // The first value is [1, 0]. Deriving again receives that two-item list and gives [1, 20], a
    // new array; the deep comparison keeps the old one.
    rerender({ list: [1] });
    expect(result.current[0] === first).toBe(!derives);
    rerender({ list: [2] });
    expect(result.current[0][0]).toBe(2);
  });

  it('keeps one setter for its whole life', () => {
    const { result, rerender } = renderHook(() => useDeepCompareState(0));
    const setter = result.current[1];
    act(() => setter(5));
    rerender();
    // Functions match here by identity, so this also proves the setter is unchanged.
    expect(result.current).toEqual([5, setter]);
  });

  it('treats drawn elements as equal by type, key and properties', () => {
    const start = { label: <b>One</b> };
    const { result } = renderHook(() => useDeepCompareState(start));
    const before = result.current[0];
    act(() => result.current[1]({ label: <b>One</b> }));
    expect(result.current[0]).toBe(before);
  });
});

describe('VekScrollbar without a page layout', () => {
  it('puts its classes and the caller properties in place and binds the caller reference', () => {
    const contentRef = { current: null as HTMLDivElement | null };
    const { container } = render(
      <VekScrollbar className="outer" customClass="custom" contentRef={contentRef} data-testid="content">
        <p>Rows</p>
      </VekScrollbar>,
    );
    const root = container.firstElementChild as HTMLElement;
    // The style engine puts its generated class names first, so just the last three are compared.
    expect(root.className.split(' ').slice(-3)).toEqual([
      'outer',
      'custom',
      'dravik-design-system-scrollbar',
    ]);
    expect(contentRef.current?.getAttribute('data-testid')).toBe('content');
    expect(contentRef.current?.className).toContain('dravik-design-system-scrollbar__content');
  });
});
