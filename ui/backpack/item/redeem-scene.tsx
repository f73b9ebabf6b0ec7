/*
 * Runs the drag that redeems an item: pointer travel becomes a progress from 0 to 1, and the
 * arrow, captions and target position are derived from it. `useRedeemDrag` owns the refs, phase
 * and outcome, while the target and the drag item register with dnd-kit and fill those refs with
 * their nodes. A drop on the target is one-way: the phase leaves null, the block slides to the
 * centre, and either the caller's action or the redeem mutation starts. The result of that work,
 * not the animation, decides when the outcome text and the Close button appear.
 */
import {
  DndContext,
  MeasuringStrategy,
  PointerSensor,
  useDraggable,
  useDroppable,
  useSensor,
  useSensors,
  type DragEndEvent,
  type DragMoveEvent,
  type Modifier,
} from '@dnd-kit/core';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type RefObject,
} from 'react';
import { Button } from '../../design-system/components';
import type { DisplayItem } from '../display/item-display';
import { useContainerMediaQuery, useHostStyle } from '../host/overlay-host';
import { useBackpackViewport } from '../host/viewport';
import { afterTwoFrames } from './frames';
import { useRedeemItem } from './redeem-queries';
import {
  dragLook,
  dragProgressToward,
  gasFeeText,
  initialsOf,
  rectCenter,
  REDEEM_SCENE,
  redeemSceneSizes,
  type Point,
} from './redeem-rules';
import { REDEEM_SCENE_CSS, REDEEM_SCENE_STYLE_ID } from './redeem-styles';
import { DETAILS_TIMINGS, usableRect, WHEEL_NARROW_QUERY, type ProductRect } from './wheel-geometry';
import { itemPictureAddress } from '../host/web-image';

/**
 * The drag-end handler compares against both ids, so the draggable and the droppable must register
 * under these same constants.
 */
export const REDEEM_DRAG_ID = 'redeem-init';
export const REDEEM_DROP_ID = 'redeem-target';

/**
 * Null until the drop. Then 'settle' holds the block where it was, 'center' slides it, and 'scale'
 * follows 490 ms after the drop. Nothing sets it back to null, which is why non-null also means
 * "dropped".
 */
export type RedeemPhase = 'settle' | 'center' | 'scale' | null;
/**
 * Tracks a caller's `onDrop` only; the built-in redeem keeps its own state in the mutation.
 */
type DropState = 'idle' | 'pending' | 'success' | 'error';

/** Keeps the drag on the vertical line: whatever the pointer does sideways, x stays 0. */
export const lockHorizontal: Modifier = ({ transform }) => ({ ...transform, x: 0 });

/** Keeps the dragged element inside the scene box (and on the vertical line). */
export function clampToContainer(containerRef: RefObject<HTMLElement | null>): Modifier {
  return ({ transform, draggingNodeRect }) => {
    const box = containerRef.current?.getBoundingClientRect();
    // Before both boxes are known there is nothing to clamp against, so y passes through, but x
    // stays locked.
    if (!box || !draggingNodeRect) return { ...transform, x: 0 };
    // The limits are offsets from the item's resting place. With a box from 0 to 540 and an item
    // from 380 to 520, y may run from -380 to 20, so a drag of -450 stops at -380.
    const lowest = box.top - draggingNodeRect.top;
    const highest = box.bottom - draggingNodeRect.bottom;
    return { ...transform, x: 0, y: Math.min(highest, Math.max(lowest, transform.y)) };
  };
}

export interface RedeemDragOptions {
  itemId: string;
  userGameId: string;
  /**
   * Replaces the redeem request when given. Its resolved value is ignored; only whether it
   * resolves or rejects counts.
   */
  onDrop?: () => Promise<unknown>;
}

/** The drag toward the target, the drop and the outcome of what the drop started. */
export function useRedeemDrag({ itemId, userGameId, onDrop }: RedeemDragOptions) {
  const containerRef = useRef<HTMLDivElement>(null);
  const itemRef = useRef<HTMLDivElement>(null);
  // The disc alone, used for the drag distance. `targetWrapperRef` is the whole block with its
  // captions, used for centring after the drop.
  const targetRef = useRef<HTMLDivElement>(null);
  const targetWrapperRef = useRef<HTMLDivElement>(null);
  const [redeemPhase, setRedeemPhase] = useState<RedeemPhase>(null);
  const [centerDelta, setCenterDelta] = useState<Point>({ x: 0, y: 0 });
  // Centres measured once at drag start, before the target begins moving to meet the item;
  // measuring again mid-drag would shrink the distance that progress is divided by. Null means no
  // measured drag is under way, and moves are then ignored.
  const geometry = useRef<{ item: Point; target: Point } | null>(null);
  const [progress, setProgress] = useState(0);
  const [startDistance, setStartDistance] = useState(0);
  const [dropState, setDropState] = useState<DropState>('idle');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancelFrames = useRef<Array<() => void>>([]);
  // A ref rather than state, so a second drop in the same tick already sees it. Nothing clears it,
  // so a mounted scene starts its action at most once, whatever the outcome.
  const dropped = useRef(false);
  const redeem = useRedeemItem();
  const onDropRef = useRef(onDrop);
  // Refreshed on each render, so the drop calls the newest callback.
  onDropRef.current = onDrop;

  // Stops the pending phase changes on unmount. An action or request that the drop already started
  // keeps running.
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      for (const cancel of cancelFrames.current) cancel();
    },
    [],
  );

  // The pointer must travel 6 px before a drag starts, so a plain tap on the item does nothing.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: REDEEM_SCENE.activationPx } }),
  );
  // The state initialiser keeps one array for the life of the scene. The container ref is read
  // only when the modifier runs, so it may still be empty here.
  const [modifiers] = useState(() => [lockHorizontal, clampToContainer(containerRef)]);

  // Puts the look back to its start after a drag that missed or was cancelled; the phase is left
  // alone.
  const reset = () => {
    geometry.current = null;
    setProgress(0);
    setStartDistance(0);
  };

  const drop = () => {
    if (dropped.current) return;
    dropped.current = true;
    // Measure before the phase changes, because 'settle' takes the block out of the flow. The box
    // includes the current meet offset, so the block continues from where the player sees it. A
    // wrapper centre at y 150 in a container centred at 270 gives a delta of -120.
    const wrapper = rectCenter(targetWrapperRef.current);
    const container = rectCenter(containerRef.current);
    setCenterDelta(
      wrapper && container ? { x: wrapper.x - container.x, y: wrapper.y - container.y } : { x: 0, y: 0 },
    );
    setRedeemPhase('settle');
    geometry.current = null;
    setProgress(0);
    // Two frames let the 'settle' position reach the screen first. If 'center' were set at once,
    // the browser would have no starting position to animate from.
    cancelFrames.current.push(afterTwoFrames(() => setRedeemPhase('center')));
    clearTimeout(timer.current);
    // Fires after 450 + 40 = 490 ms, once the slide to the centre has had time to finish.
    timer.current = setTimeout(() => setRedeemPhase('scale'), REDEEM_SCENE.scaleAtMs);
    const action = onDropRef.current;
    if (action) {
      setDropState('pending');
      // A caller's action that throws at once still ends as an outcome, never as a stuck scene.
      Promise.resolve()
        .then(action)
        .then(
          () => setDropState('success'),
          () => setDropState('error'),
        );
    } else {
      // `mutate` returns no promise to handle; a failure shows up as `redeem.isError` below.
      redeem.mutate({ itemId, userGameId });
    }
  };

  const handlers = {
    onDragStart: () => {
      const item = rectCenter(itemRef.current);
      const target = rectCenter(targetRef.current);
      // Without both boxes the drag still works and can still end in a drop; only the progress
      // effects are skipped.
      if (!item || !target) return;
      geometry.current = { item, target };
      // Positive when the item sits below the target, which makes the meet offset point down. With
      // centres at 440 and 140 the distance is 300.
      setStartDistance(item.y - target.y);
      setProgress(0);
    },
    onDragMove: (event: DragMoveEvent) => {
      const seen = geometry.current;
      if (!seen) return;
      // Over a distance of 300, a y delta of -120 gives progress 0.4. `dragLook` then yields arrow
      // opacity 0.2, arrow scale 0.72 and a target shift of 300 × 0.25 × 0.4 = 30 px.
      setProgress(dragProgressToward(seen.item, seen.target, { x: 0, y: event.delta.y }));
    },
    onDragEnd: (event: DragEndEvent) => {
      // Only a release that dnd-kit reports as over the target counts as a drop; any other release
      // returns the scene to its start.
      if (event.active.id === REDEEM_DRAG_ID && event.over?.id === REDEEM_DROP_ID) drop();
      else reset();
    },
    onDragCancel: reset,
  };

  const hasDropped = redeemPhase !== null;
  const look = dragLook(progress, startDistance, hasDropped);
  // With `onDrop` the mutation never runs and its flags would stay idle, so the outcome must come
  // from whichever path the drop takes.
  const outcome = onDrop
    ? {
        isLoading: dropState === 'pending',
        isRedeemed: dropState === 'success',
        isError: dropState === 'error',
      }
    : { isLoading: redeem.isPending, isRedeemed: redeem.isSuccess, isError: redeem.isError };
  // Droppables are measured continuously because the target moves during the drag; a box taken
  // once at the start would go stale and the over test would use the wrong place.
  return {
    hasDropped,
    ...outcome,
    redeemPhase,
    centerDelta,
    progress,
    ...look,
    containerRef,
    itemRef,
    targetRef,
    targetWrapperRef,
    sensors,
    modifiers,
    measuring: { droppable: { strategy: MeasuringStrategy.Always } },
    handlers,
  };
}

/** "Gas fee: 1.500" and the gas glyph. */
export function GasFeeLabel({ amount }: { amount: number }): ReactElement {
  return (
    <span className="redeem-gas" data-testid="gas-fee-label">
      {gasFeeText(amount)}
      <svg className="redeem-gas__glyph" viewBox="0 0 16 16" width="14" height="14" aria-hidden="true">
        <path
          d="M3 2h6v12H3zM10 5l2 2v5a1 1 0 0 0 2 0V6l-2-2"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.5"
        />
        <path d="M4.5 3.5h3v3h-3z" fill="currentColor" />
      </svg>
    </span>
  );
}

/** Head and shoulders: the wallet target's picture. */
export function WalletPersonIcon(): ReactElement {
  return (
    <svg
      className="redeem-target__person"
      data-testid="wallet-person-icon"
      viewBox="0 0 64 64"
      width="64"
      height="64"
      aria-hidden="true"
    >
      <circle cx="32" cy="22" r="11" fill="currentColor" />
      <path d="M12 54c0-11 9-18 20-18s20 7 20 18v2H12z" fill="currentColor" />
    </svg>
  );
}

export interface RedeemTargetProps {
  variant: 'game' | 'wallet';
  label: string;
  imageUrl?: string;
  initials: string;
  size: number;
  /**
   * Whether the item is over the target right now; it is ignored once `dropped` is set.
   */
  met: boolean;
  dropped: boolean;
  pending: boolean;
  /**
   * The scene sets this for either outcome, failure as well as success.
   */
  done?: boolean;
  targetRef: RefObject<HTMLDivElement | null>;
}

/**
 * Skips false entries, so callers can write `condition && 'name'` inline.
 */
const classes = (...names: Array<string | false>): string => names.filter(Boolean).join(' ');

/** The disc or tile the item is dropped on, with its dashed ring, the glow while met and the halo at the end. */
export function RedeemTarget({
  variant,
  label,
  imageUrl,
  initials,
  size,
  met,
  dropped,
  pending,
  done = false,
  targetRef,
}: RedeemTargetProps): ReactElement {
  // Disabled after the drop so the target no longer takes part in collision checks.
  const { setNodeRef } = useDroppable({ id: REDEEM_DROP_ID, disabled: dropped });
  const wallet = variant === 'wallet';
  const over = met && !dropped;
  // The wallet icon wins over a picture, and the initials show only when there is no picture
  // address.
  const face = wallet ? (
    <WalletPersonIcon />
  ) : imageUrl ? (
    <img src={imageUrl} alt={label} draggable={false} />
  ) : (
    <span className="redeem-target__initials">{initials}</span>
  );
  return (
    <div
      className={classes(
        'redeem-target-avatar',
        over && 'redeem-target-avatar--met',
        dropped && 'redeem-target-avatar--clear',
        done && 'redeem-target-avatar--done',
        wallet && 'redeem-target-avatar--wallet',
      )}
      style={{ width: size, height: size }}
    >
      {!wallet && imageUrl ? (
        <img className="redeem-target-halo" src={imageUrl} alt="" aria-hidden="true" draggable={false} />
      ) : null}
      <div className="redeem-target-glow" aria-hidden="true" />
      <div className="redeem-target-ring" aria-hidden="true" />
      <div className="redeem-target-ring redeem-target-ring--solid" aria-hidden="true" />
      <div
        ref={(node) => {
          // The node has two users: dnd-kit for collisions and the drag hook for centres. The
          // callback is a new function on each render, so React passes null and then the node
          // again; neither may assume the node is always there.
          setNodeRef(node);
          targetRef.current = node;
        }}
        className={classes(
          'redeem-target',
          over && 'redeem-target--over',
          dropped && 'redeem-target--filled',
          pending && 'redeem-target--loading',
          wallet && 'redeem-target--wallet',
        )}
        data-testid="redeem-target"
        data-variant={variant}
        data-met={String(over)}
        data-dropped={String(dropped)}
        data-pending={String(pending)}
      >
        <div className="redeem-target__face">{face}</div>
      </div>
    </div>
  );
}

export interface RedeemDragItemProps {
  item: DisplayItem;
  size: number;
  labelOpacity: number;
  hint: string;
  itemRef: RefObject<HTMLDivElement | null>;
  /** Where the item stood on the screen before; it starts there and moves to its place. */
  productHandoff?: ProductRect | null;
  /**
   * Called straight away when there is no flight to make, otherwise at the moment the flight is
   * released, not when it ends.
   */
  onEntered?: () => void;
}

/** The item to drag up: its picture, name and hint, the picture flown in from the previous screen. */
export function RedeemDragItem({
  item,
  size,
  labelOpacity,
  hint,
  itemRef,
  productHandoff = null,
  onEntered,
}: RedeemDragItemProps): ReactElement {
  const { setNodeRef, listeners, attributes, transform, isDragging } = useDraggable({ id: REDEEM_DRAG_ID });
  const name = typeof item.name === 'string' ? item.name : '';
  const image = itemPictureAddress(item.image_url);
  const flyRef = useRef<HTMLDivElement | null>(null);
  const enteredRef = useRef(onEntered);
  // The layout effect below runs once with empty dependencies, so it reaches the current callback
  // through this ref.
  enteredRef.current = onEntered;

  // The hand-off: the picture starts over the rectangle it came from and is released two frames later.
  useLayoutEffect(() => {
    const fly = flyRef.current;
    const entered = () => enteredRef.current?.();
    // With nothing to fly from, entry is reported immediately; otherwise the scene around the item
    // would keep waiting for it.
    if (!fly || !usableRect(productHandoff)) {
      entered();
      return undefined;
    }
    const box = fly.getBoundingClientRect();
    // A box with no real size can't be a destination, and the scale below divides by its width.
    if (box.width < 1 || box.height < 1) {
      entered();
      return undefined;
    }
    // Offsets run from centre to centre. A source with x 100 and width 280 is centred at 240; a
    // box with left 130 and width 140 is centred at 200, so dx is 40 and the scale is 280 / 140 =
    // 2.
    const dx = productHandoff.x + productHandoff.w / 2 - (box.left + box.width / 2);
    const dy = productHandoff.y + productHandoff.h / 2 - (box.top + box.height / 2);
    // The jump to the old rectangle must not animate; only the way back does.
    fly.style.transition = 'none';
    fly.style.transform = `translate(${dx}px, ${dy}px) scale(${productHandoff.w / box.width})`;
    const cancel = afterTwoFrames(() => {
      // Setting the transition before clearing the transform is what makes the picture glide home,
      // over 480 ms.
      fly.style.transition = `transform ${REDEEM_SCENE.handoffMs}ms ${DETAILS_TIMINGS.easeScene}`;
      fly.style.transform = '';
      entered();
    });
    // Clearing the inline styles as well as the frames lets a repeated run, as in StrictMode,
    // measure the picture at rest instead of at its shifted place.
    return () => {
      cancel();
      fly.style.transition = '';
      fly.style.transform = '';
    };
    // Only the first rectangle counts: the hand-off happens once, when the scene opens.
  }, []);

  return (
    <div className="redeem-init__body" style={{ gap: 'var(--redeem-item-gap)' }}>
      <div
        ref={(node) => {
          // Both refs take the outer picture box. The hand-off transform sits on an inner layer,
          // so it doesn't shift the centre measured at drag start.
          setNodeRef(node);
          itemRef.current = node;
        }}
        {...listeners}
        {...attributes}
        className={classes('redeem-init__picture', isDragging && 'redeem-init__picture--dragging')}
        data-testid="redeem-drag-item"
        data-dragging={String(isDragging)}
        style={{
          width: size,
          height: size,
          transform: transform ? `translate3d(0, ${transform.y}px, 0)` : undefined,
          touchAction: 'none',
        }}
      >
        {/* The float lives on its own layer, so the item measures the same whatever its phase. */}
        <div className="redeem-init__float">
          <div ref={flyRef} className="redeem-init__fly" data-testid="redeem-drag-fly">
            {image ? <img src={image} alt="" draggable={false} /> : null}
          </div>
        </div>
      </div>
      <div className="redeem-init__captions" style={{ opacity: labelOpacity }}>
        <div className="redeem-init__name">{name}</div>
        <div className="redeem-init__hint">{hint}</div>
      </div>
    </div>
  );
}

export interface RedeemSceneProps {
  item: DisplayItem;
  userGameId: string;
  onClose: () => void;
  /**
   * Reports the drop, not the result: false once after mounting, then true as soon as the item is
   * dropped, even if the request later fails.
   */
  onRedeemedChange?: (dropped: boolean) => void;
  productHandoff?: ProductRect | null;
  onDrop?: () => Promise<unknown>;
  targetLabel?: string;
  targetImageUrl?: string;
  targetInitials?: string;
  targetVariant?: 'game' | 'wallet';
  /**
   * Shown only for the wallet variant and only before the drop. Zero still counts as an amount and
   * reads "Gas fee: 0.000".
   */
  gasAmount?: number;
  successTitle?: string;
  successDescription?: string;
  errorTitle?: string;
  errorDescription?: string;
  dragHint?: string;
}

/**
 * Item fields may hold anything, so a value that isn't a string becomes an empty one.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

function blockStyle(phase: RedeemPhase, delta: Point, meetOffsetY: number): CSSProperties {
  const curve = REDEEM_SCENE.ease;
  // Before the drop the block stays in the flow and is only nudged toward the item.
  if (phase === null) return { transform: `translateY(${meetOffsetY}px)` };
  const base: CSSProperties = { position: 'absolute', left: '50%', top: '50%' };
  // Adding the measured delta to the centred position draws the block where it was before the
  // drop, and with no transition the change of positioning isn't animated.
  if (phase === 'settle') {
    return {
      ...base,
      transition: 'none',
      transform: `translate(-50%, -50%) translate(${delta.x}px, ${delta.y}px)`,
    };
  }
  // Both later phases share the same end position; in this style they differ only in duration, 450
  // ms for 'center' and 350 ms for 'scale'.
  return {
    ...base,
    transition: `transform ${phase === 'center' ? REDEEM_SCENE.centerMs : REDEEM_SCENE.scaleMs}ms ${curve}`,
    transform: 'translate(-50%, -50%) scale(1)',
  };
}

/** Drag the item up onto its game (or a wallet); the drop sends it once and the scene tells how it went. */
export function RedeemScene(props: RedeemSceneProps): ReactElement {
  const { item, userGameId, onClose, onRedeemedChange, onDrop, targetVariant = 'game', gasAmount } = props;
  useHostStyle(REDEEM_SCENE_STYLE_ID, REDEEM_SCENE_CSS);
  // `||` lets a blank name fall through to `item_name`. The overrides below use `??`, so an empty
  // string passed by the caller is kept.
  const name = text(item.name) || text(item.item_name);
  const label = props.targetLabel ?? text(item.game_name);
  const imageUrl = itemPictureAddress(props.targetImageUrl ?? item.game_image_url);
  const initials = props.targetInitials ?? initialsOf(label);
  const successTitle = props.successTitle ?? 'Redeemed';
  const successDescription = props.successDescription ?? `${name} is on its way to ${label}`;
  const errorTitle = props.errorTitle ?? 'Redeem failed';
  const errorDescription = props.errorDescription ?? `Couldn't redeem ${name}. Please try again.`;
  const dragHint = props.dragHint ?? `Drag this item into ${label} to redeem it`;
  // An unusable rectangle is treated as no hand-off, which also makes `entered` start as true.
  const handoff = usableRect(props.productHandoff) ? props.productHandoff : null;

  const drag = useRedeemDrag({ itemId: text(item.id), userGameId, ...(onDrop ? { onDrop } : {}) });
  const viewport = useBackpackViewport();
  // At a height of 500 the deficit is 40, giving a target of 108 px, an item of 120 px and a top
  // padding of 70 px.
  const sizes = redeemSceneSizes(viewport.height);
  const narrow = useContainerMediaQuery(WHEEL_NARROW_QUERY);
  const [met, setMet] = useState(false);
  // Without a hand-off the chrome is there from the first frame; with one it fades in as the item lands.
  const [entered, setEntered] = useState(handoff === null);
  const markEntered = useCallback(() => setEntered(true), []);

  // Starts as null so the first false is reported too. Afterwards it keeps a new callback identity
  // from the parent, which re-runs the effect, from reporting the same value twice.
  const reported = useRef<boolean | null>(null);
  useEffect(() => {
    if (reported.current === drag.hasDropped) return;
    reported.current = drag.hasDropped;
    onRedeemedChange?.(drag.hasDropped);
  }, [drag.hasDropped, onRedeemedChange]);

  // Null both before the drop and while the request is pending; `data-outcome` below tells those
  // two apart as 'none' and 'pending'.
  const outcome = drag.isRedeemed ? 'success' : drag.isError ? 'error' : null;
  const wallet = targetVariant === 'wallet';
  // The cast is needed because the React style type doesn't know custom properties. The item
  // column takes 80% of the viewport up to 280 px: 240 at a width of 300, and the cap from 350 on.
  const style = {
    '--redeem-target-size': `${sizes.target}px`,
    '--redeem-item-size': `${sizes.item}px`,
    '--redeem-gap': `${sizes.gap}px`,
    '--redeem-target-gap': `${sizes.targetGap}px`,
    '--redeem-item-gap': `${sizes.itemGap}px`,
    '--redeem-arrow-min': `${sizes.arrowMin}px`,
    '--redeem-init-width': `${Math.min(280, 0.8 * viewport.width)}px`,
    paddingTop: sizes.top,
    paddingBottom: sizes.bottom,
  } as CSSProperties;
  // The drag item is unmounted once dropped, so the context stays in place with nothing left to
  // drag while the target block moves and the outcome arrives.
  return (
    <div
      ref={drag.containerRef}
      className={classes(
        'redeem-container',
        entered && 'redeem-container--enter',
        drag.hasDropped && 'redeem-container--redeemed',
      )}
      data-testid="redeem-scene"
      data-narrow={String(narrow)}
      data-phase={drag.redeemPhase ?? 'waiting'}
      data-outcome={outcome ?? (drag.hasDropped ? 'pending' : 'none')}
      data-entered={String(entered)}
      style={style}
    >
      <DndContext
        sensors={drag.sensors}
        modifiers={drag.modifiers}
        measuring={drag.measuring}
        onDragStart={drag.handlers.onDragStart}
        onDragMove={(event) => {
          // Runs on every move, so the glow goes out again when the item leaves the target without
          // being released.
          setMet(event.over?.id === REDEEM_DROP_ID);
          drag.handlers.onDragMove(event);
        }}
        onDragEnd={(event) => {
          // Clear the glow whether or not this release turns out to be a drop.
          setMet(false);
          drag.handlers.onDragEnd(event);
        }}
        onDragCancel={() => {
          setMet(false);
          drag.handlers.onDragCancel();
        }}
      >
        <div className="redeem-target-wrap">
          <div
            ref={drag.targetWrapperRef}
            className="redeem-target-block"
            data-testid="redeem-target-wrapper"
            style={blockStyle(drag.redeemPhase, drag.centerDelta, drag.meetOffsetY)}
          >
            <RedeemTarget
              variant={targetVariant}
              label={label}
              {...(imageUrl ? { imageUrl } : {})}
              initials={initials}
              size={sizes.target}
              met={met}
              dropped={drag.hasDropped}
              pending={drag.isLoading}
              done={outcome !== null}
              targetRef={drag.targetRef}
            />
            {outcome ? (
              <div className="redeem-outcome" data-testid="redeem-outcome" role="status">
                <div className="redeem-outcome__title">
                  {outcome === 'success' ? successTitle : errorTitle}
                </div>
                <div className="redeem-outcome__text" data-alert={String(outcome === 'error')}>
                  {outcome === 'success' ? successDescription : errorDescription}
                </div>
              </div>
            ) : (
              <div className="redeem-target-captions">
                <div className="redeem-target-captions__label" data-testid="redeem-target-label">
                  {label}
                </div>
                {!drag.hasDropped && !wallet ? (
                  <div className="redeem-target-captions__line">Drop it here</div>
                ) : null}
                {!drag.hasDropped && wallet && gasAmount !== undefined ? (
                  <div className="redeem-target-captions__line">
                    <GasFeeLabel amount={gasAmount} />
                  </div>
                ) : null}
              </div>
            )}
          </div>
        </div>
        <div className="redeem-arrow-slot" aria-hidden="true">
          <div
            className={classes('redeem-arrow', drag.hasDropped && 'redeem-arrow--hidden')}
            data-testid="redeem-arrow"
            style={{ opacity: drag.arrowOpacity, transform: `scale(${drag.arrowScale})` }}
          >
            <svg viewBox="0 0 8 120" width="8" height="100%" preserveAspectRatio="none">
              <path d="M4 1 L7.5 7 M4 1 L0.5 7" stroke="currentColor" strokeWidth="1.5" fill="none" />
              <path d="M4 4 V120" stroke="currentColor" strokeWidth="1.5" strokeDasharray="4 4" />
            </svg>
          </div>
        </div>
        <div className="redeem-init">
          {drag.hasDropped ? null : (
            <RedeemDragItem
              item={item}
              size={sizes.item}
              labelOpacity={drag.arrowOpacity}
              hint={dragHint}
              itemRef={drag.itemRef}
              productHandoff={handoff}
              onEntered={markEntered}
            />
          )}
        </div>
      </DndContext>
      {outcome ? (
        <div className="redeem-close" data-testid="redeem-close">
          <Button fullWidth size="lg" tone="brand" onPress={onClose} themeMode="dark">
            Close
          </Button>
        </div>
      ) : null}
    </div>
  );
}
