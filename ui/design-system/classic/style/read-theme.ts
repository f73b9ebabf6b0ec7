import type { DefaultTheme } from 'styled-components';
import { vekLightTheme } from '../tokens/themes';
import type { VekTheme } from '../tokens/vek-theme';

/**
 * The classic theme in force for a styled element. Outside a `VekThemeProvider` the style engine's theme is
 * an empty record; classic elements then draw in the light theme rather than fail on a missing path.
 */
export function vekTheme(props: { readonly theme?: DefaultTheme | VekTheme }): VekTheme {
  const theme = props.theme as Partial<VekTheme> | undefined;
  return theme?.colors && theme.typo && theme.misc && theme.shadows ? (theme as VekTheme) : vekLightTheme;
}
