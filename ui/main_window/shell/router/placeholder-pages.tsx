/*
 * Gathers the page components in one module: some are re-exported from the features that own them,
 * the rest are drawn here through `Placeholder` with a name and a test id. A few placeholders
 * already read their route's input, such as the game id or the currency, so that part of the
 * routing can be checked on screen.
 */
import { getRouteApi, Link, useParams } from '@tanstack/react-router';
import type { MiniAppDescriptor } from './mini-app-catalogue';
import { LiveSyncOption } from '../LiveSyncOption';
import { Placeholder } from './Placeholder';

/*
 * The screens of the route tree that other parts of the window bring. Until each lands, its route
 * shows its name, so every path of the tree is reachable and testable.
 */

export function HomeRoute() {
  return (
    <Placeholder name="Home" testId="home-route">
      <p>
        Your games are in the <Link to="/library">Library</Link>.
      </p>
    </Placeholder>
  );
}

export { LibraryRoute } from '../../library/screen/LibraryRoute';

export function GameDetailsPage() {
  // With `strict: false` the params are not tied to one route, so `gameId` may be undefined as far
  // as the types know; the paragraph is then simply empty.
  const { gameId } = useParams({ strict: false });
  return (
    <Placeholder name="Game details" testId="game-details-page">
      <p data-testid="game-details-id">{gameId}</p>
    </Placeholder>
  );
}

export { GamesPortal } from '../../home/portal/GamesPortal';
export const BrellumsScreen = () => <Placeholder name="Brellums" testId="brellums-screen" />;
export { RewardsWall } from '../../rewards/wall/RewardsWall';

export { CampaignDetailsPage } from '../../rewards/details/CampaignDetailsPage';

export const BenefitsPage = () => <Placeholder name="Benefits" testId="benefits-page" />;
export const MiniAppsPage = () => <Placeholder name="Mini Apps" testId="mini-apps-page" />;
export const PocketLynxDetailsPage = () => <Placeholder name="Pocket Lynx" testId="pocket-lynx-page" />;

/**
 * Takes a descriptor that has already been found, so the caller must deal with an id that matches
 * no catalogue entry before rendering this.
 */
export function MiniAppDetailsPage({ descriptor }: { descriptor: MiniAppDescriptor }) {
  return <Placeholder name={descriptor.displayName} testId="mini-app-details-page" />;
}

/**
 * The string is a route id, not an address: it includes the layout's own segment, while the
 * navigation links to "/backpack". It must match the id in the route tree. Going through
 * `getRouteApi` gives access to the route's search without importing the route object.
 */
const backpackRoute = getRouteApi('/app-layout/backpack');

export function BackpackRoute() {
  // `currency` is optional in the address; without it the paragraph is still rendered, with empty
  // text, so its test id can be found either way.
  const search = backpackRoute.useSearch();
  return (
    <Placeholder name="Backpack" testId="backpack-route">
      <p data-testid="backpack-currency">{search.currency ?? ''}</p>
    </Placeholder>
  );
}

export const AccountSettingsContainer = () => <Placeholder name="Account" testId="settings-account" />;
/** The Library settings: the background-sync switch until the settings pages land. */
export const LibrarySettingsPage = () => (
  <Placeholder name="Library" testId="settings-library">
    <LiveSyncOption />
  </Placeholder>
);
export const InGameOverlaySettingsPage = () => (
  <Placeholder name="In-game overlay" testId="settings-in-game-overlay" />
);
/**
 * The page is titled "Support" and carries the support test id, although the component is named
 * for the legal section.
 */
export const LegalSettingsPage = () => <Placeholder name="Support" testId="settings-support" />;
export const TransactionsSettingsPage = () => (
  <Placeholder name="Transactions" testId="settings-transactions" />
);
export const ProgressAchievementsSettingsPage = () => (
  <Placeholder name="Progress and achievements" testId="settings-progress-achievements" />
);
export { AuthStatusPage } from '../../identity/sign-in/AuthStatusPage';
export const SignUpPage = () => <Placeholder name="Sign Up" testId="sign-up-page" />;

/** The small add-game window's page: the same page, opened at "#/add-game". */
export { AddGameWindow } from '../../library/add-game/AddGameWindow';
