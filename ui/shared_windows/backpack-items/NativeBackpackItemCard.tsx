/*
 * Draws one backpack item as a square card that can be pressed, hovered for a 3D preview, dragged,
 * and dropped on. The item's loosely typed fields are first turned into a name, picture, model
 * address, rarity and amount; hover and drag state then choose the shell's look and whether the
 * preview is mounted. The preview runs through asked, loaded and dropped, and leaving the card or
 * a failing model starts it over. While dragged, the same card is rendered through a portal on the
 * page body, and its cell keeps the drag handlers and a placeholder.
 */
import { useDraggable, useDroppable } from '@dnd-kit/core';
import {
  Suspense,
  useCallback,
  useId,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactElement,
} from 'react';
import { createPortal } from 'react-dom';
import { styled } from 'styled-components';
import { BackpackItemTagLabel } from './BackpackItemTagLabel';
import { itemCardEditionLook } from './edition-looks';
import { safeItemAddress } from './image-address';
import { ItemModelPreview } from './item-model-preview';
import { ItemPreviewErrorBoundary } from './ItemPreviewErrorBoundary';
import { resolveItemDisplay } from './item-display';
import { formatCount, readCount } from '../../../bridge/overlay-window';
import { itemId, type BackpackItemInput } from './item-fields';
import { ThreeDIndicatorIcon } from './item-icons';
import { isCurrencyItem, isErc20Item, tokenAmountOf } from './item-kinds';
import { RARITY_CARD_STYLES, rarityGlowColour, rarityOf } from './rarity';
import { addRarityAnimationsStyle } from './page-styles';
import { RARITY_REFLECTIONS } from './reflections';
import { formatTokenAmount } from './token-amount';

export interface NativeBackpackItemCardProps {
  readonly item: BackpackItemInput;
  /** Pressing the card, or Enter or Space on it. */
  readonly onClick?: (item: BackpackItemInput) => void;
  /**
   * Not called while a card is being dragged in the same drag context.
   */
  readonly onMouseEnter?: (item: BackpackItemInput, event: MouseEvent<HTMLElement>) => void;
  /**
   * Called on leaving even during a drag, so it can come without an `onMouseEnter` before it.
   */
  readonly onMouseLeave?: () => void;
  /** The item drawn as selected. */
  readonly selectedItem?: BackpackItemInput | null;
  readonly padding?: number;
  /**
   * Radius of the outer shell in pixels; the column and reflection inside use one pixel less.
   */
  readonly borderRadius?: number;
  readonly badgeHeight?: number;
  readonly imageHeight?: number;
  /**
   * Governs only the highlight for a selected card or a drop target; the border of a rarity is
   * drawn regardless.
   */
  readonly showBorder?: boolean;
  /** Whether the card can be dragged and dropped on. */
  readonly interactive?: boolean;
  readonly enableZoom?: boolean;
  readonly glbCameraPosition?: readonly [number, number, number];
}

// The cards' keyframes join the page as soon as the family is loaded, once per page.
if (typeof document !== 'undefined') addRarityAnimationsStyle(document);

/**
 * Each colour is a page variable with a fallback, so a page can recolour the cards without
 * touching this code.
 */
const PRIMARY_BG = 'var(--backpack-card-bg-primary, #1B2628)';
const SECONDARY_BG = 'var(--backpack-card-bg-secondary, #141D1F)';
const PRIMARY_BORDER = 'var(--backpack-card-border-primary, rgba(232, 236, 237, 0.16))';
const NAME_LIMIT = 20;
const DEFAULT_CAMERA: readonly [number, number, number] = [0, 1, 2.5];

/** The grid name as the card's footer writes it: 20 characters at the most, then "...". */
export function cardName(gridName: string): string {
  // Spreading splits by code point, so the cut can't fall inside a surrogate pair as `slice` on
  // the text could.
  const characters = [...gridName];
  // The comparison is strict: 19 characters stay as they are, while exactly 20 are kept whole and
  // still get the dots.
  return characters.length < NAME_LIMIT ? gridName : `${characters.slice(0, NAME_LIMIT).join('')}...`;
}

/**
 * The amount badge of a currency item: the token amount of an ERC-20 token, else the quantity
 * (0 when it has none). A quantity that no count can be (a negative, an infinity) shows no badge;
 * a long one is clipped by the badge's ellipsis.
 */
export function cardAmount(item: BackpackItemInput): string | undefined {
  if (!isCurrencyItem(item)) return undefined;
  // Checked before the quantity, which an ERC-20 item's badge ignores.
  if (isErc20Item(item)) return formatTokenAmount(tokenAmountOf(item));
  // Only an absent quantity means zero; an unreadable one falls through to `readCount` and hides
  // the badge.
  if (item.quantity === undefined || item.quantity === null) return '0';
  const count = readCount(item.quantity);
  return count === undefined ? undefined : formatCount(count);
}

/** The picture the card loads: the proxied one, else the original, each only when it is http(s). */
export function cardPicture(item: BackpackItemInput): string | undefined {
  // A refused proxy address counts like a missing one, so the original still gets its turn.
  return safeItemAddress(item.image_proxy_url) ?? safeItemAddress(item.image_url);
}

/**
 * The one-pixel padding is the visible border: the shell's background or the spinning layer shows
 * through around the column. `overflow` clips that oversized layer, and `isolation` keeps the
 * layers' stacking order inside the card.
 */
const Shell = styled.div`
  position: relative;
  box-sizing: border-box;
  width: 100%;
  aspect-ratio: 1 / 1;
  padding: 1px;
  overflow: hidden;
  isolation: isolate;
  user-select: none;
  outline: none;
  cursor: pointer;
  &:focus-visible {
    box-shadow: 0 0 0 2px #80eaff;
  }
`;

/**
 * Sits at level 1, above the spinning glow at 0 and below the reflection at 2, so the glow is seen
 * only at the rim.
 */
const Column = styled.div`
  position: relative;
  z-index: 1;
  box-sizing: border-box;
  display: flex;
  flex-direction: column;
  justify-content: space-between;
  height: 100%;
  overflow: hidden;
  background: linear-gradient(155deg, ${PRIMARY_BG} 8.61%, ${SECONDARY_BG} 91.64%);
`;

const LabelRow = styled.div`
  display: flex;
  align-items: center;
  justify-content: space-between;
  gap: 4px;
  min-width: 0;
`;

const IndicatorBox = styled.span`
  display: inline-flex;
  flex: 0 0 auto;
  align-items: center;
  justify-content: center;
  width: 24px;
  height: 24px;
  border-radius: 2px;
  background: rgba(178, 242, 255, 0.06);
`;

/**
 * Without `min-height: 0` a flex item won't shrink below its content, and a tall picture could
 * push the footer out.
 */
const PictureArea = styled.div`
  position: relative;
  display: flex;
  flex: 1 1 auto;
  align-items: center;
  justify-content: center;
  min-height: 0;
`;

const Picture = styled.img`
  max-width: 100%;
  max-height: 100%;
  object-fit: contain;
  border-radius: 12px;
`;

const PreviewLayer = styled.div`
  position: absolute;
  inset: 0;
`;

const Footer = styled.div`
  display: flex;
  align-items: center;
  justify-content: space-between;
  gap: 4px;
  min-width: 0;
  color: #e8eced;
  font-size: 12px;
  line-height: 16px;
`;

const Name = styled.span`
  overflow: hidden;
  white-space: nowrap;
  text-overflow: ellipsis;
`;

/**
 * Takes at most half of the footer, so a long amount is clipped before it can crowd out the name.
 */
const Amount = styled.span`
  flex: 0 1 auto;
  min-width: 0;
  max-width: 50%;
  overflow: hidden;
  white-space: nowrap;
  text-overflow: ellipsis;
  padding: 0 6px;
  border-radius: 4px;
  background: rgba(178, 242, 255, 0.08);
  font-weight: 600;
`;

/**
 * The decorative layers ignore the pointer, so hover and clicks reach the card itself.
 */
const Layer = styled.div`
  position: absolute;
  pointer-events: none;
`;

/**
 * `spin` and `reflection` are set only for a hovered card that has a rarity.
 */
interface CardLook {
  readonly shell: CSSProperties;
  readonly spin?: CSSProperties;
  readonly reflection?: CSSProperties;
}

/**
 * Chooses between three looks: no rarity, rarity at rest, and rarity hovered. The highlight
 * matters only in the first, because a rarity's border takes its place in the others.
 */
function cardLook(
  item: BackpackItemInput,
  state: { readonly hovered: boolean; readonly highlighted: boolean; readonly radius: number },
): CardLook {
  const rarity = rarityOf(item);
  // A radius of 8 gives 7 inside the one-pixel rim, and 0 stays 0.
  const inner = Math.max(0, state.radius - 1);
  if (!rarity) {
    return {
      shell: { borderRadius: state.radius, background: state.highlighted ? PRIMARY_BORDER : 'transparent' },
    };
  }
  const style = RARITY_CARD_STYLES[rarity];
  if (!state.hovered) {
    return {
      shell: { borderRadius: state.radius, background: `${style.borderGradient}, ${style.background}` },
    };
  }
  // The shell turns transparent so that the glow alone draws the rim. At twice the card's size and
  // centred, the layer still covers the corners while it turns: on a 120-pixel card it reaches 120
  // pixels from the centre, and a corner is about 85 away.
  return {
    shell: { borderRadius: state.radius, background: 'transparent' },
    spin: {
      width: '200%',
      height: '200%',
      left: '-50%',
      top: '-50%',
      zIndex: 0,
      background: `conic-gradient(from 300deg, transparent 0deg, ${rarityGlowColour(rarity)} 60deg, transparent 120deg)`,
      animation: 'backpack-rarity-border-spin 3600ms ease-in-out infinite',
    },
    reflection: { inset: 0, zIndex: 2, overflow: 'hidden', borderRadius: inner },
  };
}

/** The square card of one backpack item: label, picture, name and amount, in its rarity's look. */
export function NativeBackpackItemCard(props: NativeBackpackItemCardProps): ReactElement {
  const {
    item,
    onClick,
    onMouseEnter,
    onMouseLeave,
    selectedItem,
    padding = 8,
    borderRadius = 8,
    badgeHeight = 24,
    imageHeight = 102,
    showBorder = true,
    interactive = true,
    enableZoom = true,
    glbCameraPosition = DEFAULT_CAMERA,
  } = props;
  // The drag library tells cards apart by id, so an item without one gets an id unique to this
  // card. It is used for dragging only, not for selection or the DOM.
  const fallbackId = useId();
  const id = itemId(item) ?? fallbackId;
  const display = resolveItemDisplay(item);
  const picture = cardPicture(item);
  // Undefined for an address that isn't accepted, which turns off both the 3D mark and the
  // preview.
  const model = safeItemAddress(item.model_3d_url);
  const rarity = rarityOf(item);
  const gameName = typeof item.game_name === 'string' && item.game_name.trim() ? item.game_name : undefined;
  const amount = cardAmount(item);
  const edition = itemCardEditionLook();

  // Draggable and droppable share one id, which lets the card recognise below that it is lying
  // over its own cell.
  const drag = useDraggable({ id, disabled: !interactive, data: { item } });
  const drop = useDroppable({ id, disabled: !interactive, data: { item } });
  const dragging = drag.isDragging;
  // True on each card in the drag context while one of them is dragged, so no other card shows
  // hover effects either.
  const anyDragging = drag.active !== null;

  const [hovered, setHovered] = useState(false);
  // A picture that failed to load leaves the area empty rather than the browser's broken-image mark.
  const [failedPicture, setFailedPicture] = useState<string>();
  // Asked means that the viewer should be mounted; loaded means that it has reported its model
  // shown. Both are needed to time the change from picture to model.
  const [previewAsked, setPreviewAsked] = useState(false);
  const [previewLoaded, setPreviewLoaded] = useState(false);

  const showHover = hovered && !anyDragging;
  const showPreview = previewAsked && model !== undefined && !dragging;
  // The last test matters for items without an id: two undefined ids are equal and would otherwise
  // count as a match.
  const selected =
    selectedItem != null && itemId(selectedItem) === itemId(item) && itemId(item) !== undefined;
  const overByOther = drop.isOver && drop.active !== null && drop.active.id !== id;
  // A selected card gives up its highlight while dragged, leaving it to the card underneath.
  const highlighted = showBorder && (overByOther || (selected && !dragging));
  const look = cardLook(item, { hovered: showHover, highlighted, radius: borderRadius });
  const Reflection = rarity ? RARITY_REFLECTIONS[rarity] : undefined;

  // The setters are taken out so that the callback below depends on them alone and not on `drag`
  // and `drop`, which are new objects on each render.
  const { setNodeRef: setDragRef } = drag;
  const { setNodeRef: setDropRef } = drop;
  // One cell element serves as drag source and drop target. The callback is kept stable because
  // React would otherwise detach and reattach the ref on each render.
  const setCellRef = useCallback(
    (element: HTMLDivElement | null) => {
      setDragRef(element);
      setDropRef(element);
    },
    [setDragRef, setDropRef],
  );

  const enter = (event: MouseEvent<HTMLElement>) => {
    if (anyDragging) return;
    setHovered(true);
    if (model !== undefined) setPreviewAsked(true);
    onMouseEnter?.(item, event);
  };
  // Runs during a drag too, so no hover state is left over when the card is dropped. Clearing the
  // loaded flag makes the next preview start hidden.
  const leave = () => {
    setHovered(false);
    setPreviewAsked(false);
    setPreviewLoaded(false);
    onMouseLeave?.();
  };
  const press = () => onClick?.(item);
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Keeps Space from scrolling the page, which the browser would do as the card isn't a native
    // button.
    event.preventDefault();
    press();
  };
  // Enter and Space press the card, so they never start a keyboard drag: only the pointer drags.
  const { onKeyDown: _keyboardDrag, ...pointerListeners } = drag.listeners ?? {};
  const onPreviewLoad = useCallback(() => setPreviewLoaded(true), []);
  // Called by the error boundary. Withdrawing the request unmounts the boundary along with the
  // viewer, so the next hover gets a new one that can try the model again.
  const dropPreview = useCallback(() => {
    setPreviewAsked(false);
    setPreviewLoaded(false);
  }, []);

  // No preview, no animation; the picture pulses until the model has loaded and then fades out.
  const pictureAnimation = !showPreview
    ? undefined
    : previewLoaded
      ? 'backpack-grid-image-fade-out 300ms ease-out forwards'
      : 'backpack-grid-loading-pulse 1.2s ease-in-out infinite';

  const card = (
    <Shell
      className="backpack-item-card"
      role="button"
      tabIndex={0}
      aria-label={gameName ? `${display.gridName} — ${gameName}` : display.gridName}
      data-item-id={itemId(item)}
      data-rarity={rarity}
      style={{
        ...look.shell,
        ...(dragging
          ? { cursor: 'grabbing', backdropFilter: 'blur(32px)' }
          : interactive
            ? { cursor: 'grab' }
            : {}),
      }}
      onClick={press}
      onKeyDown={onKeyDown}
      onMouseEnter={enter}
      onMouseLeave={leave}
    >
      {look.spin ? <Layer data-testid="backpack-card-spin" style={look.spin} /> : null}
      <Column style={{ padding, borderRadius: Math.max(0, borderRadius - 1) }}>
        <LabelRow style={{ height: badgeHeight }}>
          <BackpackItemTagLabel item={item} compact />
          {model !== undefined ? (
            <IndicatorBox data-testid="backpack-card-3d">
              <ThreeDIndicatorIcon
                size={14}
                color={edition.threeDIndicator.color}
                opacity={edition.threeDIndicator.opacity}
              />
            </IndicatorBox>
          ) : null}
        </LabelRow>
        <PictureArea style={{ maxHeight: imageHeight, height: imageHeight }}>
          {picture !== undefined && picture !== failedPicture ? (
            <Picture
              src={picture}
              alt={display.gridName}
              loading="lazy"
              draggable={false}
              onError={() => setFailedPicture(picture)}
              style={pictureAnimation ? { animation: pictureAnimation } : undefined}
            />
          ) : null}
          {showPreview ? (
            <PreviewLayer
              data-testid="backpack-card-preview"
              style={{
                opacity: previewLoaded ? undefined : 0,
                animation: previewLoaded ? 'backpack-grid-viewer-fade-in 300ms ease-out forwards' : undefined,
              }}
            >
              <ItemPreviewErrorBoundary onError={dropPreview}>
                <Suspense fallback={null}>
                  <ItemModelPreview
                    src={model}
                    label={display.gridName}
                    height="100%"
                    cameraPosition={glbCameraPosition}
                    enableZoom={enableZoom}
                    onLoad={onPreviewLoad}
                    {...(picture !== undefined ? { pictureUrl: picture } : {})}
                  />
                </Suspense>
              </ItemPreviewErrorBoundary>
            </PreviewLayer>
          ) : null}
        </PictureArea>
        <Footer className="backpack-item-card-footer">
          <Name className="backpack-item-card-name">{cardName(display.gridName)}</Name>
          {amount !== undefined ? <Amount className="backpack-item-card-amount">{amount}</Amount> : null}
        </Footer>
      </Column>
      {showHover && look.reflection && Reflection ? (
        <Layer data-testid="backpack-card-reflection" style={look.reflection}>
          <div
            style={{
              position: 'absolute',
              width: '200%',
              height: '200%',
              transform: 'translate(-70%, -70%)',
              animation: 'backpack-rarity-reflection-sweep 800ms ease-out 300ms 1 forwards',
            }}
          >
            <Reflection />
          </div>
        </Layer>
      ) : null}
    </Shell>
  );

  // While dragged the card leaves its cell for the page's top layer, so no scrolling box clips it.
  const where = dragging ? drag.active?.rect.current.initial : null;
  // Null outside a drag, hence the zero fallbacks where the offset is written.
  const transform = drag.transform;
  // The refs and pointer listeners belong to this wrapper and not to the card, because the wrapper
  // stays mounted in its place while the card moves to the portal.
  return (
    <div ref={setCellRef} {...(interactive ? pointerListeners : {})} style={{ position: 'relative' }}>
      {dragging ? (
        <>
          <div
            data-testid="backpack-card-placeholder"
            style={{
              boxSizing: 'border-box',
              width: '100%',
              aspectRatio: '1 / 1',
              borderRadius,
              background: PRIMARY_BG,
              border: `1px solid ${PRIMARY_BORDER}`,
            }}
          />
          {createPortal(
            <div
              style={{
                position: 'fixed',
                left: where?.left ?? 0,
                top: where?.top ?? 0,
                width: where?.width,
                height: where?.height,
                zIndex: 9999,
                pointerEvents: 'none',
                transform: `translate3d(${transform?.x ?? 0}px, ${transform?.y ?? 0}px, 0) scale(1.05) rotate(-3deg)`,
              }}
            >
              {card}
            </div>,
            document.body,
          )}
        </>
      ) : (
        card
      )}
    </div>
  );
}
