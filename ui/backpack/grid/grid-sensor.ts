import { PointerSensor, type PointerActivationConstraint } from '@dnd-kit/core';

export const DRAG_DISTANCE = 8;
export const LONG_PRESS_MS = 700;
export const LONG_PRESS_TOLERANCE = 5;

/** Starts a drag after 8 px with the button held, or after a 700 ms press that stayed within 5 px. */
export const GRID_ACTIVATION: PointerActivationConstraint = {
  distance: DRAG_DISTANCE,
  delay: LONG_PRESS_MS,
  tolerance: LONG_PRESS_TOLERANCE,
};

interface SensorInternals {
  activated: boolean;
  initialCoordinates: { x: number; y: number } | null;
  timeoutId: ReturnType<typeof setTimeout> | null;
  props: { options: { activationConstraint?: PointerActivationConstraint } };
}

/**
 * The toolkit's pointer sensor cancels a pending press once it leaves the long-press tolerance;
 * here leaving it only gives up the long press, and the press can still become a drag by distance.
 */
export class GridPointerSensor extends PointerSensor {}

type MoveHandler = (this: SensorInternals, event: Event) => void;
const baseHandleMove = (PointerSensor.prototype as unknown as { handleMove: MoveHandler }).handleMove;

// The sensor binds its move handler from the prototype when it is built, so it is replaced there.
Object.defineProperty(GridPointerSensor.prototype, 'handleMove', {
  configurable: true,
  writable: true,
  value: function handleMove(this: SensorInternals, event: Event): void {
    const start = this.initialCoordinates;
    const point = event as PointerEvent;
    if (!this.activated && start && typeof point.clientX === 'number') {
      const moved = Math.hypot(point.clientX - start.x, point.clientY - start.y);
      if (moved > LONG_PRESS_TOLERANCE && 'delay' in (this.props.options.activationConstraint ?? {})) {
        if (this.timeoutId !== null) clearTimeout(this.timeoutId);
        this.timeoutId = null;
        this.props = {
          ...this.props,
          options: { ...this.props.options, activationConstraint: { distance: DRAG_DISTANCE } },
        };
      }
    }
    baseHandleMove.call(this, event);
  },
});
