/*
 * Pins down four small behaviours around the catalog screen: which errors count as a lost
 * connection, how the scroll lock counts its holders, when the preload link is made or moved, and
 * how long a closed filters sheet stays mounted. The error, lock and link tests call the helpers
 * directly with hand-built errors, elements and addresses, while the sheet tests render its hook
 * under a fake clock.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useSheetPresence } from '../filters/filters-modal';
import { HttpError } from '../http/http-client';
import { applyFirstImagePriority, FIRST_IMAGE_LINK_ID } from './first-image-priority';
import { effectiveQueryError, isNetworkError } from './network-error';
import { lockScroll, unlockScroll } from '../host/scroll-lock';

// Undoes what would leak into the next test. The link needs its own removal because it sits in the
// document head, outside what `cleanup` unmounts, and a leftover would break the tests that count
// links.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  document.getElementById(FIRST_IMAGE_LINK_ID)?.remove();
});

const config = { url: '/items' };
/**
 * A reply that did arrive. Its presence is what stops the exact "Network Error" message from
 * counting as a lost connection.
 */
const reply = { status: 500, data: '', headers: {}, config };

describe('network failures', () => {
  // Each row gives a title, an error and the expected verdict. `ERR_CANCELED` is true even with a
  // reply because the code is checked before the response; it is `effectiveQueryError` that keeps
  // cancellations from the player.
  it.each<[string, unknown, boolean]>([
    ['a dropped connection', new HttpError('Network Error', config, undefined, 'ERR_NETWORK'), true],
    ['a cancelled request, even with a reply', new HttpError('x', config, reply, 'ERR_CANCELED'), true],
    ['a time-out', new HttpError('timeout', config, undefined, 'ETIMEDOUT'), true],
    ['an aborted connection', new HttpError('aborted', config, undefined, 'ECONNABORTED'), true],
    [
      'another code without a reply and the exact message',
      new HttpError('Network Error', config, undefined, 'EOTHER'),
      true,
    ],
    [
      'another code without a reply in other words',
      new HttpError('network error', config, undefined, 'EOTHER'),
      false,
    ],
    ['the exact message with a reply', new HttpError('Network Error', config, reply), false],
    ['a 500', new HttpError('Request failed with status code 500', config, reply), false],
    ['a plain error with the message', new Error('Network Error'), true],
    ['a plain error with another case', new Error('network error'), false],
    ['nothing', undefined, false],
    ['a string', 'Network Error', false],
    ['an empty object', {}, false],
    ['no reply member', { response: null }, false],
  ])('%s', (_name, error, expected) => {
    expect(isNetworkError(error)).toBe(expected);
  });

  it('treats a cancelled request as no failure at all, so it never reads as a lost connection', () => {
    // Recognised by its code, whereas the `AbortError` below has no code and is recognised by its
    // name.
    const cancelled = new HttpError('canceled', config, undefined, 'ERR_CANCELED');
    expect(effectiveQueryError(true, cancelled)).toBeNull();
    expect(effectiveQueryError(true, Object.assign(new Error('x'), { name: 'AbortError' }))).toBeNull();
    const dropped = new HttpError('Network Error', config, undefined, 'ERR_NETWORK');
    // Compared by identity: the error must come back as it was, since callers go on to inspect its
    // code and message. With the flag false, the same error gives null.
    expect(effectiveQueryError(true, dropped)).toBe(dropped);
    expect(effectiveQueryError(false, dropped)).toBeNull();
  });
});

describe('the scroll lock', () => {
  // Own properties shadow the DOM's measurements, so overflow is decided by the numbers: 900
  // against 100 overflows, 100 against 100 does not.
  function box(overflowing: boolean) {
    const element = document.createElement('div');
    Object.defineProperty(element, 'scrollHeight', { value: overflowing ? 900 : 100 });
    Object.defineProperty(element, 'clientHeight', { value: 100 });
    return element;
  }

  it('stays until both holders release and then brings back the earlier inline styles', () => {
    const element = box(true);
    // Gives the lock something to restore. The horizontal overflow and the gutter are left unset,
    // so they must come back empty.
    element.style.setProperty('overflow-y', 'scroll');
    element.style.setProperty('overscroll-behavior', 'auto');
    lockScroll(element);
    // A second hold on the same element: the first release leaves one holder and the styles in
    // place, and the second restores them.
    lockScroll(element);
    expect(element.style.overflowY).toBe('hidden');
    expect(element.style.getPropertyValue('scrollbar-gutter')).toBe('stable');
    unlockScroll(element);
    expect(element.style.overflowY).toBe('hidden');
    unlockScroll(element);
    expect(element.style.getPropertyValue('overflow-y')).toBe('scroll');
    expect(element.style.getPropertyValue('overscroll-behavior')).toBe('auto');
    expect(element.style.getPropertyValue('overflow-x')).toBe('');
    expect(element.style.getPropertyValue('scrollbar-gutter')).toBe('');
    // One release too many must not disturb the restored styles.
    unlockScroll(element);
    expect(element.style.getPropertyValue('overflow-y')).toBe('scroll');
  });

  it('gives an element that does not overflow no gutter', () => {
    const element = box(false);
    lockScroll(element);
    // Scrolling is still blocked here; only the reserved gutter is left out.
    expect(element.style.getPropertyValue('scrollbar-gutter')).toBe('');
    expect(element.style.overflowX).toBe('hidden');
    unlockScroll(element);
  });
});

describe('the first picture hint', () => {
  // Counts by selector, because `getElementById` returns a single element and would hide a
  // duplicate.
  const links = () => document.querySelectorAll(`#${FIRST_IMAGE_LINK_ID}`);

  it('keeps one high-priority link and moves its address when the first picture changes', () => {
    applyFirstImagePriority(document, 'https://cdn.test/a.png');
    const link = document.getElementById(FIRST_IMAGE_LINK_ID) as HTMLLinkElement;
    expect(link.rel).toBe('preload');
    expect(link.getAttribute('as')).toBe('image');
    expect(link.getAttribute('fetchpriority')).toBe('high');
    applyFirstImagePriority(document, 'https://cdn.test/b.png');
    // The link found earlier must be the one that moved: the count stays at one and the old
    // reference shows the new address.
    expect(links()).toHaveLength(1);
    expect(link.href).toBe('https://cdn.test/b.png');
  });

  // Values that must not produce a link, among them script and data addresses and a host that
  // cannot be parsed. `%j` prints each as JSON in the test title.
  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', '', 'http://[bad'])(
    'adds nothing for %j',
    (url) => {
      applyFirstImagePriority(document, url);
      expect(links()).toHaveLength(0);
    },
  );
});

describe('the filters sheet presence', () => {
  // The delay belongs to the layout in force when closing begins: 300 ms for narrow, 220 ms for
  // wide.
  it.each([
    [true, 300],
    [false, 220],
  ])('narrow %s unmounts %i ms after closing, even when the layout changes meanwhile', (narrow, delay) => {
    vi.useFakeTimers();
    const { result, rerender } = renderHook(({ open, isNarrow }) => useSheetPresence(open, isNarrow), {
      initialProps: { open: true, isNarrow: narrow },
    });
    expect(result.current).toEqual({ mounted: true, closing: false });
    rerender({ open: false, isNarrow: narrow });
    expect(result.current).toEqual({ mounted: true, closing: true });
    // Flips the layout in mid-close. A sheet that began closing as narrow must still wait 300 ms,
    // not switch to the 220 ms of the wide one.
    rerender({ open: false, isNarrow: !narrow });
    // Stops one millisecond short, at 299 or 219, where the sheet must still be mounted; the next
    // millisecond removes it.
    act(() => void vi.advanceTimersByTime(delay - 1));
    expect(result.current.mounted).toBe(true);
    act(() => void vi.advanceTimersByTime(1));
    expect(result.current).toEqual({ mounted: false, closing: false });
  });

  it('reopening during the close keeps it mounted', () => {
    vi.useFakeTimers();
    const { result, rerender } = renderHook(({ open }) => useSheetPresence(open, true), {
      initialProps: { open: true },
    });
    rerender({ open: false });
    act(() => void vi.advanceTimersByTime(100));
    rerender({ open: true });
    // Runs far past the 300 ms at which the first close would have ended, so a timer left over
    // from it would show up as an unmounted sheet.
    act(() => void vi.advanceTimersByTime(1000));
    expect(result.current).toEqual({ mounted: true, closing: false });
  });
});
