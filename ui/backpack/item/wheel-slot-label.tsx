/*
 * Places one slot's icon and caption on the ring, or a small dot when the slot is a placeholder.
 * Pointer events are off in both forms, so presses land on whatever lies beneath, and the hover
 * arrives as hoveredIndex from outside.
 */
import { type CSSProperties, type ReactElement } from 'react';
import { isPlaceholder, type WheelSlot } from './wheel-actions';
import { labelOffset, WHEEL_COLORS, WHEEL_SLOT_ICON_NARROW, WHEEL_SLOT_ICON_WIDE } from './wheel-geometry';

export interface WheelSlotLabelProps {
  index: number;
  totalActions: number;
  LABEL_RADIUS: number;
  SIZE: number;
  hoveredIndex: number | null;
  action: WheelSlot;
  scale?: number;
  narrow?: boolean;
}

export function WheelSlotLabel({
  index,
  totalActions,
  LABEL_RADIUS,
  SIZE,
  hoveredIndex,
  action,
  scale = 1,
  narrow = false,
}: WheelSlotLabelProps): ReactElement {
  // The offsets are percentages of the parent, measured from its centre: x 0 and y -35 give left
  // 50% and top 15%.
  const { x, y } = labelOffset(index, totalActions, LABEL_RADIUS, SIZE);
  const glyph = (narrow ? WHEEL_SLOT_ICON_NARROW : WHEEL_SLOT_ICON_WIDE) * scale;
  const position: CSSProperties = {
    position: 'absolute',
    left: `${50 + x}%`,
    top: `${50 + y}%`,
    transform: 'translate(-50%, -50%)',
    pointerEvents: 'none',
  };
  // The dot is a sixth of the icon's size, so a 48px icon gives an 8px dot.
  if (isPlaceholder(action)) {
    return (
      <span
        className="wheel-slot-dot"
        data-testid="wheel-slot-empty"
        style={{
          ...position,
          width: glyph / 6,
          height: glyph / 6,
          borderRadius: '50%',
          background: `var(--qel-content-tertiary, ${WHEEL_COLORS.icon})`,
          opacity: 0.32,
        }}
      />
    );
  }
  const hovered = hoveredIndex === index;
  // A destructive action shows its colour only under the pointer; at rest it looks like the
  // others.
  const colour =
    hovered && action.destructive
      ? WHEEL_COLORS.destructive
      : hovered
        ? `var(--qel-content-primary, ${WHEEL_COLORS.labelActive})`
        : `var(--qel-content-tertiary, ${WHEEL_COLORS.label})`;
  // Narrow text follows the scale within 8 to 12px: 0.2 gives 6, raised to 8; 0.3 gives 9; 0.5
  // gives 15, cut to 12. Wide text stays at 14px whatever the scale.
  const fontSize = narrow ? Math.min(12, Math.max(8, 30 * scale)) : 14;
  return (
    <span
      role="menuitem"
      aria-label={action.label}
      className="wheel-slot-label"
      data-slot-id={action.id}
      style={{
        ...position,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 'clamp(2px, 1.2cqi, 8px)',
        width: Math.max(72, glyph + 8),
        color: colour,
        fontSize,
        lineHeight: narrow ? 1.33 : '18px',
        textAlign: 'center',
        whiteSpace: narrow ? 'normal' : 'nowrap',
      }}
    >
      <span
        className="wheel-slot-label__glyph"
        style={{
          width: glyph,
          height: glyph,
          display: 'flex',
          color: hovered && !action.destructive ? WHEEL_COLORS.icon : undefined,
        }}
      >
        <span style={{ width: '100%', height: '100%', display: 'flex' }} className="wheel-slot-label__icon">
          {action.icon}
        </span>
      </span>
      <span>{action.label}</span>
    </span>
  );
}
