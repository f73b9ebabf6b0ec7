import { getRouteApi } from '@tanstack/react-router';
export { GameDetailsPage } from '../../library';
import { Placeholder } from './Placeholder';

/*
 * The screens of the route tree that other parts of the window bring. Until each lands, its route
 * shows its name, so every path of the tree is reachable and testable.
 */

export { HomeRoute } from '../../home';

export { LibraryRoute } from '../../library';

export { GamesPortal } from '../../home';
export { RewardsWall } from '../../rewards';

export { CampaignDetailsPage } from '../../rewards';

export const BenefitsPage = () => <Placeholder name="Benefits" testId="benefits-page" />;
export { MiniAppsPage } from '../../mini_apps';
export { MiniAppDetailsPage, PocketLynxDetailsPage } from '../../mini_apps';

const backpackRoute = getRouteApi('/app-layout/backpack');

export function BackpackRoute() {
  const search = backpackRoute.useSearch();
  return (
    <Placeholder name="Backpack" testId="backpack-route">
      <p data-testid="backpack-currency">{search.currency ?? ''}</p>
    </Placeholder>
  );
}

export { ProgressAchievementsSettingsPage } from '../../progress';
export { AuthStatusPage } from '../../identity';
export const SignUpPage = () => <Placeholder name="Sign Up" testId="sign-up-page" />;

/** The small add-game window's page: the same page, opened at "#/add-game". */
export { AddGameWindow } from '../../library';
