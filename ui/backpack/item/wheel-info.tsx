/*
 * Shows one item enlarged with its caption and, for a web3 item, its specifications in a side rail
 * or stacked below. WheelInfo picks the layout from container queries, holds the zoom and passes
 * it to WheelInfoImage, which shows a still first and fades a 3D model over it once loaded. Motion
 * is split over two nested boxes: the outer wrapper travels from the rectangle handed over by the
 * wheel, the inner box scales for zoom. Entry runs in a fixed order: measure, place, wait two
 * frames, release, then admit the model. On leaving, the model is dropped and an exit offset is
 * measured for CSS.
 */
import {
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactElement,
} from 'react';
import { IconButton } from '../../design-system/components';
import { GlbViewerWeb } from '../../shared_windows/glb-viewer';
import { buildWeb3Details, type DisplayItem } from '../display/item-display';
import { useContainerMediaQuery, useHostStyle, useOverlayHost } from '../host/overlay-host';
import { useBackpackViewport } from '../host/viewport';
import {
  DETAILS_RAIL_WIDTH,
  DETAILS_SPLIT_GUTTER,
  DETAILS_SPLIT_QUERY,
  useDetailsZoom,
  WEB3_STACK_WIDTH,
  type DetailsZoom,
} from './details-zoom';
import { ITEM_SCREEN_STYLE_ID, ITEM_SCREEN_STYLES } from './item-screen-styles';
import { isWeb3Item } from './item-rules';
import { Web3DetailsBento } from './web3-bento';
import {
  alignTitleOffset,
  DETAILS_MEDIA_CLASS,
  DETAILS_TIMINGS,
  TRACK_CLASS,
  usableRect,
  WHEEL_NARROW_QUERY,
  WHEEL_TIMINGS,
  type ProductRect,
} from './wheel-geometry';
import { ChevronLeftGlyph, CrossGlyph, ZoomInGlyph, ZoomOutGlyph } from './wheel-glyphs';
import { afterTwoFrames } from './frames';
import { WheelItemInfo } from './wheel-item-info';
import { itemPictureAddress } from '../host/web-image';

export const DETAILS_ANIMATIONS_STYLE_ID = 'item-details-modal-animations';
/**
 * The inline styles in WheelInfoImage refer to these keyframes by name, so a rename has to be made
 * in both places. The pulse runs on the still while a model is awaited, the fade-in on the model
 * once it has loaded.
 */
const DETAILS_ANIMATIONS = `
@keyframes details-viewer-fade-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes details-loading-pulse { 0%, 100% { opacity: 1; } 50% { opacity: 0.4; } }`;

/** The rail's dark plate in both themes. */
export const DARK_ISLAND_VARS: Readonly<Record<string, string>> = Object.freeze({
  '--qel-content-primary': '#e8eced',
  '--qel-content-secondary': 'rgba(232, 236, 237, 0.72)',
  '--qel-content-tertiary': 'rgba(232, 236, 237, 0.5)',
  '--qel-overlay-mono': 'rgba(255, 255, 255, 0.06)',
  '--qel-border-secondary': 'rgba(255, 255, 255, 0.12)',
  '--qel-background-secondary': 'rgba(255, 255, 255, 0.08)',
});

/**
 * Turns an untyped field into a trimmed string: '  Sword ' gives 'Sword', while null, a number or
 * blank text gives ''. Callers can therefore chain fallbacks with || and test for ''.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

export interface WheelNavRowProps {
  onBack?: () => void;
  onClose: () => void;
  /**
   * Suppresses Back even when onBack is given; without onBack there is no Back button whatever
   * this says.
   */
  hideBack?: boolean;
  className?: string;
  style?: CSSProperties;
}

export interface WheelNavButtonProps {
  /**
   * Selects the glyph, the CSS modifier that pins the button left or right, and the default
   * accessible label.
   */
  placement: 'back' | 'close';
  onClick: () => void;
  'aria-label'?: string;
}

export function WheelNavButton({
  placement,
  onClick,
  'aria-label': label,
}: WheelNavButtonProps): ReactElement {
  const Glyph = placement === 'back' ? ChevronLeftGlyph : CrossGlyph;
  return (
    <button
      type="button"
      className={`wheel-nav-btn wheel-nav-btn--${placement}`}
      aria-label={label ?? (placement === 'back' ? 'Back' : 'Close')}
      onClick={onClick}
    >
      <Glyph size={24} />
    </button>
  );
}

/**
 * A duration without an easing name, shared by the four transitions in the sheet below, which
 * therefore run with the CSS default timing function.
 */
const NAV_EASE = '0.15s';

// The pair's own sheet, drawn inside the block so it reaches a shadow root as well; the sizes follow
// the width classes of the package root (or of the layer over the window) that holds the overlay.
export const WHEEL_NAV_CSS = `
.wheel-nav-row { position: absolute; inset: 0 0 auto 0; height: 0; pointer-events: none; z-index: 10; }
.wheel-nav-btn { position: absolute; top: 24px; z-index: 10; pointer-events: auto; box-sizing: border-box; width: 48px; height: 48px; padding: 0; display: inline-flex; align-items: center; justify-content: center; border-radius: 6px; cursor: pointer; color: var(--qel-content-primary, #e8eced); background: var(--qel-background-secondary, rgba(255, 255, 255, 0.08)); border: 1px solid var(--qel-border-secondary, rgba(255, 255, 255, 0.12)); outline: none; transition: background ${NAV_EASE}, border-color ${NAV_EASE}, color ${NAV_EASE}, box-shadow ${NAV_EASE}; }
.wheel-nav-btn svg { width: 24px; height: 24px; }
.wheel-nav-btn--back { left: 24px; }
.wheel-nav-btn--close { right: 24px; }
.wheel-nav-btn:hover { background: var(--qel-background-primary, rgba(255, 255, 255, 0.14)); border-color: var(--qel-border-primary, rgba(255, 255, 255, 0.24)); }
.wheel-nav-btn:active { background: var(--qel-background-secondary, rgba(255, 255, 255, 0.08)); }
.wheel-nav-btn:focus-visible { outline: none; box-shadow: 0 0 0 2px var(--qel-brand-primary, #31cae8); }
.bp-w-max-767 .wheel-nav-btn { width: 40px; height: 40px; top: 16px; border-radius: 4px; border-color: transparent; background: var(--bp-panel-bg, rgba(20, 24, 26, 0.6)); backdrop-filter: blur(12px); -webkit-backdrop-filter: blur(12px); }
.bp-w-max-767 .wheel-nav-btn--back { left: 12px; }
.bp-w-max-767 .wheel-nav-btn--close { right: 12px; }
.bp-w-max-767 .wheel-nav-btn:hover { background: var(--qel-overlay-mono-hover, rgba(255, 255, 255, 0.12)); border-color: var(--qel-border-secondary, rgba(255, 255, 255, 0.12)); }
.bp-w-max-767 .wheel-nav-btn:active { background: var(--bp-panel-bg, rgba(20, 24, 26, 0.6)); }
.bp-w-max-359 .wheel-nav-btn { top: 12px; }
@media (prefers-reduced-motion: reduce) { .wheel-nav-btn { transition: none; } }
`;

/** Back at the top left (when there is somewhere to go back to) and Close at the top right. */
export function WheelNavRow({
  onBack,
  onClose,
  hideBack = false,
  className,
  style,
}: WheelNavRowProps): ReactElement {
  // The screens that carry the pair lay out on the item screen's sheet (the fitting column among it).
  useHostStyle(ITEM_SCREEN_STYLE_ID, ITEM_SCREEN_STYLES);
  // The row has zero height and ignores the pointer, and the buttons turn pointer events back on
  // for themselves, so the strip between them does not block what lies underneath.
  return (
    <div className={`wheel-nav-row${className ? ` ${className}` : ''}`} style={style}>
      <style>{WHEEL_NAV_CSS}</style>
      {onBack && !hideBack ? <WheelNavButton placement="back" onClick={onBack} /> : null}
      <WheelNavButton placement="close" onClick={onClose} />
    </div>
  );
}

export interface WheelInfoImageProps {
  item: DisplayItem;
  zoom: DetailsZoom;
  /**
   * Lets the picture itself change the zoom. WheelInfo sets it exactly when it draws no zoom
   * buttons.
   */
  gestureZoom?: boolean;
  /**
   * True when the parent already moves the picture from the wheel, so this component skips its own
   * rise and holds the model back longer.
   */
  fromWheel?: boolean;
  /**
   * Takes the model away and brings the still back, which gives the exit a plain image to move.
   */
  freezeStill?: boolean;
}

/** The details' product: a still image, later the model over it; zoomable by tap or the buttons. */
export function WheelInfoImage({
  item,
  zoom,
  gestureZoom = false,
  fromWheel = false,
  freezeStill = false,
}: WheelInfoImageProps): ReactElement {
  useHostStyle(DETAILS_ANIMATIONS_STYLE_ID, DETAILS_ANIMATIONS);
  const image = itemPictureAddress(item.image_url);
  const model = text(item.model_3d_url);
  // Identifies one item together with one model. Including the id restarts the sequence even when
  // two items share a model address.
  const key = `${String(item.id)}|${model}`;
  // Starts true after a hand-off so the first render already has the resting pose; a cold opening
  // starts false and is drawn 40px low.
  const [entered, setEntered] = useState(fromWheel);
  // Marks the end of the entry motion. It gates the model and switches the transform over to the
  // shorter zoom transition.
  const [risen, setRisen] = useState(false);
  const [viewerAllowed, setViewerAllowed] = useState(false);
  const [loadedKey, setLoadedKey] = useState<string | null>(null);

  // Restarts the whole sequence when the item, its model or the way of arrival changes. The flags
  // are cleared first so that the new item does not inherit the previous one's finished entry or
  // loaded model.
  useEffect(() => {
    setRisen(false);
    setViewerAllowed(false);
    setLoadedKey(null);
    if (fromWheel) {
      setEntered(true);
      const rise = setTimeout(() => setRisen(true), DETAILS_TIMINGS.morphMs);
      return () => clearTimeout(rise);
    }
    setEntered(false);
    let rise: ReturnType<typeof setTimeout> | undefined;
    // Two frames let the browser paint the lowered pose, which has its transition off; without
    // that painted start the change to the resting pose could be applied with no visible motion.
    const cancel = afterTwoFrames(() => {
      setEntered(true);
      // 680ms, the sum of the 120ms delay and the 560ms duration in the cold transition below.
      // Change them together, or the zoom transition takes over in the middle of the rise.
      rise = setTimeout(() => setRisen(true), 120 + 560);
    });
    // Covers both stages: cancel stops the waiting frames, and the timer exists only if those
    // frames have already run.
    return () => {
      cancel();
      if (rise) clearTimeout(rise);
    };
  }, [key, fromWheel]);

  // Admits the model after the entry motion. A cold opening admits it at once; after a hand-off it
  // waits a further loading3dMs, so the viewer mounts about morphMs + loading3dMs after the
  // sequence began.
  useEffect(() => {
    if (!risen || !model) return undefined;
    if (!fromWheel) {
      setViewerAllowed(true);
      return undefined;
    }
    const wait = setTimeout(() => setViewerAllowed(true), DETAILS_TIMINGS.loading3dMs);
    return () => clearTimeout(wait);
  }, [risen, model, fromWheel]);

  // Records which key has loaded rather than a plain flag, so a late callback from a previous item
  // stores a key that no longer matches and cannot hide the new item's still. The one-frame delay
  // leaves the still up a little past the load signal.
  const onLoad = useCallback(() => {
    requestAnimationFrame(() => setLoadedKey(key));
  }, [key]);

  // Freezing turns this off, which unmounts the viewer and also makes loaded false, so the still
  // returns to full opacity.
  const showViewer = model !== '' && viewerAllowed && !freezeStill;
  const loaded = showViewer && loadedKey === key;
  // The pulse stops once the model is loaded, because a running opacity animation would override
  // the still's fade to 0. After a hand-off it also waits for the move to end; a cold opening
  // pulses from the start.
  const pulsing = model !== '' && !loaded && !freezeStill && (!fromWheel || risen);
  // The box is laid out at this size and zoom is a transform on top, so its neighbours do not
  // shift. With a base of 300 and a scale of 1.5 it is drawn 450px wide but still takes up 300px.
  const base = zoom.baseProductPx;
  // Read during render without a listener, so a changed system setting is picked up at the next
  // render. With no window or no matchMedia the result is falsy and motion stays on.
  const reduced =
    typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;

  const pointerStart = useRef<{ x: number; y: number } | null>(null);
  // Without a model the whole box can act as a button. With one, dragging has to stay free for the
  // viewer, so taps are told apart by the pointer handlers instead.
  const tapButton = gestureZoom && !model;
  // A div with role button gets no keyboard activation from the browser, so Enter and Space are
  // handled here. preventDefault keeps Space from scrolling the page.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      zoom.cycle();
    }
  };
  const onPointerDown = (event: PointerEvent) => {
    pointerStart.current = { x: event.clientX, y: event.clientY };
  };
  // Separates a tap from a drag on the model by the distance travelled: a move of (6, 7) is about
  // 9.2px and cycles the zoom, while (6, 8) is exactly 10px and does not. The start point is
  // cleared first, so one press counts once.
  const onPointerUp = (event: PointerEvent) => {
    const start = pointerStart.current;
    pointerStart.current = null;
    if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) < 10) zoom.cycle();
  };
  const cold = !fromWheel;
  // Picks the pose and transition by phase: lowered with no transition before a cold entry, the
  // delayed 560ms rise during it, and 460ms zoom changes afterwards. During a hand-off the
  // transition is off, because the parent's wrapper supplies the motion. Reduced motion leaves
  // this empty, and the zoom scale is then set below without a transition.
  const moveStyle: CSSProperties = reduced
    ? {}
    : cold && !entered
      ? { transform: `translateY(40px) scale(${zoom.zoomScale})`, opacity: 0.85, transition: 'none' }
      : {
          transform: `scale(${zoom.zoomScale})`,
          opacity: 1,
          transition: risen
            ? `transform 460ms ${DETAILS_TIMINGS.easeOut}`
            : cold
              ? `transform 560ms ${DETAILS_TIMINGS.easeScene} 120ms, opacity 560ms ${DETAILS_TIMINGS.easeScene} 120ms`
              : 'none',
        };
  return (
    <div
      className={DETAILS_MEDIA_CLASS}
      data-testid="wheel-info-media"
      data-zoom={zoom.zoomLevel}
      data-risen={String(risen)}
      {...(tapButton
        ? {
            role: 'button',
            tabIndex: 0,
            'aria-label': zoom.isMaxZoom ? 'Zoom out' : 'Zoom in',
            onClick: zoom.cycle,
            onKeyDown,
          }
        : {})}
      {...(gestureZoom && model ? { onPointerDown, onPointerUp } : {})}
      style={{
        position: 'relative',
        width: base,
        height: base,
        flex: '0 0 auto',
        cursor: model ? 'grab' : tapButton ? (zoom.isMaxZoom ? 'zoom-out' : 'zoom-in') : undefined,
        ...(reduced ? { transform: `scale(${zoom.zoomScale})` } : moveStyle),
      }}
    >
      {image && (
        <img
          src={image}
          alt=""
          draggable={false}
          data-testid="wheel-info-still"
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            transform: 'scale(0.818)',
            opacity: loaded ? 0 : 1,
            transition: `opacity ${DETAILS_TIMINGS.fadeMs}ms ease`,
            animation: pulsing ? 'details-loading-pulse 1000ms ease-in-out infinite' : undefined,
            pointerEvents: 'none',
          }}
        />
      )}
      {showViewer && (
        <div
          data-testid="wheel-info-model"
          style={{
            position: 'absolute',
            inset: 0,
            opacity: loaded ? 1 : 0,
            animation: loaded ? `details-viewer-fade-in ${DETAILS_TIMINGS.fadeMs}ms ease` : undefined,
          }}
        >
          <Suspense fallback={null}>
            <GlbViewerWeb
              key={model}
              src={model}
              autoRotate
              autoRotateSpeed={1.2}
              showShadow={false}
              height="100%"
              cameraPosition={[0, 0, 2.8]}
              enableInteraction
              normalizeRadius={1}
              hideLoader
              lockFraming
              onLoad={onLoad}
            />
          </Suspense>
        </div>
      )}
    </div>
  );
}

export interface WheelInfoProps {
  item: DisplayItem;
  onBack?: () => void;
  onClose: () => void;
  /**
   * The picture's rectangle in the wheel, in the same viewport coordinates as
   * getBoundingClientRect. Pass a stable object: a new one with equal numbers still replays the
   * move.
   */
  productHandoff?: ProductRect | null;
  /**
   * Starts the exit: the exit offset is measured, the model is dropped and the frame stops
   * clipping.
   */
  isLeavingToWheel?: boolean;
  hideBack?: boolean;
}

/** The item details: the large zoomable product, its maker, caption and, for chain items, their specifications. */
export function WheelInfo({
  item,
  onBack,
  onClose,
  productHandoff = null,
  isLeavingToWheel = false,
  hideBack = false,
}: WheelInfoProps): ReactElement {
  useHostStyle(ITEM_SCREEN_STYLE_ID, ITEM_SCREEN_STYLES);
  const viewport = useBackpackViewport();
  const { host } = useOverlayHost();
  const narrow = useContainerMediaQuery(WHEEL_NARROW_QUERY);
  const wide = useContainerMediaQuery(DETAILS_SPLIT_QUERY);
  const tiny = useContainerMediaQuery('(max-width: 359px)');
  const web3 = isWeb3Item(item);
  // At most one of rail and stack is true, and both are false for an item that is not web3.
  const rail = web3 && wide;
  const stack = web3 && !wide;
  // The exact opposite of tapZoom, so one way of zooming is offered in any layout. A narrow
  // container gets taps even if the rail applies.
  const zoomButtons = !narrow && (!web3 || rail);
  const tapZoom = narrow || stack;
  const fitColumn = narrow && !web3 && !isLeavingToWheel;
  // In the rail layout the zoom is given the width left beside the rail; otherwise the argument is
  // undefined and the hook falls to its own sizing.
  const zoom = useDetailsZoom(
    item.id,
    narrow,
    rail ? viewport.width - DETAILS_RAIL_WIDTH - DETAILS_SPLIT_GUTTER : undefined,
  );
  // Full zoom in the stacked layout. The frame then drops its top padding, centres the product and
  // stops scrolling.
  const stackedMax = stack && zoom.isMaxZoom;
  const details = web3 ? buildWeb3Details(item) : null;

  const fromWheel = usableRect(productHandoff);
  const [entered, setEntered] = useState(false);
  const [trackVisible, setTrackVisible] = useState(!fromWheel);
  // The wrapper that carries the hand-off transform. It is kept apart from the zoomed box inside
  // WheelInfoImage, since two transforms on one element would overwrite each other.
  const productRef = useRef<HTMLDivElement | null>(null);
  const trackRef = useRef<HTMLDivElement | null>(null);
  const mediaRef = useRef<HTMLDivElement | null>(null);

  // The hand-off: the product starts over the hub's picture and is released two frames later.
  useLayoutEffect(() => {
    // As a layout effect this runs before the browser paints, so the product is not seen at its
    // final place before it is moved back over the wheel's picture.
    const wrapper = productRef.current;
    const track = trackRef.current;
    if (!fromWheel || !wrapper) {
      setTrackVisible(true);
      return afterTwoFrames(() => setEntered(true));
    }
    // Clears what an earlier run may have left, so the box is measured at its natural place and
    // not in the middle of a move.
    wrapper.style.transition = 'none';
    wrapper.style.transform = 'none';
    const box = wrapper.getBoundingClientRect();
    // An element that is not laid out measures zero, and the scale below divides by its width. The
    // plain entry is used instead.
    if (box.width < 1 || box.height < 1) {
      setTrackVisible(true);
      return afterTwoFrames(() => setEntered(true));
    }
    // Offsets run from centre to centre because scaling keeps the centre in place by default. A
    // handed rectangle with x 100 and w 200 has its centre at 200; a box with left 300 and width
    // 400 has it at 500. So dx is -300 and the scale 200 / 400 = 0.5.
    const dx = productHandoff.x + productHandoff.w / 2 - (box.left + box.width / 2);
    const dy = productHandoff.y + productHandoff.h / 2 - (box.top + box.height / 2);
    // The translate stands before the scale, so its pixels are not shrunk by the scale.
    wrapper.style.transform = `translate(${dx}px, ${dy}px) scale(${productHandoff.w / box.width})`;
    alignTitleOffset(track, productHandoff.titleCy);
    // The caption has to take its starting offset without animating; the transition is turned on
    // again when both are released.
    if (track) track.style.transition = 'none';
    setTrackVisible(true);
    // Once the displaced pose has had time to paint, the product and caption are released with the
    // same duration and easing, so they travel together.
    const cancel = afterTwoFrames(() => {
      wrapper.style.transition = `transform ${DETAILS_TIMINGS.morphMs}ms ${DETAILS_TIMINGS.easeScene}`;
      wrapper.style.transform = 'none';
      if (track) {
        track.style.transition = `transform ${DETAILS_TIMINGS.morphMs}ms ${DETAILS_TIMINGS.easeScene}`;
        track.style.setProperty('--content-dy', '0px');
      }
      setEntered(true);
    });
    return () => {
      cancel();
      wrapper.style.transition = '';
      wrapper.style.transform = '';
    };
  }, [fromWheel, productHandoff]);

  // Leaving: the product heads for the point where the wheel's hub will pick it up.
  const [exitDy, setExitDy] = useState(0);
  // Measures how far the product's centre is from the wheel's pivot, whose height is a fraction of
  // the viewport below the host's top. With top 0, height 800 and a pivot of 0.5 the target is
  // 400; a product centred at 300 gives 100, so it moves down.
  useLayoutEffect(() => {
    if (!isLeavingToWheel) return;
    // Prefers the picture's own box, because the surrounding media area may have a different
    // centre.
    const media = mediaRef.current?.querySelector(`.${DETAILS_MEDIA_CLASS}`) ?? mediaRef.current;
    const box = media?.getBoundingClientRect();
    if (!box) return;
    const top = host ? host.getBoundingClientRect().top : 0;
    const pivot = narrow ? WHEEL_TIMINGS.pivotCyMobile : WHEEL_TIMINGS.pivotCyDesktop;
    setExitDy(top + viewport.height * pivot - (box.top + box.height / 2));
  }, [isLeavingToWheel, host, narrow, viewport.height]);

  const classes = [
    'wheel-info',
    web3 && 'wheel-info--web3',
    entered && 'wheel-info--enter',
    zoom.isMaxZoom && 'wheel-info--max-zoom',
    fromWheel && 'wheel-info--from-wheel',
    isLeavingToWheel && 'wheel-info--to-wheel',
  ]
    .filter(Boolean)
    .join(' ');

  const zoomRow = zoomButtons ? (
    <div className="wheel-info__zoom" data-testid="wheel-info-zoom">
      <IconButton
        variant="tertiary"
        tone="mono"
        size="xs"
        aria-label="Zoom out"
        disabled={!zoom.canZoomOut}
        onPress={zoom.handleZoomOut}
        icon={<ZoomOutGlyph size={16} style={{ opacity: zoom.canZoomOut ? 1 : 0.2 }} />}
      />
      <IconButton
        variant="tertiary"
        tone="mono"
        size="xs"
        aria-label="Zoom in"
        disabled={!zoom.canZoomIn}
        onPress={zoom.handleZoomIn}
        icon={<ZoomInGlyph size={16} style={{ opacity: zoom.canZoomIn ? 1 : 0.2 }} />}
      />
    </div>
  ) : null;

  // Shared by both frames, of which one is rendered at a time, so each ref has a single element.
  // The frames nest it at different depths, so crossing the split width mounts the product anew
  // and restarts its still-then-model sequence.
  const content = (
    <>
      <div className="wheel-info__media" ref={mediaRef}>
        <div className="wheel-info__product" ref={productRef} data-testid="wheel-info-product">
          <WheelInfoImage
            item={item}
            zoom={zoom}
            gestureZoom={tapZoom}
            fromWheel={fromWheel}
            freezeStill={isLeavingToWheel}
          />
        </div>
      </div>
      {zoomRow}
      <div className="wheel-info__meta">
        <div className="wheel-info__meta-inner">
          {!web3 && (
            <div className="wheel-info__unfold wheel-info__unfold-author">
              <div className="wheel-info__unfold-inner">
                <div className="wheel-info__author" data-testid="wheel-info-author">
                  <svg width={24} height={24} viewBox="0 0 24 24" role="img" aria-label="Dravik">
                    <circle cx="12" cy="12" r="11" fill="currentColor" opacity="0.16" />
                    <path d="M8 6h5a6 6 0 0 1 0 12H8zm3 3v6h2a3 3 0 0 0 0-6z" fill="currentColor" />
                  </svg>
                  <span>Dravik</span>
                </div>
              </div>
            </div>
          )}
          <div className="wheel-info__content">
            <div
              ref={trackRef}
              className={`${TRACK_CLASS}${stack ? ' wheel-info__web3-stack' : ''}`}
              style={{
                opacity: trackVisible ? 1 : 0,
                transform: 'translateY(var(--content-dy, 0px))',
                ...(stack ? { width: WEB3_STACK_WIDTH } : { maxWidth: '100%' }),
                margin: '0 auto',
              }}
            >
              <WheelItemInfo
                item={item}
                variant={narrow ? 'mobile' : 'desktop'}
                showDescription
                {...(web3 ? { web3Layout: rail ? ('rail' as const) : ('stack' as const) } : {})}
              />
            </div>
            {stack && details && (
              <div className="wheel-info__web3-extended">
                <Web3DetailsBento details={details} />
              </div>
            )}
          </div>
        </div>
      </div>
    </>
  );

  const name = text(item.name) || text(item.item_name);
  const image = itemPictureAddress(item.image_url);
  // Applies to the frame without a rail. The tiny width matters for web3 items alone: at 340px a
  // stacked web3 item gets 64px on top, while an ordinary one keeps 76px.
  const framePadding = stackedMax
    ? '0 24px 0'
    : narrow || web3
      ? `${web3 && tiny ? 64 : 76}px 24px 24px`
      : '0 12px 48px';
  // Outside the rail, the frame scrolls for a web3 stack below full zoom and for the narrow
  // column, and clips otherwise. While leaving, both axes become visible together, since CSS
  // computes a lone visible axis as auto and would still clip the departing product.
  const frame = rail ? (
    <div className="wheel-info__frame wheel-info__split" data-layout="rail">
      <div className="wheel-info__stage-col">{content}</div>
      <aside className="wheel-info__rail" aria-label="Item details" style={DARK_ISLAND_VARS as CSSProperties}>
        <div className="wheel-info__rail-header">
          {image && (
            <img
              src={image}
              alt=""
              draggable={false}
              width={32}
              height={32}
              style={{ objectFit: 'contain' }}
            />
          )}
          <h2>{name}</h2>
        </div>
        <div className="wheel-info__rail-body">{details && <Web3DetailsBento details={details} />}</div>
      </aside>
    </div>
  ) : (
    <div
      className={`wheel-info__frame${web3 ? ' wheel-info__frame--web3-scroll' : ''}${fitColumn ? ' wheel-fit-column' : ''}`}
      data-layout={web3 ? 'stack' : narrow ? 'column' : 'desktop'}
      style={{
        padding: framePadding,
        justifyContent: stackedMax ? 'center' : 'flex-start',
        overflowY: isLeavingToWheel
          ? 'visible'
          : web3 && !stackedMax
            ? 'auto'
            : fitColumn
              ? 'auto'
              : 'hidden',
        overflowX: isLeavingToWheel ? 'visible' : 'hidden',
      }}
    >
      {content}
    </div>
  );

  // The measured exit offset goes out as a custom property, which leaves the exit motion itself to
  // CSS. data-desktop tests the viewport width against 768 and is independent of the container
  // query behind data-narrow.
  return (
    <div
      className={classes}
      data-testid="wheel-info"
      data-narrow={String(narrow)}
      data-desktop={String(viewport.width >= 768)}
      style={{ '--exit-dy': `${exitDy}px` } as CSSProperties}
    >
      <WheelNavRow className="wheel-info__nav" onBack={onBack} onClose={onClose} hideBack={hideBack} />
      {frame}
    </div>
  );
}
