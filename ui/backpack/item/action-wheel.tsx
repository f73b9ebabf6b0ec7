/*
 * Draws a round menu of an item's actions and works out the sizes its layers share. The planned
 * diameter comes from the viewport, while the drawn width is measured from the element and fed
 * back as geometry for the segments and labels. Until there is a measurement, fallback values
 * carry the first render. Segments and labels receive the same slot list and hovered index, so an
 * index means the same slot in both. The hook for the return from the details supplies the styles
 * and refs for the picture and the caption.
 */
import { useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import type { DisplayItem } from '../display/item-display';
import { useContainerMediaQuery, useHostStyle } from '../host/overlay-host';
import { useBackpackViewport } from '../host/viewport';
import { useBackpack } from '../provider/backpack-context';
import { ITEM_SCREEN_STYLE_ID, ITEM_SCREEN_STYLES } from './item-screen-styles';
import {
  buildWheelActions,
  isPlaceholder,
  assignWheelSlots,
  wheelSlotCount,
  type ItemActionMap,
  type WheelSlot,
} from './wheel-actions';
import {
  desktopWheelDiameter,
  fitMobileWheelScale,
  mobileInfoOffset,
  mobileWheelScale,
  TRACK_CLASS,
  WHEEL_DESIGN_DIAMETER,
  WHEEL_HUB_RATIO,
  WHEEL_NARROW_QUERY,
  WHEEL_TIMINGS,
  type ProductRect,
} from './wheel-geometry';
import { WheelItemInfo } from './wheel-item-info';
import { WheelFrost } from './wheel-frost';
import { WheelHub } from './wheel-hub';
import { WheelRarityRing } from './wheel-rarity-ring';
import { useWheelReturn } from './wheel-return';
import { WheelSegments } from './wheel-segments';
import { WheelSlotLabel } from './wheel-slot-label';

/**
 * Lengths are in the unit of SIZE: pixels once measured, or fractions of the box when built from a
 * side of 1. hubDiameterRatio is a plain ratio.
 */
export interface WheelSize {
  SIZE: number;
  CENTER: number;
  INNER_R: number;
  OUTER_R: number;
  INDICATOR_R: number;
  INDICATOR_STROKE: number;
  LABEL_RADIUS: number;
  hubDiameterRatio: number;
  VIEWBOX_PADDING: number;
}

/**
 * Scales the design's proportions to one side length. A size of 400 gives a CENTER of 200, an
 * OUTER_R of 200.5 and an INDICATOR_R of 208.92, so the indicator runs outside the disc's edge.
 * The extra half unit on OUTER_R is dropped at size 0, so an unmeasured wheel has no radius.
 */
export function wheelSizeOf(size: number): WheelSize {
  return {
    SIZE: size,
    CENTER: size / 2,
    INNER_R: size * (WHEEL_HUB_RATIO / 2),
    OUTER_R: size > 0 ? size * 0.5 + 0.5 : 0,
    INDICATOR_R: size * 0.5223,
    INDICATOR_STROKE: (size * 19.5) / WHEEL_DESIGN_DIAMETER,
    LABEL_RADIUS: (size * 371) / WHEEL_DESIGN_DIAMETER,
    hubDiameterRatio: WHEEL_HUB_RATIO,
    VIEWBOX_PADDING: 0,
  };
}

/** Measures the drawn wheel on every size change. */
export function useWheelGeometry() {
  const wheelRef = useRef<HTMLDivElement | null>(null);
  const [size, setSize] = useState(0);
  const [hoveredIndex, setHoveredIndex] = useState<number | null>(null);
  // A layout effect runs before the browser paints, so the measured size replaces the fallback
  // without a visible frame in between.
  useLayoutEffect(() => {
    const element = wheelRef.current;
    if (!element) return undefined;
    // The rectangle includes CSS transforms, so a scaled ancestor changes the width read here.
    const read = () => setSize(element.getBoundingClientRect().width);
    read();
    // Where ResizeObserver does not exist, the size is read once on mount and later changes are
    // not followed.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(read) : null;
    observer?.observe(element);
    return () => observer?.disconnect();
  }, []);
  const wheelSize = useMemo(() => wheelSizeOf(size), [size]);
  return { wheelRef, wheelSize, hoveredIndex, setHoveredIndex };
}

/**
 * fromDetails, fromDetailsGo and reverseHandoff are only passed on to useWheelReturn. Leaving out
 * the optional props gives a wheel at rest, with the flags false and no handoff rectangle.
 */
export interface ActionWheelProps {
  item: DisplayItem;
  actions: ItemActionMap;
  isTransitioning?: boolean;
  hideProduct?: boolean;
  isLeavingToDetails?: boolean;
  fromDetails?: boolean;
  fromDetailsGo?: boolean;
  reverseHandoff?: ProductRect | null;
}

/** The radial menu: a frosted ring of the item's actions around its picture. */
export function ActionWheel({
  item,
  actions,
  isTransitioning = false,
  hideProduct = false,
  isLeavingToDetails = false,
  fromDetails = false,
  fromDetailsGo = false,
  reverseHandoff = null,
}: ActionWheelProps): ReactElement {
  useHostStyle(ITEM_SCREEN_STYLE_ID, ITEM_SCREEN_STYLES);
  const { disabledActionsBySku, customActions } = useBackpack();
  const narrow = useContainerMediaQuery(WHEEL_NARROW_QUERY);
  const viewport = useBackpackViewport();
  // Actions without a press handler are removed before slots are assigned, so they take up no
  // place on the ring.
  const slots = useMemo(() => {
    const pressable = buildWheelActions(item, actions, {
      disabledActions: disabledActionsBySku,
      customActions,
    }).filter((action) => action.press);
    return assignWheelSlots(pressable, wheelSlotCount(item));
  }, [item, actions, disabledActionsBySku, customActions]);
  const { wheelRef, wheelSize, hoveredIndex, setHoveredIndex } = useWheelGeometry();
  // Before the first measurement the segments are drawn in a unit view box, scaled by CSS.
  const { SIZE } = wheelSize;
  // OUTER_R is overridden because wheelSizeOf(1) gives 0.5 + 0.5 = 1, twice the half side of a
  // unit box. CENTER is 0.5 there, so a radius of 0.5 just reaches the edge.
  const { CENTER, INNER_R, OUTER_R, INDICATOR_R, INDICATOR_STROKE, LABEL_RADIUS } =
    SIZE > 0 ? wheelSize : { ...wheelSizeOf(1), OUTER_R: 0.5 };

  const captionRef = useRef<HTMLDivElement | null>(null);
  const [captionHeight, setCaptionHeight] = useState<number | null>(null);
  // The caption is rendered only in the narrow layout, so the effect depends on narrow and
  // measures again when the caption appears.
  useLayoutEffect(() => {
    if (!narrow) return undefined;
    const element = captionRef.current;
    if (!element) return undefined;
    // A height of 0 is stored as null, the same value as before any measurement.
    const read = () => setCaptionHeight(element.getBoundingClientRect().height || null);
    read();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(read) : null;
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [narrow]);

  // The caption's height influences the wheel's scale, and that scale in turn sets how far below
  // the centre the caption sits.
  const mobileScale = fitMobileWheelScale(
    mobileWheelScale(viewport.width, viewport.height),
    viewport.height,
    captionHeight,
  );
  const diameter = narrow
    ? WHEEL_DESIGN_DIAMETER * mobileScale
    : desktopWheelDiameter(viewport.width, viewport.height);
  // The drawn width wins over the planned one: a wheel measured at half the design diameter gives
  // 0.5. Before that, the planned scale for the current layout is used.
  const scale =
    SIZE > 0 ? SIZE / WHEEL_DESIGN_DIAMETER : narrow ? mobileScale : diameter / WHEEL_DESIGN_DIAMETER;
  const expand = narrow ? WHEEL_TIMINGS.expandScaleMobile : WHEEL_TIMINGS.expandScale;

  const { productEl, trackRef, returning, decorStyle, productStyle, productVisible, trackStyle } =
    useWheelReturn({
      fromDetails,
      fromDetailsGo,
      reverseHandoff,
      hideProduct,
      expand,
    });

  const count = slots.length;
  // The disc already turns pointer events off during a transition, but that does not stop
  // activation from the keyboard, so the check is repeated here. Placeholder slots do nothing.
  const press = (slot: WheelSlot) => {
    if (isTransitioning || isPlaceholder(slot)) return;
    slot.press?.();
  };

  const disc = (
    <div
      ref={wheelRef}
      className="wheel-disc"
      data-testid="wheel-disc"
      data-slots={count}
      style={{
        position: 'relative',
        width: diameter,
        height: diameter,
        flex: '0 0 auto',
        pointerEvents: isTransitioning ? 'none' : 'auto',
        containerType: 'inline-size',
      }}
    >
      <WheelFrost scale={scale} decorStyle={decorStyle} />
      <WheelSegments
        slots={slots}
        size={SIZE}
        geometry={{ CENTER, INNER_R, OUTER_R, INDICATOR_R, INDICATOR_STROKE }}
        hoveredIndex={hoveredIndex}
        setHoveredIndex={setHoveredIndex}
        isTransitioning={isTransitioning}
        onPress={press}
        decorStyle={decorStyle}
      />
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', ...decorStyle }}>
        <WheelRarityRing rarity={item.rarity} hidden={isLeavingToDetails} blurPx={scale} />
      </div>
      <WheelHub
        item={item}
        narrow={narrow}
        returning={returning}
        isTransitioning={isTransitioning}
        productRef={(element) => {
          // Hands the picture's element to useWheelReturn through the ref it owns.
          productEl.current = element;
        }}
        productStyle={{ ...productStyle, opacity: productVisible ? 1 : 0 }}
        trackRef={trackRef}
        trackStyle={trackStyle}
      />
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', ...decorStyle }} role="menu">
        {slots.map((slot, index) => (
          <WheelSlotLabel
            key={slot.id}
            index={index}
            totalActions={count}
            LABEL_RADIUS={LABEL_RADIUS}
            SIZE={SIZE > 0 ? SIZE : 1}
            hoveredIndex={hoveredIndex}
            action={slot}
            scale={scale}
            narrow={narrow}
          />
        ))}
      </div>
    </div>
  );
  if (!narrow) return disc;
  return (
    <div
      className="wheel-shell"
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ pointerEvents: 'auto' }}>{disc}</div>
      <div
        ref={(element) => {
          // One element serves two refs, the height measurement above and the track of
          // useWheelReturn. React calls this with null on unmount, which clears both.
          captionRef.current = element;
          trackRef.current = element;
        }}
        className={TRACK_CLASS}
        style={{
          ...trackStyle,
          position: 'absolute',
          left: '50%',
          top: `calc(50% + ${mobileInfoOffset(mobileScale)}px)`,
          translate: '-50% -50%',
          width: 'max-content',
          maxWidth: 'calc(100% - 32px)',
          padding: '0 16px',
          boxSizing: 'border-box',
        }}
      >
        <WheelItemInfo item={item} variant="mobile" />
      </div>
    </div>
  );
}
