export { GameDetailsPage } from './GameDetailsPage';
export { GameDetailsHeader, Heart as FavoriteHeart } from './GameDetailsHeader';
export * from './game-details-tabs';
export { filterUrlByProtocol } from './links';
export { sanitizeDescriptionHtml } from './sanitize-description';
export { MediaGalleryStrip } from './MediaGalleryStrip';
export { slideIndexOf, type GalleryTile, type ScreenshotSlide } from './game-media';
export { pageStyles as detailsPageStyles } from './game-details-styles';
export { BACKPACK_ITEM_PICTURE, DRAVIK_LOGO_PICTURE, PLACEHOLDER_SHOP_OFFERS } from './game-details-pictures';
