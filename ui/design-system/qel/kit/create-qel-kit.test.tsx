import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { lightPalette } from '../../qel-core';
import { freshQelKit, kitElementsInHead, removeKitElements } from '../testing/fresh-kit';
import { EARLIER_QEL_TRAITS } from './release-traits';

afterEach(() => {
  cleanup();
  removeKitElements();
});

describe('two releases of the kit in one page', () => {
  it('keep their own contexts, page-wide elements and id counters', () => {
    const current = freshQelKit({ useFrameworkId: null });
    const earlier = freshQelKit({
      traits: EARLIER_QEL_TRAITS,
      useFrameworkId: null,
      typeScaleStyleText: () => ':root { --qel-font-size-75: 10px; }',
    });
    const seen: Record<string, string> = {};
    function CurrentReader() {
      const { mode, theme } = current.useQelTheme();
      seen.current = `${mode} ${theme.colors === lightPalette ? 'light palette' : 'other'} ${current.useQelId()}`;
      return null;
    }
    function EarlierReader() {
      seen.earlier = `${earlier.useQelTheme().mode} ${earlier.useQelId()}`;
      return null;
    }

    render(
      <current.QelThemeProvider initialMode="light" initialProductContext="b2c">
        <CurrentReader />
        <earlier.QelThemeProvider initialMode="dark" loadFonts={false}>
          <EarlierReader />
          <CurrentReader />
        </earlier.QelThemeProvider>
      </current.QelThemeProvider>,
    );

    // The inner provider is of the other release: the current reader inside it still sees the outer one.
    expect(seen.current).toBe('light light palette qel-2');
    expect(seen.earlier).toBe('dark qel-1');
    expect(kitElementsInHead()).toEqual(['data-qel-fonts', 'data-qel-typography', 'data-qel-typography']);
    const typeScales = [...document.head.querySelectorAll('[data-qel-typography]')].map((e) => e.textContent);
    expect(typeScales[1]).toBe(':root { --qel-font-size-75: 10px; }');
  });

  it('build their components from their own traits', () => {
    const earlier = freshQelKit({ traits: EARLIER_QEL_TRAITS });
    const { getByTestId } = render(<earlier.Box testID="box" {...{ opacity: 0.3 }} />);
    // Without opacity on its drop list the earlier release hands the name on as the page's own attribute.
    expect(getByTestId('box').getAttribute('opacity')).toBe('0.3');
  });
});
