/*
 * Turns a size name into a ring size and stroke width from the theme and passes them to the kit's
 * ring as a polite live status. The theme is resolved from the mode and product context in the
 * props, and an explicit colour wins over the theme's.
 */
import type { ReactElement } from 'react';
import type { QelThemeOverrides } from '../../qel';
import { Spinner as SpinnerRing, useQelTheme } from '../../qel';

export type SpinnerSize = 'xs' | 'sm' | 'md' | 'lg' | 'xl';

export interface SpinnerProps extends QelThemeOverrides {
  readonly size?: SpinnerSize;
  /** The ring's colour; the theme's primary content colour by default. */
  readonly color?: string;
  readonly 'aria-label'?: string;
  readonly 'aria-describedby'?: string;
  readonly testID?: string;
}

/** The kit's busy indicator at a named size, coloured from the theme. */
export function Spinner(props: SpinnerProps): ReactElement {
  const { size = 'md', color, 'aria-label': label = 'Loading', testID } = props;
  const { theme } = useQelTheme({
    themeMode: props.themeMode,
    themeProductContext: props.themeProductContext,
  });
  // A size the theme has no metrics for is drawn with those of md.
  const metrics = theme.sizing.spinner(size) ?? theme.sizing.spinner('md');
  return (
    <SpinnerRing
      size={metrics.size}
      strokeWidth={metrics.strokeWidth}
      color={color ?? theme.colors.content.primary}
      role="status"
      aria-live="polite"
      aria-label={label}
      aria-describedby={props['aria-describedby']}
      testID={testID}
    />
  );
}
Spinner.displayName = 'Spinner';
