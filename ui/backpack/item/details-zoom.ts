import { useCallback, useEffect, useRef, useState } from 'react';
import { useBackpackViewport } from '../host/viewport';

export const ZOOM_LEVELS = ['out2', 'out1', 'default', 'in1', 'in2'] as const;
export type ZoomLevel = (typeof ZOOM_LEVELS)[number];
const DEFAULT_INDEX = 2;

const NARROW_SIZES: Readonly<Record<ZoomLevel, readonly [cap: number, factor: number]>> = {
  out2: [180, 0.4615],
  out1: [220, 0.5641],
  default: [280, 0.7179],
  in1: [390, 1],
  in2: [620, 1.5897],
};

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
    const [cap, factor] = NARROW_SIZES[level];
    const size = Math.min(cap, factor * w);
    return level === 'in2' ? Math.min(size, h - 77) : size;
  }
  const w = widthGiven ? width : Math.max(width, 768);
  let d = Math.min(0.873 * h - 220, 0.9 * w, 828);
  if (widthGiven) d = Math.min(d, 640);
  d = Math.max(d, 0);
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
  const [index, setIndexState] = useState(DEFAULT_INDEX);
  const indexRef = useRef(DEFAULT_INDEX);
  const setIndex = useCallback((next: number | ((current: number) => number)) => {
    indexRef.current = typeof next === 'function' ? next(indexRef.current) : next;
    setIndexState(indexRef.current);
  }, []);
  const direction = useRef<1 | -1>(1);
  const [seenItem, setSeenItem] = useState(itemId);
  if (seenItem !== itemId) {
    setSeenItem(itemId);
    indexRef.current = DEFAULT_INDEX;
    setIndexState(DEFAULT_INDEX);
    direction.current = 1;
  }
  useEffect(() => {
    direction.current = 1;
  }, [narrow]);

  const widthGiven = typeof fitWidth === 'number' && fitWidth > 0;
  const width = widthGiven ? fitWidth : viewport.width;
  const level = ZOOM_LEVELS[index]!;
  const productPx = detailsProductSize(level, width, viewport.height, narrow, widthGiven);
  const baseProductPx = detailsProductSize('default', width, viewport.height, narrow, widthGiven);

  const handleZoomIn = useCallback(() => {
    direction.current = 1;
    setIndex((current) => Math.min(ZOOM_LEVELS.length - 1, current + 1));
  }, [setIndex]);
  const handleZoomOut = useCallback(() => {
    direction.current = -1;
    setIndex((current) => Math.max(0, current - 1));
  }, [setIndex]);
  const cycle = useCallback(() => {
    const current = indexRef.current;
    let next = current + direction.current;
    if (next < 0 || next >= ZOOM_LEVELS.length) {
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
    canZoomIn: index < ZOOM_LEVELS.length - 1,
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
