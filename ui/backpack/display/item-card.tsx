import { useDraggable, useDroppable } from '@dnd-kit/core';
import {
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { GlbViewerWeb } from '../../shared_windows/glb-viewer';
import {
  CollectableGlyph,
  CouponGlyph,
  CurrencyGlyph,
  DiamondGlyph,
  DropsGlyph,
  GameKeyGlyph,
  GemCrossedGlyph,
  ItemGlyph,
  LootboxGlyph,
  PictureGlyph,
  RarityDiamondGlyph,
} from '../glyphs/glyphs';
import { getItemTypeCategory } from '../items/item-category';
import type { ForgePhase } from '../items/forge-hydration';
import { useItemCardStyles } from './item-card-styles';
import {
  formatItemCount,
  getGlowRarity,
  getItemCardStyleVars,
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

const CATEGORY_GLYPHS = {
  currency: CurrencyGlyph,
  item: ItemGlyph,
  game: GameKeyGlyph,
  lootbox: LootboxGlyph,
  discount: CouponGlyph,
  collectable: CollectableGlyph,
} as const;

export function ItemImageFallback(): ReactElement {
  return <PictureGlyph size={32} className="bp-image-fallback" data-testid="bp-image-fallback" />;
}

export interface ItemCardBadgesProps {
  has3d?: boolean;
  transfused?: boolean;
  notTransferable?: boolean;
  size?: number;
}

export function ItemCardBadges({
  has3d,
  transfused,
  notTransferable,
  size = 13,
}: ItemCardBadgesProps): ReactElement | null {
  if (!has3d && !transfused && !notTransferable) return null;
  return (
    <span className="bp-badges">
      {has3d && (
        <span className="bp-badge" data-badge="3d">
          <DropsGlyph size={size} />
        </span>
      )}
      {transfused && !notTransferable && (
        <span className="bp-badge" data-badge="transfused">
          <DiamondGlyph size={size} />
        </span>
      )}
      {notTransferable && (
        <span className="bp-badge" data-badge="not-transferable" role="img" aria-label="Not transferable">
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
  const TypeGlyph = CATEGORY_GLYPHS[type] ?? ItemGlyph;
  const typePlaque = (
    <span className="bp-plaque" data-kind="type" data-square={typeText ? undefined : 'true'}>
      <TypeGlyph size={20} />
      {typeText && <span>{typeText}</span>}
    </span>
  );
  const rarityPlaque = rarity && (
    <span
      className="bp-plaque"
      data-kind="rarity"
      data-square={rarityText ? undefined : 'true'}
      style={{ background: rarityColor(rarity) }}
      {...(rarityText ? {} : { role: 'img', 'aria-label': rarityLabel(rarity) })}
    >
      <RarityDiamondGlyph size={12} />
      {rarityText && <span>{rarityText}</span>}
    </span>
  );
  const serialPlaque = serialId && (
    <span className="bp-plaque" data-kind="serial">
      {brand && <span className="bp-serial-brand">{brand}</span>}
      <span className="bp-serial-text">{serialId}</span>
    </span>
  );
  const stacked = layout === 'stacked' && Boolean(rarity) && Boolean(serialId);
  return (
    <div className="bp-label" data-size={size} data-layout={stacked ? 'stacked' : 'inline'}>
      {(name || count) && (
        <div className="bp-label-name">
          {count && <span className="bp-label-count">{count}</span>}
          {name && <span className="bp-label-name-text">{name}</span>}
        </div>
      )}
      {stacked ? (
        <div className="bp-label-plaques">
          <div className="bp-label-row">
            {typePlaque}
            {rarityPlaque}
          </div>
          <div className="bp-label-row">
            {serialPlaque}
            {children}
          </div>
        </div>
      ) : (
        <div className="bp-label-plaques">
          {typePlaque}
          {rarityPlaque}
          {serialPlaque}
          {children}
        </div>
      )}
    </div>
  );
}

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

export function ItemCard({
  item,
  badgeHeight = 24,
  index = 0,
  show3dViewer = false,
  isModelLoaded = false,
  isDragging = false,
  onModelLoaded,
}: ItemCardProps): ReactElement {
  useItemCardStyles();
  const category = getItemTypeCategory(item.type);
  const shownRarity = getShownRarity(category, item.rarity);
  const count = shouldShowItemCount(category, item.quantity) ? formatItemCount(item.quantity) : '';
  const { brand, serialId } = getItemLabelParts(item);
  const { src, onError } = useItemImageSource(item);
  const modelUrl = modelUrlOf(item);
  const showModel = show3dViewer && modelUrl !== '' && !isDragging;
  const eager = index < 12;
  return (
    <div
      className="bp-card item-card"
      data-glow-rarity={getGlowRarity(category, item.rarity)}
      style={getItemCardStyleVars(item, badgeHeight) as CSSProperties}
    >
      <span className="bp-card-bar" data-edge="top" />
      <span className="bp-card-bar" data-edge="bottom" />
      <div className="bp-card-media">
        {src ? (
          <img
            className="bp-card-picture"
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
      </div>
      {showModel && (
        <div
          className="bp-card-model"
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
      <div className="bp-card-label">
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
}

export interface ItemTileProps {
  item: DisplayItem;
  handleClick?: (item: DisplayItem) => void;
  badgeHeight?: number;
  index?: number;
  tileRef?: Ref<HTMLDivElement>;
  leaving?: boolean;
  dragDisabled?: boolean;
  forgePhase?: ForgePhase;
}

const FORGE_HIDDEN = new Set(['queued', 'airborne', 'struck']);

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

export function ItemTile({
  item,
  handleClick,
  badgeHeight = 24,
  index = 0,
  tileRef,
  leaving = false,
  dragDisabled = false,
  forgePhase,
}: ItemTileProps): ReactElement {
  useItemCardStyles();
  const id = String(item.id ?? '');
  const drag = useDraggable({ id, disabled: dragDisabled, data: { item } });
  const drop = useDroppable({ id, data: { item } });
  const [show3d, setShow3d] = useState(false);
  const [modelLoaded, setModelLoaded] = useState(false);
  const frame = useRef<number | null>(null);
  const hasModel = modelUrlOf(item) !== '';

  const cancelFrame = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };
  useEffect(() => cancelFrame, []);

  const onModelLoaded = useCallback(() => {
    cancelFrame();
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      setModelLoaded(true);
    });
  }, []);

  const setNodes = useCallback(
    (node: HTMLDivElement | null) => {
      drag.setNodeRef(node);
      drop.setNodeRef(node);
      assignRef(tileRef, node);
    },
    [drag.setNodeRef, drop.setNodeRef, tileRef],
  );

  const forgeHidden = forgePhase != null && FORGE_HIDDEN.has(forgePhase);
  return (
    <div
      ref={setNodes}
      className={forgePhase ? 'bp-tile tile-wrap is-forge-target' : 'bp-tile tile-wrap'}
      data-item-id={id}
      data-forge-phase={forgePhase ?? undefined}
      data-forge-target={forgePhase ? 'true' : undefined}
      data-leaving={leaving ? 'true' : undefined}
      data-drag-disabled={dragDisabled ? 'true' : undefined}
      data-drag-origin={drag.isDragging ? 'true' : undefined}
      {...drag.attributes}
      {...drag.listeners}
      onClick={() => handleClick?.(item)}
      onPointerEnter={() => {
        if (hasModel) setShow3d(true);
      }}
      onPointerLeave={() => {
        cancelFrame();
        setShow3d(false);
        setModelLoaded(false);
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
}
