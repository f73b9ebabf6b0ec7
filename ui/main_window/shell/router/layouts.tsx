import { Link, Outlet, useRouterState } from '@tanstack/react-router';
import { useEffect, type ReactNode } from 'react';
import { useQelTheme } from '../../../design-system/qel';

/** The body's "route-" class names the first path segment ("route-home" at "/"). */
export function routeBodyClass(pathname: string): string {
  const first = pathname.split('/').find((segment) => segment !== '');
  return `route-${first ?? 'home'}`;
}

export function RootLayout() {
  const pathname = useRouterState({ select: (state) => state.location.pathname });
  useEffect(() => {
    const wanted = routeBodyClass(pathname);
    const body = document.body;
    for (const name of [...body.classList])
      if (name.startsWith('route-') && name !== wanted) body.classList.remove(name);
    body.classList.add(wanted);
    return () => body.classList.remove(wanted);
  }, [pathname]);
  return <Outlet />;
}

const SIDEBAR_LINKS: ReadonlyArray<{ to: string; label: string }> = [
  { to: '/', label: 'Home' },
  { to: '/library', label: 'Library' },
  { to: '/rewards', label: 'Rewards' },
  { to: '/mini-apps', label: 'Mini Apps' },
  { to: '/shop', label: 'Shop' },
  { to: '/settings', label: 'Settings' },
];

const LAYOUT_STYLE = `
.app-layout { display: grid; grid-template-columns: 210px 1fr; grid-template-rows: 72px 1fr; height: 100vh; }
.app-layout__header { grid-column: 1 / 3; display: flex; align-items: center; padding: 0 24px; -webkit-app-region: drag; app-region: drag; }
.app-layout__header a, .app-layout__header button { -webkit-app-region: no-drag; app-region: no-drag; }
:root[data-window-drag-suspended] .app-layout__header { -webkit-app-region: no-drag; app-region: no-drag; }
.app-layout__sidebar { display: flex; flex-direction: column; gap: 4px; padding: 16px 12px; }
.app-layout__sidebar a { padding: 10px 12px; border-radius: 8px; text-decoration: none; color: inherit; }
.app-layout__content { overflow: auto; min-width: 0; }
.app-layout__content a { color: inherit; font-weight: 600; }
@media (max-width: 1440px) { .app-layout { grid-template-columns: 100px 1fr; } .app-layout__sidebar a { font-size: 12px; padding: 10px 6px; text-align: center; } }
`;

/**
 * The window's frame around every page but the add-game window: a header that is the window's
 * drag region, the sidebar and the content.
 */
export function AppLayout({ children }: { children?: ReactNode }) {
  const { theme } = useQelTheme();
  return (
    <div
      className="app-layout"
      data-testid="app-layout"
      style={{
        background: theme.colors.background.primary,
        color: theme.colors.content.primary,
        fontFamily: theme.fonts.body,
      }}
    >
      <style>{LAYOUT_STYLE}</style>
      <header
        className="app-layout__header"
        data-testid="app-header"
        style={{ borderBottom: `1px solid ${theme.colors.border.secondary}` }}
      >
        <strong style={{ fontFamily: theme.fonts.heading, fontSize: 18 }}>Dravik Player</strong>
      </header>
      <nav className="app-layout__sidebar" data-testid="app-sidebar" aria-label="Main">
        {SIDEBAR_LINKS.map((link) => (
          <Link
            key={link.to}
            to={link.to}
            activeOptions={{ exact: link.to === '/' }}
            activeProps={{ style: { background: theme.colors.background.secondary, fontWeight: 600 } }}
          >
            {link.label}
          </Link>
        ))}
      </nav>
      <main className="app-layout__content" data-testid="app-content">
        {children ?? <Outlet />}
      </main>
    </div>
  );
}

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
