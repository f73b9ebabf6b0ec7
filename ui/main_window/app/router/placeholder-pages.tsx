import { getRouteApi } from '@tanstack/react-router';
import { Placeholder } from './Placeholder';

/*
 * The screens of the route tree that no part of the window brings yet: each route shows its name,
 * so every path of the tree is reachable and testable.
 */

const backpackRoute = getRouteApi('/app-layout/backpack');

export function BackpackRoute() {
  const search = backpackRoute.useSearch();
  return (
    <Placeholder name="Backpack" testId="backpack-route">
      <p data-testid="backpack-currency">{search.currency ?? ''}</p>
    </Placeholder>
  );
}

export const SignUpPage = () => <Placeholder name="Sign Up" testId="sign-up-page" />;
