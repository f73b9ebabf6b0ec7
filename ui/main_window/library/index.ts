export { AddGameWindow } from './add-game/AddGameWindow';
export { gameDetailsPath, LibraryGameCard } from './grid/LibraryGameCard';
export { PLACEHOLDER_ART } from './grid/placeholder-art';
export { allGamesOf } from './screen/library-tabs';
export { GameDetailsPage } from './game-details';
export { FavoriteHeart, fitDescriptionMedia, sanitizeDescriptionHtml } from './game-details';
export { LibraryGameContextMenu } from './grid/LibraryGameContextMenu';
export type { ContextMenuItem as ContextMenuAction } from './grid/LibraryGameContextMenu';
export { useFavorites } from './actions/use-favorites';
export {
  BACKPACK_ITEM_PICTURE,
  detailsPageStyles,
  DRAVIK_LOGO_PICTURE,
  MediaGalleryStrip,
  PLACEHOLDER_SHOP_OFFERS,
  type GalleryTile,
} from './game-details';
export { useGameDetailsTabs } from './game-details';
