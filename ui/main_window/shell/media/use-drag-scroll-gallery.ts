/*
 * Turns pointer input on a strip into scrolling. A press records a drag, moves write scrollLeft
 * and smooth the velocity, and the release may report a tap and then either launches a fling over
 * animation frames or restores the scroll behaviour. The drag, the pending frame and the saved
 * inline styles live inside one effect, while the options reach its listeners through refs. Scroll
 * events from dragging, flinging and stepping alike feed the edge flags that the hook returns.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { flingFrameMs, flingLaunchVelocity, flingStep, galleryEdges, smoothVelocity } from './gallery-fling';

/**
 * slideId comes from the thumb's data-gallery-slide-id and is undefined without it; isVideo
 * depends on the presence of data-gallery-video, whatever its value.
 */
export interface GallerySlideTap {
  thumbEl: HTMLElement;
  slideId: string | undefined;
  isVideo: boolean;
}

/** The largest scroll change and pointer travel on either axis that a release still counts as a tap. */
export interface GalleryTapTolerance {
  scrollPx: number;
  travelPx: number;
}

export interface DragScrollGalleryOptions {
  onSlideTap?: (tap: GallerySlideTap) => void;
  thumbSelector?: string;
  tapTolerance?: GalleryTapTolerance;
}

const DEFAULT_TAP_TOLERANCE: GalleryTapTolerance = { scrollPx: 3, travelPx: 6 };
const THUMB_SELECTOR = '[data-gallery-thumb]';

/**
 * The first thumb's width stands for all: 240.4 px plus a 12 px gap steps 252 px. A gap of
 * "normal" parses to NaN and falls through to 0. Without a thumb the step is half the strip, but
 * at least 200 px.
 */
function stepWidth(strip: HTMLElement | null, selector: string): number {
  if (!strip) return 300;
  const thumb = strip.querySelector<HTMLElement>(selector);
  if (!thumb) return Math.max(200, strip.clientWidth / 2);
  const style = getComputedStyle(strip);
  const gap = parseFloat(style.columnGap) || parseFloat(style.gap) || 0;
  return Math.max(1, Math.round(thumb.getBoundingClientRect().width + gap));
}

/**
 * The start values stay fixed for the whole drag; the last values and the velocity change with
 * each move.
 */
interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  lastY: number;
  lastTime: number;
  startScroll: number;
  target: Element | null;
  velocity: number;
}

/**
 * A horizontal strip of thumbs that can be dragged with inertia, stepped by one thumb and tapped.
 * The fling decays by time, not by frame, so it feels the same at any frame rate.
 */
export function useDragScrollGallery(
  strip: HTMLElement | null,
  options: DragScrollGalleryOptions,
  resetKey: string,
) {
  const selector = options.thumbSelector ?? THUMB_SELECTOR;
  // Refreshed on every render, so the listeners see the newest callback without the effect
  // depending on it. As a dependency, an inline callback would tear the listeners down on every
  // render, even in mid-drag.
  const onTap = useRef(options.onSlideTap);
  onTap.current = options.onSlideTap;
  const tolerance = useRef(options.tapTolerance ?? DEFAULT_TAP_TOLERANCE);
  tolerance.current = options.tapTolerance ?? DEFAULT_TAP_TOLERANCE;
  const [edges, setEdges] = useState({ canScrollLeft: false, canScrollRight: false });

  // resetKey is not read inside; a change of it reruns the effect, which cancels a running fling
  // and measures the edges again.
  useEffect(() => {
    if (!strip) return;
    let drag: Drag | null = null;
    let frame: number | null = null;
    const saved = { cursor: '', userSelect: '', scrollBehavior: '' };

    const updateEdges = () => {
      const next = galleryEdges(strip.scrollLeft, strip.scrollWidth, strip.clientWidth);
      // Returning the old object lets React skip the render, which matters because scroll events
      // come in quick succession.
      setEdges((old) =>
        old.canScrollLeft === next.canScrollLeft && old.canScrollRight === next.canScrollRight ? old : next,
      );
    };
    const stopFling = () => {
      if (frame !== null) cancelAnimationFrame(frame);
      frame = null;
    };
    const restoreSmooth = () => {
      strip.style.scrollBehavior = saved.scrollBehavior;
    };

    // Position and scroll range are read anew in each frame, so a resize in mid-fling is
    // respected. A launch at -0.575 px/ms moves the strip 9.2 px towards its start in the first 16
    // ms, then goes on at -0.5405.
    const fling = (start: number) => {
      let velocity = start;
      let last: number | null = null;
      const tick = (now: number) => {
        const step = flingStep(
          strip.scrollLeft,
          velocity,
          flingFrameMs(last === null ? null : now - last),
          Math.max(0, strip.scrollWidth - strip.clientWidth),
        );
        last = now;
        strip.scrollLeft = step.scrollLeft;
        velocity = step.velocity;
        // Scroll behaviour comes back after the last write; with a smooth value in force, each
        // write would start an animation of its own.
        if (step.done) {
          frame = null;
          restoreSmooth();
          return;
        }
        frame = requestAnimationFrame(tick);
      };
      frame = requestAnimationFrame(tick);
    };

    const endDrag = (event: PointerEvent, allowTap: boolean) => {
      const current = drag;
      if (!current || event.pointerId !== current.pointerId) return;
      // Cleared before the tap callback runs, so the drag is already over for anything the
      // callback sets off.
      drag = null;
      if (allowTap) {
        const scrolled = Math.abs(strip.scrollLeft - current.startScroll);
        const travelX = Math.abs(event.clientX - current.startX);
        const travelY = Math.abs(event.clientY - current.startY);
        const { scrollPx, travelPx } = tolerance.current;
        // Travel is checked besides scroll because a strip at its end does not scroll and vertical
        // movement never scrolls it. With the defaults, a 5 px sideways drag in mid-strip scrolls
        // 5 px, above 3, and is no tap.
        if (scrolled <= scrollPx && travelX <= travelPx && travelY <= travelPx) {
          // Uses the element pressed at the start, since pointer capture makes the strip the
          // target of the release. closest can climb past the strip, hence the contains check.
          const thumb = current.target?.closest<HTMLElement>(selector);
          if (thumb && strip.contains(thumb)) {
            onTap.current?.({
              thumbEl: thumb,
              slideId: thumb.dataset.gallerySlideId,
              isVideo: thumb.hasAttribute('data-gallery-video'),
            });
          }
        }
      }
      if (strip.hasPointerCapture?.(current.pointerId)) strip.releasePointerCapture(current.pointerId);
      strip.style.cursor = saved.cursor;
      strip.style.userSelect = saved.userSelect;
      // A cancelled pointer neither taps nor flings.
      const launch = allowTap ? flingLaunchVelocity(current.velocity) : null;
      if (launch === null) restoreSmooth();
      else fling(launch);
    };

    const onDown = (event: PointerEvent) => {
      if (event.button !== 0) return;
      const target = event.target instanceof Element ? event.target : null;
      // Leaves before preventDefault and capture, so buttons and links within the strip keep their
      // own clicks.
      if (target?.closest('button, a, [role="button"]')) return;
      // Must come before startScroll is read, or the fling would go on writing scrollLeft against
      // the drag.
      stopFling();
      drag = {
        pointerId: event.pointerId,
        startX: event.clientX,
        startY: event.clientY,
        lastX: event.clientX,
        lastY: event.clientY,
        lastTime: event.timeStamp,
        startScroll: strip.scrollLeft,
        target,
        velocity: 0,
      };
      saved.cursor = strip.style.cursor;
      saved.userSelect = strip.style.userSelect;
      saved.scrollBehavior = strip.style.scrollBehavior;
      strip.style.scrollBehavior = 'auto';
      strip.style.cursor = 'grabbing';
      strip.style.userSelect = 'none';
      event.preventDefault();
      // Capture keeps moves and the release coming when the pointer leaves the strip; the optional
      // call allows for environments without the method.
      strip.setPointerCapture?.(event.pointerId);
    };
    const onMove = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      // Computed from the start of the drag rather than added up, so clamping at an end leaves no
      // lasting offset.
      strip.scrollLeft = drag.startScroll - (event.clientX - drag.startX);
      // At least 1 ms, so two events with the same timestamp cannot divide by zero.
      const elapsed = Math.max(1, event.timeStamp - drag.lastTime);
      drag.velocity = smoothVelocity(drag.velocity, (event.clientX - drag.lastX) / elapsed);
      drag.lastX = event.clientX;
      drag.lastY = event.clientY;
      drag.lastTime = event.timeStamp;
    };
    const onUp = (event: PointerEvent) => endDrag(event, true);
    const onCancel = (event: PointerEvent) => endDrag(event, false);
    // A native image or link drag would cancel the pointer and end the gesture.
    const onDragStart = (event: DragEvent) => event.preventDefault();

    strip.addEventListener('pointerdown', onDown);
    strip.addEventListener('pointermove', onMove);
    strip.addEventListener('pointerup', onUp);
    strip.addEventListener('pointercancel', onCancel);
    strip.addEventListener('dragstart', onDragStart);
    strip.addEventListener('scroll', updateEdges, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(updateEdges);
    observer?.observe(strip);
    updateEdges();
    return () => {
      stopFling();
      strip.removeEventListener('pointerdown', onDown);
      strip.removeEventListener('pointermove', onMove);
      strip.removeEventListener('pointerup', onUp);
      strip.removeEventListener('pointercancel', onCancel);
      strip.removeEventListener('dragstart', onDragStart);
      strip.removeEventListener('scroll', updateEdges);
      observer?.disconnect();
    };
  }, [strip, selector, resetKey]);

  const scrollBy = useCallback(
    (direction: 1 | -1) => {
      // The browser clamps the target at both ends; without a strip nothing happens.
      strip?.scrollBy({ left: direction * stepWidth(strip, selector), behavior: 'smooth' });
    },
    [strip, selector],
  );
  const scrollNext = useCallback(() => scrollBy(1), [scrollBy]);
  const scrollPrev = useCallback(() => scrollBy(-1), [scrollBy]);
  return { scrollNext, scrollPrev, ...edges };
}
