/*
 * Paints a CSS linear gradient behind its children. LinearGradient passes two points, the colours
 * and optional stop positions to linearGradientCss, which asks gradientAngle for the direction and
 * builds the background string for a Box. The points supply a direction only, so their distance
 * apart does not move the stops. Placement and size properties go to the Box as they are.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import type { CssLength } from '../../qel';
import { Box } from '../../qel';

export interface GradientPoint {
  readonly x: number;
  readonly y: number;
}

export interface LinearGradientProps {
  /** Two or more CSS colours. */
  readonly colors: readonly string[];
  readonly start?: GradientPoint;
  readonly end?: GradientPoint;
  /** One stop position from 0 to 1 per colour. */
  readonly locations?: readonly number[];
  readonly position?: string;
  readonly top?: CssLength;
  readonly bottom?: CssLength;
  readonly left?: CssLength;
  readonly right?: CssLength;
  readonly width?: CssLength;
  readonly height?: CssLength;
  readonly borderRadius?: CssLength;
  readonly overflow?: string;
  readonly zIndex?: number;
  /** Applied last, so it wins. */
  readonly style?: CSSProperties;
  readonly 'data-testid'?: string;
  readonly children?: ReactNode;
}

/** The CSS angle from start to end in whole degrees, halves rounded upwards: top to bottom is 180. */
export function gradientAngle(start: GradientPoint, end: GradientPoint): number {
  // CSS angles start at the top and run clockwise while y grows downwards, hence x first and y
  // negated. From (0, 0) to (1, 1) this is atan2(1, -1), or 135 degrees.
  const degrees = (Math.atan2(end.x - start.x, -(end.y - start.y)) * 180) / Math.PI;
  // Adding 0 turns a rounded -0 into plain 0.
  return Math.round(degrees) + 0;
}

export function linearGradientCss(
  colors: readonly string[],
  start: GradientPoint = { x: 0, y: 0 },
  end: GradientPoint = { x: 0, y: 1 },
  locations?: readonly number[],
): string {
  // At least 1, so a single colour lands at 0% instead of dividing zero by zero. Three colours
  // give 2, and stops at 0%, 50% and 100%.
  const last = Math.max(1, colors.length - 1);
  const stops = colors.map((colour, index) => {
    // A colour without its own location falls back to even spacing.
    const at = locations?.[index] !== undefined ? locations[index]! * 100 : (index / last) * 100;
    return `${colour} ${at}%`;
  });
  return `linear-gradient(${gradientAngle(start, end)}deg, ${stops.join(', ')})`;
}

/** A box whose background is a linear gradient. */
export function LinearGradient(props: LinearGradientProps): ReactElement {
  const { colors, start, end, locations, style, children } = props;
  return (
    <Box
      testID={props['data-testid']}
      position={props.position}
      top={props.top}
      bottom={props.bottom}
      left={props.left}
      right={props.right}
      width={props.width}
      height={props.height}
      borderRadius={props.borderRadius}
      overflow={props.overflow}
      zIndex={props.zIndex}
      style={{ backgroundImage: linearGradientCss(colors, start, end, locations), ...style }}
    >
      {children}
    </Box>
  );
}
LinearGradient.displayName = 'LinearGradient';
