/*
 * Loads the image at the given source, finds the box of dark pixels in it and paints that part as
 * a band in a canvas, or paints a fallback when loading fails. The load effect leaves its outcome
 * in a ref and then calls the shared redraw, which reads that ref and the frame's present width,
 * so a resize repaints without loading again. The failure is also React state, because the frame's
 * role and label depend on it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { styled } from 'styled-components';
import {
  drawQrBand,
  drawQrUnavailable,
  findQrDarkBounds,
  qrBandLayout,
  QR_CANVAS_HEIGHT,
  readImagePixels,
  type PixelRect,
} from './qr-drawing';

const Frame = styled.div`
  width: 100%;
  height: ${QR_CANVAS_HEIGHT}px;
  border-radius: 8px;
  overflow: hidden;
  background: #ffffff;
`;

interface Loaded {
  image: HTMLImageElement | null;
  bounds: PixelRect | undefined;
  failed: boolean;
  /** Raised by every new load; only the load that is still current may apply its result. */
  load: number;
}

export const QR_FAILED_LABEL = 'QR code image failed to load. Use Send to phone below.';

/** Draws the QR image (or its fallback) into a canvas as wide as its container and 200 px tall. */
export function InstallQrCanvas({ imageSrc, active }: { imageSrc: string; active: boolean }) {
  const frame = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const loaded = useRef<Loaded>({ image: null, bounds: undefined, failed: false, load: 0 });
  const [failed, setFailed] = useState(false);

  // Reads refs alone and has no dependencies, so its identity stays the same and neither effect
  // below restarts because of it.
  const redraw = useCallback(() => {
    const element = canvas.current;
    const width = frame.current?.clientWidth ?? 0;
    if (!element || width < 2) return;
    const ratio = window.devicePixelRatio || 1;
    // The bitmap is sized in device pixels and the style in CSS pixels: 360 wide at a ratio of 1.5
    // gives 540 × 300 shown as 360 × 200. Setting the size also clears the canvas and resets its
    // transform, so the scaling has to follow it.
    element.width = Math.max(1, Math.round(width * ratio));
    element.height = Math.max(1, Math.round(QR_CANVAS_HEIGHT * ratio));
    element.style.width = `${width}px`;
    element.style.height = `${QR_CANVAS_HEIGHT}px`;
    const context = element.getContext('2d');
    if (!context) return;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    const { image, bounds } = loaded.current;
    if (loaded.current.failed) {
      drawQrUnavailable(context, width, QR_CANVAS_HEIGHT);
      return;
    }
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, QR_CANVAS_HEIGHT);
    if (!image) return;
    // Without bounds (pixels unreadable, or none dark) the whole image counts as the code.
    const code = bounds ?? { left: 0, top: 0, width: image.naturalWidth, height: image.naturalHeight };
    const { source, target } = qrBandLayout(width, QR_CANVAS_HEIGHT, code);
    drawQrBand(context, image, source, target);
  }, []);

  useEffect(() => {
    if (!active) return undefined;
    const state = loaded.current;
    state.load += 1;
    const load = state.load;
    state.image = null;
    state.bounds = undefined;
    state.failed = false;
    setFailed(false);
    // Paints plain white at once, so the previous code does not stay on show during the load.
    redraw();
    const image = new Image();
    image.decoding = 'async';
    image.onload = () => {
      if (load !== state.load) return;
      state.failed = false;
      state.image = image;
      state.bounds = findQrDarkBounds(readImagePixels(image));
      redraw();
    };
    image.onerror = () => {
      if (load !== state.load) return;
      state.image = null;
      state.bounds = undefined;
      state.failed = true;
      setFailed(true);
      redraw();
    };
    image.src = imageSrc;
    // The handlers go first, so dropping the source cannot be reported as a failed load.
    return () => {
      image.onload = null;
      image.onerror = null;
      image.removeAttribute('src');
      state.load += 1;
      state.image = null;
      state.bounds = undefined;
      state.failed = false;
    };
  }, [imageSrc, active, redraw]);

  useEffect(() => {
    const element = frame.current;
    if (!active || !element || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => redraw());
    observer.observe(element);
    return () => observer.disconnect();
  }, [active, redraw]);

  return (
    <Frame
      ref={frame}
      className="install-qr"
      data-testid="install-qr"
      {...(failed ? { role: 'img', 'aria-label': QR_FAILED_LABEL } : { 'aria-hidden': true })}
    >
      <canvas ref={canvas} aria-hidden="true" data-testid="install-qr-canvas" />
    </Frame>
  );
}
