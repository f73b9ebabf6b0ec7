/*
 * Draws a square tile around an icon and shows progress as up to four corner pieces of outline.
 * `ProgressIcon` sends the percent through `drawnQuarters`, looks up each returned quarter in
 * `QUARTER_SHAPES` and lays one absolutely placed box per quarter over the tile. The outline
 * therefore grows in steps of a quarter, while `aria-valuenow` carries the clamped percent itself.
 * Colours given as props win over those of the theme.
 */
import type { ReactElement, ReactNode } from 'react';
import { cloneElement, isValidElement } from 'react';
import type { QelThemeOverrides } from '../../qel';
import { Box, useQelTheme } from '../../qel';
import type { ProgressQuarter } from './progress-quarters';
import { clampPercent, drawnQuarters } from './progress-quarters';

export interface ProgressIconProps extends QelThemeOverrides {
  readonly icon?: ReactNode;
  /** Progress in percent, held to 0..100. */
  readonly percent?: number;
  /** Side of the tile in px. */
  readonly size?: number;
  readonly iconSize?: number;
  readonly radius?: number;
  readonly strokeWidth?: number;
  /** When given, the tile gets a border of `strokeWidth` in this colour. */
  readonly trackColor?: string;
  readonly progressColor?: string;
  readonly backgroundColor?: string;
  readonly iconColor?: string;
  readonly 'aria-label'?: string;
  readonly testID?: string;
}

interface QuarterShape {
  readonly anchor: {
    readonly top?: number;
    readonly right?: number;
    readonly bottom?: number;
    readonly left?: number;
  };
  readonly sides: readonly ('Top' | 'Right' | 'Bottom' | 'Left')[];
  readonly corner:
    'borderTopRightRadius' | 'borderBottomRightRadius' | 'borderBottomLeftRadius' | 'borderTopLeftRadius';
}

/**
 * `anchor` pins a quarter box to its corner of the tile, `sides` names the two edges that lie on
 * the tile's outline, and `corner` is the one corner to round. The two edges facing the centre are
 * left out, because a width there would draw a cross through the icon.
 */
const QUARTER_SHAPES: Readonly<Record<ProgressQuarter, QuarterShape>> = {
  topRight: { anchor: { top: 0, right: 0 }, sides: ['Top', 'Right'], corner: 'borderTopRightRadius' },
  bottomRight: {
    anchor: { right: 0, bottom: 0 },
    sides: ['Right', 'Bottom'],
    corner: 'borderBottomRightRadius',
  },
  bottomLeft: { anchor: { bottom: 0, left: 0 }, sides: ['Bottom', 'Left'], corner: 'borderBottomLeftRadius' },
  topLeft: { anchor: { top: 0, left: 0 }, sides: ['Left', 'Top'], corner: 'borderTopLeftRadius' },
};

/** A square tile around an icon whose outline fills quarter by quarter, clockwise from the top centre. */
export function ProgressIcon(props: ProgressIconProps): ReactElement {
  const {
    icon,
    percent = 0,
    size = 48,
    iconSize = 20,
    radius = 4,
    strokeWidth = 2,
    trackColor,
    themeMode,
    themeProductContext = 'b2c',
    testID = 'progress-icon',
  } = props;
  const { theme } = useQelTheme({ themeMode, themeProductContext });
  const progressColor = props.progressColor ?? theme.colors.content.brand.primary;
  const backgroundColor = props.backgroundColor ?? theme.colors.overlay.mono;
  const iconColor = props.iconColor ?? theme.colors.content.primary;
  // With the default size of 48 each quarter box is 24 px square, so the four meet at the centre
  // without overlapping.
  const half = size / 2;

  // At 30 percent the shares are 1, 0.2, 0 and 0, so the top right and bottom right quarters are
  // drawn, both whole. At 0 or NaN the list is empty and no progress outline appears.
  const quarters = drawnQuarters(percent).map((quarter) => {
    const shape = QUARTER_SHAPES[quarter];
    const widths: Record<string, number> = {};
    // For `topRight` and a stroke of 2 this gives `borderTopWidth: 2` and `borderRightWidth: 2`.
    for (const side of shape.sides) widths[`border${side}Width`] = strokeWidth;
    return (
      <Box
        key={quarter}
        testID={`progress-icon-segment-${quarter}`}
        position="absolute"
        width={half}
        height={half}
        borderColor={progressColor}
        borderStyle="solid"
        {...shape.anchor}
        {...widths}
        style={{ [shape.corner]: `${radius}px` }}
      />
    );
  });

  // The relative position makes the tile the frame the quarter anchors refer to. An icon element
  // is cloned with `iconSize` and the icon colour, which replace its own; a plain text or number
  // is rendered as it is.
  return (
    <Box
      testID={testID}
      role="progressbar"
      aria-label={props['aria-label'] ?? 'Progress icon'}
      aria-valuenow={clampPercent(percent)}
      aria-valuemin={0}
      aria-valuemax={100}
      width={size}
      height={size}
      position="relative"
      alignItems="center"
      justifyContent="center"
      borderRadius={radius}
      backgroundColor={backgroundColor}
      borderWidth={trackColor ? strokeWidth : 0}
      borderColor={trackColor ?? 'transparent'}
    >
      {quarters}
      {isValidElement<{ size?: number; color?: string }>(icon)
        ? cloneElement(icon, { size: iconSize, color: iconColor })
        : icon}
    </Box>
  );
}
ProgressIcon.displayName = 'ProgressIcon';
