export { AppRoot } from './AppRoot';
export { AppHeader } from './layout/AppHeader';
export { createAppRouter } from './router/app-router';
export { preloadRouteScreens } from './router/preload-route-screens';
