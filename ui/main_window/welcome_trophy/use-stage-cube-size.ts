import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

export interface StageCubeSize {
  readonly stageRef: RefObject<HTMLDivElement | null>;
  readonly headRef: RefObject<HTMLDivElement | null>;
  readonly chromeRef: RefObject<HTMLDivElement | null>;
  /** The cube's size at rest, in layout pixels. */
  readonly px: number;
}

const heightOf = (element: HTMLElement | null) => element?.getBoundingClientRect().height ?? 0;

/** The cube size that fits the stage: its inner height less the heading and the lower block. */
export function fitCubeSize(
  stage: HTMLElement,
  head: HTMLElement | null,
  chrome: HTMLElement | null,
  min: number,
  max: number,
): number {
  const style = getComputedStyle(stage);
  const padding = (parseFloat(style.paddingTop) || 0) + (parseFloat(style.paddingBottom) || 0);
  const room = stage.clientHeight - padding - heightOf(head) - heightOf(chrome);
  const px = Math.round(Math.min(max, Math.max(min, room)));
  return Number.isFinite(px) && px > 0 ? px : max;
}

/** Follows the stage, heading and lower block sizes and answers the cube size between `min` and `max`. */
export function useStageCubeSize(min: number, max: number): StageCubeSize {
  const stageRef = useRef<HTMLDivElement | null>(null);
  const headRef = useRef<HTMLDivElement | null>(null);
  const chromeRef = useRef<HTMLDivElement | null>(null);
  const [px, setPx] = useState(max);
  useLayoutEffect(() => {
    const stage = stageRef.current;
    if (!stage || typeof ResizeObserver === 'undefined') return;
    const measure = () => setPx(fitCubeSize(stage, headRef.current, chromeRef.current, min, max));
    const observer = new ResizeObserver(measure);
    for (const element of [stage, headRef.current, chromeRef.current]) if (element) observer.observe(element);
    return () => observer.disconnect();
  }, [min, max]);
  return { stageRef, headRef, chromeRef, px };
}
