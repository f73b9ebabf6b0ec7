/*
 * Draws one ring sector per slot as an SVG path and reports hovers and clicks to the parent, which
 * owns hoveredIndex. A hover travels up through setHoveredIndex and comes back as a prop, which
 * then fills the sector and adds the indicator arc.
 */
import type { CSSProperties, ReactElement } from 'react';
import { isPlaceholder, type WheelSlot } from './wheel-actions';
import { annularSectorPath, arcPath, slotAngles, WHEEL_COLORS } from './wheel-geometry';

export interface WheelSegmentsProps {
  slots: readonly WheelSlot[];
  /** The measured wheel size; 0 before the first measurement (a unit view box, scaled by CSS). */
  size: number;
  /**
   * Radii and centre are in view box units, so they must be computed for the same size that is
   * passed in.
   */
  geometry: {
    CENTER: number;
    INNER_R: number;
    OUTER_R: number;
    INDICATOR_R: number;
    INDICATOR_STROKE: number;
  };
  hoveredIndex: number | null;
  setHoveredIndex: (index: number | null) => void;
  /**
   * Blocks new hovers while set, though leaving a sector still clears the old one. A pointer that
   * entered during the transition lights its sector on the next press, since pointerdown sets the
   * hover again.
   */
  isTransitioning: boolean;
  /**
   * Gets each click on a sector, placeholders and clicks during a transition included, so the
   * receiver decides what to ignore.
   */
  onPress: (slot: WheelSlot) => void;
  decorStyle: CSSProperties;
}

/** The ring's pressable segments, one per slot, with the hover fill and the indicator arc. */
export function WheelSegments({
  slots,
  size,
  geometry: { CENTER, INNER_R, OUTER_R, INDICATOR_R, INDICATOR_STROKE },
  hoveredIndex,
  setHoveredIndex,
  isTransitioning,
  onPress,
  decorStyle,
}: WheelSegmentsProps): ReactElement {
  const count = slots.length;
  return (
    <svg
      className="wheel-segments"
      viewBox={`0 0 ${size || 1} ${size || 1}`}
      width="100%"
      height="100%"
      style={{ position: 'absolute', inset: 0, overflow: 'visible', ...decorStyle }}
    >
      {slots.map((slot, index) => {
        // The fill and the arc share these angles, which keeps the indicator exactly as wide as
        // its sector.
        const { start, end } = slotAngles(index, count);
        const hovered = hoveredIndex === index;
        const empty = isPlaceholder(slot);
        // Placeholders are ruled out first, so they never take the destructive colours.
        const destructive = !empty && slot.destructive;
        return (
          <g key={slot.id}>
            <path
              d={annularSectorPath(CENTER, CENTER, INNER_R, OUTER_R, start, end)}
              data-testid={`wheel-segment-${index}`}
              data-action={slot.id}
              fill={
                hovered ? (destructive ? WHEEL_COLORS.destructiveHover : WHEEL_COLORS.hover) : 'transparent'
              }
              stroke="rgba(255, 255, 255, 0.06)"
              strokeWidth={1}
              style={{ cursor: empty ? 'default' : 'pointer' }}
              onPointerEnter={() => !isTransitioning && !empty && setHoveredIndex(index)}
              onPointerDown={() => !isTransitioning && !empty && setHoveredIndex(index)}
              onPointerLeave={() => setHoveredIndex(null)}
              onClick={() => onPress(slot)}
            />
            {hovered && !empty && (
              <path
                d={arcPath(CENTER, CENTER, INDICATOR_R, start, end)}
                fill="none"
                stroke={destructive ? WHEEL_COLORS.destructive : WHEEL_COLORS.indicator}
                strokeWidth={INDICATOR_STROKE}
                strokeLinecap="butt"
                pointerEvents="none"
              />
            )}
          </g>
        );
      })}
    </svg>
  );
}
