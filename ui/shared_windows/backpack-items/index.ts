// The backpack item card family, shown alike by the overlay's native backpack and the main window's backpack.
export type { BackpackItemInput } from './item-fields';
export { itemId, numberField, textField } from './item-fields';
export {
  backpackItemKind,
  isCurrencyItem,
  isErc20Item,
  isGasItem,
  isWeb3Item,
  splitSku,
  tokenAmountOf,
  type BackpackItemKind,
  type SkuParts,
} from './item-kinds';
export { formatTokenAmount } from './token-amount';
export { resolveItemDisplay, type ItemDisplay } from './item-display';
export {
  RARITIES,
  RARITY_CARD_STYLES,
  RARITY_FILTER_OPTIONS,
  RARITY_SWATCH_COLORS,
  isRarity,
  rarityOf,
  type Rarity,
  type RarityCardStyle,
  type RarityFilterOption,
} from './rarity';
export { RarityGlyph, RarityGlyphShape } from './rarity-glyph';
export {
  RARITY_REFLECTIONS,
  ReflectionCommon,
  ReflectionEpic,
  ReflectionLegendary,
  ReflectionRare,
  ReflectionUncommon,
} from './reflections';
export {
  CollectionGridIcon,
  CurrencyCollectionIcon,
  TagLabelEntityIcon,
  ThreeDIndicatorIcon,
  VirtualItemIcon,
  type SmallIconProps,
  type ThreeDIndicatorIconProps,
} from './item-icons';
export { safeItemAddress } from './image-address';
export { BACKPACK_COLLECTIONS, type BackpackCollection, type BackpackCollectionValue } from './collections';
export { BackpackItemTagLabel } from './BackpackItemTagLabel';
export { ItemPreviewErrorBoundary } from './ItemPreviewErrorBoundary';
export { NativeBackpackItemCard, type NativeBackpackItemCardProps } from './NativeBackpackItemCard';
export { ITEM_CARD_EDITION_LOOKS, itemCardEditionLook } from './edition-looks';
export { RARITY_ANIMATIONS_STYLE_ID, addRarityAnimationsStyle } from './page-styles';
