import { Link, Outlet, useRouterState } from '@tanstack/react-router';
import { useEffect } from 'react';
import { useQelTheme } from '../../../design-system/qel';
import { useProgressAchievementsLiveUpdates } from '../../progress';
import { AppLayout } from '../layout/AppLayout';

export { AppLayout };

/** The body's "route-" class names the first path segment ("route-home" at "/"). */
export function routeBodyClass(pathname: string): string {
  const first = pathname.split('/').find((segment) => segment !== '');
  return `route-${first ?? 'home'}`;
}

export function RootLayout() {
  useProgressAchievementsLiveUpdates();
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

export { SettingsRouteLayout } from '../../settings';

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
