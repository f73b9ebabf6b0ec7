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
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type RefObject,
} from 'react';
import { Button } from '../../design-system/components';
import type { DisplayItem } from '../display/item-display';
import { useContainerMediaQuery } from '../host/overlay-host';
import { useBackpackViewport } from '../host/viewport';
import { useRedeemItem } from './redeem-queries';
import {
  dragLook,
  dragProgressToward,
  gasFeeText,
  initialsOf,
  REDEEM_SCENE,
  redeemSceneSizes,
  type Point,
} from './redeem-rules';
import type { ProductRect } from './wheel-geometry';
import { WHEEL_NARROW_QUERY } from './wheel-geometry';

export const REDEEM_DRAG_ID = 'redeem-init';
export const REDEEM_TARGET_ID = 'redeem-target';

export type RedeemPhase = 'settle' | 'center' | 'scale' | null;
type DropState = 'idle' | 'pending' | 'success' | 'error';

const centreOf = (element: Element | null): Point | null => {
  if (!element) return null;
  const rect = element.getBoundingClientRect();
  return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
};

const verticalOnly: Modifier = ({ transform }) => ({ ...transform, x: 0 });

export interface RedeemDragOptions {
  itemId: string;
  userGameId: string;
  onDrop?: () => Promise<unknown>;
}

/** The drag toward the target, the drop and the outcome of what the drop started. */
export function useRedeemDrag({ itemId, userGameId, onDrop }: RedeemDragOptions) {
  const containerRef = useRef<HTMLDivElement>(null);
  const itemRef = useRef<HTMLDivElement>(null);
  const targetRef = useRef<HTMLDivElement>(null);
  const targetWrapperRef = useRef<HTMLDivElement>(null);
  const [redeemPhase, setRedeemPhase] = useState<RedeemPhase>(null);
  const [centerDelta, setCenterDelta] = useState<Point>({ x: 0, y: 0 });
  const geometry = useRef<{ item: Point; target: Point } | null>(null);
  const [progress, setProgress] = useState(0);
  const [startDistance, setStartDistance] = useState(0);
  const [dropState, setDropState] = useState<DropState>('idle');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const frames = useRef<number[]>([]);
  const dropped = useRef(false);
  const redeem = useRedeemItem();
  const onDropRef = useRef(onDrop);
  onDropRef.current = onDrop;

  useEffect(
    () => () => {
      clearTimeout(timer.current);
      for (const frame of frames.current) cancelAnimationFrame(frame);
    },
    [],
  );

  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: REDEEM_SCENE.activationPx } }),
  );
  const keepInside: Modifier = useCallback(({ transform, draggingNodeRect }) => {
    const box = containerRef.current?.getBoundingClientRect();
    if (!box || !draggingNodeRect) return transform;
    const lowest = box.top - draggingNodeRect.top;
    const highest = box.bottom - draggingNodeRect.bottom;
    return { ...transform, y: Math.min(highest, Math.max(lowest, transform.y)) };
  }, []);

  const reset = () => {
    geometry.current = null;
    setProgress(0);
    setStartDistance(0);
  };

  const drop = () => {
    if (dropped.current) return;
    dropped.current = true;
    const wrapper = centreOf(targetWrapperRef.current);
    const container = centreOf(containerRef.current);
    setCenterDelta(
      wrapper && container ? { x: wrapper.x - container.x, y: wrapper.y - container.y } : { x: 0, y: 0 },
    );
    setRedeemPhase('settle');
    geometry.current = null;
    setProgress(0);
    const first = requestAnimationFrame(() => {
      frames.current.push(requestAnimationFrame(() => setRedeemPhase('center')));
    });
    frames.current.push(first);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setRedeemPhase('scale'), REDEEM_SCENE.scaleAtMs);
    const action = onDropRef.current;
    if (action) {
      setDropState('pending');
      action().then(
        () => setDropState('success'),
        () => setDropState('error'),
      );
    } else {
      redeem.mutate({ itemId, userGameId });
    }
  };

  const handlers = {
    onDragStart: () => {
      const item = centreOf(itemRef.current);
      const target = centreOf(targetRef.current);
      if (!item || !target) return;
      geometry.current = { item, target };
      setStartDistance(item.y - target.y);
      setProgress(0);
    },
    onDragMove: (event: DragMoveEvent) => {
      const seen = geometry.current;
      if (!seen) return;
      setProgress(dragProgressToward(seen.item, seen.target, { x: 0, y: event.delta.y }));
    },
    onDragEnd: (event: DragEndEvent) => {
      if (event.active.id === REDEEM_DRAG_ID && event.over?.id === REDEEM_TARGET_ID) drop();
      else reset();
    },
    onDragCancel: reset,
  };

  const hasDropped = redeemPhase !== null;
  const look = dragLook(progress, startDistance, hasDropped);
  const outcome = onDrop
    ? {
        isLoading: dropState === 'pending',
        isRedeemed: dropState === 'success',
        isError: dropState === 'error',
      }
    : { isLoading: redeem.isPending, isRedeemed: redeem.isSuccess, isError: redeem.isError };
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
    modifiers: [verticalOnly, keepInside],
    measuring: { droppable: { strategy: MeasuringStrategy.Always } },
    handlers,
  };
}

/** "Gas fee: 1.500" and the gas glyph. */
export function GasFeeLabel({ amount }: { amount: number }): ReactElement {
  return (
    <span className="redeem-scene__gas" data-testid="gas-fee-label">
      {gasFeeText(amount)}
      <svg className="redeem-scene__gas-glyph" viewBox="0 0 16 16" width="14" height="14" aria-hidden="true">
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

export interface RedeemTargetProps {
  variant: 'game' | 'wallet';
  label: string;
  imageUrl?: string;
  initials: string;
  size: number;
  met: boolean;
  dropped: boolean;
  pending: boolean;
  targetRef: RefObject<HTMLDivElement | null>;
}

export function RedeemTarget({
  variant,
  label,
  imageUrl,
  initials,
  size,
  met,
  dropped,
  pending,
  targetRef,
}: RedeemTargetProps): ReactElement {
  const { setNodeRef } = useDroppable({ id: REDEEM_TARGET_ID, disabled: dropped });
  const content =
    variant === 'wallet' ? (
      <svg className="redeem-target__person" viewBox="0 0 24 24" width="44" height="44" aria-hidden="true">
        <circle cx="12" cy="8" r="4" fill="currentColor" />
        <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7z" fill="currentColor" />
      </svg>
    ) : imageUrl ? (
      <img src={imageUrl} alt={label} />
    ) : (
      <span className="redeem-target__initials">{initials}</span>
    );
  return (
    <div
      ref={(node) => {
        setNodeRef(node);
        targetRef.current = node;
      }}
      className="redeem-target"
      data-testid="redeem-target"
      data-variant={variant}
      data-met={String(met && !dropped)}
      data-dropped={String(dropped)}
      data-pending={String(pending)}
      style={{ width: size, height: size }}
    >
      {content}
    </div>
  );
}

export interface RedeemDragItemProps {
  item: DisplayItem;
  size: number;
  labelOpacity: number;
  hint: string;
  itemRef: RefObject<HTMLDivElement | null>;
}

export function RedeemDragItem({
  item,
  size,
  labelOpacity,
  hint,
  itemRef,
}: RedeemDragItemProps): ReactElement {
  const { setNodeRef, listeners, attributes, transform, isDragging } = useDraggable({ id: REDEEM_DRAG_ID });
  const name = typeof item.name === 'string' ? item.name : '';
  const image = typeof item.image_url === 'string' ? item.image_url : '';
  return (
    <div className="redeem-drag-item">
      <div
        ref={(node) => {
          setNodeRef(node);
          itemRef.current = node;
        }}
        {...listeners}
        {...attributes}
        className="redeem-drag-item__picture"
        data-testid="redeem-drag-item"
        data-dragging={String(isDragging)}
        style={{
          width: size,
          height: size,
          transform: transform ? `translate3d(0, ${transform.y}px, 0)` : undefined,
          touchAction: 'none',
        }}
      >
        {image ? <img src={image} alt="" draggable={false} /> : null}
      </div>
      <div className="redeem-drag-item__labels" style={{ opacity: labelOpacity }}>
        <div className="redeem-drag-item__name">{name}</div>
        <div className="redeem-drag-item__hint">{hint}</div>
      </div>
    </div>
  );
}

export interface RedeemSceneProps {
  item: DisplayItem;
  userGameId: string;
  onClose: () => void;
  onRedeemedChange?: (dropped: boolean) => void;
  productHandoff?: ProductRect | null;
  onDrop?: () => Promise<unknown>;
  targetLabel?: string;
  targetImageUrl?: string;
  targetInitials?: string;
  targetVariant?: 'game' | 'wallet';
  gasAmount?: number;
  successTitle?: string;
  successDescription?: string;
  errorTitle?: string;
  errorDescription?: string;
  dragHint?: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

function wrapperStyle(phase: RedeemPhase, delta: Point, meetOffsetY: number): CSSProperties {
  const curve = REDEEM_SCENE.ease;
  if (phase === null) return { transform: `translateY(${meetOffsetY}px)` };
  const base: CSSProperties = { position: 'absolute', left: '50%', top: '50%' };
  if (phase === 'settle') {
    return {
      ...base,
      transition: 'none',
      transform: `translate(-50%, -50%) translate(${delta.x}px, ${delta.y}px)`,
    };
  }
  return {
    ...base,
    transition: `transform ${phase === 'center' ? REDEEM_SCENE.centerMs : REDEEM_SCENE.scaleMs}ms ${curve}`,
    transform: 'translate(-50%, -50%)',
  };
}

/** Drag the item up onto its game (or a wallet); the drop sends it once and the scene tells how it went. */
export function RedeemScene(props: RedeemSceneProps): ReactElement {
  const { item, userGameId, onClose, onRedeemedChange, onDrop, targetVariant = 'game', gasAmount } = props;
  const name = text(item.name) || text(item.item_name);
  const label = props.targetLabel ?? text(item.game_name);
  const imageUrl = props.targetImageUrl ?? text(item.game_image_url);
  const initials = props.targetInitials ?? initialsOf(label);
  const successTitle = props.successTitle ?? 'Redeemed';
  const successDescription = props.successDescription ?? `${name} is on its way to ${label}`;
  const errorTitle = props.errorTitle ?? 'Redeem failed';
  const errorDescription = props.errorDescription ?? `Couldn't redeem ${name}. Please try again.`;
  const dragHint = props.dragHint ?? `Drag this item into ${label} to redeem it`;

  const drag = useRedeemDrag({ itemId: text(item.id), userGameId, ...(onDrop ? { onDrop } : {}) });
  const viewport = useBackpackViewport();
  const sizes = redeemSceneSizes(viewport.height);
  const narrow = useContainerMediaQuery(WHEEL_NARROW_QUERY);
  const [met, setMet] = useState(false);

  const reported = useRef<boolean | null>(null);
  useEffect(() => {
    if (reported.current === drag.hasDropped) return;
    reported.current = drag.hasDropped;
    onRedeemedChange?.(drag.hasDropped);
  }, [drag.hasDropped, onRedeemedChange]);

  const outcome = drag.isRedeemed ? 'success' : drag.isError ? 'error' : null;
  return (
    <div
      ref={drag.containerRef}
      className="redeem-scene wheel-fit-column"
      data-testid="redeem-scene"
      data-narrow={String(narrow)}
      data-phase={drag.redeemPhase ?? 'waiting'}
      data-outcome={outcome ?? (drag.hasDropped ? 'pending' : 'none')}
      style={{ paddingTop: sizes.top, paddingBottom: sizes.bottom }}
    >
      <DndContext
        sensors={drag.sensors}
        modifiers={drag.modifiers}
        measuring={drag.measuring}
        onDragStart={drag.handlers.onDragStart}
        onDragMove={(event) => {
          setMet(event.over?.id === REDEEM_TARGET_ID);
          drag.handlers.onDragMove(event);
        }}
        onDragEnd={(event) => {
          setMet(false);
          drag.handlers.onDragEnd(event);
        }}
        onDragCancel={() => {
          setMet(false);
          drag.handlers.onDragCancel();
        }}
      >
        <div
          ref={drag.targetWrapperRef}
          className="redeem-scene__target-wrapper"
          data-testid="redeem-target-wrapper"
          style={wrapperStyle(drag.redeemPhase, drag.centerDelta, drag.meetOffsetY)}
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
            targetRef={drag.targetRef}
          />
          {outcome ? (
            <div className="redeem-scene__outcome" data-testid="redeem-outcome" role="status">
              <div className="redeem-scene__title">{outcome === 'success' ? successTitle : errorTitle}</div>
              <div className="redeem-scene__description" data-alert={String(outcome === 'error')}>
                {outcome === 'success' ? successDescription : errorDescription}
              </div>
            </div>
          ) : (
            <div className="redeem-scene__caption">
              <div className="redeem-scene__title">{label}</div>
              {!drag.hasDropped && targetVariant === 'game' ? (
                <div className="redeem-scene__drop-here">Drop it here</div>
              ) : null}
              {!drag.hasDropped && targetVariant === 'wallet' && gasAmount !== undefined ? (
                <GasFeeLabel amount={gasAmount} />
              ) : null}
            </div>
          )}
        </div>
        {drag.hasDropped ? null : (
          <>
            <div
              className="redeem-scene__arrow"
              data-testid="redeem-arrow"
              style={{
                opacity: drag.arrowOpacity,
                transform: `scale(${drag.arrowScale})`,
                minHeight: sizes.arrowMin,
              }}
              aria-hidden="true"
            />
            <RedeemDragItem
              item={item}
              size={sizes.item}
              labelOpacity={drag.arrowOpacity}
              hint={dragHint}
              itemRef={drag.itemRef}
            />
          </>
        )}
      </DndContext>
      {outcome ? (
        <div className="redeem-scene__close" data-testid="redeem-close">
          <Button fullWidth size="lg" tone="brand" onPress={onClose} themeMode="dark">
            Close
          </Button>
        </div>
      ) : null}
    </div>
  );
}
