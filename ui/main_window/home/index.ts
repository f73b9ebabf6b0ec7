export { HomeRoute } from './screen/HomeRoute';
export { useHomeLibrarySummary } from './screen/use-home-library-summary';
export { GamesPortal } from './portal/GamesPortal';
export { BrellumsScreen } from './brellums';
export { ColdStartHost } from './cold-start';
export { portalSeriesTag } from './cards/portal-series-tag';
export { recentlyPlayedState } from './screen/use-home-library-summary';
