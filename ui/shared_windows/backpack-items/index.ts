// The backpack item card family, shown alike by the overlay's native backpack and the main window's backpack.
export type { BackpackItemInput } from './item-fields';
export { itemId, numberField, textField } from './item-fields';
export {
  backpackItemKind,
  isCurrencyItem,
  isErc20Item,
  isGasItem,
  isWeb3Item,
  tokenAmountOf,
  type BackpackItemKind,
} from './item-kinds';
export { formatTokenAmount } from './token-amount';
export { resolveItemDisplay } from './item-display';
export { RARITIES, RARITY_FILTER_OPTIONS, RARITY_SWATCH_COLORS, isRarity, type Rarity } from './rarity';
export { RarityGlyph } from './rarity-glyph';
export {
  CollectionGridIcon,
  CurrencyCollectionIcon,
  ThreeDIndicatorIcon,
  VirtualItemIcon,
} from './item-icons';
export { safeItemAddress } from './image-address';
export { BACKPACK_COLLECTIONS, type BackpackCollection, type BackpackCollectionValue } from './collections';
export { BackpackItemTagLabel } from './BackpackItemTagLabel';
export { ItemPreviewErrorBoundary } from './ItemPreviewErrorBoundary';
export { NativeBackpackItemCard } from './NativeBackpackItemCard';
