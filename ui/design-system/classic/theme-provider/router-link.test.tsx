/*
 * Checks which link component the provider publishes: a given `linkComponent` first, then the one
 * the router-link module remembers, else undefined. `Probe` copies the context into `seen`
 * whenever it renders. The steps of the first test depend on their order, since nothing here
 * clears an offer once it is made.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { provideVekRouterLink, resolveRouterLink } from './router-link';
import type { VekThemeContextValue } from './vek-theme-context';
import { useVekThemeContext } from './vek-theme-context';
import { VekThemeProvider } from './vek-theme-provider';

afterEach(cleanup);

let seen: VekThemeContextValue | undefined;
function Probe() {
  seen = useVekThemeContext();
  return null;
}

// One file of its own: the offered link lives as long as the page, here as long as this module.
it('offers no link until the router offers one, then keeps the first offer for the page', () => {
  render(
    <VekThemeProvider>
      <Probe />
    </VekThemeProvider>,
  );
  expect(seen?.routerLink).toBeUndefined();
  expect(resolveRouterLink()).toBeUndefined();

  const RouterLink = () => null;
  const Another = () => null;
  provideVekRouterLink(RouterLink);
  provideVekRouterLink(Another);
  render(
    <VekThemeProvider>
      <Probe />
    </VekThemeProvider>,
  );
  expect(seen?.routerLink).toBe(RouterLink);

  const Given = () => null;
  render(
    <VekThemeProvider linkComponent={Given}>
      <Probe />
    </VekThemeProvider>,
  );
  expect(seen?.routerLink).toBe(Given);
});

// The link kept from the test above does not show here, because a remembered link reaches the
// context only through the provider.
it('publishes an empty record where no provider is mounted', () => {
  render(<Probe />);
  expect(seen).toEqual({});
});
