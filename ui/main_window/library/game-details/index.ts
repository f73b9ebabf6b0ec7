export { GameDetailsPage } from './GameDetailsPage';
export { Heart as FavoriteHeart } from './GameDetailsHeader';
export { useGameDetailsTabs } from './game-details-tabs';
export { sanitizeDescriptionHtml } from './sanitize-description';
export { fitImages as fitDescriptionMedia } from './GameInfoTab';
export { MediaGalleryStrip } from './MediaGalleryStrip';
export { type GalleryTile } from './game-media';
export { pageStyles as detailsPageStyles } from './game-details-styles';
export { BACKPACK_ITEM_PICTURE, DRAVIK_LOGO_PICTURE, PLACEHOLDER_SHOP_OFFERS } from './game-details-pictures';
