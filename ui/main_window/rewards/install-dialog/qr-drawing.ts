// Drawing the participate link's QR code into the dialog's canvas: the code is cropped to its
// modules, so the generator's own margin never shrinks it, and drawn on a light band.

export interface PixelRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** What `findQrDarkBounds` reads: an ImageData or anything shaped like one. */
export interface PixelsLike {
  readonly width: number;
  readonly height: number;
  readonly data: ArrayLike<number>;
}

export const QR_CANVAS_HEIGHT = 200;
export const QR_BAND_FILL = '#E9ECEF';
export const QR_RULE_COLOUR = '#000000';
const FALLBACK_FRAME = '#8fa3a8';
const FALLBACK_TITLE = '#5c6a6e';
const FALLBACK_HINT = '#8fa3a8';
const SYSTEM_FONT = 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

/** A pixel belongs to the code when it is opaque enough and not (nearly) white. */
export function isDarkPixel(r: number, g: number, b: number, a: number): boolean {
  return a >= 16 && 0.299 * r + 0.587 * g + 0.114 * b < 250;
}

/** The box from the leftmost to the rightmost and topmost to bottommost dark pixel, inclusive. */
export function findQrDarkBounds(pixels: PixelsLike | undefined): PixelRect | undefined {
  if (!pixels || pixels.width < 1 || pixels.height < 1) return undefined;
  const { width, height, data } = pixels;
  if (data.length < width * height * 4) return undefined;
  let left = width;
  let top = height;
  let right = -1;
  let bottom = -1;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const at = (y * width + x) * 4;
      if (!isDarkPixel(data[at]!, data[at + 1]!, data[at + 2]!, data[at + 3]!)) continue;
      if (x < left) left = x;
      if (x > right) right = x;
      if (y < top) top = y;
      if (y > bottom) bottom = y;
    }
  }
  if (right < 0) return undefined;
  return { left, top, width: right - left + 1, height: bottom - top + 1 };
}

/** The image's pixels at its natural size, or none when they cannot be read. */
export function readImagePixels(image: HTMLImageElement): ImageData | undefined {
  const width = image.naturalWidth;
  const height = image.naturalHeight;
  if (width < 1 || height < 1) return undefined;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return undefined;
  try {
    context.drawImage(image, 0, 0);
    return context.getImageData(0, 0, width, height);
  } catch {
    // A source from another origin taints the canvas: its pixels cannot be read.
    return undefined;
  }
}

interface DrawableImage {
  readonly width: number;
  readonly height: number;
}

/**
 * The part of `source` that lies inside the image, and the part of `target` it maps to: a source
 * reaching past the image's edge draws nothing there, so the band shows instead.
 */
export function clipToImage(
  image: DrawableImage,
  source: PixelRect,
  target: PixelRect,
): { source: PixelRect; target: PixelRect } | undefined {
  const left = Math.max(source.left, 0);
  const top = Math.max(source.top, 0);
  const right = Math.min(source.left + source.width, image.width);
  const bottom = Math.min(source.top + source.height, image.height);
  if (right <= left || bottom <= top || source.width <= 0 || source.height <= 0) return undefined;
  const sx = target.width / source.width;
  const sy = target.height / source.height;
  return {
    source: { left, top, width: right - left, height: bottom - top },
    target: {
      left: target.left + (left - source.left) * sx,
      top: target.top + (top - source.top) * sy,
      width: (right - left) * sx,
      height: (bottom - top) * sy,
    },
  };
}

/**
 * Fills the target with the band colour, multiplies the source part of the image into it (white
 * takes the band's colour, the modules stay black) and draws a black rule along its top and bottom.
 */
export function drawQrBand(
  context: CanvasRenderingContext2D,
  image: CanvasImageSource & DrawableImage,
  source: PixelRect,
  target: PixelRect,
): void {
  context.fillStyle = QR_BAND_FILL;
  context.fillRect(target.left, target.top, target.width, target.height);
  const clipped = clipToImage(image, source, target);
  if (clipped) {
    const previous = context.globalCompositeOperation;
    context.globalCompositeOperation = 'multiply';
    const { source: s, target: t } = clipped;
    context.drawImage(image, s.left, s.top, s.width, s.height, t.left, t.top, t.width, t.height);
    context.globalCompositeOperation = previous;
  }
  context.strokeStyle = QR_RULE_COLOUR;
  context.lineWidth = 1;
  context.beginPath();
  context.moveTo(target.left, target.top + 0.5);
  context.lineTo(target.left + target.width, target.top + 0.5);
  context.moveTo(target.left, target.top + target.height - 0.5);
  context.lineTo(target.left + target.width, target.top + target.height - 0.5);
  context.stroke();
}

/** What the canvas shows when the QR image could not be loaded. */
export function drawQrUnavailable(context: CanvasRenderingContext2D, width: number, height: number): void {
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  context.strokeStyle = FALLBACK_FRAME;
  context.lineWidth = 1;
  context.strokeRect(0.5, 0.5, width - 1, height - 1);
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.fillStyle = FALLBACK_TITLE;
  context.font = `600 14px ${SYSTEM_FONT}`;
  context.fillText('QR code unavailable', width / 2, height / 2 - 10);
  context.fillStyle = FALLBACK_HINT;
  context.font = `400 12px ${SYSTEM_FONT}`;
  context.fillText('Use Send to phone below', width / 2, height / 2 + 12);
}

// The band spans the canvas; the code sits in its middle with a quiet zone of band colour above
// and below, so the rules never touch a module.
const BAND_INSET = 8;
const QUIET_SHARE = 0.08;

/** Where the band goes in a canvas `width` CSS pixels wide, and which part of the image fills it. */
export function qrBandLayout(
  width: number,
  height: number,
  code: PixelRect,
): { source: PixelRect; target: PixelRect } {
  const target = { left: 0, top: BAND_INSET, width, height: height - 2 * BAND_INSET };
  const quiet = Math.max(code.width, code.height) * QUIET_SHARE;
  // The whole code with its quiet zone fits, however narrow the canvas.
  const scale = Math.min(target.height / (code.height + 2 * quiet), target.width / (code.width + 2 * quiet));
  const sourceWidth = target.width / scale;
  const sourceHeight = target.height / scale;
  return {
    source: {
      left: code.left + code.width / 2 - sourceWidth / 2,
      top: code.top + code.height / 2 - sourceHeight / 2,
      width: sourceWidth,
      height: sourceHeight,
    },
    target,
  };
}
