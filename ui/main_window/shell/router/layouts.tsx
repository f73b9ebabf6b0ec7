/*
 * Holds the frames that routes render into: the root, which mirrors the current path in a class on
 * the body, the settings frame with its side navigation, and the page for unknown addresses. The
 * root and settings frames draw the matched child route through `Outlet`; the not-found page
 * brings its own `AppLayout` instead.
 */
import { Link, Outlet, useRouterState } from '@tanstack/react-router';
import { useEffect } from 'react';
import { useQelTheme } from '../../../design-system/qel';
import { SettingsCardStyles } from '../../settings/blocks/settings-cards';
import { AppLayout } from '../layout/AppLayout';

export { AppLayout };

/** The body's "route-" class names the first path segment ("route-home" at "/"). */
export function routeBodyClass(pathname: string): string {
  // A leading slash yields an empty first segment, so the first non-empty one is taken:
  // "/settings/account" gives "route-settings", and "/", which has none, gives "route-home".
  const first = pathname.split('/').find((segment) => segment !== '');
  return `route-${first ?? 'home'}`;
}

export function RootLayout() {
  const pathname = useRouterState({ select: (state) => state.location.pathname });
  useEffect(() => {
    const wanted = routeBodyClass(pathname);
    const body = document.body;
    // `classList` is live, so the loop walks a copy; removing names from the list being iterated
    // would skip entries. Only names starting with "route-" are touched, so other classes on the
    // body survive.
    for (const name of [...body.classList])
      if (name.startsWith('route-') && name !== wanted) body.classList.remove(name);
    body.classList.add(wanted);
    // Runs before the effect for the next path and on unmount, so the class does not outlive the
    // page it names.
    return () => body.classList.remove(wanted);
  }, [pathname]);
  return <Outlet />;
}

/**
 * Drawn in this order, with `to` doubling as the React key, so each path must be unique.
 */
const SETTINGS_LINKS: ReadonlyArray<{ to: string; label: string }> = [
  { to: '/settings/account', label: 'Account' },
  { to: '/settings/library', label: 'Library' },
  { to: '/settings/in-game-overlay', label: 'In-game overlay' },
  { to: '/settings/progress-achievements', label: 'Progress' },
  { to: '/settings/transactions', label: 'Transactions' },
  { to: '/settings/support', label: 'Support' },
];

/** The settings frame: its sections beside the open section's page. */
export function SettingsRouteLayout() {
  const { theme } = useQelTheme();
  return (
    <div data-testid="settings-frame" style={{ display: 'flex', minHeight: '100%' }}>
      <SettingsCardStyles />
      <nav
        aria-label="Settings"
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 4,
          padding: 16,
          minWidth: 200,
          borderRight: `1px solid ${theme.colors.border.secondary}`,
        }}
      >
        {SETTINGS_LINKS.map((link) => (
          <Link
            key={link.to}
            to={link.to}
            style={{ padding: '8px 12px', color: 'inherit', textDecoration: 'none', borderRadius: 8 }}
            activeProps={{ style: { background: theme.colors.background.secondary, fontWeight: 600 } }}
          >
            {link.label}
          </Link>
        ))}
      </nav>
      <div data-testid="settings-content" style={{ flex: 1, minWidth: 0 }}>
        <Outlet />
      </div>
    </div>
  );
}

/** A path that names no page: said plainly, inside the frame, with the way back home. */
export function NotFoundPage() {
  const { theme } = useQelTheme();
  return (
    <AppLayout>
      <section data-testid="not-found-page" style={{ padding: 32 }}>
        <h1 style={{ margin: 0, fontFamily: theme.fonts.heading, fontSize: 28 }}>Page not found</h1>
        <p>There is no page at this address.</p>
        <Link to="/" style={{ color: theme.colors.content.primary, fontWeight: 600 }}>
          Back to Home
        </Link>
      </section>
    </AppLayout>
  );
}
