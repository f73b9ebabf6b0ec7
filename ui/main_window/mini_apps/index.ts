// The main window's mini-app screens: the Mini Apps list, the status cache and the model of a mini-app task.
export { MiniAppsPage } from './list/MiniAppsPage';
export { MiniAppDetailsPage } from './details/MiniAppDetailsPage';
export { PocketLynxDetailsPage } from './details/PocketLynxDetailsPage';
