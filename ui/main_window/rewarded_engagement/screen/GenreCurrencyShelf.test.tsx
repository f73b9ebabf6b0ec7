/*
 * Exercises the two pure helpers of the shelf, the ordering and the button wording, by direct
 * calls, and the expand link through a render. The currencies come from engine snapshots, and a
 * callback changes just the balances a case depends on.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GENRE_CURRENCY_CATALOG } from '../../../shared_windows/rewarded-engagement';
import { engineSnapshot } from '../test-fixtures';
import { GenreCurrencyShelf, orderShelf, spendLabel } from './GenreCurrencyShelf';

afterEach(cleanup);

describe('the genre-currency shelf order', () => {
  it("puts this month's currency first, then the highest balances, then the catalogue's order", () => {
    const { currencies } = engineSnapshot('signedIn', (s) => {
      const bySlug = new Map(s.currencies.map((c) => [c.slug, c]));
      bySlug.get('idle')!.balance = 40;
      bySlug.get('rpg')!.balance = 5;
      // Two currencies with the same balance of 5 make the catalogue settle the tie, which puts
      // rpg before horror.
      bySlug.get('horror')!.balance = 5;
    });
    const slugs = orderShelf(currencies).map((c) => c.slug);
    // The featured currency leads although its balance (10) is below idle's.
    expect(slugs.slice(0, 4)).toEqual(['action', 'idle', 'rpg', 'horror']);
    const rest = slugs.slice(4);
    // The expected tail is the catalogue cut down to the slugs that are left, so it holds as long
    // as those currencies share one balance.
    const catalogue = GENRE_CURRENCY_CATALOG.map((c) => c.slug).filter((slug) => rest.includes(slug));
    expect(rest).toEqual(catalogue);
    expect(slugs).toHaveLength(24);
  });

  it('keeps a currency the catalogue does not know, after the known ones of its balance', () => {
    const { currencies } = engineSnapshot('trackingOff');
    // The copy keeps a real balance but has no tag, so nothing except its unknown slug decides its
    // place. It is passed in first and must still come out last.
    const odd = { ...currencies[1]!, slug: 'space-opera', tag: null };
    expect(orderShelf([odd, ...currencies]).at(-1)?.slug).toBe('space-opera');
    expect(orderShelf(null)).toEqual([]);
  });

  it.each([
    ['October 2026 edition', 'Spend on the October 2026 edition'],
    ['Founders', 'Spend on the Founders edition'],
  ])('words the spend button of %s', (edition, label) => {
    expect(spendLabel(edition)).toBe(label);
  });
});

describe('the shelf link', () => {
  it('reads "All <n>" while collapsed and "Show fewer" when open, however few currencies there are', () => {
    const { currencies } = engineSnapshot('signedIn');
    // Three currencies are fewer than the collapsed count of five, so the link changes its wording
    // although no card is hidden.
    render(<GenreCurrencyShelf currencies={currencies.slice(0, 3)} onOpenBackpack={() => undefined} />);
    const link = screen.getByTestId('re-shelf-toggle');
    expect(link.textContent).toBe('All 3');
    fireEvent.click(link);
    expect(screen.getByTestId('re-shelf-toggle').textContent).toBe('Show fewer');
  });
});
