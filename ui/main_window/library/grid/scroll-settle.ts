import { createContext, useContext, useEffect, useState } from 'react';
import { inNextFrame } from './next-frame';

/**
 * Whether a grid is being scrolled, for the cards it draws. The object a grid hands down never
 * changes, so a scroll starting or ending re-renders no card by itself: only the cards that asked
 * to hear of it do.
 */
export interface ScrollSettle {
  readonly scrolling: boolean;
  /**
   * Whether the scroll under way sweeps: steps of half a view or more, one after another (a dragged
   * scroll bar, a held Page Down). A card such a step brings in is in view for a frame or two.
   */
  readonly sweeping: boolean;
  /**
   * Calls `listener` once, in an animation frame after the scroll under way ends (a few listeners a
   * frame); returns a way to stop listening.
   */
  onSettle(listener: () => void): () => void;
  /**
   * Calls `listener` once, in an animation frame after the sweep under way slows, pauses or ends (a
   * few listeners a frame); returns a way to stop listening.
   */
  onSweepEnd(listener: () => void): () => void;
  /**
   * Calls `listener` once, in the frame in which the card at `position` has been in view for
   * `STAY_FRAMES` frames (counted in frames, from the offsets the scroll reported, reading no layout);
   * returns a way to stop listening.
   */
  onStay(position: number, listener: () => void): () => void;
}

/** Where the cards of a grid lie in its scroll container, by their position in the list. */
export interface CardRows {
  readonly columns: number;
  /** Top of the first row in the scroll container. */
  readonly top: number;
  /** From one row's top to the next's. */
  readonly stride: number;
  readonly height: number;
}

export interface ScrollSettleSource extends ScrollSettle {
  setScrolling(scrolling: boolean): void;
  /** The scroll's offset and the height of its view, at each change. */
  setOffset(offset: number, viewHeight: number): void;
  /** Where the cards lie, at each render of the grid. */
  setRows(rows: CardRows): void;
}

/**
 * Frames a card passing in a scroll stays in view before it fetches its art, about a sixth of a
 * second at 60 Hz: a card in view for fewer (a sweep, a quick fling, a fast wheel) is gone before a
 * cover from the network could show, and with three frames a fast wheel fetched the art of every
 * card it passed, each fetch and its answer work between the scroll's frames (a third of the
 * scroll's busy main thread).
 */
export const STAY_FRAMES = 10;

/** The share of the view a step must move by to count towards a sweep. */
export const SWEEP_STEP = 0.5;
/**
 * A sweep whose next step has not come for this many frames has paused. Counted in frames, not time:
 * on a busy machine the frames of a sweep come slowly, but its steps still come one a frame.
 */
export const SWEEP_PAUSE_FRAMES = 3;

/**
 * Cards a pass after a scroll or a sweep draws in one frame: about a row of the widest grid, so a
 * pass over a page of cards takes a few frames and no frame of a scroll that starts again is held.
 */
export const SETTLE_SLICE = 5;

/** A listener waiting to hear once of a scroll's end or a sweep's, until it stops listening. */
interface Waiting {
  readonly listener: () => void;
  live: boolean;
}

/**
 * Calls every listener of `listeners` once and forgets them, `SETTLE_SLICE` of them a frame, each
 * slice drawn inside its frame (`next-frame.ts`). Drawn in a task between frames (a transition), the
 * pass left the page's layout stale for the first scroll event of the next scroll, whose read of the
 * offset then laid the page out under the script. A listener that stops listening before its slice
 * is not called.
 */
function tell(listeners: Set<Waiting>): void {
  if (listeners.size === 0) return;
  const waiting = [...listeners];
  listeners.clear();
  const slice = () => {
    waiting.splice(0, SETTLE_SLICE).forEach((entry) => entry.live && entry.listener());
    if (waiting.length > 0) inNextFrame(slice);
  };
  inNextFrame(slice);
}

function listenOnce(listeners: Set<Waiting>, listener: () => void): () => void {
  const entry: Waiting = { listener, live: true };
  listeners.add(entry);
  return () => {
    entry.live = false;
    listeners.delete(entry);
  };
}

export function createScrollSettle(): ScrollSettleSource {
  let scrolling = false;
  // Long steps in a row: a single jump (the Home key, a new sort) is no sweep.
  let longSteps = 0;
  let lastOffset: number | null = null;
  let framesSinceStep = 0;
  let frame: number | undefined;
  const settleListeners = new Set<Waiting>();
  const sweepListeners = new Set<Waiting>();
  let view = { offset: 0, height: 0 };
  let rows: CardRows | null = null;
  const stayers = new Map<() => void, { position: number; frames: number }>();
  let stayFrame: (() => void) | null = null;
  const inView = (position: number) => {
    if (!rows || view.height <= 0) return false;
    const top = rows.top + Math.floor(position / Math.max(1, rows.columns)) * rows.stride;
    return top + rows.height > view.offset && top < view.offset + view.height;
  };
  const countStays = () => {
    stayFrame = null;
    for (const [listener, stayer] of stayers) {
      stayer.frames = inView(stayer.position) ? stayer.frames + 1 : 0;
      if (stayer.frames < STAY_FRAMES) continue;
      stayers.delete(listener);
      listener();
    }
    if (stayers.size > 0) stayFrame = inNextFrame(countStays);
  };
  const endSweep = () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    frame = undefined;
    longSteps = 0;
    tell(sweepListeners);
  };
  const countFrame = () => {
    framesSinceStep += 1;
    if (framesSinceStep >= SWEEP_PAUSE_FRAMES) endSweep();
    else frame = requestAnimationFrame(countFrame);
  };
  return {
    get scrolling() {
      return scrolling;
    },
    get sweeping() {
      return scrolling && longSteps >= 2;
    },
    onSettle: (listener) => listenOnce(settleListeners, listener),
    onSweepEnd: (listener) => listenOnce(sweepListeners, listener),
    onStay(position, listener) {
      stayers.set(listener, { position, frames: 0 });
      stayFrame ??= inNextFrame(countStays);
      return () => {
        stayers.delete(listener);
        if (stayers.size > 0 || !stayFrame) return;
        stayFrame();
        stayFrame = null;
      };
    },
    setRows(next) {
      rows = next;
    },
    setOffset(offset, viewHeight) {
      view = { offset, height: viewHeight };
      const step = lastOffset === null ? 0 : Math.abs(offset - lastOffset);
      lastOffset = offset;
      if (step === 0) return;
      if (viewHeight <= 0 || step < viewHeight * SWEEP_STEP) {
        if (longSteps > 0) endSweep();
        return;
      }
      longSteps += 1;
      framesSinceStep = 0;
      frame ??= requestAnimationFrame(countFrame);
    },
    setScrolling(next) {
      if (next === scrolling) return;
      scrolling = next;
      if (next) return;
      endSweep();
      tell(settleListeners);
    },
  };
}

export const ScrollSettleContext = createContext<ScrollSettle | null>(null);

/**
 * How a card came into its grid, for as long as it matters: `rest` for a card drawn at rest or
 * outside a grid, and for every card once the scroll that brought it has ended; `passing` for one
 * a scroll brought in; `sweeping` for one a sweep brought in, until the sweep slows or pauses.
 */
export type ArrivalPace = 'rest' | 'passing' | 'sweeping';

const paceNow = (settle: ScrollSettle | null): ArrivalPace =>
  !settle?.scrolling ? 'rest' : settle.sweeping ? 'sweeping' : 'passing';

export function useArrivalPace(): ArrivalPace {
  const settle = useContext(ScrollSettleContext);
  const [pace, setPace] = useState<ArrivalPace>(() => paceNow(settle));
  useEffect(() => {
    if (pace === 'rest' || !settle) return;
    // The sweep or the scroll may have ended between this card's render and now.
    const now = paceNow(settle);
    if (now === 'rest' || (pace === 'sweeping' && now === 'passing')) {
      setPace(now);
      return;
    }
    return pace === 'sweeping'
      ? settle.onSweepEnd(() => setPace(paceNow(settle) === 'rest' ? 'rest' : 'passing'))
      : settle.onSettle(() => setPace('rest'));
  }, [settle, pace]);
  return pace;
}
