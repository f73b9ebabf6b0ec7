export { GameDetailsPage } from './GameDetailsPage';
export { GameDetailsHeader } from './GameDetailsHeader';
export * from './game-details-tabs';
export { filterUrlByProtocol } from './links';
export { sanitizeDescriptionHtml } from './sanitize-description';
