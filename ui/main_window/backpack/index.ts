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
export { BackpackRoute } from './routes/BackpackRoute';
export { NativeBackpackScreen } from './screen/NativeBackpackScreen';
export { BackpackLandingTeaser } from './screen/BackpackLandingTeaser';
export { useCurrencyDeepLink } from './screen/use-currency-deep-link';
export {
  EMPTY_TEXT,
  NO_MATCH_TEXT,
  NativeBackpackGrid,
  EmptyGridSlotCell,
  loadFailureText,
  type NativeBackpackGridProps,
} from './grid/NativeBackpackGrid';
export {
  GRID_POSITION_BOUND,
  gridPositionOf,
  isEmptyGridSlot,
  layoutNativeBackpackGrid,
  toRepositionMove,
  type EmptyGridSlot,
  type NativeGridEntry,
  type RepositionMove,
} from './grid/native-grid-layout';
export { columnsForWidth, useBackpackColumns } from './grid/use-backpack-columns';
export { FLY_IN_MS, flyInFrames, playFlyIn, useBackpackFlyIn } from './grid/use-backpack-fly-in';
export { BackpackCollectionsIcon, RARITY_SELECT_OPTIONS } from './toolbar/backpack-options';
export { BACKPACK_COLLECTIONS } from '../../shared_windows/backpack-items';
export {
  BackpackFilterSelect,
  chosenValue,
  type BackpackFilterSelectProps,
} from './toolbar/BackpackFilterSelect';
export { BackpackCollectionsPopover } from './toolbar/BackpackCollectionsPopover';
export { BackpackFiltersModal, NO_FILTERS, type AppliedFilters } from './toolbar/BackpackFiltersModal';
export { BackpackSearchBar, BackpackSearchSuggestions } from './toolbar/BackpackSearchBar';
export { BackpackToolbar, gameOptionsOf } from './toolbar/BackpackToolbar';
export { useBackpackSearch } from './toolbar/use-backpack-search';
