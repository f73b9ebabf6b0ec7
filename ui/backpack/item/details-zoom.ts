import { useCallback, useEffect, useRef, useState } from 'react';
import { useBackpackViewport } from '../host/viewport';

export const ZOOM_STEPS = ['out2', 'out1', 'default', 'in1', 'in2'] as const;
export type ZoomLevel = (typeof ZOOM_STEPS)[number];
/** Every item opens at `default`. */
export const DEFAULT_ZOOM_INDEX = 2;

/** Compact roots (767 px and less): a cap per step, and the share of the width that reaches it at 390 px. */
export const COMPACT_ZOOM_SIZES: Readonly<
  Record<ZoomLevel, { readonly cap: number; readonly factor: number }>
> = Object.freeze({
  out2: { cap: 180, factor: 0.4615 },
  out1: { cap: 220, factor: 0.5641 },
  default: { cap: 280, factor: 0.7179 },
  in1: { cap: 390, factor: 1 },
  in2: { cap: 620, factor: 1.5897 },
});

/** The split layout picks the rail from this root width on, for chain items only. */
export const DETAILS_SPLIT_QUERY = '(min-width: 1024px)';
export const DETAILS_RAIL_WIDTH = 480;
export const DETAILS_SPLIT_GUTTER = 8;
export const WEB3_STACK_WIDTH = 'min(100%, calc(var(--bp-root-width, 100vw) - 64px))';

/** The caption block under the product: fold, fade, and the delays around max zoom. */
export const DETAILS_COLLAPSE_MS = 460;
export const DETAILS_META_FADE_MS = 300;
export const DETAILS_META_COLLAPSE_DELAY_MS = 80;
export const DETAILS_META_REVEAL_DELAY_MS = 140;

/** The default product side of the wide layout. */
export function desktopProductBase(width: number, height: number): number {
  return Math.min(0.873 * height - 220, 0.9 * width, 828);
}

/** The same for the split layout's stage column, never above 640 px. */
export function railProductBase(width: number, height: number): number {
  return Math.min(640, desktopProductBase(width, height));
}

/** The product's side in px at a zoom level, for the width and height it has to fit in. */
export function detailsProductSize(
  level: ZoomLevel,
  width: number,
  height: number,
  narrow: boolean,
  widthGiven = false,
): number {
  const h = Math.max(height, 600);
  if (narrow) {
    const w = Math.max(width, 320);
    const { cap, factor } = COMPACT_ZOOM_SIZES[level];
    const size = Math.min(cap, factor * w);
    return level === 'in2' ? Math.min(size, h - 77) : size;
  }
  const w = widthGiven ? width : Math.max(width, 768);
  const d = Math.max(0, widthGiven ? railProductBase(w, h) : desktopProductBase(w, h));
  switch (level) {
    case 'out2':
      return 0.643 * d;
    case 'out1':
      return 0.786 * d;
    case 'default':
      return d;
    case 'in1':
      return Math.min(1.2 * d, 0.9 * w);
    case 'in2':
      return Math.max(0, Math.min(h - 92, 0.96 * w));
  }
}

export interface DetailsZoom {
  rootRef: React.RefObject<HTMLDivElement | null>;
  zoomLevel: ZoomLevel;
  state: ZoomLevel;
  zoomScale: number;
  isFill: boolean;
  isMaxZoom: boolean;
  canZoomIn: boolean;
  canZoomOut: boolean;
  handleZoomIn: () => void;
  handleZoomOut: () => void;
  cycle: () => void;
  productPx: number;
  baseProductPx: number;
  mobileBaseSize: number;
  mobileProductPx: number;
  mobileState: ZoomLevel;
  mobileIndex: number;
}

/** The details' five zoom steps; a tap walks up to the largest, back down to the smallest, and up again. */
export function useDetailsZoom(itemId: unknown, narrow: boolean, fitWidth?: number): DetailsZoom {
  const rootRef = useRef<HTMLDivElement | null>(null);
  const viewport = useBackpackViewport();
  const [index, setIndexState] = useState(DEFAULT_ZOOM_INDEX);
  const indexRef = useRef(DEFAULT_ZOOM_INDEX);
  const setIndex = useCallback((next: number | ((current: number) => number)) => {
    indexRef.current = typeof next === 'function' ? next(indexRef.current) : next;
    setIndexState(indexRef.current);
  }, []);
  const direction = useRef<1 | -1>(1);
  const [seenItem, setSeenItem] = useState(itemId);
  if (seenItem !== itemId) {
    setSeenItem(itemId);
    indexRef.current = DEFAULT_ZOOM_INDEX;
    setIndexState(DEFAULT_ZOOM_INDEX);
    direction.current = 1;
  }
  useEffect(() => {
    direction.current = 1;
  }, [narrow]);

  const widthGiven = typeof fitWidth === 'number' && fitWidth > 0;
  const width = widthGiven ? fitWidth : viewport.width;
  const level = ZOOM_STEPS[index]!;
  const productPx = detailsProductSize(level, width, viewport.height, narrow, widthGiven);
  const baseProductPx = detailsProductSize('default', width, viewport.height, narrow, widthGiven);

  const handleZoomIn = useCallback(() => {
    direction.current = 1;
    setIndex((current) => Math.min(ZOOM_STEPS.length - 1, current + 1));
  }, [setIndex]);
  const handleZoomOut = useCallback(() => {
    direction.current = -1;
    setIndex((current) => Math.max(0, current - 1));
  }, [setIndex]);
  const cycle = useCallback(() => {
    const current = indexRef.current;
    let next = current + direction.current;
    if (next < 0 || next >= ZOOM_STEPS.length) {
      direction.current = direction.current === 1 ? -1 : 1;
      next = current + direction.current;
    }
    setIndex(next);
  }, [setIndex]);

  return {
    rootRef,
    zoomLevel: level,
    state: level,
    zoomScale: baseProductPx > 0 ? productPx / baseProductPx : 1,
    isFill: level === 'in2',
    isMaxZoom: level === 'in2',
    canZoomIn: index < ZOOM_STEPS.length - 1,
    canZoomOut: index > 0,
    handleZoomIn,
    handleZoomOut,
    cycle,
    productPx,
    baseProductPx,
    mobileBaseSize: baseProductPx,
    mobileProductPx: productPx,
    mobileState: level,
    mobileIndex: index,
  };
}
