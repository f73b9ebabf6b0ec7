/*
 * Shows one backpack item in a popup: a rail of cards to step through, a centre with either the 3D
 * model or a zoomable flat picture, and a panel of details. The title, addresses and attributes
 * are worked out on every render from the item held in state, so picking a rail card only replaces
 * that item and resets the view. Fullscreen takes the rail and the panel out of the tree, which
 * leaves the centre alone in the shell. The picture, model and game icon addresses pass through
 * safeItemAddress before they reach an element. A model that fails hands the centre over to the
 * flat picture and its toolbar.
 */
import { Suspense, useCallback, useState, type ReactElement } from 'react';
import { createGlobalStyle, styled } from 'styled-components';
import { Modal } from '../../../design-system/components';
import { BadgeGlbPreview, canShow3D } from '../../../shared_windows/badge-preview';
import {
  BackpackItemTagLabel,
  NativeBackpackItemCard,
  itemId,
  resolveItemDisplay,
  safeItemAddress,
  type BackpackItemInput,
} from '../../../shared_windows/backpack-items';
import { CloseIcon, ModelPreviewBoundary } from '../../shell';
import { BackpackItemModalFooter } from './BackpackItemModalFooter';
import { BackpackItemModalImage } from './BackpackItemModalImage';
import { BackpackViewerToolbar, squareIconButton } from './BackpackViewerToolbar';
import {
  ITEM_MODAL_START_ZOOM,
  ITEM_MODAL_ZOOM_STEPS,
  itemAttributeRows,
  itemGameName,
  itemModalTitle,
  itemName,
} from './item-modal-rules';

/**
 * The first item only seeds the modal's state. Passing another one to a modal that is already
 * mounted does not change what is shown; that takes a new mount.
 */
export interface BackpackItemModalProps {
  /** The item shown first. */
  readonly item: BackpackItemInput;
  /** The rail: the items the player can step through, the first one among them. */
  readonly items: readonly BackpackItemInput[];
  /**
   * A returned promise is not awaited, and the modal does not hide itself: it stays drawn until
   * its owner unmounts it.
   */
  readonly close: () => void | Promise<void>;
  /** Leaves out "Redeem" and "Mint", for items shown rather than owned. */
  readonly hideActions?: boolean;
}

/**
 * The height is 720 px at most, else the window's less 160 px: a window 900 px high gives min(720,
 * 740) = 720, one of 800 px gives 640. At 805 px wide and below, the columns stack and the shell
 * itself scrolls.
 */
const Shell = styled.div`
  display: flex;
  gap: 24px;
  width: 100%;
  height: min(720px, calc(100vh - 160px));
  min-height: 0;
  color: var(--content-primary, #e8eced);
  @media (max-width: 805px) {
    flex-direction: column;
    height: calc(100vh - 160px);
    overflow-y: auto;
  }
`;

/**
 * Below 1600 px the rail is hidden by style alone, so its cards stay mounted. It still scrolls
 * where it is shown, only without a visible scrollbar.
 */
const Rail = styled.div`
  flex: 0 0 200px;
  width: 200px;
  display: flex;
  flex-direction: column;
  gap: 8px;
  overflow-y: auto;
  scrollbar-width: none;
  &::-webkit-scrollbar {
    display: none;
  }
  @media (max-width: 1599px) {
    display: none;
  }
`;

/**
 * The look hangs on aria-current, so what is announced and what is drawn cannot drift apart. The
 * aria-current rule has to follow the hover rule: both weigh the same, and the later one keeps the
 * current cell at full opacity under the pointer.
 */
const RailCell = styled.div`
  flex: 0 0 auto;
  cursor: pointer;
  opacity: 0.6;
  transition: opacity 150ms ease;
  &:hover {
    opacity: 0.85;
  }
  &[aria-current='true'] {
    opacity: 1;
  }
`;

/**
 * The positioned parent of the toolbar and the exit button, which are both placed absolutely.
 * Hiding the overflow keeps a picture scaled up to 2 within the rounded box.
 */
const Centre = styled.div`
  position: relative;
  flex: 1 1 auto;
  min-width: 0;
  min-height: 320px;
  border-radius: 16px;
  background: var(--background-secondary, #141d1f);
  overflow: hidden;
`;

/**
 * Beside the centre, the 360 px basis is a width and the panel scrolls by itself. Once the shell
 * stacks its children the same basis would be a height, so it goes back to auto and the scrolling
 * is left to the shell.
 */
const Panel = styled.div`
  flex: 0 0 360px;
  display: flex;
  flex-direction: column;
  gap: 12px;
  min-width: 0;
  overflow-y: auto;
  @media (max-width: 805px) {
    flex: 0 0 auto;
    overflow: visible;
  }
`;

const CloseButton = styled.button`
  ${squareIconButton}
  align-self: flex-end;
  background: var(--overlay-mono, rgba(178, 242, 255, 0.06));
`;

const GameRow = styled.div`
  display: flex;
  align-items: center;
  gap: 8px;
  color: var(--content-secondary, rgba(255, 255, 255, 0.72));
  font-size: 14px;
  & img {
    width: 24px;
    height: 24px;
    border-radius: 6px;
    object-fit: cover;
  }
`;

const Title = styled.h2`
  margin: 0;
  font-size: 24px;
  line-height: 32px;
  font-weight: 600;
  overflow-wrap: anywhere;
`;

const SectionHeading = styled.h3`
  margin: 12px 0 4px;
  font-size: 14px;
  font-weight: 600;
  color: var(--content-secondary, rgba(255, 255, 255, 0.72));
`;

/**
 * pre-line keeps the line breaks of the item's own text while runs of spaces still collapse.
 */
const Description = styled.p`
  margin: 0;
  font-size: 14px;
  line-height: 20px;
  white-space: pre-line;
  overflow-wrap: anywhere;
`;

/**
 * The two spans are styled by position: the name must come first and the value last.
 */
const AttributeRow = styled.div`
  display: flex;
  justify-content: space-between;
  gap: 12px;
  padding: 8px 0;
  border-bottom: 1px solid var(--border-secondary, rgba(127, 169, 178, 0.3));
  font-size: 14px;
  & > span:first-child {
    color: var(--content-secondary, rgba(255, 255, 255, 0.72));
  }
  & > span:last-child {
    text-align: right;
    overflow-wrap: anywhere;
  }
`;

const ExitFullscreen = styled.button`
  position: absolute;
  top: 16px;
  right: 16px;
  z-index: 1;
  padding: 8px 14px;
  border: none;
  border-radius: 8px;
  background: var(--layer-float, #233134);
  color: var(--content-primary, #e8eced);
  font: inherit;
  font-size: 14px;
  cursor: pointer;
`;

// The overlay service draws the modal's overlay transparent; its dimming is the modal's own.
const OverlayDim = createGlobalStyle`
  .modal-overlay.backpack-item-modal-overlay {
    background: rgba(0, 0, 0, 0.72);
  }
`;

/**
 * Fills the Modal's header slot without taking any height, since the visible title and close
 * button sit in the panel.
 */
const HeaderSpacer = styled.div`
  height: 0;
`;

/** The item's picture address: the proxied one, else the original, each only when it is http(s). */
export function modalPicture(item: BackpackItemInput): string | undefined {
  // A proxied address that is turned down does not cost the item its picture, as the original is
  // tried next. With neither, the result is undefined and the image component draws its
  // placeholder.
  return safeItemAddress(item.image_proxy_url) ?? safeItemAddress(item.image_url);
}

/**
 * One backpack item at large: a rail of the other items, the picture (zoomable) or the 3D model,
 * and its details. Escape leaves fullscreen first, then closes.
 */
export function BackpackItemModal({
  item,
  items,
  close,
  hideActions = false,
}: BackpackItemModalProps): ReactElement {
  const [current, setCurrent] = useState<BackpackItemInput>(item);
  // An index into ITEM_MODAL_ZOOM_STEPS, not a scale: the start value 1 picks the second step,
  // which happens to be scale 1 as well.
  const [zoomIndex, setZoomIndex] = useState(ITEM_MODAL_START_ZOOM);
  // A matter of layout inside the popup; the browser's own fullscreen mode is not used.
  const [fullscreen, setFullscreen] = useState(false);
  // Once a model fails, every model of this modal shows its picture: a broken viewer is not retried.
  const [modelFailed, setModelFailed] = useState(false);

  const display = resolveItemDisplay(current);
  const title = itemModalTitle(current);
  const picture = modalPicture(current);
  const model = safeItemAddress(current.model_3d_url);
  // canShow3D comes last, so it is asked only for an item with a usable model address and while no
  // model has failed. The undefined check in this constant also narrows model for the JSX below.
  const showModel = model !== undefined && !modelFailed && canShow3D();
  const gameName = itemGameName(current);
  const gameIcon = safeItemAddress(current.game_image_url);
  const attributes = itemAttributeRows(current);
  const currentId = itemId(current);

  // Zoom and fullscreen belong to the item being left, so the next one opens at the natural scale.
  // modelFailed is deliberately absent from the reset, as it holds for the whole modal.
  const choose = useCallback((next: BackpackItemInput) => {
    setCurrent(next);
    setZoomIndex(ITEM_MODAL_START_ZOOM);
    setFullscreen(false);
  }, []);
  // Serves as the Modal's onClose, so in fullscreen the first request only brings the rail and
  // panel back and the second one closes. The panel's close button calls close directly, which is
  // enough because it is not drawn in fullscreen.
  const onEscape = () => {
    if (fullscreen) setFullscreen(false);
    else void close();
  };
  const markModelFailed = useCallback(() => setModelFailed(true), []);
  // Stands in both while the viewer loads and when it fails. Its scale of 1 equals the start step,
  // and no toolbar is drawn beside a model to change that step, so the picture keeps its size when
  // the modal switches to the flat branch.
  const flatAtStart = <BackpackItemModalImage src={picture} alt={title} zoom={1} />;

  return (
    <Modal
      type="popup"
      className="backpack-item-modal-root"
      title={title}
      maxWidth="calc(100vw - 96px)"
      closeOutside={false}
      onClose={onEscape}
      header={<HeaderSpacer />}
      testID="backpack-item-modal"
      styled={{ width: 'calc(100vw - 96px)' }}
    >
      <OverlayDim />
      <Shell className="backpack-item-modal-shell" data-fullscreen={fullscreen ? 'true' : 'false'}>
        {!fullscreen ? (
          <Rail className="backpack-item-modal-rail" data-testid="backpack-item-modal-rail">
            {items.map((entry, index) => {
              const id = itemId(entry);
              // Identity finds an item that has no id; the id finds the same item when the rail
              // holds another copy of it. Without the undefined check, all items lacking an id
              // would be marked current as soon as one of them was chosen.
              const isCurrent = entry === current || (id !== undefined && id === currentId);
              // An item without an id is keyed by its place, such as rail-2, so its cell is tied
              // to that position in the list.
              return (
                <RailCell key={id ?? `rail-${index}`} aria-current={isCurrent ? 'true' : undefined}>
                  <NativeBackpackItemCard
                    item={entry}
                    padding={8}
                    badgeHeight={20}
                    imageHeight={80}
                    showBorder={false}
                    interactive={false}
                    enableZoom={false}
                    onClick={choose}
                  />
                </RailCell>
              );
            })}
          </Rail>
        ) : null}
        <Centre className="backpack-item-modal-centre">
          {showModel ? (
            <ModelPreviewBoundary fallback={flatAtStart} onError={markModelFailed}>
              <Suspense fallback={flatAtStart}>
                <BadgeGlbPreview src={model} label={`${itemName(current)} — 3D preview`} height="100%" />
              </Suspense>
            </ModelPreviewBoundary>
          ) : (
            <>
              <BackpackItemModalImage
                src={picture}
                alt={title}
                zoom={ITEM_MODAL_ZOOM_STEPS[zoomIndex] ?? 1}
              />
              <BackpackViewerToolbar
                isFullscreen={fullscreen}
                canZoomIn={zoomIndex < ITEM_MODAL_ZOOM_STEPS.length - 1}
                canZoomOut={zoomIndex > 0}
                onFullscreen={() => setFullscreen((on) => !on)}
                onZoomIn={() =>
                  setZoomIndex((index) => Math.min(index + 1, ITEM_MODAL_ZOOM_STEPS.length - 1))
                }
                onZoomOut={() => setZoomIndex((index) => Math.max(index - 1, 0))}
              />
            </>
          )}
          {fullscreen ? (
            <ExitFullscreen type="button" aria-pressed="true" onClick={() => setFullscreen(false)}>
              Exit fullscreen
            </ExitFullscreen>
          ) : null}
        </Centre>
        {!fullscreen ? (
          <Panel className="backpack-item-modal-panel">
            <CloseButton type="button" aria-label="Close" onClick={() => void close()}>
              <CloseIcon />
            </CloseButton>
            {gameName !== undefined ? (
              <GameRow data-testid="backpack-item-modal-game">
                {gameIcon !== undefined ? <img src={gameIcon} alt="" /> : null}
                <span>{gameName}</span>
              </GameRow>
            ) : null}
            <Title data-testid="backpack-item-modal-title">{title}</Title>
            <div>
              <BackpackItemTagLabel item={current} />
            </div>
            {display.description !== '' ? (
              <section>
                <SectionHeading>Description</SectionHeading>
                <Description>{display.description}</Description>
              </section>
            ) : null}
            {attributes.length > 0 ? (
              <section data-testid="backpack-item-modal-attributes">
                {attributes.map((row) => (
                  <AttributeRow key={row.key}>
                    <span>{row.name}</span>
                    <span>{row.value}</span>
                  </AttributeRow>
                ))}
              </section>
            ) : null}
            {hideActions ? null : <BackpackItemModalFooter />}
          </Panel>
        ) : null}
      </Shell>
    </Modal>
  );
}
