import {
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
} from 'react';
import { GlbViewerWeb } from '../../shared_windows/glb-viewer';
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
  alignTitleOffset,
  annularSectorPath,
  arcPath,
  desktopWheelDiameter,
  fitMobileWheelScale,
  HUB_PRODUCT_CLASS,
  labelOffset,
  mobileInfoOffset,
  mobileWheelScale,
  rarityConicGradient,
  rarityRgb,
  slotAngles,
  TRACK_CLASS,
  usableRect,
  WHEEL_COLORS,
  WHEEL_DESIGN_DIAMETER,
  WHEEL_FROST,
  WHEEL_HUB_IMAGE_NARROW,
  WHEEL_HUB_IMAGE_WIDE,
  WHEEL_HUB_DIAMETER,
  WHEEL_HUB_RATIO,
  WHEEL_NARROW_QUERY,
  WHEEL_RARITY_RING_RATIO,
  WHEEL_SLOT_ICON_NARROW,
  WHEEL_SLOT_ICON_WIDE,
  WHEEL_TIMINGS,
  type ProductRect,
} from './wheel-geometry';
import { afterTwoFrames } from './frames';
import { WheelItemInfo } from './wheel-item-info';
import { itemPictureAddress } from '../host/web-image';

export const WHEEL_HUB_PULSE_STYLE_ID = 'wheel-hub-3d-loading-pulse';
const WHEEL_HUB_PULSE = '@keyframes wheel-hub-3d-pulse { 0%, 100% { opacity: 1; } 50% { opacity: 0.4; } }';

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
  useLayoutEffect(() => {
    const element = wheelRef.current;
    if (!element) return undefined;
    const read = () => setSize(element.getBoundingClientRect().width);
    read();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(read) : null;
    observer?.observe(element);
    return () => observer?.disconnect();
  }, []);
  const wheelSize = useMemo(() => wheelSizeOf(size), [size]);
  return { wheelRef, wheelSize, hoveredIndex, setHoveredIndex };
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

export interface WheelHubProductProps {
  item: DisplayItem;
  variant?: 'desktop' | 'mobile';
  isTransitioning?: boolean;
  style?: CSSProperties;
  productRef?: (element: HTMLDivElement | null) => void;
}

/** The hub's picture: the still image, or the turning model once it has loaded. */
export function WheelHubProduct({
  item,
  variant = 'desktop',
  isTransitioning = false,
  style,
  productRef,
}: WheelHubProductProps): ReactElement | null {
  useHostStyle(WHEEL_HUB_PULSE_STYLE_ID, WHEEL_HUB_PULSE);
  const image = itemPictureAddress(item.image_url);
  const model = text(item.model_3d_url);
  const key = `${String(item.id)}|${model}`;
  const [loadedKey, setLoadedKey] = useState<string | null>(null);
  const showViewer = model !== '' && !isTransitioning;
  useEffect(() => {
    if (!showViewer) setLoadedKey(null);
  }, [showViewer]);
  const onLoad = useCallback(() => {
    requestAnimationFrame(() => setLoadedKey(key));
  }, [key]);
  if (!image && !model) return null;
  const loaded = loadedKey === key && showViewer;
  const showImage = image !== '' && (!model || !loaded || isTransitioning);
  const pulsing = model !== '' && !loaded && !isTransitioning;
  const width = variant === 'mobile' ? '100%' : `${(WHEEL_HUB_IMAGE_WIDE / WHEEL_HUB_DIAMETER) * 100}%`;
  return (
    <div
      ref={productRef}
      className={HUB_PRODUCT_CLASS}
      data-testid="wheel-hub-product"
      style={{
        position: 'relative',
        width,
        maxWidth: '100%',
        aspectRatio: '1 / 1',
        maxHeight: variant === 'mobile' ? undefined : '70%',
        marginBottom: variant === 'mobile' ? 0 : 8,
        flex: '0 0 auto',
        ...style,
      }}
    >
      {showViewer && (
        <div style={{ position: 'absolute', inset: 0 }} data-testid="wheel-hub-model">
          <Suspense fallback={null}>
            <GlbViewerWeb
              key={String(item.id)}
              src={model}
              autoRotate
              autoRotateSpeed={1.2}
              showShadow
              environmentPreset="city"
              enableInteraction={false}
              cameraPosition={[0, 0.7, 1.75]}
              normalizeRadius={0.6}
              hideLoader
              height="100%"
              onLoad={onLoad}
            />
          </Suspense>
        </div>
      )}
      {showImage && (
        <img
          src={image}
          alt=""
          draggable={false}
          data-testid="wheel-hub-image"
          data-pulse={pulsing ? 'true' : undefined}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            transform: `scale(${WHEEL_TIMINGS.crateFitWheel})`,
            animation: pulsing ? 'wheel-hub-3d-pulse 1000ms ease-in-out infinite' : undefined,
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}

export interface WheelRarityRingProps {
  rarity?: unknown;
  hidden?: boolean;
  /** The sweep's blur: the ring's diameter over 514, at least half a pixel. */
  blurPx?: number;
}

export function WheelRarityRing({
  rarity,
  hidden = false,
  blurPx = 0.5,
}: WheelRarityRingProps): ReactElement {
  const rgb = rarityRgb(rarity);
  return (
    <div
      className="wheel-rarity-ring"
      data-testid="wheel-rarity-ring"
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        width: `${WHEEL_RARITY_RING_RATIO * 100}%`,
        aspectRatio: '1 / 1',
        transform: 'translate(-50%, -50%)',
        pointerEvents: 'none',
        opacity: hidden ? 0 : undefined,
        transition: hidden ? 'none' : undefined,
      }}
    >
      <div
        className="wheel-rarity-ring__base"
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: '50%',
          border: `1px solid rgba(${rgb.join(', ')}, 0.18)`,
        }}
      />
      <div
        className="wheel-rarity-ring__sweep"
        data-testid="wheel-rarity-sweep"
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: '50%',
          background: rarityConicGradient(rgb),
          WebkitMask: 'radial-gradient(closest-side, transparent calc(100% - 2px), #000 calc(100% - 2px))',
          mask: 'radial-gradient(closest-side, transparent calc(100% - 2px), #000 calc(100% - 2px))',
          filter: `blur(${Math.max(0.5, blurPx)}px)`,
        }}
      />
    </div>
  );
}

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
  const { x, y } = labelOffset(index, totalActions, LABEL_RADIUS, SIZE);
  const glyph = (narrow ? WHEEL_SLOT_ICON_NARROW : WHEEL_SLOT_ICON_WIDE) * scale;
  const position: CSSProperties = {
    position: 'absolute',
    left: `${50 + x}%`,
    top: `${50 + y}%`,
    transform: 'translate(-50%, -50%)',
    pointerEvents: 'none',
  };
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
  const colour =
    hovered && action.destructive
      ? WHEEL_COLORS.destructive
      : hovered
        ? `var(--qel-content-primary, ${WHEEL_COLORS.labelActive})`
        : `var(--qel-content-tertiary, ${WHEEL_COLORS.label})`;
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

interface Placement {
  transform: string;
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
  const { CENTER, INNER_R, OUTER_R, INDICATOR_R, INDICATOR_STROKE, LABEL_RADIUS } =
    SIZE > 0 ? wheelSize : { ...wheelSizeOf(1), OUTER_R: 0.5 };

  const captionRef = useRef<HTMLDivElement | null>(null);
  const [captionHeight, setCaptionHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    if (!narrow) return undefined;
    const element = captionRef.current;
    if (!element) return undefined;
    const read = () => setCaptionHeight(element.getBoundingClientRect().height || null);
    read();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(read) : null;
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [narrow]);

  const mobileScale = fitMobileWheelScale(
    mobileWheelScale(viewport.width, viewport.height),
    viewport.height,
    captionHeight,
  );
  const diameter = narrow
    ? WHEEL_DESIGN_DIAMETER * mobileScale
    : desktopWheelDiameter(viewport.width, viewport.height);
  const scale =
    SIZE > 0 ? SIZE / WHEEL_DESIGN_DIAMETER : narrow ? mobileScale : diameter / WHEEL_DESIGN_DIAMETER;
  const expand = narrow ? WHEEL_TIMINGS.expandScaleMobile : WHEEL_TIMINGS.expandScale;

  // The return from the details: the product first lies over the details' picture, then flies home.
  const productEl = useRef<HTMLDivElement | null>(null);
  const trackRef = useRef<HTMLDivElement | null>(null);
  const [placement, setPlacement] = useState<Placement | null>(null);
  const [placed, setPlaced] = useState(false);
  const [go, setGo] = useState(false);
  useLayoutEffect(() => {
    if (!fromDetails || !usableRect(reverseHandoff)) {
      setPlacement(null);
      setPlaced(false);
      trackRef.current?.style.setProperty('--content-dy', '0px');
      return;
    }
    const element = productEl.current;
    const box = element?.getBoundingClientRect();
    if (!element || !box || box.width < 1 || box.height < 1) {
      setPlacement(null);
      setPlaced(true);
      return;
    }
    const dx = reverseHandoff.x + reverseHandoff.w / 2 - (box.left + box.width / 2);
    const dy = reverseHandoff.y + reverseHandoff.h / 2 - (box.top + box.height / 2);
    setPlacement({ transform: `translate(${dx}px, ${dy}px) scale(${reverseHandoff.w / box.width})` });
    alignTitleOffset(trackRef.current, reverseHandoff.titleCy);
    setPlaced(true);
  }, [fromDetails, reverseHandoff]);
  useEffect(() => {
    if (!fromDetailsGo) {
      setGo(false);
      return undefined;
    }
    return afterTwoFrames(() => setGo(true));
  }, [fromDetailsGo]);

  const returning = fromDetails;
  const ease = WHEEL_TIMINGS.easing;
  const ms = WHEEL_TIMINGS.durationMs;
  const decorStyle: CSSProperties = returning
    ? go
      ? {
          opacity: 1,
          transform: 'scale(1)',
          transition: `opacity ${ms}ms ${ease} ${WHEEL_TIMINGS.decorDelayMs}ms, transform ${ms}ms ${ease} ${WHEEL_TIMINGS.decorDelayMs}ms`,
        }
      : { opacity: 0, transform: `scale(${expand})`, transition: 'none' }
    : {};
  const productStyle: CSSProperties = returning
    ? go
      ? { transform: 'none', transition: `transform ${ms}ms ${ease}` }
      : { transform: placement?.transform ?? 'none', transition: 'none' }
    : {};
  const captionVisible = returning ? placed && usableRect(reverseHandoff) : !hideProduct;
  const productVisible = returning || !hideProduct;
  const trackStyle: CSSProperties = {
    opacity: captionVisible ? 1 : 0,
    transform: 'translateY(var(--content-dy, 0px))',
    transition: returning && go ? `transform ${ms}ms ${ease}` : 'none',
    ...(returning && go ? ({ '--content-dy': '0px' } as CSSProperties) : {}),
  };

  const count = slots.length;
  const press = (slot: WheelSlot) => {
    if (isTransitioning || isPlaceholder(slot)) return;
    slot.press?.();
  };

  const frost: CSSProperties = {
    position: 'absolute',
    inset: 0,
    borderRadius: '50%',
    WebkitMaskImage: WHEEL_FROST.mask,
    maskImage: WHEEL_FROST.mask,
    pointerEvents: 'none',
  };

  const hubPad = narrow ? 0 : '8%';
  const hubProduct = (
    <WheelHubProduct
      item={item}
      variant={narrow ? 'mobile' : 'desktop'}
      isTransitioning={isTransitioning}
      productRef={(element) => {
        productEl.current = element;
      }}
      style={{
        ...productStyle,
        opacity: productVisible ? 1 : 0,
        ...(narrow ? { width: `${(WHEEL_HUB_IMAGE_NARROW / WHEEL_HUB_DIAMETER) * 100}%` } : {}),
      }}
    />
  );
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
      <div
        className="wheel-frost"
        style={{
          ...frost,
          ...decorStyle,
          background: WHEEL_FROST.fill,
          backdropFilter: `blur(${WHEEL_FROST.blurPx * scale}px)`,
        }}
      />
      <div
        className="wheel-noise"
        style={{
          ...frost,
          ...decorStyle,
          backgroundImage: WHEEL_FROST.noise,
          backgroundSize: `${170 * scale}px ${170 * scale}px`,
          opacity: (decorStyle.opacity === 0 ? 0 : 1) * WHEEL_FROST.noiseOpacity,
        }}
      />
      <svg
        className="wheel-segments"
        viewBox={`0 0 ${SIZE || 1} ${SIZE || 1}`}
        width="100%"
        height="100%"
        style={{ position: 'absolute', inset: 0, overflow: 'visible', ...decorStyle }}
      >
        {slots.map((slot, index) => {
          const { start, end } = slotAngles(index, count);
          const hovered = hoveredIndex === index;
          const empty = isPlaceholder(slot);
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
                onClick={() => press(slot)}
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
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', ...decorStyle }}>
        <WheelRarityRing rarity={item.rarity} hidden={isLeavingToDetails} blurPx={scale} />
      </div>
      <div
        className="wheel-hub"
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: `${WHEEL_HUB_RATIO * 100}%`,
          aspectRatio: '1 / 1',
          transform: 'translate(-50%, -50%)',
          borderRadius: '50%',
          overflow: returning ? 'visible' : 'hidden',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          padding: hubPad,
          boxSizing: 'border-box',
          pointerEvents: 'none',
        }}
      >
        {hubProduct}
        {!narrow && (
          <div
            ref={trackRef}
            className={TRACK_CLASS}
            style={{ ...trackStyle, maxWidth: '100%', marginTop: 4 }}
          >
            <WheelItemInfo item={item} variant="desktop" />
          </div>
        )}
      </div>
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
