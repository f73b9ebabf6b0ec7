import type { ElementType } from 'react';
import { createContext, useContext } from 'react';
import type { VekTheme } from '../tokens/vek-theme';

/** What `VekThemeProvider` publishes to the classic components; an empty record without a provider. */
export interface VekThemeContextValue {
  readonly mode?: string;
  readonly themes?: Readonly<Record<string, VekTheme>>;
  readonly defaultTheme?: VekTheme;
  readonly routerLink?: ElementType;
}

export const VekThemeContext = createContext<VekThemeContextValue>({});

export function useVekThemeContext(): VekThemeContextValue {
  return useContext(VekThemeContext);
}
