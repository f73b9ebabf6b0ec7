/*
 * Decides which of two layers, the wheel or a detail screen, is drawn and which morph stage they
 * are in. A call to handleScreen sets a start state, may measure the product's rectangle, and then
 * lets two animation frames pass before animationActive starts the CSS transitions. Opening a
 * detail ends when handleWheelTransitionEnd sees the wheel's own transition finish, whereas
 * returning to the wheel ends on a timer. Everything goes through update, which writes a ref and
 * React state together, and a non-null animation acts as the lock against further presses.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type TransitionEvent } from 'react';
import { useOverlayHost } from '../host/overlay-host';
import { useBackpackRootElement } from '../host/viewport';
import {
  measureDetailsProduct as measureDetailsIn,
  measureHubProduct as measureHubIn,
  WHEEL_TIMINGS,
  type ProductRect,
} from './wheel-geometry';

export type WheelScreenId = 'wheel' | 'info' | 'redeemPlayerId' | 'redeemGameKey' | 'transfer';
export type DetailScreenId = Exclude<WheelScreenId, 'wheel'>;
/**
 * Opening a detail uses 'expand-out' or 'redeem-enter'. Leaving info runs 'to-wheel' and then
 * 'shrink-in'; the other details go straight to 'shrink-in'.
 */
export type WheelAnimation = 'expand-out' | 'redeem-enter' | 'to-wheel' | 'shrink-in';

/**
 * Answers through the callback, so it may finish later. Passing null, undefined or nothing means
 * there is no rectangle to morph from.
 */
export type ProductMeasure = (done: (rect?: ProductRect | null) => void) => void;

export interface ItemScreenFlowOptions {
  measureHubProduct?: ProductMeasure;
  measureDetailsProduct?: ProductMeasure;
}

/**
 * productFlip matters when opening redeemPlayerId, where it asks for the product to be handed
 * over. Info hands it over regardless, and other targets ignore the option.
 */
export interface ScreenOptions {
  productFlip?: boolean;
}

export interface ItemScreenFlowState extends Core {
  showWheel: boolean;
  showInfo: boolean;
  isTransitioning: boolean;
  hideHubProduct: boolean;
  isLeavingToWheel: boolean;
  fromDetails: boolean;
  fromDetailsGo: boolean;
  handleScreen: (target: WheelScreenId, options?: ScreenOptions) => void;
  handleWheelTransitionEnd: (event: TransitionEvent<HTMLElement>) => void;
}

interface Core {
  screen: WheelScreenId;
  /**
   * Stays set after screen has gone back to 'wheel', so the leaving detail can still be drawn
   * during 'shrink-in'; it becomes null when that ends.
   */
  detailScreen: DetailScreenId | null;
  animation: WheelAnimation | null;
  animationActive: boolean;
  /**
   * The product's rectangle in the hub, for the detail screen to start from; reverseHandoff is the
   * same for the way back, measured in the details.
   */
  productHandoff: ProductRect | null;
  reverseHandoff: ProductRect | null;
  softWheel: boolean;
}

/**
 * Both the initial state and the values the fields return to once a trip back to the wheel has
 * settled.
 */
const REST: Core = {
  screen: 'wheel',
  detailScreen: null,
  animation: null,
  animationActive: false,
  productHandoff: null,
  reverseHandoff: null,
  softWheel: false,
};

/**
 * The item screen's state machine: which layer shows and how the morph between the wheel and a
 * detail screen runs. One pending timer at a time; presses made while a morph runs are dropped.
 */
export function ItemScreenFlow(options: ItemScreenFlowOptions = {}): ItemScreenFlowState {
  const [core, setCore] = useState<Core>(REST);
  // The latest state, read by presses arriving before React renders again.
  const coreRef = useRef<Core>(REST);
  // Callbacks read the options through this ref, so new measure functions take effect without
  // changing the identity of handleScreen.
  const optionsRef = useRef(options);
  useLayoutEffect(() => {
    optionsRef.current = options;
  });
  // The modal draws in the overlay host, which may sit outside the package root (over the window).
  const root = useBackpackRootElement();
  const { host } = useOverlayHost();
  const scopesRef = useRef<Array<ParentNode | null>>([]);
  // Search order for the product: the overlay host, the package root, then the document or shadow
  // root that contains the package root.
  scopesRef.current = [host, root, root ? (root.getRootNode() as ParentNode) : null];

  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const frames = useRef<number[]>([]);
  const alive = useRef(true);

  // Merges into the ref rather than the rendered state, so several updates in one tick build on
  // each other. After unmount it does nothing, which covers a measure callback that answers late.
  const update = useCallback((patch: Partial<Core>) => {
    if (!alive.current) return;
    coreRef.current = { ...coreRef.current, ...patch };
    setCore(coreRef.current);
  }, []);

  const cancelTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  const cancelFrames = useCallback(() => {
    for (const id of frames.current) cancelAnimationFrame(id);
    frames.current = [];
  }, []);
  const later = useCallback(
    (ms: number, run: () => void) => {
      cancelTimer();
      timer.current = setTimeout(() => {
        // Cleared before run, because run may schedule the next stage through later. Clearing
        // afterwards would wipe that new id and leave a timer that cancelTimer could not stop.
        timer.current = null;
        run();
      }, ms);
    },
    [cancelTimer],
  );
  /** Two frames later, so the start state has painted and the transitions run. */
  const activateSoon = useCallback(() => {
    cancelFrames();
    const first = requestAnimationFrame(() => {
      const second = requestAnimationFrame(() => {
        frames.current = [];
        update({ animationActive: true });
      });
      // The list now holds the second frame in place of the first, so cancelFrames reaches
      // whichever one is pending.
      frames.current = [second];
    });
    frames.current = [first];
  }, [cancelFrames, update]);

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and the effect a second time in
    // development; otherwise the flow would ignore all updates from then on.
    alive.current = true;
    return () => {
      alive.current = false;
      cancelTimer();
      cancelFrames();
    };
  }, [cancelTimer, cancelFrames]);

  const measure = useCallback((which: 'hub' | 'details', done: (rect: ProductRect | null) => void) => {
    const own =
      which === 'hub' ? optionsRef.current.measureHubProduct : optionsRef.current.measureDetailsProduct;
    // A rectangle under 1 px in either direction, such as 120 by 0, counts as not found, so the
    // morph runs without a handoff.
    const accept = (rect?: ProductRect | null) => done(rect && rect.w >= 1 && rect.h >= 1 ? rect : null);
    if (own) {
      own(accept);
      return;
    }
    const scopes = [...scopesRef.current, typeof document === 'undefined' ? null : document];
    const read = which === 'hub' ? measureHubIn : measureDetailsIn;
    // The first scope that yields a rectangle wins, and the ones after it are not read.
    accept(scopes.reduce<ProductRect | undefined>((found, scope) => found ?? read(scope), undefined));
  }, []);

  const handleScreen = useCallback(
    (target: WheelScreenId, screenOptions?: ScreenOptions) => {
      const now = coreRef.current;
      // Reads the ref, so a second press in the same tick already sees the lock set by the first.
      if (now.animation) return;
      if (now.screen === 'wheel' && target !== 'wheel') {
        cancelTimer();
        const handoff =
          target === 'info' || (target === 'redeemPlayerId' && Boolean(screenOptions?.productFlip));
        // Busy from the press on, so a second press while the hub is measured is dropped too.
        update({
          detailScreen: target,
          reverseHandoff: null,
          animation: 'expand-out',
          animationActive: false,
        });
        const leave = (rect: ProductRect | null) => {
          if (target === 'redeemPlayerId' && handoff) {
            update({
              productHandoff: rect,
              softWheel: true,
              animation: 'redeem-enter',
              animationActive: false,
            });
          } else {
            update({
              productHandoff: target === 'info' ? rect : null,
              softWheel: false,
              animation: 'expand-out',
              animationActive: false,
            });
          }
          // Info leaves the wheel alone on screen for leaveDelayMs before its layer appears. The
          // others use 0, which still defers the switch to a later task, after the start state has
          // been stored.
          later(target === 'info' ? WHEEL_TIMINGS.leaveDelayMs : 0, () => {
            update({ screen: target });
            activateSoon();
          });
        };
        if (handoff) measure('hub', leave);
        else leave(null);
        return;
      }
      if (now.screen === 'info' && target === 'wheel') {
        cancelTimer();
        // The screen stays 'info' during this stage, so both layers are drawn while the details
        // fold away and the product can still be measured in them.
        update({ animation: 'to-wheel', animationActive: false });
        activateSoon();
        later(WHEEL_TIMINGS.reverseLeaveMs, () => {
          measure('details', (rect) => {
            // The activation frames of 'to-wheel' must not carry over into 'shrink-in', which
            // starts inactive and schedules its own.
            cancelFrames();
            update({
              reverseHandoff: rect,
              productHandoff: null,
              screen: 'wheel',
              animation: 'shrink-in',
              animationActive: false,
            });
            activateSoon();
            later(WHEEL_TIMINGS.reverseSettleMs, () => {
              // Browsers may hold back animation frames in a background tab while timers go on, so
              // a late frame could otherwise set animationActive on a resting wheel.
              cancelFrames();
              update({ reverseHandoff: null, detailScreen: null, animation: null, animationActive: false });
            });
          });
        });
        return;
      }
      // Info has been handled above, so this is the way back from the redeem and transfer screens,
      // with no product to hand over. Requests from one detail to another, or from wheel to wheel,
      // match no branch and change nothing.
      if (now.screen !== 'wheel' && target === 'wheel') {
        cancelTimer();
        update({
          productHandoff: null,
          reverseHandoff: null,
          screen: 'wheel',
          animation: 'shrink-in',
          animationActive: false,
        });
        activateSoon();
        // Rest comes 40 ms after durationMs, and until then detailScreen keeps the leaving layer
        // drawn.
        later(WHEEL_TIMINGS.durationMs + 40, () => {
          cancelFrames();
          update({ detailScreen: null, softWheel: false, animation: null, animationActive: false });
        });
      }
    },
    [activateSoon, cancelFrames, cancelTimer, later, measure, update],
  );

  const handleWheelTransitionEnd = useCallback(
    (event: TransitionEvent<HTMLElement>) => {
      // Transition events bubble, so a child finishing its own transition must not end the morph.
      if (event.target !== event.currentTarget) return;
      const { animation } = coreRef.current;
      const property = event.propertyName;
      // 'redeem-enter' ends on whichever of opacity and transform finishes first; the second event
      // then finds animation null and is ignored. For 'expand-out' an opacity end does not count.
      const ends =
        (animation === 'redeem-enter' && (property === 'opacity' || property === 'transform')) ||
        (animation === 'expand-out' && property === 'transform');
      if (!ends) return;
      cancelTimer();
      cancelFrames();
      update({ animation: null, animationActive: false });
    },
    [cancelFrames, cancelTimer, update],
  );

  const { screen, detailScreen, animation, animationActive, productHandoff } = core;
  // While opening, the detail appears once screen changes, and the wheel stays until animation is
  // null. With animation 'shrink-in' and detailScreen 'info', screen is already 'wheel' yet both
  // layers show, and fromDetails is true.
  const showInfo =
    screen !== 'wheel' || animation === 'to-wheel' || (animation === 'shrink-in' && detailScreen !== null);
  const fromDetails = animation === 'shrink-in' && detailScreen === 'info';
  return {
    ...core,
    showWheel: screen === 'wheel' || animation !== null,
    showInfo,
    isTransitioning: animation !== null,
    hideHubProduct: productHandoff !== null && showInfo,
    isLeavingToWheel: animation === 'to-wheel',
    fromDetails,
    fromDetailsGo: fromDetails && animationActive,
    handleScreen,
    handleWheelTransitionEnd,
  };
}

/** The flow under the name its callers know it by. */
