/*
 * Renders the guest banner, its skeleton and the sign-in sheet, and checks their markup, their
 * texts and the request handed to onSignIn. The sheet tests start from mountSheet, which returns
 * the spies along with the drawn sheet. Tests that care when a close ends first call
 * runningAnimations, which gives the panel two animations the test settles by hand. That stub sits
 * on HTMLElement.prototype, so the cleanup after each test has to take it off again.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GatewayItem } from '../../../bridge/overlay-window';
import { backpackArt } from '../art/backpack-art';
import {
  guestRewardLine,
  guestSheetTexts,
  GuestRewardBanner,
  GuestRewardBannerSkeleton,
  GuestSignInSheet,
} from './guest-prompts';

// getAnimations is assigned straight onto the prototype by runningAnimations, so neither Vitest
// restore call knows about it and it is deleted by hand. Left in place, it would make later sheets
// wait for promises that no test settles. Deleting it when it was not set does nothing.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  delete (HTMLElement.prototype as { getAnimations?: unknown }).getAnimations;
});

/**
 * Partial items cast through unknown. The gem has no quantity and so reads as its name alone; the
 * chest has spaces around its name and a quantity of 3, so "3 Chest" shows both the trimming and
 * the count.
 */
const gem = { id: 'g1', sku: 'gem-sku', name: 'Gem', type: 'in_game_item' } as unknown as GatewayItem;
const chest = { id: 'l1', name: ' Chest ', type: 'lootbox', quantity: 3 } as unknown as GatewayItem;

describe('the guest banner', () => {
  it.each([
    ['empty', 'Sign in to save your rewards', 'Your items and Dravik Points will be saved to your account'],
    ['locked', 'Your rewards are ready', 'Sign in to claim them in your Backpack'],
  ] as const)('for a %s backpack asks to sign in from the banner', (variant, title, subtitle) => {
    const onSignIn = vi.fn();
    render(<GuestRewardBanner variant={variant} onSignIn={onSignIn} />);
    const banner = screen.getByTestId('guest-banner');
    expect(banner.getAttribute('aria-label')).toBe(title);
    expect(banner.getAttribute('data-variant')).toBe(variant);
    expect(banner.querySelector('.rw-dq__title')?.textContent).toBe(title);
    expect(banner.querySelector('p')?.textContent).toBe(subtitle);
    expect(banner.querySelector('img')?.getAttribute('src')).toBe(backpackArt.guestMascot);
    // An exact match, so it also proves that the reveal class stays off when `reveal` is left out.
    expect(banner.parentElement?.className).toBe('bp-guest-reward-wrap');
    fireEvent.click(banner);
    expect(onSignIn).toHaveBeenCalledExactlyOnceWith({ source: 'guest_banner', variant });
  });

  it('fades in when told to, and takes a press with no host handler', () => {
    render(<GuestRewardBanner variant="empty" reveal />);
    const banner = screen.getByTestId('guest-banner');
    expect(banner.parentElement?.className).toBe('bp-guest-reward-wrap bp-guest-reward-wrap--reveal');
    fireEvent.click(banner);
  });

  it('keeps its place with a skeleton while the first page loads, hidden from readers', () => {
    render(<GuestRewardBannerSkeleton />);
    const skeleton = screen.getByTestId('guest-banner-skeleton');
    expect(skeleton.getAttribute('aria-hidden')).toBe('true');
    expect(skeleton.className).toBe('bp-guest-reward-wrap');
    expect(skeleton.querySelector('.rw-dq--skeleton')).not.toBeNull();
  });
});

describe('the guest sheet texts', () => {
  it.each([
    [gem, 'empty', 'Sign in to unlock full details', 'Gem'],
    [chest, 'locked', 'Sign in to claim your lootbox', '3 Chest'],
  ] as const)('for %j as %s', (item, variant, title, reward) => {
    expect(guestSheetTexts(item, variant).title).toBe(title);
    // Only checked for being filled in; the gold test below compares one description word for
    // word.
    expect(guestSheetTexts(item, variant).description).not.toBe('');
    expect(guestRewardLine(item)).toBe(reward);
  });

  it('fill the item into the description', () => {
    // A currency with quantity 0: the description names "Gold" with no number before it, and the
    // title speaks of a balance instead of an item.
    const gold = {
      id: 'c1',
      name: 'Gold',
      sku: 'gold',
      type: 'virtual_currency',
      quantity: 0,
    } as unknown as GatewayItem;
    expect(guestSheetTexts(gold, 'empty')).toEqual({
      title: 'Sign in to save your balance',
      description: 'Dravik ID saves your Gold to your Backpack',
    });
  });
});

/**
 * The variant is fixed to "empty", which is why the requests expected below carry it. The sheet is
 * looked up through `screen`, which searches the whole body, so it is found even if its portal
 * draws outside the render container.
 */
function mountSheet(item: GatewayItem = gem) {
  const onClose = vi.fn();
  const onSignIn = vi.fn();
  const view = render(<GuestSignInSheet item={item} variant="empty" onClose={onClose} onSignIn={onSignIn} />);
  return { onClose, onSignIn, view, sheet: screen.getByTestId('guest-sign-in-sheet') };
}

/** Animations on the sheet's panel that finish only when the test says so. */
function runningAnimations() {
  // Holds the resolve and reject of each pending `finished` promise. It starts empty and fills
  // only when the panel is asked for its animations, so its length also tells whether the sheet
  // asked at all.
  const settle: Array<{ resolve: () => void; reject: (error: Error) => void }> = [];
  (HTMLElement.prototype as { getAnimations?: () => unknown[] }).getAnimations = function (
    this: HTMLElement,
  ) {
    if (!this.classList.contains('bp-guest-sheet__panel')) return [];
    // Two animations, so that a test can settle one and see the sheet still waiting for the other.
    return [1, 2].map(() => ({
      finished: new Promise<void>((resolve, reject) => settle.push({ resolve, reject })),
    }));
  };
  return settle;
}

describe('the guest sign-in sheet', () => {
  it('names the item, shows its safe picture and what the guest keeps, and signs in from its button', async () => {
    const { onClose, onSignIn, sheet } = mountSheet({
      ...gem,
      image_url: 'https://cdn.test/gem.png',
    } as GatewayItem);
    expect(sheet.getAttribute('role')).toBe('dialog');
    expect(sheet.getAttribute('aria-label')).toBe('Sign in to unlock full details');
    expect(sheet.querySelector('h3')?.textContent).toBe('Sign in to unlock full details');
    expect(sheet.querySelector('.bp-guest-sheet__product')?.getAttribute('src')).toBe(
      'https://cdn.test/gem.png',
    );
    expect(sheet.querySelector('.bp-guest-sheet__reward')?.textContent).toBe('Gem');
    // No package root: the sheet is drawn over the window.
    expect(sheet.classList.contains('bp-guest-sheet--fixed')).toBe(true);
    expect(sheet.querySelector('.bp-guest-sheet__backdrop')?.getAttribute('aria-label')).toBe('Hide');
    const cta = within(sheet).getByTestId('guest-sign-in-sheet-cta');
    expect(cta.textContent).toBe('Sign in');
    fireEvent.click(cta);
    expect(onSignIn).toHaveBeenCalledExactlyOnceWith({
      source: 'guest_item_sheet',
      itemId: 'g1',
      itemSku: 'gem-sku',
      variant: 'empty',
    });
    // The closing class is there straight after the press, while onClose comes a frame later at
    // the earliest and has to be waited for.
    expect(sheet.classList.contains('is-closing')).toBe(true);
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  });

  it('draws no picture from an address that is not a web one', () => {
    const { sheet } = mountSheet({ ...gem, image_url: 'javascript:alert(1)' } as GatewayItem);
    // Only the picture is dropped; mountSheet has already found the sheet itself.
    expect(sheet.querySelector('img')).toBeNull();
  });

  it('closes on Escape, once however often it is asked', async () => {
    const { onClose, sheet } = mountSheet();
    // Another key first, to show that the listener reacts to Escape alone.
    fireEvent.keyDown(window, { key: 'Enter' });
    expect(sheet.classList.contains('is-closing')).toBe(false);
    fireEvent.keyDown(window, { key: 'Escape' });
    // The second and third requests arrive while the first close is still running and must be
    // ignored.
    fireEvent.click(sheet.querySelector('.bp-guest-sheet__backdrop')!);
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(sheet.classList.contains('is-closing')).toBe(true);
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // A frame later still once.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('is gone only once its closing animations have ended, a cancelled one counting as ended', async () => {
    const settle = runningAnimations();
    const { onClose, sheet } = mountSheet();
    fireEvent.click(sheet.querySelector('.bp-guest-sheet__backdrop')!);
    // The sheet asks for animations in the frame after the closing class is set, so the entries
    // appear with a delay.
    await waitFor(() => expect(settle).toHaveLength(2));
    settle[0]!.resolve();
    // One full frame with a single animation settled: enough time for a close that did not wait
    // for both to show itself.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(onClose).not.toHaveBeenCalled();
    // A browser rejects `finished` when an animation is cancelled; the sheet has to treat that as
    // an ending.
    settle[1]!.reject(new Error('cancelled'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  });

  it('closes at once for a player who asks for less motion', async () => {
    const settle = runningAnimations();
    // Answers yes only to queries that mention "reduce".
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query.includes('reduce'),
      addEventListener: () => {},
      removeEventListener: () => {},
    }));
    const { onClose, sheet } = mountSheet();
    fireEvent.click(sheet.querySelector('.bp-guest-sheet__backdrop')!);
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // With reduced motion the panel is not even asked for its animations.
    expect(settle).toHaveLength(0);
  });

  it('tells no one of a close that ends after it was taken off the page', async () => {
    const settle = runningAnimations();
    const { onClose, sheet, view } = mountSheet();
    fireEvent.keyDown(window, { key: 'Escape' });
    await waitFor(() => expect(settle).toHaveLength(2));
    // By now the frame has run, so cancelling it no longer helps; only the sheet's own check that
    // it is still mounted can hold onClose back.
    view.unmount();
    for (const animation of settle) animation.resolve();
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(onClose).not.toHaveBeenCalled();
    expect(sheet.isConnected).toBe(false);
  });
});
