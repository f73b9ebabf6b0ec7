/*
 * Builds the window's whole route tree and the single router that runs over it. Nearly every
 * screen hangs under a pathless frame route, the settings sections sit under a second pathless
 * frame inside it, and the add-game window hangs straight from the root with neither frame. Each
 * route names its parent through `getParentRoute`, which drives the types, and is nested again in
 * `routeTree`, which drives matching, so the two must agree. Screens behind a setting are wrapped
 * in a gate that decides before the screen is drawn. `createAppRouter` joins the tree to a history
 * and a query client, and the module augmentation at the end types the router library's hooks and
 * links.
 */
import type { QueryClient } from '@tanstack/react-query';
import {
  createHashHistory,
  createRootRouteWithContext,
  createRoute,
  createRouter,
  lazyRouteComponent,
  type RouterHistory,
} from '@tanstack/react-router';
import { lazy, Suspense } from 'react';
import { appQueryClient, PageLoading, validateBackpackSearch, validateLibrarySearch } from '../../services';
import { AppLayout, NotFoundPage, RootLayout } from './layouts';
import { SignUpPage } from './placeholder-pages';
import {
  BackpackTabsGate,
  BrellumsRouteGuard,
  DemoEventsRouteGate,
  MiniAppDetailsRoute,
  RewardedEngagementRouteGate,
} from './route-gates';
import { DemoShopScreen } from '../../shell';

// Each screen's code is fetched when its route is first visited (the router loads it before it
// draws the route), so the window's first page holds only the frame and what the first screen
// needs.
const HomeRoute = lazyRouteComponent(() => import('../../home'), 'HomeRoute');
/**
 * Drawn both with and without a slug in the path, so the component has to cope with a missing
 * `slug` param.
 */
const GamesPortal = lazyRouteComponent(() => import('../../home'), 'GamesPortal');
const LibraryRoute = lazyRouteComponent(() => import('../../library/screen'), 'LibraryRoute');
const GameDetailsPage = lazyRouteComponent(() => import('../../library'), 'GameDetailsPage');
const AddGameWindow = lazyRouteComponent(() => import('../../library'), 'AddGameWindow');
const RewardsWall = lazyRouteComponent(() => import('../../rewards'), 'RewardsWall');
const CampaignDetailsPage = lazyRouteComponent(() => import('../../rewards'), 'CampaignDetailsPage');
const MiniAppsPage = lazyRouteComponent(() => import('../../mini_apps'), 'MiniAppsPage');
/**
 * Drawn inside the settings frame but fetched with the progress code, not with the settings chunk.
 */
const ProgressAchievementsSettingsPage = lazyRouteComponent(
  () => import('../../progress'),
  'ProgressAchievementsSettingsPage',
);
const AuthStatusPage = lazyRouteComponent(() => import('../../identity'), 'AuthStatusPage');
/**
 * The first import brings a module whose `importChangelogPage` does a second import. Returning
 * that promise from `then` flattens the two, so the 'ChangelogPage' export is looked up on the
 * inner module.
 */
const ChangelogPage = lazyRouteComponent(
  () => import('../../release_notes').then((notes) => notes.importChangelogPage()),
  'ChangelogPage',
);
/**
 * Used inside another component and not as a route's own `component`, so the router does not load
 * it ahead. It suspends when drawn and needs the `Suspense` around it in the demo events route.
 */
const GameEventsViewer = lazyRouteComponent(() => import('../demo/GameEventsViewer'), 'GameEventsViewer');
const BenefitsPage = lazyRouteComponent(() => import('../../benefits'), 'BenefitsPage');
// The settings pages and their routed frame come with the settings dialog's chunk.
const settingsPage = <
  K extends
    | 'SettingsRouteLayout'
    | 'AccountSettingsContainer'
    | 'LibrarySettingsPage'
    | 'InGameOverlaySettingsPage'
    | 'LegalSettingsPage'
    | 'TransactionsSettingsPage',
>(
  name: K,
) => lazyRouteComponent(() => import('../../settings'), name);
const SettingsRouteLayout = settingsPage('SettingsRouteLayout');
const AccountSettingsContainer = settingsPage('AccountSettingsContainer');
const LibrarySettingsPage = settingsPage('LibrarySettingsPage');
const InGameOverlaySettingsPage = settingsPage('InGameOverlaySettingsPage');
const LegalSettingsPage = settingsPage('LegalSettingsPage');
const TransactionsSettingsPage = settingsPage('TransactionsSettingsPage');

/**
 * Typing the root route with this makes `createRouter` demand a `queryClient` in its `context`.
 */
export interface AppRouterContext {
  queryClient: QueryClient;
}

/**
 * The empty first call only fixes the context type; the second takes the options. A path that
 * matches nothing is drawn by `NotFoundPage` in place of the frame route, which is why that page
 * brings its own `AppLayout`.
 */
const rootRoute = createRootRouteWithContext<AppRouterContext>()({
  component: RootLayout,
  notFoundComponent: NotFoundPage,
});

/**
 * An `id` without a `path` adds a frame but no URL segment, so the children still write their
 * paths from the root.
 */
const appLayoutRoute = createRoute({
  getParentRoute: () => rootRoute,
  id: 'app-layout',
  component: AppLayout,
});
/**
 * Shared parent getter for the framed routes. A route that uses it must also be listed among
 * `appLayoutRoute`'s children in `routeTree`.
 */
const inApp = () => appLayoutRoute;

const homeRoute = createRoute({ getParentRoute: inApp, path: '/', component: HomeRoute });
/**
 * `validateSearch` turns the raw query string into the typed search values that the screen and
 * links to it work with.
 */
const libraryRoute = createRoute({
  getParentRoute: inApp,
  path: '/library',
  component: LibraryRoute,
  validateSearch: validateLibrarySearch,
});
/**
 * A sibling of the library route and not its child, so it replaces the library screen instead of
 * needing an outlet in it. "/library/game-details/42" gives `gameId` "42", as a string.
 */
const gameDetailsRoute = createRoute({
  getParentRoute: inApp,
  path: '/library/game-details/$gameId',
  component: GameDetailsPage,
});
const gamePortalRoute = createRoute({ getParentRoute: inApp, path: '/game-portal', component: GamesPortal });
const gamePortalSlugRoute = createRoute({
  getParentRoute: inApp,
  path: '/game-portal/$slug',
  component: GamesPortal,
});
const brellumsRoute = createRoute({
  getParentRoute: inApp,
  path: '/brellums',
  component: BrellumsRouteGuard,
});
const rewardsRoute = createRoute({ getParentRoute: inApp, path: '/rewards', component: RewardsWall });
const campaignRoute = createRoute({
  getParentRoute: inApp,
  path: '/rewards/campaign/$campaignId',
  component: CampaignDetailsPage,
});
/**
 * Has no component, so the router draws an outlet here; the index child below supplies the screen
 * at exactly "/benefits".
 */
const benefitsRoute = createRoute({ getParentRoute: inApp, path: '/benefits' });
const benefitsIndexRoute = createRoute({
  getParentRoute: () => benefitsRoute,
  path: '/',
  component: BenefitsPage,
});
/**
 * The screen is imported statically, so opening it waits for no fetch.
 */
const shopRoute = createRoute({ getParentRoute: inApp, path: '/shop', component: DemoShopScreen });
const miniAppsRoute = createRoute({ getParentRoute: inApp, path: '/mini-apps', component: MiniAppsPage });
/**
 * An id with no descriptor is handled by the component, which replaces the entry with
 * "/mini-apps".
 */
const miniAppDetailsRoute = createRoute({
  getParentRoute: inApp,
  path: '/mini-apps/$miniAppId',
  component: MiniAppDetailsRoute,
});
const rewardedEngagementRoute = createRoute({
  getParentRoute: inApp,
  path: '/rewarded-engagement',
  component: RewardedEngagementRouteGate,
});
// The native backpack screen's code is fetched on the first visit and kept.
const LazyBackpackRoute = lazy(async () => {
  // React's `lazy` wants a default export, so the named one is wrapped. It is used here instead of
  // `lazyRouteComponent` because the router would fetch that before the gate has decided.
  const { BackpackRoute } = await import('../../backpack');
  return { default: BackpackRoute };
});
/**
 * The gate stands outside `Suspense`, so a refused screen is never rendered and its code is not
 * requested by this route. With the setting at 'pkg', "/backpack" moves on to "/backpack-pkg"
 * first.
 */
const backpackRoute = createRoute({
  getParentRoute: inApp,
  path: '/backpack',
  // Nothing shows while the setting is read or the screen's code loads.
  component: () => (
    <BackpackTabsGate kind="native">
      <Suspense fallback={null}>
        <LazyBackpackRoute />
      </Suspense>
    </BackpackTabsGate>
  ),
  validateSearch: validateBackpackSearch,
});
// The backpack package screen is large: fetched on the first visit and kept.
const LazyBackpackPkgRoute = lazy(async () => {
  const { BackpackPkgRoute } = await import('./BackpackPkgRoute');
  return { default: BackpackPkgRoute };
});
const backpackPkgRoute = createRoute({
  getParentRoute: inApp,
  path: '/backpack-pkg',
  // The gate shows the same loading view for this kind while the setting is read, so the view does
  // not change when the wait passes from the setting to the code.
  component: () => (
    <BackpackTabsGate kind="pkg">
      <Suspense fallback={<PageLoading />}>
        <LazyBackpackPkgRoute />
      </Suspense>
    </BackpackTabsGate>
  ),
});
const demoEventsRoute = createRoute({
  getParentRoute: inApp,
  path: '/demo-events',
  // Nothing shows while the flag is read; the loading view appears only once the gate has let the
  // viewer through.
  component: () => (
    <DemoEventsRouteGate>
      <Suspense fallback={<PageLoading />}>
        <GameEventsViewer />
      </Suspense>
    </DemoEventsRouteGate>
  ),
});
const changelogRoute = createRoute({ getParentRoute: inApp, path: '/changelog', component: ChangelogPage });
const loginRoute = createRoute({ getParentRoute: inApp, path: '/login', component: AuthStatusPage });
const signUpRoute = createRoute({ getParentRoute: inApp, path: '/sign-up', component: SignUpPage });

/**
 * Pathless like the app frame, and nested in it. The settings frame stays mounted while the player
 * moves between the sections below it.
 */
const settingsLayoutRoute = createRoute({
  getParentRoute: inApp,
  id: 'settings-layout',
  component: SettingsRouteLayout,
});
/**
 * Paths registered here also appear in `router.routesByPath`, which the not-found page uses to
 * tell a real settings page from a section that exists only in the dialog.
 */
const inSettings = () => settingsLayoutRoute;
/**
 * Draws the settings frame with an empty body. The not-found page also sends dialog-only sections
 * here, so this path must stay registered.
 */
const settingsRoute = createRoute({ getParentRoute: inSettings, path: '/settings', component: () => null });
const settingsAccountRoute = createRoute({
  getParentRoute: inSettings,
  path: '/settings/account',
  component: AccountSettingsContainer,
});
const settingsLibraryRoute = createRoute({
  getParentRoute: inSettings,
  path: '/settings/library',
  component: LibrarySettingsPage,
});
const settingsOverlayRoute = createRoute({
  getParentRoute: inSettings,
  path: '/settings/in-game-overlay',
  component: InGameOverlaySettingsPage,
});
const settingsSupportRoute = createRoute({
  getParentRoute: inSettings,
  path: '/settings/support',
  component: LegalSettingsPage,
});
const settingsTransactionsRoute = createRoute({
  getParentRoute: inSettings,
  path: '/settings/transactions',
  component: TransactionsSettingsPage,
});
const settingsProgressRoute = createRoute({
  getParentRoute: inSettings,
  path: '/settings/progress-achievements',
  component: ProgressAchievementsSettingsPage,
});

/**
 * Hangs from the root, so it gets `RootLayout` without the app frame.
 */
const addGameRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: '/add-game',
  component: AddGameWindow,
});

/**
 * A route that is created above but not listed here cannot be matched or linked to. Order within a
 * list does not matter, since the router ranks paths by how specific they are.
 */
export const routeTree = rootRoute.addChildren([
  appLayoutRoute.addChildren([
    homeRoute,
    libraryRoute,
    gameDetailsRoute,
    gamePortalRoute,
    gamePortalSlugRoute,
    brellumsRoute,
    rewardsRoute,
    campaignRoute,
    benefitsRoute.addChildren([benefitsIndexRoute]),
    shopRoute,
    miniAppsRoute,
    miniAppDetailsRoute,
    rewardedEngagementRoute,
    backpackRoute,
    backpackPkgRoute,
    demoEventsRoute,
    changelogRoute,
    loginRoute,
    signUpRoute,
    settingsLayoutRoute.addChildren([
      settingsRoute,
      settingsAccountRoute,
      settingsLibraryRoute,
      settingsOverlayRoute,
      settingsSupportRoute,
      settingsTransactionsRoute,
      settingsProgressRoute,
    ]),
  ]),
  addGameRoute,
]);

/** A router over the route tree; the window has one (`appRouter`), tests make their own. */
export function createAppRouter(options: { history?: RouterHistory; queryClient?: QueryClient } = {}) {
  // Hash history keeps the location after the "#", as in "#/library", so moving between screens
  // never loads another document. It is created only when no history is passed, which keeps a
  // test's memory history apart from the page's address.
  const router = createRouter({
    routeTree,
    history: options.history ?? createHashHistory(),
    context: { queryClient: options.queryClient ?? appQueryClient },
  });
  // The router puts itself on the global object for its developer tools, which the app does not
  // ship; the page's globals stay the bridge's namespaces.
  delete (globalThis as { __TSR_ROUTER__?: unknown }).__TSR_ROUTER__;
  return router;
}

/**
 * Derived from the factory so that the tree's exact paths, params and search types carry through.
 */
export type AppRouter = ReturnType<typeof createAppRouter>;

/** The window's one router: screens navigate through its hooks, code outside them through it. */
export const appRouter: AppRouter = createAppRouter();

/**
 * Has no effect at run time: it makes `Link`, `useNavigate` and the other hooks check their
 * targets against this tree.
 */
declare module '@tanstack/react-router' {
  interface Register {
    router: AppRouter;
  }
}
