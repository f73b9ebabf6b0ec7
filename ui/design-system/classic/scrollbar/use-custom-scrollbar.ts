import type { MouseEvent as ReactMouseEvent, Ref } from 'react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useThrottledCallback } from './use-throttled-callback';

const SMALLEST_THUMB = 20;
const CONTAINER_REPORT_INTERVAL = 100;

export interface CustomScrollbarOptions {
  /** Height limit in px; absent or 0: the container's height. */
  readonly maxHeight?: number;
  readonly autoHide?: boolean;
  /** The caller's own reference to the content element. */
  readonly contentPropsRef?: Ref<HTMLDivElement>;
  /** The children, as a trigger of the height rule. */
  readonly contentChildren?: unknown;
}

export interface CustomScrollbarState {
  readonly externalBlockHeight: number;
  readonly height: number;
  readonly thumbHeight: number;
  readonly scrollStartPosition: number | undefined;
  readonly initialScrollTop: number | undefined;
  readonly isDragging: boolean;
  readonly alwaysHide: boolean;
  readonly hide: boolean;
  readonly scrollTrackRef: (element: HTMLDivElement | null) => void;
  readonly contentRef: (element: HTMLDivElement | null) => void;
  readonly scrollThumbRef: (element: HTMLDivElement | null) => void;
  readonly handleTrackClick: (event: ReactMouseEvent<HTMLElement>) => void;
  readonly handleThumbMousedown: (event: ReactMouseEvent<HTMLElement>) => void;
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * Measurement, thumb geometry, track click, thumb drag and the hiding rules of one classic scroll box. The
 * thumb's position is written straight to its element on every scroll; only heights and visibility go
 * through state, and only when they change.
 */
export function useCustomScrollbar({
  maxHeight,
  autoHide = true,
  contentPropsRef,
  contentChildren,
}: CustomScrollbarOptions): CustomScrollbarState {
  const [externalBlockHeight, setExternalBlockHeight] = useState(0);
  const [height, setHeight] = useState(20);
  const [thumbHeight, setThumbHeight] = useState(20);
  const [scrollStartPosition, setScrollStartPosition] = useState<number | undefined>(undefined);
  const [initialScrollTop, setInitialScrollTop] = useState<number | undefined>(undefined);
  const [isDragging, setIsDragging] = useState(false);
  const [alwaysHide, setAlwaysHide] = useState(autoHide);
  const [hide, setHide] = useState(autoHide);

  const [content, setContent] = useState<HTMLDivElement | null>(null);
  const [track, setTrack] = useState<HTMLDivElement | null>(null);
  const [thumb, setThumb] = useState<HTMLDivElement | null>(null);

  // Listeners set up once read the state of the latest drawing through this.
  const now = useRef({
    alwaysHide,
    autoHide,
    thumbHeight,
    isDragging,
    scrollStartPosition,
    initialScrollTop,
  });
  now.current = { alwaysHide, autoHide, thumbHeight, isDragging, scrollStartPosition, initialScrollTop };

  const contentRef = useCallback(
    (element: HTMLDivElement | null) => {
      setContent(element);
      assignRef(contentPropsRef, element);
    },
    [contentPropsRef],
  );

  // Container watch: the element that holds the scrollbar, its height reported at most every 100 ms.
  const reportContainer = useThrottledCallback(setExternalBlockHeight, CONTAINER_REPORT_INTERVAL);
  const container = content?.parentElement?.parentElement ?? null;
  useEffect(() => {
    if (!container || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) reportContainer(entry.contentRect.height);
    });
    observer.observe(container);
    return () => observer.disconnect();
  }, [container, reportContainer]);

  // Height rule. Without a known limit (no maxHeight, container not measured yet or of no height) the box
  // takes its content's height instead of collapsing to nothing.
  useLayoutEffect(() => {
    if (!content) return;
    const full = content.scrollHeight;
    const limit = maxHeight || externalBlockHeight;
    const nextHeight = limit > 0 && full > limit ? limit : full;
    const fits = full !== 0 && (limit > 0 ? full < limit : true);
    setHeight((h) => (h === nextHeight ? h : nextHeight));
    setAlwaysHide((a) => (a === fits ? a : fits));
  }, [content, maxHeight, externalBlockHeight, autoHide, contentChildren]);

  // Thumb height and the scroll rule.
  useLayoutEffect(() => {
    if (!content || !track || typeof ResizeObserver === 'undefined') return;
    const trackHeight = track.clientHeight;
    let frame: number | undefined;
    const observer = new ResizeObserver(() => {
      const visible = content.clientHeight;
      const full = content.scrollHeight;
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        frame = undefined;
        const next = full > 0 ? Math.max((visible / full) * trackHeight, SMALLEST_THUMB) : SMALLEST_THUMB;
        setThumbHeight((h) => (h === next ? h : next));
      });
    });
    observer.observe(content);
    const onScroll = () => {
      if (!thumb) return;
      const state = now.current;
      setHide(state.alwaysHide && state.autoHide);
      const currentTrack = track.clientHeight;
      const top = Math.min(
        (content.scrollTop / content.scrollHeight) * currentTrack,
        currentTrack - state.thumbHeight,
      );
      thumb.style.top = `${top}px`;
    };
    content.addEventListener('scroll', onScroll);
    return () => {
      observer.disconnect();
      content.removeEventListener('scroll', onScroll);
    };
  }, [content, track, thumb, height, thumbHeight]);

  // Pointer over the content: visibility; the drag itself follows the pointer wherever it goes (below).
  useEffect(() => {
    if (!content) return;
    const onMove = (event: MouseEvent) => {
      event.preventDefault();
      setHide(now.current.alwaysHide && now.current.autoHide);
    };
    const onRelease = (event: MouseEvent) => {
      event.preventDefault();
      event.stopPropagation();
      setIsDragging(false);
      setHide(now.current.autoHide || now.current.alwaysHide);
    };
    const onLeave = (event: MouseEvent) => {
      // Leaving the content mid-drag (onto the thumb's strip, or off the box) does not end the drag.
      if (now.current.isDragging) return;
      event.preventDefault();
      event.stopPropagation();
      setHide(now.current.autoHide || now.current.alwaysHide);
    };
    content.addEventListener('mousemove', onMove);
    content.addEventListener('mouseup', onRelease);
    content.addEventListener('mouseleave', onLeave);
    return () => {
      content.removeEventListener('mousemove', onMove);
      content.removeEventListener('mouseup', onRelease);
      content.removeEventListener('mouseleave', onLeave);
    };
  }, [content]);

  // A running drag: the page's pointer moves scroll the content, a release anywhere ends it.
  useEffect(() => {
    if (!isDragging || !content) return;
    const doc = content.ownerDocument;
    const onMove = (event: MouseEvent) => {
      event.preventDefault();
      const { scrollStartPosition: start, initialScrollTop: initial, thumbHeight: thumbSize } = now.current;
      if (start === undefined || initial === undefined) return;
      const delta = (event.clientY - start) * (content.offsetHeight / thumbSize);
      const end = content.scrollHeight - content.offsetHeight;
      content.scrollTop = Math.max(0, Math.min(initial + delta, end));
      setHide(now.current.alwaysHide && now.current.autoHide);
    };
    const onRelease = () => {
      setIsDragging(false);
      setHide(now.current.autoHide || now.current.alwaysHide);
    };
    doc.addEventListener('mousemove', onMove);
    doc.addEventListener('mouseup', onRelease);
    return () => {
      doc.removeEventListener('mousemove', onMove);
      doc.removeEventListener('mouseup', onRelease);
    };
  }, [isDragging, content]);

  const handleTrackClick = useCallback(
    (event: ReactMouseEvent<HTMLElement>) => {
      event.preventDefault();
      event.stopPropagation();
      if (!content) return;
      const clicked = event.currentTarget;
      const ratio =
        (event.clientY - clicked.getBoundingClientRect().top - now.current.thumbHeight / 2) /
        clicked.clientHeight;
      const target = Math.floor(ratio * content.scrollHeight);
      content.scrollTo({ top: Math.max(0, target), behavior: 'smooth' });
    },
    [content],
  );

  const handleThumbMousedown = useCallback(
    (event: ReactMouseEvent<HTMLElement>) => {
      event.preventDefault();
      event.stopPropagation();
      setIsDragging(true);
      setHide(now.current.alwaysHide && now.current.autoHide);
      setScrollStartPosition(event.clientY);
      setInitialScrollTop(content?.scrollTop ?? 0);
      // The listeners of the drag read these before the next drawing.
      now.current = {
        ...now.current,
        isDragging: true,
        scrollStartPosition: event.clientY,
        initialScrollTop: content?.scrollTop ?? 0,
      };
    },
    [content],
  );

  return {
    externalBlockHeight,
    height,
    thumbHeight,
    scrollStartPosition,
    initialScrollTop,
    isDragging,
    alwaysHide,
    hide,
    scrollTrackRef: setTrack,
    contentRef,
    scrollThumbRef: setThumb,
    handleTrackClick,
    handleThumbMousedown,
  };
}
