import { useDraggable, useDroppable } from '@dnd-kit/core';
import {
  memo,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type AnimationEvent,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { GlbViewerWeb } from '../../shared_windows/glb-viewer';
import { DiamondGlyph, DropsGlyph, GemCrossedGlyph, PictureGlyph } from '../glyphs/glyphs';
import { getItemDisplayType } from './item-category';
import type { ForgePhase } from './forge-phase';
import { TYPE_ICON_CLASSES, useItemCardStyles } from './item-card-styles';
import {
  formatItemCount,
  getGlowRarity,
  itemTileVariables,
  getItemLabelParts,
  getShownRarity,
  isGasItem,
  isTransfusedItem,
  rarityColor,
  rarityLabel,
  shouldShowItemCount,
  type DisplayItem,
  type ItemLabelCategory,
} from './item-display';
import { useItemImageSource } from './item-image-source';

export function ItemImageFallback(): ReactElement {
  return <PictureGlyph size={32} className="bp-image-fallback" data-testid="bp-image-fallback" />;
}

export interface ItemCardBadgesProps {
  has3d?: boolean;
  transfused?: boolean;
  notTransferable?: boolean;
  size?: number;
}

const badgeClass = (kind: string) => `item-card__badge item-card__badge--${kind}`;

export function ItemCardBadges({
  has3d,
  transfused,
  notTransferable,
  size = 13,
}: ItemCardBadgesProps): ReactElement | null {
  if (!has3d && !transfused && !notTransferable) return null;
  return (
    <span className="item-card__badges">
      {has3d && (
        <span className={badgeClass('drops')} data-badge="3d">
          <DropsGlyph size={size} />
        </span>
      )}
      {transfused && !notTransferable && (
        <span className={badgeClass('transfused')} data-badge="transfused">
          <DiamondGlyph size={size} />
        </span>
      )}
      {notTransferable && (
        <span
          className={badgeClass('not-transferable')}
          data-badge="not-transferable"
          role="img"
          aria-label="Not transferable"
        >
          <GemCrossedGlyph size={size} />
        </span>
      )}
    </span>
  );
}

export interface ItemLabelProps {
  type: ItemLabelCategory;
  name?: string;
  rarity?: string;
  brand?: string;
  serialId?: string;
  count?: string;
  typeText?: string;
  rarityText?: string;
  size?: 'sm' | 'md';
  layout?: 'inline' | 'stacked';
  children?: ReactNode;
}

const PLAQUE = 'bp-plaque bp-item-label__plaque';
const CHIPS_ROW = 'bp-item-label__row bp-item-label__row--chips';

/**
 * The label strip: the small one inside a tile's footer, or the medium one that the info panel
 * shows as a centred tag chip.
 */
export function ItemLabel({
  type,
  name,
  rarity,
  brand,
  serialId,
  count,
  typeText,
  rarityText,
  size = 'sm',
  layout = 'inline',
  children,
}: ItemLabelProps): ReactElement {
  const typePlaque = (
    <span
      className={`${PLAQUE} bp-item-label__plaque--type${typeText ? '' : ' bp-item-label__plaque--type-icon'}`}
      data-kind="type"
      data-square={typeText ? undefined : 'true'}
    >
      <span className={`bp-icon ${TYPE_ICON_CLASSES[type] ?? TYPE_ICON_CLASSES.item}`} aria-hidden="true" />
      {typeText && <span>{typeText}</span>}
    </span>
  );
  const rarityPlaque = rarity && (
    <span
      className={`${PLAQUE} bp-item-label__plaque--rarity${rarityText ? ' bp-item-label__plaque--rarity-text' : ''}`}
      data-kind="rarity"
      style={{ background: rarityColor(rarity) }}
      {...(rarityText ? {} : { role: 'img', 'aria-label': rarityLabel(rarity) })}
    >
      <span className="bp-filter-swatch" aria-hidden="true" />
      {rarityText && <span>{rarityText}</span>}
    </span>
  );
  const serialPlaque = serialId && (
    <span className={`${PLAQUE} bp-item-label__plaque--serial`} data-kind="serial">
      {brand && <span className="bp-item-label__brand">{brand}</span>}
      <span className="bp-item-label__id">
        <span className="bp-item-label__id-text">{serialId}</span>
      </span>
    </span>
  );
  const small = size === 'sm';
  const chipsRow = small ? `${CHIPS_ROW} bp-item-label__row--single` : CHIPS_ROW;
  const stacked = layout === 'stacked' && Boolean(rarity) && Boolean(serialId);
  const label = (
    <div
      className={`bp-label bp-item-label bp-item-label--card${small ? ' bp-item-label--sm' : ''}`}
      data-size={size}
      data-layout={stacked ? 'stacked' : 'inline'}
    >
      {(name || count) && (
        <div className="bp-item-label__row bp-item-label__row--name">
          {count && <span className="item-card__count">{count}</span>}
          {name && <span className="item-card__name">{name}</span>}
        </div>
      )}
      {stacked ? (
        <>
          <div className={chipsRow}>
            {typePlaque}
            {rarityPlaque}
          </div>
          <div className={chipsRow}>
            {serialPlaque}
            {children}
          </div>
        </>
      ) : (
        <div className={chipsRow}>
          {typePlaque}
          {rarityPlaque}
          {serialPlaque}
          {children}
        </div>
      )}
    </div>
  );
  // Outside a tile the strip stands as a tag chip, which has its own wrapper for the shared sheet.
  return small ? label : <div className="tag-wrap">{label}</div>;
}

/** The rarity in a class name: anything but letters, digits, "-" and "_" becomes "-". */
const rarityClass = (rarity: string) => `item-card--${rarity.replace(/[^A-Za-z0-9_-]/g, '-')}`;

const modelUrlOf = (item: DisplayItem): string =>
  typeof item.model_3d_url === 'string' ? item.model_3d_url.trim() : '';

export interface ItemCardProps {
  item: DisplayItem;
  badgeHeight?: number;
  index?: number;
  show3dViewer?: boolean;
  isModelLoaded?: boolean;
  isDragging?: boolean;
  onModelLoaded?: () => void;
}

const MODEL_CAMERA = [0, 1, 2.5] as const;

/**
 * The card is drawn again only when its own props change: the drag toolkit redraws every tile
 * whenever a drop target comes or goes, which leaves each card as it was.
 */
export const ItemCard = memo(function ItemCard({
  item,
  badgeHeight = 24,
  index = 0,
  show3dViewer = false,
  isModelLoaded = false,
  isDragging = false,
  onModelLoaded,
}: ItemCardProps): ReactElement {
  useItemCardStyles();
  const category = getItemDisplayType(item.type);
  const shownRarity = getShownRarity(category, item.rarity);
  const count = shouldShowItemCount(category, item.quantity) ? formatItemCount(item.quantity) : '';
  const { brand, serialId } = getItemLabelParts(item);
  const { src, onError } = useItemImageSource(item);
  const modelUrl = modelUrlOf(item);
  const showModel = show3dViewer && modelUrl !== '' && !isDragging;
  const eager = index < 12;
  const displayRarity = getGlowRarity(category, item.rarity);
  return (
    <div
      className={`item-card ${rarityClass(displayRarity)}`}
      data-glow-rarity={displayRarity}
      style={{ '--glow-clr': rarityColor(displayRarity) } as CSSProperties}
    >
      <span className="item-card__rarity-glow" aria-hidden="true" />
      <div className="item-card__image">
        {src ? (
          <img
            className="item-card__art"
            src={src}
            alt=""
            draggable={false}
            loading={eager ? 'eager' : 'lazy'}
            decoding="async"
            fetchPriority={index === 0 ? 'high' : 'auto'}
            data-pulse={showModel && !isModelLoaded ? 'true' : undefined}
            data-faded={showModel && isModelLoaded ? 'true' : undefined}
            onError={onError}
          />
        ) : (
          <ItemImageFallback />
        )}
        {showModel && (
          <div
            className="item-card__model"
            data-testid="bp-card-model"
            data-loaded={isModelLoaded ? 'true' : undefined}
          >
            <Suspense fallback={null}>
              <GlbViewerWeb
                src={modelUrl}
                autoRotate
                autoRotateSpeed={1.2}
                showShadow={false}
                height="100%"
                cameraPosition={MODEL_CAMERA}
                enableInteraction={false}
                {...(onModelLoaded ? { onLoad: onModelLoaded } : {})}
              />
            </Suspense>
          </div>
        )}
      </div>
      <div className="item-card__footer">
        <ItemLabel
          type={category}
          {...(typeof item.name === 'string' && item.name ? { name: item.name } : {})}
          {...(shownRarity ? { rarity: shownRarity } : {})}
          brand={brand}
          serialId={serialId}
          {...(count ? { count } : {})}
        >
          <ItemCardBadges
            has3d={modelUrl !== ''}
            transfused={isTransfusedItem(item)}
            notTransferable={isGasItem(item)}
            size={badgeHeight >= 24 ? 16 : 13}
          />
        </ItemLabel>
      </div>
    </div>
  );
});

export interface ItemTileProps {
  item: DisplayItem;
  handleClick?: (item: DisplayItem) => void;
  badgeHeight?: number;
  index?: number;
  tileRef?: Ref<HTMLDivElement>;
  leaving?: boolean;
  dragDisabled?: boolean;
  forgePhase?: ForgePhase;
  /** The tile's cell in the grid's tracks, when the grid draws only the cells near the view. */
  placement?: CSSProperties;
  /**
   * The item was already in the grid when this tile came to show it (scrolled into the drawn rows,
   * moved by a sort): the tile keeps still instead of playing its entrance.
   */
  entered?: boolean;
}

const FORGE_HIDDEN = new Set(['queued', 'airborne', 'struck']);

/**
 * Marks a tile whose entrance has played. A tile the grid moves is taken out and put back in the
 * page, which would start its entrance over; once marked it keeps still.
 */
function markEntered(event: AnimationEvent<HTMLDivElement>): void {
  if (event.target === event.currentTarget) event.currentTarget.dataset.entered = 'true';
}

const tileClass = (forgePhase: ForgePhase | undefined, leaving: boolean, dragOrigin: boolean): string =>
  [
    'bp-tile tile-wrap',
    forgePhase ? 'is-forge-target' : '',
    leaving ? 'is-leaving' : '',
    dragOrigin ? 'is-drag-origin' : '',
  ]
    .filter(Boolean)
    .join(' ');

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/** Drawn again only when its own props change, so the grid's other tiles can come and go around it. */
export const ItemTile = memo(function ItemTile({
  item,
  handleClick,
  badgeHeight = 24,
  index = 0,
  tileRef,
  leaving = false,
  dragDisabled = false,
  forgePhase,
  placement,
  entered = false,
}: ItemTileProps): ReactElement {
  useItemCardStyles();
  const id = String(item.id ?? '');
  const drag = useDraggable({ id, disabled: dragDisabled, data: { item } });
  const drop = useDroppable({ id, data: { item } });
  // The grid hands a tile over to another item when a sort moves items in and out of the drawn
  // rows, so the hover and the model belong to the item they were for.
  const [hovered, setHovered] = useState<string | null>(null);
  const [loadedFor, setLoadedFor] = useState<string | null>(null);
  const frame = useRef<number | null>(null);
  const hasModel = modelUrlOf(item) !== '';
  const show3d = hasModel && hovered === id;
  const modelLoaded = show3d && loadedFor === id;
  const currentId = useRef(id);
  currentId.current = id;
  // The item the pointer went down on: a press whose tile came to show another item before it
  // ended opens nothing, rather than an item the player never pressed.
  const pressedId = useRef<string | null>(null);

  const cancelFrame = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };
  useEffect(() => cancelFrame, []);

  const onModelLoaded = useCallback(() => {
    cancelFrame();
    const loaded = currentId.current;
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      setLoadedFor(loaded);
    });
  }, []);

  const element = useRef<HTMLDivElement | null>(null);
  const setNodes = useCallback(
    (node: HTMLDivElement | null) => {
      element.current = node;
      drag.setNodeRef(node);
      drop.setNodeRef(node);
      assignRef(tileRef, node);
    },
    [drag.setNodeRef, drop.setNodeRef, tileRef],
  );
  // Whether the entrance plays is settled when the tile comes to show an item, before it is painted.
  const enteredAtStart = useRef(entered);
  enteredAtStart.current = entered;
  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    if (enteredAtStart.current) node.dataset.entered = 'true';
    else delete node.dataset.entered;
  }, [id]);

  const forgeHidden = forgePhase != null && FORGE_HIDDEN.has(forgePhase);
  return (
    <div
      ref={setNodes}
      className={tileClass(forgePhase, leaving, drag.isDragging)}
      style={{ ...(itemTileVariables(item, badgeHeight) as CSSProperties), ...placement }}
      data-item-id={id}
      data-forge-phase={forgePhase ?? undefined}
      data-forge-target={forgePhase ? 'true' : undefined}
      data-leaving={leaving ? 'true' : undefined}
      data-drag-disabled={dragDisabled ? 'true' : undefined}
      data-drag-origin={drag.isDragging ? 'true' : undefined}
      {...drag.attributes}
      {...drag.listeners}
      onPointerDownCapture={() => {
        pressedId.current = id;
      }}
      onClick={() => {
        const pressed = pressedId.current;
        pressedId.current = null;
        if (pressed === null || pressed === id) handleClick?.(item);
      }}
      onAnimationEnd={markEntered}
      onPointerEnter={() => {
        if (hasModel) setHovered(id);
      }}
      onPointerLeave={() => {
        cancelFrame();
        setHovered(null);
        setLoadedFor(null);
      }}
    >
      {drag.isDragging ? <div className="bp-drag-origin" /> : null}
      {forgeHidden && !drag.isDragging ? <div className="bp-forge-slot tile-empty--forge-slot" /> : null}
      {drag.isDragging ? null : (
        <ItemCard
          item={item}
          badgeHeight={badgeHeight}
          index={index}
          show3dViewer={show3d}
          isModelLoaded={modelLoaded}
          onModelLoaded={onModelLoaded}
        />
      )}
    </div>
  );
});
