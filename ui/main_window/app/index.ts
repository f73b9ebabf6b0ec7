export { AppRoot } from './AppRoot';
export { AppHeader } from './layout/AppHeader';
