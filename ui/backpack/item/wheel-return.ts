/*
 * Measures where the product sits, works out the transform that lays it over the details' picture,
 * and returns the styles that hold it there and then release it. While fromDetails is set, the
 * styles hold the start pose with no transition; once fromDetailsGo has been set for two frames,
 * they move to the resting pose. The caller must attach productEl and trackRef to the elements it
 * styles, since the measuring goes through them.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { afterTwoFrames } from './frames';
import { alignTitleOffset, usableRect, WHEEL_TIMINGS, type ProductRect } from './wheel-geometry';

interface Placement {
  transform: string;
}

export interface WheelReturnOptions {
  fromDetails: boolean;
  fromDetailsGo: boolean;
  reverseHandoff: ProductRect | null;
  hideProduct: boolean;
  /** The scale the ring's decor grows back from. */
  expand: number;
}

/**
 * The wheel's styles on the way back from the details: the product first lies over the details'
 * picture, then flies home while the ring's decor and the caption come back.
 */
export function useWheelReturn({
  fromDetails,
  fromDetailsGo,
  reverseHandoff,
  hideProduct,
  expand,
}: WheelReturnOptions) {
  const productEl = useRef<HTMLDivElement | null>(null);
  const trackRef = useRef<HTMLDivElement | null>(null);
  const [placement, setPlacement] = useState<Placement | null>(null);
  const [placed, setPlaced] = useState(false);
  const [go, setGo] = useState(false);
  // Runs before the browser paints, so the product is not seen at its home place first.
  useLayoutEffect(() => {
    if (!fromDetails || !usableRect(reverseHandoff)) {
      setPlacement(null);
      setPlaced(false);
      trackRef.current?.style.setProperty('--content-dy', '0px');
      return;
    }
    const element = productEl.current;
    const box = element?.getBoundingClientRect();
    // With nothing to measure, the product starts from home, yet placed is still set so that the
    // caption can show.
    if (!element || !box || box.width < 1 || box.height < 1) {
      setPlacement(null);
      setPlaced(true);
      return;
    }
    // Matches centre to centre: a picture at x 100, 200 wide, has its centre at 200; a box at left
    // 300, 400 wide, at 500. That gives dx -300 and scale 0.5.
    const dx = reverseHandoff.x + reverseHandoff.w / 2 - (box.left + box.width / 2);
    const dy = reverseHandoff.y + reverseHandoff.h / 2 - (box.top + box.height / 2);
    setPlacement({ transform: `translate(${dx}px, ${dy}px) scale(${reverseHandoff.w / box.width})` });
    alignTitleOffset(trackRef.current, reverseHandoff.titleCy);
    setPlaced(true);
  }, [fromDetails, reverseHandoff]);
  // The start pose needs a painted frame before the transition is switched on, or the browser
  // would jump straight to the end.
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
  // On the way back the caption waits for the placement and stays hidden without a usable rect;
  // otherwise it follows hideProduct.
  const captionVisible = returning ? placed && usableRect(reverseHandoff) : !hideProduct;
  const productVisible = returning || !hideProduct;
  const trackStyle: CSSProperties = {
    opacity: captionVisible ? 1 : 0,
    transform: 'translateY(var(--content-dy, 0px))',
    transition: returning && go ? `transform ${ms}ms ${ease}` : 'none',
    ...(returning && go ? ({ '--content-dy': '0px' } as CSSProperties) : {}),
  };
  return { productEl, trackRef, returning, decorStyle, productStyle, productVisible, trackStyle };
}
