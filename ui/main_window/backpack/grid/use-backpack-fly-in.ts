import { useCallback, useEffect, useState } from 'react';
import { clearBackpackForge, readBackpackForge, subscribeBackpackForge } from '../../services';

export const FLY_IN_MS = 1100;
const EASING = 'cubic-bezier(0.22, 0.8, 0.24, 1)';

/** The first tile of a real item in the screen (empty slots carry ids beginning "empty"). */
export function firstItemTile(screen: ParentNode): HTMLElement | null {
  for (const element of screen.querySelectorAll<HTMLElement>('[data-item-id]')) {
    if (!(element.dataset.itemId ?? '').startsWith('empty')) return element;
  }
  return null;
}

/** The fly-in's frames for a tile that starts `distance` px to the right. */
export function flyInFrames(distance: number): Keyframe[] {
  const p = 'perspective(1100px)';
  return [
    { offset: 0, opacity: 0, transform: `${p} translate(${distance}px, -56px) rotateY(-180deg) scale(0.85)` },
    {
      offset: 0.45,
      opacity: 1,
      transform: `${p} translate(${Math.round(0.3 * distance)}px, -72px) rotateY(-90deg) scale(1.08)`,
    },
    { offset: 0.82, transform: `${p} translate(0px, 6px) rotateY(8deg) scale(1)` },
    { offset: 1, transform: `${p} translate(0px, 0px) rotateY(0deg) scale(1)` },
  ];
}

const reducedMotion = () =>
  typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/** Plays the fly-in on a tile, raised above its neighbours until the animation ends. */
export function playFlyIn(screen: HTMLElement, tile: HTMLElement): Animation | null {
  if (reducedMotion() || typeof tile.animate !== 'function') return null;
  const distance = Math.max(screen.getBoundingClientRect().right - tile.getBoundingClientRect().left, 240);
  const { zIndex, position } = tile.style;
  tile.style.zIndex = '20';
  if (getComputedStyle(tile).position === 'static') tile.style.position = 'relative';
  const animation = tile.animate(flyInFrames(distance), {
    duration: FLY_IN_MS,
    easing: EASING,
    fill: 'backwards',
  });
  const restore = () => {
    tile.style.zIndex = zIndex;
    tile.style.position = position;
  };
  animation.addEventListener('finish', restore, { once: true });
  animation.addEventListener('cancel', restore, { once: true });
  return animation;
}

/**
 * The fly-in of a just-claimed item: while the forge marker is fresh, the first real tile of the
 * screen flies in once (waiting for one to appear) and the marker is cleared.
 */
export function useBackpackFlyIn(): (element: HTMLElement | null) => void {
  const [screen, setScreen] = useState<HTMLElement | null>(null);
  const [marks, setMarks] = useState(0);
  useEffect(() => subscribeBackpackForge(() => setMarks((count) => count + 1)), []);

  useEffect(() => {
    if (!screen || !readBackpackForge()) return;
    const fly = (tile: HTMLElement) => {
      clearBackpackForge();
      playFlyIn(screen, tile);
    };
    const found = firstItemTile(screen);
    if (found) {
      fly(found);
      return;
    }
    const observer = new MutationObserver(() => {
      if (!readBackpackForge()) {
        observer.disconnect();
        return;
      }
      const tile = firstItemTile(screen);
      if (!tile) return;
      observer.disconnect();
      fly(tile);
    });
    observer.observe(screen, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [screen, marks]);

  return useCallback((element: HTMLElement | null) => setScreen(element), []);
}
