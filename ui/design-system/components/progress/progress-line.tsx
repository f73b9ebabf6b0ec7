/*
 * Draws a full-width track with a fill inside it, sized by a percentage that is clamped once and
 * used for both the drawing and the ARIA value. Size and state accept any string and fall back to
 * defaults when unknown. The component fixes its own look, and callers may only add around it.
 */
import type { ReactElement, Ref } from 'react';
import type { BoxProps, QelThemeOverrides } from '../../qel';
import { Box, useQelTheme } from '../../qel';

export type ProgressLineSize = 'sm' | 'md' | 'lg';
export type ProgressLineState = 'default' | 'success' | 'error';

export interface ProgressLineProps extends Omit<BoxProps, 'testID' | 'ref'>, QelThemeOverrides {
  readonly percent?: number;
  readonly size?: ProgressLineSize | (string & {});
  /**
   * Intersecting string with {} keeps the known names as editor suggestions while still allowing
   * other strings.
   */
  readonly state?: ProgressLineState | (string & {});
  /** The track's test id; "progress-line__outer" by default. */
  readonly testID?: string;
  readonly ref?: Ref<HTMLElement>;
}

const HEIGHTS: Readonly<Record<string, number>> = { sm: 4, md: 6, lg: 8 };

/** The share done, 0 to 100; a value that is not a finite number counts as nothing done. */
export function progressPercent(percent: number | undefined): number {
  // Must come before the clamp, because Math.min and Math.max pass NaN through and would turn
  // infinity into 100.
  if (percent === undefined || !Number.isFinite(percent)) return 0;
  return Math.min(100, Math.max(0, percent));
}

export function progressLineHeight(size: string): number {
  // An own-property test keeps a size such as 'toString' from finding an inherited member of the
  // object; unknown names get 6.
  return Object.hasOwn(HEIGHTS, size) ? HEIGHTS[size]! : 6;
}

/** The kit's thin progress bar. */
export function ProgressLine(props: ProgressLineProps): ReactElement {
  const {
    percent,
    size = 'md',
    state = 'default',
    testID = 'progress-line__outer',
    themeMode,
    themeProductContext,
    ref,
    style,
    ...boxProps
  } = props;
  // A caller's inline style may add to the track (a margin, say) but not redraw it.
  const {
    width: _width,
    height: _height,
    background: _background,
    backgroundColor: _backgroundColor,
    borderRadius: _borderRadius,
    overflow: _overflow,
    ...extraStyle
  } = style ?? {};
  const { theme } = useQelTheme({ themeMode, themeProductContext });
  const colors = theme.colors;
  const p = progressPercent(percent);
  const fill =
    state === 'success'
      ? colors.background.success.primary
      : state === 'error'
        ? colors.background.alert.primary
        : colors.background.brand.primary;
  const height = progressLineHeight(size);
  // The caller's box properties are spread first so that everything after them wins: marginTop
  // passes through, but a width or role is replaced.
  return (
    <Box
      {...boxProps}
      style={extraStyle}
      ref={ref}
      testID={testID}
      role="progressbar"
      aria-valuenow={p}
      aria-valuemin={0}
      aria-valuemax={100}
      width="100%"
      height={height}
      backgroundColor={colors.control.faint.bg}
      borderRadius={999}
      overflow="hidden"
      flexDirection="row"
    >
      <Box
        testID="progress-line__inner"
        height="100%"
        width={`${p}%`}
        backgroundColor={fill}
        borderRadius={999}
        flexShrink={0}
        style={{ transition: 'width 300ms ease' }}
      />
    </Box>
  );
}
ProgressLine.displayName = 'ProgressLine';
