import type { ElementType, ReactNode } from 'react';
import { useMemo } from 'react';
import { ThemeProvider } from 'styled-components';
import { vekLightTheme } from '../tokens/themes';
import type { VekTheme } from '../tokens/vek-theme';
import { vekFontSetting } from './font-setting';
import { buildVekGlobalStyles, isVekGlobalStyleKey, VEK_DEFAULT_GLOBAL_STYLE } from './global-styles';
import { resolveRouterLink } from './router-link';
import type { VekThemeContextValue } from './vek-theme-context';
import { VekThemeContext } from './vek-theme-context';

export interface VekThemeProviderProps {
  readonly children?: ReactNode;
  /** The theme in force; wins over `themes` and `defaultMode`. */
  readonly theme?: VekTheme;
  /** The themes the context offers, by mode name. */
  readonly themes?: Readonly<Record<string, VekTheme>>;
  /** The key of `themes` to use. */
  readonly defaultMode?: string;
  /** The key of the global-style set to render. */
  readonly globalStyles?: string;
  /** The link component the context offers as `routerLink`. */
  readonly linkComponent?: ElementType;
}

interface Resolved {
  readonly themes: Readonly<Record<string, VekTheme>>;
  readonly mode: string;
  readonly current: VekTheme;
}

export function resolveVekThemes(
  theme: VekTheme | undefined,
  themes: Readonly<Record<string, VekTheme>> | undefined,
  defaultMode: string | undefined,
): Resolved {
  const map = themes ?? { default: theme ?? vekLightTheme };
  const mode = defaultMode || Object.keys(map)[0] || 'default';
  // A map without the mode (or without entries) would leave every classic rule without a theme: the map's
  // first theme, else the light theme, stands in.
  const current = theme ?? map[mode] ?? Object.values(map)[0] ?? vekLightTheme;
  return { themes: map, mode, current };
}

/**
 * Puts a classic theme in force for the classic components below it and renders its page-wide global style
 * while mounted. The main window mounts one at its root with the edition's classic theme.
 */
export function VekThemeProvider({
  children,
  theme,
  themes,
  defaultMode,
  globalStyles,
  linkComponent,
}: VekThemeProviderProps) {
  const { resolved, sets } = useMemo(() => {
    const value = resolveVekThemes(theme, themes, defaultMode);
    return { resolved: value, sets: buildVekGlobalStyles(value.current, vekFontSetting()) };
  }, [theme, themes, defaultMode]);

  const routerLink = linkComponent ?? resolveRouterLink();
  const context = useMemo<VekThemeContextValue>(
    () => ({
      mode: resolved.mode,
      themes: resolved.themes,
      defaultTheme: resolved.current,
      routerLink,
    }),
    [resolved, routerLink],
  );

  const key = globalStyles || resolved.current.globalStyle || VEK_DEFAULT_GLOBAL_STYLE;
  return (
    <VekThemeContext.Provider value={context}>
      <ThemeProvider theme={resolved.current}>
        {isVekGlobalStyleKey(key) ? sets[key] : null}
        {children}
      </ThemeProvider>
    </VekThemeContext.Provider>
  );
}
