/*
 * Shows an item's still picture and swaps it for a turning 3D model once that has loaded. The
 * viewer is mounted underneath while the still pulses on top, and its load callback records which
 * item and model finished. That record is compared with the current key on each render, so a load
 * for an earlier item cannot hide the new still. During a transition the viewer is removed and the
 * still, if there is one, takes over.
 */
import { Suspense, useCallback, useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import { GlbViewerWeb } from '../../shared_windows/glb-viewer';
import type { DisplayItem } from '../display/item-display';
import { useHostStyle } from '../host/overlay-host';
import { HUB_PRODUCT_CLASS, WHEEL_HUB_IMAGE_WIDE, WHEEL_HUB_DIAMETER, WHEEL_TIMINGS } from './wheel-geometry';
import { itemPictureAddress } from '../host/web-image';

export const WHEEL_HUB_PULSE_STYLE_ID = 'wheel-hub-3d-loading-pulse';
const WHEEL_HUB_PULSE = '@keyframes wheel-hub-3d-pulse { 0%, 100% { opacity: 1; } 50% { opacity: 0.4; } }';

/**
 * Anything but a string becomes empty, so a missing and a blank model address are treated alike.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

export interface WheelHubProductProps {
  item: DisplayItem;
  variant?: 'desktop' | 'mobile';
  isTransitioning?: boolean;
  style?: CSSProperties;
  /**
   * Receives the outer box, which exists whether the still or the model is showing.
   */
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
  // A viewer that was removed has to load again when it returns. Without this reset the old key
  // would still match and the still would vanish before the model is ready.
  useEffect(() => {
    if (!showViewer) setLoadedKey(null);
  }, [showViewer]);
  const onLoad = useCallback(() => {
    // Waits for the next frame before the still is dropped.
    requestAnimationFrame(() => setLoadedKey(key));
  }, [key]);
  // Must stay below the hooks, which have to run in the same order on each render.
  if (!image && !model) return null;
  const loaded = loadedKey === key && showViewer;
  const showImage = image !== '' && (!model || !loaded || isTransitioning);
  const pulsing = model !== '' && !loaded && !isTransitioning;
  // On desktop this is 306 / 513.32, about 59.6% of the containing box.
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
