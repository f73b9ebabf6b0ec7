import { Link, Outlet, useRouterState } from '@tanstack/react-router';
import { lazy, Suspense, useEffect } from 'react';
import { useQelTheme } from '../../../design-system/qel';
import { AppLayout } from '../layout/AppLayout';

export { AppLayout };

/** The body's "route-" class names the first path segment ("route-home" at "/"). */
export function routeBodyClass(pathname: string): string {
  const first = pathname.split('/').find((segment) => segment !== '');
  return `route-${first ?? 'home'}`;
}

// The progress screens come with their cards and the rewards they open; the frame needs only the
// live updates, a small part of their own fetched as the window starts.
const ProgressLiveUpdates = lazy(async () => {
  const { useProgressAchievementsLiveUpdates } = await import('../../progress/queries');
  return {
    default: function ProgressLiveUpdates() {
      useProgressAchievementsLiveUpdates();
      return null;
    },
  };
});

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
  return (
    <>
      <Suspense fallback={null}>
        <ProgressLiveUpdates />
      </Suspense>
      <Outlet />
    </>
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
