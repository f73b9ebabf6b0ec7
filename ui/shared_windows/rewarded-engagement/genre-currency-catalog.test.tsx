/*
 * Checks the currency catalogue and its artwork together. The catalogue has to be the engine's own
 * object, and each strict entry point has a tolerant partner: the lookup and `GenreCurrencyIcon`
 * throw on an unknown slug, while `genreCurrencyOrNeutral` and `RewardCurrencyIcon` fall back to a
 * neutral currency. Warnings are remembered per slug in module state that outlives a single test,
 * so the slug used to count them must not be used earlier.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as engineGenres from '../../../bridge/rewarded-engagement';
import { GENRE_CURRENCY_CATALOG, genreCurrencyOrNeutral, getGenreCurrency } from './genre-currency-catalog';
import { GENRE_CURRENCY_ICONS } from './genre-currency-icons';
import { GenreCurrencyIcon, RewardCurrencyIcon } from './GenreCurrencyIcon';

// A first render pays for the kit's styles and module start-up; a loaded machine needs room for it.
const RENDER_TIMEOUT = { timeout: 30_000 };

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the genre-currency catalogue', () => {
  it('is the engine module itself, not a copy', () => {
    // `toBe` compares identity, so even a copy with equal contents would fail.
    expect(GENRE_CURRENCY_CATALOG).toBe(engineGenres.GENRE_CURRENCIES);
    expect(getGenreCurrency).toBe(engineGenres.getGenreCurrency);
  });

  it('looks a slug up and refuses one it does not hold', () => {
    expect(getGenreCurrency('card-board').genre).toBe('Card & Board');
    expect(getGenreCurrency('rpg').displayName).toBe('RPG Currency');
    expect(() => getGenreCurrency('jazz')).toThrow('Unknown genre currency slug: jazz');
  });

  it('gives a slug from outside a neutral record and one warning instead of an exception', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(genreCurrencyOrNeutral('polka').displayName).toBe('Community Currency');
    // The second call with the same slug must stay silent, which is why one warning is expected
    // for two lookups.
    genreCurrencyOrNeutral('polka');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]?.[0]).toContain('polka');
    expect(genreCurrencyOrNeutral('idle')).toBe(getGenreCurrency('idle'));
  });
});

describe('the currency emblems', RENDER_TIMEOUT, () => {
  it('cover every slug with the view boxes and path counts of the artwork', () => {
    // Path counts of the emblems drawn in more than one piece; a slug that is not listed must have
    // exactly one path.
    const multi: Record<string, number> = {
      roguelike: 2,
      'card-board': 2,
      'visual-novel': 2,
      fighting: 3,
      moba: 3,
      arcade: 3,
    };
    for (const { slug } of GENRE_CURRENCY_CATALOG) {
      const glyph = GENRE_CURRENCY_ICONS[slug];
      expect(glyph?.viewBox, slug).toBe(slug === 'casual' ? '0 0 261.237 261.227' : '0 0 260.781 260.781');
      expect(glyph?.paths.length, slug).toBe(multi[slug] ?? 1);
      // The allowed characters leave out `N` and `e`, so a `NaN` or an exponent such as 1e-7 from
      // the geometry helpers fails here.
      for (const d of glyph?.paths ?? []) expect(d, slug).toMatch(/^M[\d .,MLHVACQZaz-]+Z$/);
    }
    // The loop visits catalogue slugs only and would miss an emblem that belongs to none of them;
    // the key count catches it.
    expect(Object.keys(GENRE_CURRENCY_ICONS)).toHaveLength(24);
  });

  it('draws a named, filled, unfocusable picture; an unknown slug fails like the lookup', () => {
    render(<GenreCurrencyIcon genre="moba" size={20} color="#123456" />);
    const icon = screen.getByRole('img', { name: 'MOBA Currency' });
    expect(icon.getAttribute('width')).toBe('20');
    expect(icon.getAttribute('viewBox')).toBe('0 0 260.781 260.781');
    expect(icon.getAttribute('focusable')).toBe('false');
    // The tooltip carries the full name, while the accessible name checked above is the shorter
    // display name.
    expect(icon.querySelector('title')?.textContent).toBe('MOBA Community Currency');
    const paths = [...icon.querySelectorAll('path')];
    expect(paths).toHaveLength(3);
    expect(paths.every((p) => p.getAttribute('fill') === '#123456' && !p.hasAttribute('stroke'))).toBe(true);
    // React reports a render that throws through `console.error`; silencing it keeps the expected
    // failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<GenreCurrencyIcon genre="jazz" />)).toThrow('Unknown genre currency slug: jazz');
  });

  it('draws an outside slug as the neutral coin', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    render(<RewardCurrencyIcon genre="jazz" title="Mystery" />);
    const icon = screen.getByRole('img', { name: 'Community Currency' });
    // A given title replaces only the tooltip; the accessible name stays that of the neutral
    // currency.
    expect(icon.querySelector('title')?.textContent).toBe('Mystery');
  });
});
