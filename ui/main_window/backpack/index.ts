// The main window's own backpack: its routes, the grid screen, the item modal and the hover card.
export { BackpackItemModal, modalPicture, type BackpackItemModalProps } from './item-modal/BackpackItemModal';
export { BackpackItemModalFooter, COMING_SOON } from './item-modal/BackpackItemModalFooter';
export {
  BackpackItemModalImage,
  type BackpackItemModalImageProps,
} from './item-modal/BackpackItemModalImage';
export { BackpackViewerToolbar, type BackpackViewerToolbarProps } from './item-modal/BackpackViewerToolbar';
export { ITEM_MODAL_ZOOM_STEPS, itemAttributeRows, itemModalTitle } from './item-modal/item-modal-rules';
export {
  BACKPACK_ITEM_MODAL_OVERLAY_CLASS,
  useOpenBackpackItemModal,
  type OpenBackpackItemModalOptions,
} from './item-modal/use-open-backpack-item-modal';
export { BackpackItemHoverCard, type BackpackItemHoverCardProps } from './hover/BackpackItemHoverCard';
export { placeHoverCard, useBackpackItemHover, type HoverPosition } from './hover/use-backpack-item-hover';
