/*
 * Checks that a game key item's code is read, shown, copied and announced as the screen promises.
 * One group calls readGameKey directly; the others render GameKeyScreen and inspect the DOM, the
 * clipboard mock and the data-entered attribute. Every test starts with fake timers, a 1280 by 800
 * window and a clipboard that accepts writes, so a test that needs another size or a refusing
 * clipboard sets it before it renders. Time moves by explicit advances, which makes the 2 s
 * announcement and the two-frame entrance exact.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackpackContext, type BackpackOptions } from '../provider/backpack-context';
import { GameKeyScreen } from './game-key-screen';
import { readGameKey } from './item-rules';

const context: BackpackOptions = { isAuthenticated: true, isGuest: false, userAccessToken: 't' };
const wrapper = ({ children }: { children?: ReactNode }) => (
  <BackpackContext.Provider value={context}>{children}</BackpackContext.Provider>
);

/**
 * The outer spaces must be trimmed, while the inner space, the Ç and the en dash must survive.
 * There is no description here, so tests about steps add their own.
 */
const key = {
  id: 'k1',
  type: 'game_key',
  status: 'claimed',
  key: '  AB-ÇD 12–x  ',
  name: 'Quest Key',
  game_name: 'Star Pilots',
  game_image_url: 'https://img.example/star.png',
};

/**
 * The properties are configurable so they can be redefined for each size. No resize event is sent,
 * so a size has to be set before the screen renders.
 */
function setSize(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

function openScreen(item: Record<string, unknown>) {
  return render(<GameKeyScreen item={item} onBack={() => {}} onClose={() => {}} />, { wrapper });
}

let writeText: ReturnType<typeof vi.fn>;
/**
 * Replaces the clipboard and keeps the mock in writeText, so a second call within a test overrides
 * the one made in beforeEach.
 */
function giveClipboard(write: (text: string) => Promise<void>) {
  writeText = vi.fn(write);
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } });
}

const copyButton = () => screen.getByTestId('input-copy__copy-button');
const live = () => screen.getByTestId('game-key-live').textContent;
/**
 * The async act lets the clipboard promise settle and the resulting state update render before the
 * caller looks at the live region.
 */
const copy = async () => {
  await act(async () => {
    fireEvent.click(copyButton());
  });
};

beforeEach(() => {
  // Covers both clocks the screen uses: the timeout that clears the announcement and the animation
  // frames of the entrance.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  setSize(1280, 800);
  giveClipboard(async () => undefined);
});
afterEach(() => {
  // Unmounts while the timers are still fake, so the screen's cleanup cancels its timeout and
  // frames on the same clock that issued them.
  cleanup();
  vi.useRealTimers();
});

describe('the game key screen', () => {
  // A key of blanks trims to an empty string and falls through to promo_code, a real key wins over
  // promo_code, and an item with neither gives an empty code, not undefined.
  it.each([
    [{ key: '   ', promo_code: ' PROMO-9 ' }, 'PROMO-9'],
    [{ key: ' K-1 ', promo_code: 'PROMO-9' }, 'K-1'],
    [{ key: ' ', promo_code: '' }, ''],
    [{}, ''],
  ])('reads the code of %o as %j', (fields, code) => {
    expect(readGameKey({ type: 'game_key', ...fields }).code).toBe(code);
  });

  it('copies the trimmed key exactly, character for character', async () => {
    openScreen(key);
    expect((screen.getByRole('textbox', { name: 'Game key' }) as HTMLInputElement).value).toBe('AB-ÇD 12–x');
    await copy();
    expect(writeText.mock.calls).toEqual([['AB-ÇD 12–x']]);
  });

  it('lists steps split by blank lines without empty entries, and keeps a single line a paragraph', () => {
    // The mixed run of \r\n and \n between the first two steps counts as one break, and the spaces
    // around the second step are trimmed.
    const view = openScreen({ ...key, description: 'Open the store\r\n\r\n\n  Enter the key  \n\nPlay' });
    const steps = screen.getByTestId('game-key-steps');
    expect(steps.tagName).toBe('OL');
    expect([...steps.querySelectorAll('li')].map((li) => li.textContent)).toEqual([
      'Open the store',
      'Enter the key',
      'Play',
    ]);
    // The first screen has to go before the second is rendered, or getByTestId would find two
    // matches and throw.
    view.unmount();
    openScreen({ ...key, description: 'Enter it on the store page' });
    expect(screen.getByTestId('game-key-steps').tagName).toBe('P');
  });

  it('shows no steps for an item without a description but keeps the title and support text', () => {
    openScreen(key);
    expect(screen.queryByTestId('game-key-steps')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Copy your game key' })).toBeTruthy();
    expect(screen.getByText('Single-use game key')).toBeTruthy();
  });

  it('keeps "Copied to clipboard" until 2 s after the second of two copies 1 s apart', async () => {
    openScreen(key);
    expect(live()).toBe('');
    await copy();
    expect(live()).toBe('Copied to clipboard');
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    await copy();
    // The second copy happens at 1000 ms, so the text must last until 3000 ms. This advance
    // reaches 2999 ms, well past the 2000 ms at which the first copy's timer would have cleared
    // it.
    await act(async () => vi.advanceTimersByTimeAsync(1999));
    expect(live()).toBe('Copied to clipboard');
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(live()).toBe('');
  });

  it('announces nothing when the clipboard refuses the write', async () => {
    // The write rejects, so the test expects onCopy not to run: the screen sets its announcement
    // from that callback alone.
    giveClipboard(async () => {
      throw new Error('denied');
    });
    openScreen(key);
    await copy();
    expect(writeText).toHaveBeenCalledTimes(1);
    expect(live()).toBe('');
  });

  it('shows the game row on a wide root and hides it on a narrow one', () => {
    const view = openScreen(key);
    expect(screen.getByTestId('game-key-game').textContent).toBe('Star Pilots');
    view.unmount();
    setSize(390, 844);
    openScreen(key);
    expect(screen.queryByTestId('game-key-game')).toBeNull();
  });

  it('enters two animation frames after mount', async () => {
    openScreen(key);
    const root = screen.getByTestId('game-key-screen');
    expect(root.getAttribute('data-entered')).toBe('false');
    // The first frame merely schedules the second, so the attribute must still read false here.
    await act(async () => vi.advanceTimersToNextFrame());
    expect(root.getAttribute('data-entered')).toBe('false');
    await act(async () => vi.advanceTimersToNextFrame());
    expect(root.getAttribute('data-entered')).toBe('true');
  });
});
