/*
 * Stacks the wheel layer and the info layer in one clipped box and turns the current animation
 * into their scale, opacity, order and pointer handling. stageLook holds the whole decision as a
 * pure function; the component adds the growth factor for the container's width and writes the
 * result as inline styles. Each animation has a start look and, once animationActive is set, an
 * end look, and the CSS transition between the two is the motion. The caller advances the flow,
 * for which onWheelTransitionEnd is the signal.
 */
import type { CSSProperties, ReactElement, ReactNode, TransitionEvent } from 'react';
import { useContainerMediaQuery } from '../host/overlay-host';
import type { WheelAnimation } from './item-screen-flow';
import { WHEEL_NARROW_QUERY, WHEEL_TIMINGS } from './wheel-geometry';

export interface WheelScreenStageProps {
  showWheel: boolean;
  showInfo: boolean;
  animation: WheelAnimation | null;
  animationActive: boolean;
  flipActive?: boolean;
  /**
   * Picks the cross-fade form of 'shrink-in' instead of the instant swap.
   */
  softWheel?: boolean;
  /**
   * Scale and opacity each report their own end, and transitions inside the wheel bubble up here
   * too, so the receiver has to tell the events apart.
   */
  onWheelTransitionEnd?: (event: TransitionEvent<HTMLElement>) => void;
  wheel?: ReactNode;
  info?: ReactNode;
}

interface LayerLook {
  wheelScale: number;
  wheelOpacity: number;
  wheelTransition: boolean;
  infoOpacity: number;
  infoTransition: 'none' | 'fade';
  infoOnTop: boolean;
  infoPointer: boolean;
}

/** How the two layers look in each situation of the flow. */
export function stageLook(
  animation: WheelAnimation | null,
  active: boolean,
  softWheel: boolean,
  flipActive: boolean,
  expand: number,
): LayerLook {
  switch (animation) {
    // The wheel grows and fades out beneath the info layer, which is already fully opaque and
    // takes clicks from the start.
    case 'expand-out':
      return {
        wheelScale: active ? expand : 1,
        wheelOpacity: active ? 0 : 1,
        wheelTransition: true,
        infoOpacity: 1,
        infoTransition: 'none',
        infoOnTop: true,
        infoPointer: true,
      };
    // The same fade as 'expand-out', with the wheel kept at its size.
    case 'redeem-enter':
      return {
        wheelScale: 1,
        wheelOpacity: active ? 0 : 1,
        wheelTransition: true,
        infoOpacity: 1,
        infoTransition: 'none',
        infoOnTop: true,
        infoPointer: true,
      };
    // The wheel is mounted but kept invisible with no transition, and the info layer stops taking
    // clicks. The picture does not change yet, so the next step can start from it.
    case 'to-wheel':
      return {
        wheelScale: 1,
        wheelOpacity: 0,
        wheelTransition: false,
        infoOpacity: 1,
        infoTransition: 'none',
        infoOnTop: true,
        infoPointer: false,
      };
    // The soft form cross-fades the two layers with info still on top. The other form has the
    // wheel opaque underneath from the start and, on active, drops info to opacity 0 and below the
    // wheel in one step.
    case 'shrink-in':
      return softWheel
        ? {
            wheelScale: 1,
            wheelOpacity: active ? 1 : 0,
            wheelTransition: true,
            infoOpacity: active ? 0 : 1,
            infoTransition: 'fade',
            infoOnTop: true,
            infoPointer: !active,
          }
        : {
            wheelScale: 1,
            wheelOpacity: 1,
            wheelTransition: false,
            infoOpacity: active ? 0 : 1,
            infoTransition: 'none',
            infoOnTop: !active,
            infoPointer: !active,
          };
    // At rest both layers are opaque, and the info layer covers the wheel when both are shown. A
    // running flip turns the info fade off so that the two do not overlap.
    default:
      return {
        wheelScale: 1,
        wheelOpacity: 1,
        wheelTransition: true,
        infoOpacity: 1,
        infoTransition: flipActive ? 'none' : 'fade',
        infoOnTop: true,
        infoPointer: true,
      };
  }
}

/** The wheel layer and the detail-screen layer, one over the other, and the morph between them. */
export function WheelScreenStage({
  showWheel,
  showInfo,
  animation,
  animationActive,
  flipActive = false,
  softWheel = false,
  onWheelTransitionEnd,
  wheel,
  info,
}: WheelScreenStageProps): ReactElement {
  const narrow = useContainerMediaQuery(WHEEL_NARROW_QUERY);
  const expand = narrow ? WHEEL_TIMINGS.expandScaleMobile : WHEEL_TIMINGS.expandScale;
  const look = stageLook(animation, animationActive, softWheel, flipActive, expand);
  const { durationMs, infoFadeMs, easing } = WHEEL_TIMINGS;
  const layer: CSSProperties = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  // With no wheel mounted, info takes the upper place whatever the look says; likewise the wheel
  // gets z-index 2 when info is absent.
  const infoOnTop = !showWheel || look.infoOnTop;
  return (
    <div data-testid="wheel-stage" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {showInfo && (
        <div
          data-testid="wheel-stage-info"
          style={{
            ...layer,
            zIndex: infoOnTop ? 2 : 1,
            opacity: look.infoOpacity,
            transition: look.infoTransition === 'fade' ? `opacity ${infoFadeMs}ms ${easing}` : 'none',
            pointerEvents: look.infoPointer ? 'auto' : 'none',
          }}
        >
          {info}
        </div>
      )}
      {showWheel && (
        <div
          data-testid="wheel-stage-wheel"
          data-scale={look.wheelScale}
          onTransitionEnd={onWheelTransitionEnd}
          style={{
            ...layer,
            zIndex: infoOnTop && showInfo ? 1 : 2,
            transform: `scale(${look.wheelScale})`,
            transformOrigin: 'center',
            opacity: look.wheelOpacity,
            transition: look.wheelTransition
              ? `transform ${durationMs}ms ${easing}, opacity ${durationMs}ms ${easing}`
              : 'none',
            pointerEvents: 'none',
          }}
        >
          {wheel}
        </div>
      )}
    </div>
  );
}
