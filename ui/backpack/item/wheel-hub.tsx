/*
 * Places the item's picture, and on wide roots its caption, in a circle at the wheel's centre. It
 * keeps no state: refs and styles come from the parent and are passed to the picture and the
 * caption track, so the parent can measure and move both.
 */
import type { CSSProperties, ReactElement, RefObject } from 'react';
import type { DisplayItem } from '../display/item-display';
import { WheelHubProduct } from './wheel-hub-product';
import { TRACK_CLASS, WHEEL_HUB_DIAMETER, WHEEL_HUB_IMAGE_NARROW, WHEEL_HUB_RATIO } from './wheel-geometry';
import { WheelItemInfo } from './wheel-item-info';

export interface WheelHubProps {
  item: DisplayItem;
  /**
   * Leaves out the caption and padding and widens the picture to 353 / 513.32, about 68.8% of the
   * hub. That width is applied after `productStyle` and overrides it.
   */
  narrow: boolean;
  /**
   * While true, the circle stops clipping, so a moved picture can be seen outside it.
   */
  returning: boolean;
  isTransitioning: boolean;
  productRef: (element: HTMLDivElement | null) => void;
  productStyle: CSSProperties;
  /**
   * Stays empty on narrow roots, where the track is not rendered.
   */
  trackRef: RefObject<HTMLDivElement | null>;
  trackStyle: CSSProperties;
}

/** The ring's centre: the item's picture and, on wide roots, its caption below it. */
export function WheelHub({
  item,
  narrow,
  returning,
  isTransitioning,
  productRef,
  productStyle,
  trackRef,
  trackStyle,
}: WheelHubProps): ReactElement {
  const hubPad = narrow ? 0 : '8%';
  return (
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
      <WheelHubProduct
        item={item}
        variant={narrow ? 'mobile' : 'desktop'}
        isTransitioning={isTransitioning}
        productRef={productRef}
        style={{
          ...productStyle,
          ...(narrow ? { width: `${(WHEEL_HUB_IMAGE_NARROW / WHEEL_HUB_DIAMETER) * 100}%` } : {}),
        }}
      />
      {!narrow && (
        <div ref={trackRef} className={TRACK_CLASS} style={{ ...trackStyle, maxWidth: '100%', marginTop: 4 }}>
          <WheelItemInfo item={item} variant="desktop" />
        </div>
      )}
    </div>
  );
}
