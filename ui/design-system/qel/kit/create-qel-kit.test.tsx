/*
 * Mounts a kit of each release in the same document and checks that they share nothing: theme
 * context, head elements, id counter or primitive traits. Each test builds fresh kits, because the
 * page flags and the counter belong to a kit and would carry over from one test to the next. Small
 * reader components record what the hooks return during render, and the assertions then compare
 * those records or the resulting DOM.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  earlierPaletteByMode,
  earlierTypeScaleStyleText,
  lightPalette,
  typeScaleStyleText,
} from '../../qel-core';
import { freshEarlierQelKit, freshQelKit, kitElementsInHead, removeKitElements } from '../testing/fresh-kit';

// Unmounting clears only the rendered trees; the kit's elements sit in the document head and need
// a removal of their own, or the next test would count them too.
afterEach(() => {
  cleanup();
  removeKitElements();
});

describe('the two releases of the kit in one page', () => {
  it('each read only a provider of their own release', () => {
    const current = freshQelKit();
    const earlier = freshEarlierQelKit();
    // Filled during render and keyed by the reader's name, so each assertion can pick out one
    // position in the tree.
    const seen: Record<string, unknown> = {};
    function CurrentReader({ name }: { readonly name: string }) {
      seen[name] = current.useQelTheme().theme.colors;
      return null;
    }
    function EarlierReader({ name }: { readonly name: string }) {
      const { mode, productContext, theme } = earlier.useQelTheme();
      seen[name] = [mode, productContext, theme.colors];
      return null;
    }

    const { getByTestId } = render(
      <current.QelThemeProvider initialMode="light" initialProductContext="b2c">
        <EarlierReader name="earlier outside its provider" />
        <earlier.QelThemeProvider initialMode="rbo-dark" initialProductContext="b2c" loadFonts={false}>
          <EarlierReader name="earlier" />
          <CurrentReader name="current inside the earlier provider" />
          <earlier.Typography testID="earlier-text" color="primary" variant="h5">
            Backpack
          </earlier.Typography>
          <current.Typography testID="current-text" color="primary" variant="h5">
            Library
          </current.Typography>
        </earlier.QelThemeProvider>
      </current.QelThemeProvider>,
    );

    // This reader has only the current release's provider above it, set to light and b2c. Getting
    // dark and b2b shows that it fell back to its own release's defaults.
    expect(seen['earlier outside its provider']).toEqual(['dark', 'b2b', earlierPaletteByMode.dark]);
    expect(seen.earlier).toEqual(['rbo-dark', 'b2c', earlierPaletteByMode['rbo-dark']]);
    // `toBe` asks for the very same palette object, so the nearer earlier provider was passed over
    // and not merely matched in value.
    expect(seen['current inside the earlier provider']).toBe(lightPalette);
    // rbo-dark's primary text is white; the current text keeps the outer provider's light black.
    expect(getComputedStyle(getByTestId('earlier-text')).color).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(getByTestId('current-text')).color).toBe('rgb(0, 0, 0)');
  });

  it('leave a type-scale and a font element each, the earlier scale over its thirteen steps with the same values', () => {
    // Four nested providers, two for each release, leave four elements and not eight. In the
    // expected order the outer current provider accounts for the first two, the outer earlier one
    // adds only its type scale because `loadFonts` is false, and the inner earlier one adds the
    // fonts. The innermost provider adds nothing, since its release has already claimed both.
    const current = freshQelKit();
    const earlier = freshEarlierQelKit();
    render(
      <current.QelThemeProvider initialProductContext="b2c">
        <earlier.QelThemeProvider initialProductContext="b2c" loadFonts={false}>
          <earlier.QelThemeProvider>
            <current.QelThemeProvider />
          </earlier.QelThemeProvider>
        </earlier.QelThemeProvider>
      </current.QelThemeProvider>,
    );

    // The inner earlier provider loads fonts: its release adds a font element of its own, once.
    expect(kitElementsInHead()).toEqual([
      'data-qel-fonts',
      'data-qel-typography',
      'data-qel-typography',
      'data-qel-fonts',
    ]);
    // Document order puts the current release's element first, as its provider is the outermost.
    const [currentText, earlierText] = [...document.head.querySelectorAll('[data-qel-typography]')].map(
      (element) => element.textContent,
    );
    expect(currentText).toBe(typeScaleStyleText());
    expect(earlierText).toBe(earlierTypeScaleStyleText());
    const currentLines = new Set(currentText?.split('\n'));
    // Lists the earlier lines that the current text lacks; an empty result means that every
    // earlier step keeps an identical line in the current scale.
    expect(earlierText?.split('\n').filter((line) => !currentLines.has(line))).toEqual([]);
    expect(earlierText).not.toContain('--qel-font-size-900');
  });

  it('count their ids apart', () => {
    // `null` switches from React's own ids to the release's counter, which makes the ids
    // predictable.
    const current = freshQelKit({ useFrameworkId: null });
    const earlier = freshEarlierQelKit({ useFrameworkId: null });
    const ids: string[] = [];
    function CurrentId() {
      ids.push(`current ${current.useQelId()}`);
      return null;
    }
    function EarlierId() {
      ids.push(`earlier ${earlier.useQelId()}`);
      return null;
    }
    render(
      <>
        <CurrentId />
        <EarlierId />
        <CurrentId />
        <EarlierId />
        <CurrentId />
      </>,
    );
    // The components render in sibling order, so the two releases alternate. One shared counter
    // would have run from qel-1 to qel-5; separate ones reach 3 and 2.
    expect(ids).toEqual([
      'current qel-1',
      'earlier qel-1',
      'current qel-2',
      'earlier qel-2',
      'current qel-3',
    ]);
  });

  it('build their primitives from their own traits', () => {
    const earlier = freshEarlierQelKit();
    // The earlier release also leaves `opacity` out of the names a box consumes as style, so
    // nothing takes the value before the attribute check.
    const { getByTestId } = render(<earlier.Box testID="box" {...{ opacity: 0.3 }} />);
    // Without opacity on its drop list the earlier release hands the name on as the page's own attribute.
    expect(getByTestId('box').getAttribute('opacity')).toBe('0.3');
  });
});
