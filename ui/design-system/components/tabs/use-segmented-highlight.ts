import type { RefObject } from 'react';
import { useLayoutEffect, useState } from 'react';

export interface HighlightPlace {
  readonly left: number;
  readonly width: number;
}

/**
 * Where the segmented highlight sits: the active tab's left edge relative to the track and its width.
 * Reading an element's box forces a layout, so it is read only when `measureKey` changes (the caller folds
 * the active tab and the tabs' identities into it) and when the track or the active tab changes size, never
 * on a render that changed neither: a screen re-rendering on every scroll frame must not pay a layout per
 * frame for it. A measurement that finds no element keeps the previous place; none is drawn until one has
 * succeeded.
 */
export function useSegmentedHighlight(
  enabled: boolean,
  trackRef: RefObject<HTMLElement | null>,
  activeTab: () => HTMLElement | null | undefined,
  measureKey: string,
): HighlightPlace | undefined {
  const [place, setPlace] = useState<HighlightPlace | undefined>(undefined);

  useLayoutEffect(() => {
    if (!enabled) return undefined;
    const measure = () => {
      const track = trackRef.current;
      const tab = activeTab();
      if (!track || !tab) return;
      const tabBox = tab.getBoundingClientRect();
      const left = tabBox.left - track.getBoundingClientRect().left;
      const width = tabBox.width;
      setPlace((now) => (now && now.left === left && now.width === width ? now : { left, width }));
    };
    const track = trackRef.current;
    if (!track || typeof ResizeObserver === 'undefined') {
      measure();
      return undefined;
    }
    // The observer's first report comes once the frame is laid out: read then, the boxes cost no
    // layout of their own, where a read here would lay the page out in the middle of a commit (on
    // a screen that is still filling, once for every tab row and every commit).
    const observer = new ResizeObserver(measure);
    observer.observe(track);
    const tab = activeTab();
    if (tab) observer.observe(tab);
    return () => observer.disconnect();
    // `measureKey` stands for every input whose change calls for a fresh measurement.
  }, [enabled, measureKey]);

  return place;
}

/**
 * The part of a tab row that decides where its tabs stand: order, identity and what they show as text.
 * Labels given as elements count by their type and key, so a caller re-creating the same icon each render
 * does not count as a change; their size changes still reach the highlight through the size observer.
 */
export function tabsLayoutKey(
  tabs: readonly {
    id: string;
    label: unknown;
    counter?: unknown;
    badge?: unknown;
    disabled?: boolean;
    icon?: unknown;
  }[],
): string {
  const part = (value: unknown): string => {
    if (value === undefined || value === null || value === false) return '';
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
      return String(value);
    if (typeof value === 'object' && 'type' in value) {
      const element = value as { type: unknown; key?: unknown };
      const type =
        typeof element.type === 'string' ? element.type : ((element.type as { name?: string })?.name ?? '?');
      return `<${type}:${String(element.key ?? '')}>`;
    }
    return '?';
  };
  return JSON.stringify(
    tabs.map((tab) => [
      tab.id,
      part(tab.label),
      part(tab.counter),
      part(tab.badge),
      tab.disabled ? 1 : 0,
      part(tab.icon),
    ]),
  );
}
