import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

export const FLIP_MS = 380;
export const FLIP_EASING = 'cubic-bezier(0.22, 1, 0.36, 1)';
export const FLIP_THRESHOLD_PX = 0.5;
const FLIP_TRANSITION = `transform ${FLIP_MS}ms ${FLIP_EASING}, opacity 220ms ease`;

type Register = (key: string) => (element: HTMLElement | null) => void;
export interface CellPosition {
  left: number;
  top: number;
}
type Positions = Map<string, CellPosition>;
type Moved = Array<{ element: HTMLElement; dx: number; dy: number }>;

/**
 * Where each cell sits in the grid's own frame before and after a change, for a grid that places
 * its cells in tracks itself: the glide then needs no layout to learn where its tiles are.
 */
export interface CellPlaces {
  before(key: string): CellPosition | undefined;
  after(key: string): CellPosition | undefined;
}

/**
 * Tiles put back at their old spots and waiting to be let go. They are let go in the next
 * animation frame: the frame's own style pass has then seen them at their old spots, so the
 * slide starts from there without a forced layout in the middle of the commit.
 */
export class FlipRelease {
  private readonly waiting = new Set<HTMLElement>();
  private frame: number | null = null;
  private view: (Window & typeof globalThis) | null = null;

  hold(elements: readonly HTMLElement[]): void {
    if (elements.length === 0) return;
    for (const element of elements) this.waiting.add(element);
    const view = elements[0]!.ownerDocument.defaultView;
    if (this.frame !== null || !view) return;
    if (typeof view.requestAnimationFrame !== 'function') {
      // No frames to wait for: settle the old spots now.
      void elements[0]!.offsetWidth;
      this.release();
      return;
    }
    this.view = view;
    this.frame = view.requestAnimationFrame(() => {
      this.frame = null;
      this.release();
    });
  }

  /** Lets every waiting tile go at once. */
  release(): void {
    const elements = [...this.waiting];
    this.waiting.clear();
    for (const element of elements) {
      element.style.transition = FLIP_TRANSITION;
      element.style.transform = '';
      const settled = (event: TransitionEvent) => {
        if (event.target !== element || event.propertyName !== 'transform') return;
        element.removeEventListener('transitionend', settled);
        element.style.transition = '';
      };
      element.addEventListener('transitionend', settled);
    }
  }

  /** Stops a pending release, leaving the tiles where they were put. */
  cancel(): void {
    if (this.frame !== null) this.view?.cancelAnimationFrame(this.frame);
    this.frame = null;
    this.waiting.clear();
  }
}

const sharedRelease = new FlipRelease();

/**
 * Whether a tile at an offset position is within a screen of the window, in either direction. The
 * offsets of siblings share one frame, so one element's screen rectangle maps all of them.
 */
function nearWindow(reference: HTMLElement): (element: HTMLElement, top: number) => boolean {
  const view = reference.ownerDocument.defaultView;
  const height = view?.innerHeight ?? 0;
  if (height <= 0) return () => true;
  const shift = reference.getBoundingClientRect().top - reference.offsetTop;
  const parent = reference.offsetParent;
  const size = reference.offsetHeight;
  return (element, top) => {
    if (element.offsetParent !== parent) return true;
    const onScreen = top + shift;
    return onScreen + size >= -height && onScreen <= 2 * height;
  };
}

/**
 * One glide pass over the registered elements: every offset is read first (one layout), then the
 * moved elements are put back at their old spots together, and they are let go together in the
 * next frame, so the pass costs one layout whatever the tile count. A tile that is more than a
 * screen away from the window both before and after the change has nothing to show, so it is
 * left to jump.
 */
export function runFlipPass(
  elements: ReadonlyMap<string, HTMLElement>,
  positions: Positions,
  release: FlipRelease = sharedRelease,
): number {
  for (const key of [...positions.keys()]) if (!elements.has(key)) positions.delete(key);
  const moved: Moved = [];
  let near: ((element: HTMLElement, top: number) => boolean) | null = null;
  for (const [key, element] of elements) {
    const next = { left: element.offsetLeft, top: element.offsetTop };
    const previous = positions.get(key);
    positions.set(key, next);
    if (!previous) continue;
    const dx = previous.left - next.left;
    const dy = previous.top - next.top;
    if (Math.abs(dx) < FLIP_THRESHOLD_PX && Math.abs(dy) < FLIP_THRESHOLD_PX) continue;
    near ??= nearWindow(element);
    if (near(element, next.top) || near(element, previous.top)) moved.push({ element, dx, dy });
  }
  return holdMoved(moved, release);
}

/** Puts the moved elements back at their old spots together and lets them go in the next frame. */
function holdMoved(moved: Moved, release: FlipRelease): number {
  if (moved.length === 0) return 0;
  for (const { element, dx, dy } of moved) {
    element.style.transition = 'none';
    element.style.transform = `translate(${dx}px, ${dy}px)`;
  }
  release.hold(moved.map(({ element }) => element));
  return moved.length;
}

/**
 * The glide pass of a grid that places its cells itself: a cell's place before and after the change
 * comes from its track, so the pass reads no layout at all. The grid draws only the cells near the
 * view, so every drawn cell that moved glides.
 */
export function runPlacedFlipPass(
  elements: ReadonlyMap<string, HTMLElement>,
  places: CellPlaces,
  release: FlipRelease = sharedRelease,
): number {
  const moved: Moved = [];
  for (const [key, element] of elements) {
    const before = places.before(key);
    const after = places.after(key);
    if (!before || !after) continue;
    const dx = before.left - after.left;
    const dy = before.top - after.top;
    if (Math.abs(dx) < FLIP_THRESHOLD_PX && Math.abs(dy) < FLIP_THRESHOLD_PX) continue;
    moved.push({ element, dx, dy });
  }
  return holdMoved(moved, release);
}

/**
 * Tiles that changed place slide from where they were: after each layout whose key changed, every
 * registered element that moved by half a pixel or more is put back with a transform and released.
 * With `places` the grid tells where its cells are; otherwise their offsets are read.
 * Only the transform animates, so the layout itself is never held back.
 */
export function useGridFlip(layoutKey: string, places?: CellPlaces): Register {
  const elements = useRef(new Map<string, HTMLElement>());
  const positions = useRef<Positions>(new Map());
  const refs = useRef(new Map<string, (element: HTMLElement | null) => void>());
  const release = useRef<FlipRelease | null>(null);
  release.current ??= new FlipRelease();
  const latestPlaces = useRef(places);
  latestPlaces.current = places;

  const register = useCallback<Register>((key) => {
    let callback = refs.current.get(key);
    if (!callback) {
      callback = (element) => {
        if (element) elements.current.set(key, element);
        else if (elements.current.get(key)) elements.current.delete(key);
      };
      refs.current.set(key, callback);
    }
    return callback;
  }, []);

  useLayoutEffect(() => {
    const placed = latestPlaces.current;
    if (placed) {
      // Offsets measured before the grid placed its cells are of no use once it does.
      positions.current.clear();
      runPlacedFlipPass(elements.current, placed, release.current!);
    } else runFlipPass(elements.current, positions.current, release.current!);
  }, [layoutKey]);
  useEffect(() => () => release.current?.cancel(), []);

  return register;
}
