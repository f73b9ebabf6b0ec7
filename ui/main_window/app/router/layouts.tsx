import { Link, Outlet, useRouter, useRouterState } from '@tanstack/react-router';
import { lazy, Suspense, useEffect, useState } from 'react';
import { useQelTheme } from '../../../design-system/qel';
import { useOpenSettingsDialog } from '../../shell';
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

/**
 * Whether a path that names no page is a settings section that lives only in the settings dialog
 * (Support at "/settings/help", say): then the window goes to the settings frame and opens the
 * dialog on that section, as pressing the section's entry in the frame does. Undecided while the
 * settings' section list is still coming.
 */
function useDialogOnlySettingsSection(pathname: string): 'undecided' | 'opened' | 'no' {
  const router = useRouter();
  const openSettings = useOpenSettingsDialog();
  const inSettings = pathname.startsWith('/settings/');
  const [answer, setAnswer] = useState<{ pathname: string; opened: boolean } | null>(null);
  useEffect(() => {
    if (!inSettings) return;
    let current = true;
    void import('../../settings').then(({ SETTINGS_SECTIONS }) => {
      if (!current) return;
      const section = SETTINGS_SECTIONS.find(
        (entry) => entry.path === pathname && !(entry.path in router.routesByPath),
      );
      setAnswer({ pathname, opened: section !== undefined });
      if (!section) return;
      void router.navigate({ to: '/settings', replace: true });
      openSettings(section.id);
    });
    return () => {
      current = false;
    };
  }, [inSettings, pathname, router, openSettings]);
  if (!inSettings) return 'no';
  if (answer?.pathname !== pathname) return 'undecided';
  return answer.opened ? 'opened' : 'no';
}

/** A path that names no page: said plainly, inside the frame, with the way back home. */
export function NotFoundPage() {
  const { theme } = useQelTheme();
  const pathname = useRouterState({ select: (state) => state.location.pathname });
  // A settings section of the dialog never shows "Page not found", not even for a moment.
  if (useDialogOnlySettingsSection(pathname) !== 'no') return <AppLayout>{false}</AppLayout>;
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
