export { ToastGameNotifier } from './actions/game-notifier';
export { AddGameWindow } from './add-game/AddGameWindow';
export { LibraryGameCard } from './grid/LibraryGameCard';
export { PLACEHOLDER_ART } from './grid/placeholder-art';
export { LibraryRoute } from './screen/LibraryRoute';
export { allGamesOf } from './screen/library-tabs';
export { GameDetailsPage } from './game-details';
