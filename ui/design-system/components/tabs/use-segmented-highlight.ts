import type { RefObject } from 'react';
import { useLayoutEffect, useState } from 'react';

export interface HighlightPlace {
  readonly left: number;
  readonly width: number;
}

/**
 * Where the segmented highlight sits: the active tab's left edge relative to the track and its width,
 * measured after every change of the inputs and again whenever the track changes size. A measurement that
 * finds no element keeps the previous place; none is drawn until one has succeeded.
 */
export function useSegmentedHighlight(
  enabled: boolean,
  trackRef: RefObject<HTMLElement | null>,
  activeTab: () => HTMLElement | null | undefined,
  inputs: readonly unknown[],
): HighlightPlace | undefined {
  const [place, setPlace] = useState<HighlightPlace | undefined>(undefined);

  useLayoutEffect(() => {
    if (!enabled) return undefined;
    const measure = () => {
      const track = trackRef.current;
      const tab = activeTab();
      if (!track || !tab) return;
      const left = tab.getBoundingClientRect().left - track.getBoundingClientRect().left;
      const width = tab.getBoundingClientRect().width;
      setPlace((now) => (now && now.left === left && now.width === width ? now : { left, width }));
    };
    measure();
    const track = trackRef.current;
    if (!track || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(track);
    return () => observer.disconnect();
    // The caller names the inputs whose change calls for a fresh measurement.
  }, [enabled, ...inputs]);

  return place;
}
