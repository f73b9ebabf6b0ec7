import normalizeCss from 'normalize.css/normalize.css?raw';
import type { ReactElement } from 'react';
import { useLayoutEffect, useRef } from 'react';
import { typeRoleCss } from '../style/type-role-css';
import type { VekTheme } from '../tokens/vek-theme';
import type { VekFaceName } from './font-faces';
import { vekFontFaceRules } from './font-faces';
import type { VekFontSetting } from './font-setting';

/** The keys of the six global-style sets; `default` is rendered when no key is given. */
export const VEK_GLOBAL_STYLE_KEYS = ['brand', 'default', 'kelto', 'vesmor', 'storybook', 'quillon'] as const;
export type VekGlobalStyleKey = (typeof VEK_GLOBAL_STYLE_KEYS)[number];
export const VEK_DEFAULT_GLOBAL_STYLE: VekGlobalStyleKey = 'default';

const GRAPHIK: readonly VekFaceName[] = ['G1', 'G2', 'G3', 'G4', 'G5'];
const ROBOTO: readonly VekFaceName[] = ['R1', 'R2', 'R3', 'R4', 'R5', 'R6', 'R7', 'R8'];

const SETS: Readonly<Record<VekGlobalStyleKey, { faces: readonly VekFaceName[]; bodyColor: boolean }>> = {
  brand: { faces: ['P1', 'P2', 'S1', 'S2', 'S3', 'S4', 'M1', 'M2'], bodyColor: true },
  default: { faces: GRAPHIK, bodyColor: true },
  kelto: { faces: GRAPHIK, bodyColor: true },
  vesmor: { faces: [...GRAPHIK, 'S3'], bodyColor: true },
  storybook: {
    faces: [...ROBOTO, ...GRAPHIK, 'S3', 'P1', 'P2', 'S1', 'S2', 'S4', 'M1', 'M2'],
    bodyColor: true,
  },
  quillon: { faces: ROBOTO, bodyColor: false },
};

export function isVekGlobalStyleKey(key: string): key is VekGlobalStyleKey {
  return (VEK_GLOBAL_STYLE_KEYS as readonly string[]).includes(key);
}

/**
 * One set's page-wide rules: the normalising sheet first, the set's faces, the focus rule and the body's
 * type and colour. Pointer focus draws no outline; keyboard focus keeps the browser's ring, which is the
 * only sign of where the keys act.
 */
export function vekGlobalStyleText(key: VekGlobalStyleKey, theme: VekTheme, fonts: VekFontSetting): string {
  const set = SETS[key];
  const body = [
    typeRoleCss(theme.typo.core.bodyMd),
    `font-family: ${theme.typo.fontFamily};`,
    set.bodyColor ? `color: ${theme.colors.core.text.primary};` : '',
  ].join(' ');
  return [
    normalizeCss,
    ...vekFontFaceRules(set.faces, fonts),
    ':focus:not(:focus-visible) { outline: none; }',
    `body { ${body} }`,
  ].join('\n');
}

export const GLOBAL_STYLE_ATTRIBUTE = 'data-vek-global-style';

/**
 * One set on the page while rendered: a style element at the head's start, so that the normalising rules
 * come before every component rule of the style engine and lose to them where both are equally specific.
 */
function VekGlobalStyle({ name, css }: { readonly name: VekGlobalStyleKey; readonly css: string }) {
  const element = useRef<HTMLStyleElement | null>(null);
  useLayoutEffect(() => {
    const style = document.createElement('style');
    style.setAttribute(GLOBAL_STYLE_ATTRIBUTE, name);
    document.head.prepend(style);
    element.current = style;
    return () => {
      style.remove();
      element.current = null;
    };
  }, [name]);
  useLayoutEffect(() => {
    if (element.current) element.current.textContent = css;
  }, [name, css]);
  return null;
}

/** The six sets bound to one theme, as elements ready to render. */
export function buildVekGlobalStyles(
  theme: VekTheme,
  fonts: VekFontSetting,
): Readonly<Record<VekGlobalStyleKey, ReactElement>> {
  const entries = VEK_GLOBAL_STYLE_KEYS.map(
    (key) =>
      [key, <VekGlobalStyle key={key} name={key} css={vekGlobalStyleText(key, theme, fonts)} />] as const,
  );
  return Object.fromEntries(entries) as Record<VekGlobalStyleKey, ReactElement>;
}
