/*
 * Renders `VekThemeProvider` into the test DOM and checks three results: the context value, the
 * theme handed to styled-components and the style text in the document head. `Probe` records the
 * first two in `seen`; `pageStyle` and `declaredFamilies` read the third back as text. Font
 * settings are stubbed before rendering, because the provider reads them while it renders. After
 * each test the tree is unmounted and the environment restored, so that neither styles nor
 * settings carry over.
 */
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { useTheme } from 'styled-components';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { vekDarkTheme, vekLightTheme } from '../tokens/themes';
import type { VekTheme } from '../tokens/vek-theme';
import type { VekThemeContextValue } from './vek-theme-context';
import { useVekThemeContext } from './vek-theme-context';
import { VekThemeProvider } from './vek-theme-provider';

afterEach(() => {
  cleanup();
  vi.unstubAllEnvs();
});

/**
 * Not cleared between tests, so a test that reads it has to render `Probe` first.
 */
let seen: { context: VekThemeContextValue; engineTheme: unknown } | undefined;
function Probe() {
  seen = { context: useVekThemeContext(), engineTheme: useTheme() };
  return <span>child</span>;
}

/**
 * Joins the head's style elements in document order. The provider prepends its set, so those rules
 * come before styles already in the head.
 */
const pageStyle = () =>
  [...document.head.querySelectorAll('style')].map((element) => element.textContent ?? '').join('\n');
/**
 * Matches only names in double quotes after exactly one space. A family appears once for each face
 * that declares it, so repeats are kept. The body's own `font-family` would be counted too if its
 * value began with a double quote.
 */
const declaredFamilies = () => [...pageStyle().matchAll(/font-family: "([^"]+)"/g)].map((match) => match[1]);

/**
 * Changes only `globalStyle`, the set name the provider falls back to when no `globalStyles` prop
 * is given.
 */
const themed = (name: string): VekTheme => ({ ...vekDarkTheme, globalStyle: name });

describe('VekThemeProvider', () => {
  // The mode is `defaultMode`, else the map's first key, else 'default'. The theme is the `theme`
  // prop, else the map's entry for the mode, else its first entry, else the light theme. The two
  // can disagree: a map holding only `night` with `defaultMode` 'day' publishes mode 'day' while
  // the night theme is in force.
  it.each<
    [string, Parameters<typeof VekThemeProvider>[0], { mode: string; keys: string[]; current: VekTheme }]
  >([
    ['nothing given', {}, { mode: 'default', keys: ['default'], current: vekLightTheme }],
    ['only a theme', { theme: vekDarkTheme }, { mode: 'default', keys: ['default'], current: vekDarkTheme }],
    [
      'a themes map without a default mode',
      { themes: { night: vekDarkTheme, day: vekLightTheme } },
      { mode: 'night', keys: ['night', 'day'], current: vekDarkTheme },
    ],
    [
      'theme, themes and default mode together',
      { theme: vekLightTheme, themes: { night: vekDarkTheme }, defaultMode: 'night' },
      { mode: 'night', keys: ['night'], current: vekLightTheme },
    ],
    [
      'a themes map lacking the default mode',
      { themes: { night: vekDarkTheme }, defaultMode: 'day' },
      { mode: 'day', keys: ['night'], current: vekDarkTheme },
    ],
    ['an empty themes map', { themes: {} }, { mode: 'default', keys: [], current: vekLightTheme }],
  ])('with %s publishes its mode, map and current theme', (_name, props, expected) => {
    render(
      <VekThemeProvider {...props}>
        <Probe />
      </VekThemeProvider>,
    );
    expect(screen.getByText('child')).toBeTruthy();
    expect(seen?.context.mode).toBe(expected.mode);
    expect(Object.keys(seen?.context.themes ?? {})).toEqual(expected.keys);
    // Compared by identity: the context and the style engine must both receive the very theme
    // object that was resolved, not a copy.
    expect(seen?.context.defaultTheme).toBe(expected.current);
    expect(seen?.engineTheme).toBe(expected.current);
    expect(pageStyle()).toContain(`color: ${expected.current.colors.core.text.primary};`);
  });

  it('offers the given link component', () => {
    const Link = () => null;
    render(
      <VekThemeProvider linkComponent={Link}>
        <Probe />
      </VekThemeProvider>,
    );
    expect(seen?.context.routerLink).toBe(Link);
  });

  it('renders the default set first among the page styles: normalising rules, focus rule, body', () => {
    render(<VekThemeProvider theme={vekDarkTheme} />);
    const text = pageStyle();
    const compact = text.replace(/\s+/g, '');
    // The last occurrence is taken because the normalising sheet has a `body` rule of its own,
    // which would otherwise be found before the focus rule.
    const order = ['normalize.css', ':focus:not(:focus-visible)', 'body{'].map((mark) =>
      compact.lastIndexOf(mark),
    );
    // A missing mark gives -1, which could still pass the order check below if it were the first
    // one, so presence is asserted separately.
    expect(order.map((at) => at >= 0)).toEqual([true, true, true]);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(text).toMatch(/body\s*\{[^}]*font-size:\s*14px;[^}]*line-height:\s*20px/);
    expect(text).not.toMatch(/:focus\s*\{\s*outline:\s*none/);
  });

  it('with the font host set, gives the brand set only its own faces, even when the theme names another', () => {
    // The trailing slash is deliberate: `secureBase` drops it, so the addresses expected below
    // have a single slash between host and folder.
    vi.stubEnv('VITE_VEK_FONT_HOST', 'https://fonts.example/');
    vi.stubEnv('VITE_VEK_FONT_FOLDER', 'older-kit');
    render(<VekThemeProvider theme={themed('storybook')} globalStyles="brand" />);
    expect(declaredFamilies()).toEqual([
      'PTMonoWebBold',
      'PTMonoWebRegular',
      'SharpGroteskBook20',
      'SharpGroteskMedium20',
      'SharpGroteskSmBold15',
      'SharpGroteskBold15',
      'SpaceMonoBold',
      'SpaceMonoRegular',
    ]);
    const text = pageStyle();
    expect(text).toContain(
      'url("https://fonts.example/older-kit/fonts/PTMono/PT-Mono_Bold.woff2") format("woff2")',
    );
    expect(text).toContain(
      'url("https://fonts.example/older-kit/fonts/space-mono/SpaceMono-Bold.eot?#iefix") format("embedded-opentype")',
    );
  });

  it('without the font host declares only bundled open faces and names no outside address', () => {
    render(<VekThemeProvider globalStyles="brand" />);
    expect(declaredFamilies().filter((family, i, all) => all.indexOf(family) === i)).toEqual([
      'PTMonoWebRegular',
      'SpaceMonoBold',
      'SpaceMonoRegular',
    ]);
    expect(pageStyle()).not.toMatch(/url\("https?:/);
  });

  it('serves Roboto from its own folder and leaves the body colour to the page in the quillon set', () => {
    // No folder is stubbed, because Roboto lies under the fixed `VEK_ROBOTO_FOLDER` and needs only
    // the host.
    vi.stubEnv('VITE_VEK_FONT_HOST', 'https://fonts.example');
    render(<VekThemeProvider theme={themed('quillon')} />);
    const text = pageStyle();
    expect(new Set(declaredFamilies())).toEqual(new Set(['Roboto']));
    expect(text).toContain(
      'https://fonts.example/design-system-bucket-prod/fonts/Roboto/roboto-black-900-italic.ttf',
    );
    expect(text).not.toMatch(/body\s*\{[^}]*color:/);
  });

  // Each row spoils one half of the setting. The first host is not https; the second folder has a
  // slash inside, which `folderName` rejects because it trims slashes only at the ends.
  it.each([
    ['http://fonts.example', 'older-kit'],
    ['https://fonts.example', '../elsewhere'],
  ])('treats host %s with folder %s as unset for the older faces', (host, folder) => {
    vi.stubEnv('VITE_VEK_FONT_HOST', host);
    vi.stubEnv('VITE_VEK_FONT_FOLDER', folder);
    render(<VekThemeProvider />);
    expect(declaredFamilies()).toEqual([]);
  });

  it('renders the same rules for the first product set as for the default set', () => {
    vi.stubEnv('VITE_VEK_FONT_HOST', 'https://fonts.example');
    vi.stubEnv('VITE_VEK_FONT_FOLDER', 'older-kit');
    const { unmount } = render(<VekThemeProvider />);
    const byDefault = pageStyle();
    // Without this the first set would still be in the head, and `pageStyle` would return both
    // sets joined.
    unmount();
    render(<VekThemeProvider globalStyles="kelto" />);
    expect(pageStyle()).toBe(byDefault);
    // One entry for each of the five faces in the set, all declared under the same family name.
    expect(declaredFamilies()).toEqual(Array(5).fill('GraphikLCWebUikit'));
  });

  // `isVekGlobalStyleKey` turns the key down and the provider puts null in the set's place; there
  // is no fallback to the default set.
  it('renders no global style for a key that names no set, and still renders the children', () => {
    render(
      <VekThemeProvider globalStyles="nothing-by-this-name">
        <Probe />
      </VekThemeProvider>,
    );
    expect(screen.getByText('child')).toBeTruthy();
    expect(pageStyle()).not.toContain('normalize.css');
  });

  it('removes its global style when it unmounts, and follows a new theme while mounted', () => {
    const tree = (theme: VekTheme, children?: ReactNode) => (
      <VekThemeProvider theme={theme}>{children}</VekThemeProvider>
    );
    const { rerender, unmount } = render(tree(vekLightTheme));
    expect(pageStyle()).toContain(`color: ${vekLightTheme.colors.core.text.primary};`);
    // The new rules must replace the old text, not be added to it, so the light colour has to be
    // gone afterwards.
    rerender(tree(vekDarkTheme));
    expect(pageStyle()).toContain(`color: ${vekDarkTheme.colors.core.text.primary};`);
    expect(pageStyle()).not.toContain(`color: ${vekLightTheme.colors.core.text.primary};`);
    unmount();
    expect(pageStyle()).not.toContain('normalize.css');
  });
});
