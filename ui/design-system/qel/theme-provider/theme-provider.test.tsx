/*
 * Exercises the provider, the theme hook, the page elements and the id hook against real kits
 * rendered into the test document. Most theme tests mount a probe that records what `useQelTheme`
 * returned under a name, then compare the recorded objects, often by identity. The element tests
 * read the marked style elements from the head in page order. Each test takes a fresh kit, because
 * claims and id counters belong to a kit and would otherwise carry over.
 */
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { darkPalette, lightPalette } from '../../qel-core';
import type { QelThemeContextValue } from './theme-context';
import type { QelTheme } from '../../qel-core';
import { freshQelKit, kitElementsInHead, removeKitElements } from '../testing/fresh-kit';

// Unmounting does not take the style elements out of the head, so they are removed separately;
// leftovers would show up in the next test's element list.
afterEach(() => {
  cleanup();
  removeKitElements();
});

type Seen = QelThemeContextValue<QelTheme>;

/**
 * The probe closes over one kit, so it must be rendered under that same kit's provider; another
 * kit's provider has a different context and the probe would read the fallback.
 */
function probeKit(kit = freshQelKit()) {
  const seen = new Map<string, Seen>();
  function Probe({
    name,
    themeMode,
    themeProductContext,
  }: {
    name: string;
    themeMode?: string;
    themeProductContext?: string;
  }) {
    // Each redraw overwrites the entry, so the map holds the latest value. Props left out arrive
    // as undefined and count as no override.
    seen.set(name, kit.useQelTheme({ themeMode, themeProductContext }));
    return null;
  }
  return { kit, seen, Probe };
}

describe('QelThemeProvider and useQelTheme', () => {
  it('gives an overriding component its own theme and its siblings the provider theme', () => {
    const { kit, seen, Probe } = probeKit();
    render(
      <kit.QelThemeProvider initialMode="dark" initialProductContext="b2c">
        <Probe name="plain" />
        <Probe name="light" themeMode="light" />
        <Probe name="dark" themeMode="dark" />
      </kit.QelThemeProvider>,
    );
    const plain = seen.get('plain')!;
    // `toBe` checks that the theme carries the shared palette object itself, not a copy with equal
    // colours.
    expect(plain.theme.colors).toBe(darkPalette);
    expect(seen.get('light')!.theme.colors).toBe(lightPalette);
    expect(seen.get('light')!.mode).toBe('light');
    expect(seen.get('light')!.productContext).toBe('b2c');
    // The override names the mode the provider already has, so the hook must return the provider's
    // theme record rather than build a second one.
    expect(seen.get('dark')!.theme).toBe(plain.theme);
  });

  it('counts an empty override as a value', () => {
    const { kit, seen, Probe } = probeKit();
    render(
      <kit.QelThemeProvider initialProductContext="b2c">
        <Probe name="empty" themeProductContext="" />
      </kit.QelThemeProvider>,
    );
    // The provider says b2c, so a truthiness check in the hook would give b2c here; only an
    // undefined override falls back.
    expect(seen.get('empty')!.productContext).toBe('');
    expect(seen.get('empty')!.theme.productContext).toBe('');
  });

  it('outside every provider reads dark, b2b and responsive, with setters that do nothing and no elements', () => {
    const { seen, Probe } = probeKit();
    render(<Probe name="alone" />);
    const alone = seen.get('alone')!;
    expect([alone.mode, alone.productContext, alone.responsive]).toEqual(['dark', 'b2b', true]);
    expect(alone.theme.colors).toBe(darkPalette);
    expect(() => alone.setMode('light')).not.toThrow();
    // The loaders are mounted by the provider, so a reader on its own leaves the head untouched.
    expect(kitElementsInHead()).toEqual([]);
  });

  it('redraws every reader when a setter is called through an overriding component', () => {
    const { kit, seen, Probe } = probeKit();
    render(
      <kit.QelThemeProvider>
        <Probe name="plain" />
        <Probe name="override" themeProductContext="b2c" />
      </kit.QelThemeProvider>,
    );
    // The override covers only the product context, so the mode set here reaches the provider and
    // both probes turn light.
    act(() => seen.get('override')!.setMode('light'));
    expect(seen.get('plain')!.mode).toBe('light');
    expect(seen.get('plain')!.theme.colors).toBe(lightPalette);
    expect(seen.get('override')!.theme.colors).toBe(lightPalette);
  });

  it('keeps the same theme record across redraws and ignores a later initial mode', () => {
    const { kit, seen, Probe } = probeKit();
    const { rerender } = render(
      <kit.QelThemeProvider initialMode="dark">
        <Probe name="plain" />
      </kit.QelThemeProvider>,
    );
    const first = seen.get('plain')!;
    rerender(
      <kit.QelThemeProvider initialMode="light">
        <Probe name="plain" />
      </kit.QelThemeProvider>,
    );
    expect(seen.get('plain')!.mode).toBe('dark');
    // Identity matters here: a new but equal value would still redraw every reader of the context.
    expect(seen.get('plain')).toBe(first);
  });
});

describe('page elements', () => {
  // StrictMode in development runs mount effects twice, and the nested provider mounts loaders of
  // its own, so the claims are asked for many times over. Only the first of each kind may add an
  // element.
  it('two providers, remounted under StrictMode, leave one font and one type-scale element, fonts first', () => {
    const { kit } = probeKit();
    const tree = (
      <StrictMode>
        <kit.QelThemeProvider>
          <kit.QelThemeProvider initialMode="light" />
        </kit.QelThemeProvider>
      </StrictMode>
    );
    const { unmount } = render(tree);
    // The elements survive this unmount, so the second render must find its claims refused instead
    // of adding another pair.
    unmount();
    render(tree);
    expect(kitElementsInHead()).toEqual(['data-qel-fonts', 'data-qel-typography']);
  });

  it('adds its elements before anything its children add when they mount', () => {
    const { kit } = probeKit();
    function Child() {
      // A passive effect runs after the layout effects of the same mount, so the child's element
      // lands behind both of the provider's.
      useEffect(() => {
        const element = document.createElement('style');
        element.setAttribute('data-qel-font-face-overrides', '');
        document.head.appendChild(element);
      }, []);
      return null;
    }
    render(
      <kit.QelThemeProvider>
        <Child />
      </kit.QelThemeProvider>,
    );
    expect(kitElementsInHead()).toEqual([
      'data-qel-fonts',
      'data-qel-typography',
      'data-qel-font-face-overrides',
    ]);
  });

  // The two switches are independent, and `responsive` also travels in the context value for
  // components to read.
  it('adds no font element with loadFonts off and no type-scale element with responsive off', () => {
    const { kit, seen, Probe } = probeKit();
    render(
      <kit.QelThemeProvider loadFonts={false} responsive={false}>
        <Probe name="reader" />
      </kit.QelThemeProvider>,
    );
    expect(kitElementsInHead()).toEqual([]);
    expect(seen.get('reader')!.responsive).toBe(false);
  });

  it('writes the type scale with its mobile rule into the element', () => {
    const { kit } = probeKit();
    render(<kit.QelThemeProvider />);
    const text = document.head.querySelector('[data-qel-typography]')!.textContent!;
    expect(text).toContain('--qel-font-size-450: 40px;');
    expect(text).toContain('@media (max-width: 767px)');
  });

  it('declares the kit faces under the font host, and none without one', () => {
    // The host ends in a slash, and the expected address below has just one slash between host and
    // path.
    const hosted = freshQelKit({ fontHost: 'https://fonts.example.test/' });
    render(<hosted.QelThemeProvider />);
    const text = document.head.querySelector('[data-qel-fonts]')!.textContent!;
    // Pilat Wide 3, Pilat 6, Aktiv Grotesk 3 weights in each of 4 script groups.
    expect(text.match(/@font-face/g)).toHaveLength(21);
    expect(text).toContain(
      'src: url("https://fonts.example.test/dravik-ui-toolkit-prod/fonts/v1/pilat-wide/pilat-wide-600.woff2") format("woff2");',
    );
    // The hosted kit's element has to go first, since `querySelector` returns the earliest match
    // and would find it instead of the offline kit's.
    cleanup();
    removeKitElements();
    const offline = freshQelKit({ fontHost: undefined });
    render(<offline.QelThemeProvider />);
    // Without a host the element is still added, only with no text in it.
    expect(document.head.querySelector('[data-qel-fonts]')!.textContent).toBe('');
  });
});

describe('useQelId', () => {
  function ids(kit: ReturnType<typeof freshQelKit>) {
    // One list per slot gathers the id of each render, so a slot ends with two entries: one from
    // the first render and one from the redraw.
    const seen: string[][] = [[], [], []];
    function Labelled({ slot }: { slot: number }) {
      seen[slot]!.push(kit.useQelId());
      return null;
    }
    const tree = () => (
      <>
        <Labelled slot={0} />
        <Labelled slot={1} />
        <Labelled slot={2} />
      </>
    );
    // `tree()` builds new elements each time; React skips redrawing when it is handed the
    // identical element, and the second id would never be recorded.
    const { rerender } = render(tree());
    rerender(tree());
    return seen;
  }

  it('without a framework facility counts qel-1, qel-2, qel-3 and keeps each across redraws', () => {
    // Null switches the framework's hook off so the kit falls back to its counter, and a fresh kit
    // makes that counter begin at 1.
    const seen = ids(freshQelKit({ useFrameworkId: null }));
    expect(seen).toEqual([
      ['qel-1', 'qel-1'],
      ['qel-2', 'qel-2'],
      ['qel-3', 'qel-3'],
    ]);
  });

  it("otherwise gives the framework's own stable, distinct ids", () => {
    const seen = ids(freshQelKit());
    // Only distinctness and stability are checked, because the text of these ids is the
    // framework's own choice.
    expect(new Set(seen.map((s) => s[0])).size).toBe(3);
    for (const [first, second] of seen) expect(second).toBe(first);
  });
});
