import { useNavigate, useParams, useRouterState } from '@tanstack/react-router';
import { lazy, Suspense, useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { createProgressAchievementsClient } from '../../library_data';
import {
  isFlagOnOnlyIfTrue,
  isFlagOnUnlessFalse,
  useSetting,
  BUILT_IN_MINI_APP_ID,
  findMiniAppDescriptor,
  PageLoading,
  isNativeBackpackTabShown,
  isPkgBackpackTabShown,
  normalizeBackpackTabs,
  useMainBridge,
  type BackpackTabMode,
} from '../../services';
import { useRouteBreadcrumbs } from '../../shell';

/**
 * Leaves the page without a history entry to come back to. It moves again on every arrival that
 * draws this page: a move still loading its screen is dropped by the router when the player opens
 * this page anew meanwhile (a link, a click), and the page would then stay without its way out.
 */
function ReplaceWith({ to }: { to: '/' | '/mini-apps' | '/backpack' | '/backpack-pkg' }) {
  const navigate = useNavigate();
  const arrival = useRouterState({
    select: (state) => state.resolvedLocation?.state.__TSR_key ?? state.resolvedLocation?.href,
  });
  useEffect(() => {
    void navigate({ to, replace: true });
  }, [navigate, to, arrival]);
  return null;
}

/**
 * A page behind a setting: `whileLoading` until the setting is read, the page while it reads on,
 * else a replacing move to "/". A flag turned off while its page is open leaves the page at once.
 */
function FlagGate({
  settingKey,
  isOn,
  whileLoading,
  children,
}: {
  settingKey: string;
  isOn: (value: unknown) => boolean;
  whileLoading: ReactNode;
  children: ReactNode;
}) {
  const setting = useSetting(settingKey);
  if (setting.isPending) return <>{whileLoading}</>;
  return isOn(setting.value) ? <>{children}</> : <ReplaceWith to="/" />;
}

// Code of their own, fetched on the first visit and kept.
const LazyBrellumsScreen = lazy(async () => {
  const { BrellumsScreen } = await import('../../home');
  return { default: BrellumsScreen };
});
const LazyMiniAppDetailsPage = lazy(async () => {
  const { MiniAppDetailsPage } = await import('../../mini_apps');
  return { default: MiniAppDetailsPage };
});
const LazyPocketLynxDetailsPage = lazy(async () => {
  const { PocketLynxDetailsPage } = await import('../../mini_apps');
  return { default: PocketLynxDetailsPage };
});
const LazyRewardedEngagementScreen = lazy(async () => {
  const { RewardedEngagementScreen } = await import('../../rewarded_engagement/screen');
  return { default: RewardedEngagementScreen };
});

export function RewardedEngagementRouteGate() {
  return (
    <FlagGate
      settingKey="rewardedEngagementTabEnabled"
      isOn={isFlagOnUnlessFalse}
      whileLoading={<PageLoading />}
    >
      <Suspense fallback={<PageLoading />}>
        <LazyRewardedEngagementScreen />
      </Suspense>
    </FlagGate>
  );
}

export function DemoEventsRouteGate({ children }: { children: ReactNode }) {
  return (
    <FlagGate settingKey="demoEventsViewerEnabled" isOn={isFlagOnOnlyIfTrue} whileLoading={null}>
      {children}
    </FlagGate>
  );
}

/** "/brellums": nothing while its switch is read, the screen unless it is off, else back to "/". */
export function BrellumsRouteGuard() {
  return (
    <FlagGate settingKey="brellumsTabEnabled" isOn={isFlagOnUnlessFalse} whileLoading={null}>
      <Suspense fallback={null}>
        <LazyBrellumsScreen />
      </Suspense>
    </FlagGate>
  );
}

export function MiniAppDetailsRoute() {
  const { miniAppId } = useParams({ strict: false });
  const descriptor = typeof miniAppId === 'string' ? findMiniAppDescriptor(miniAppId) : undefined;
  if (!descriptor) return <ReplaceWith to="/mini-apps" />;
  return (
    <Suspense fallback={<PageLoading />}>
      {descriptor.miniAppId === BUILT_IN_MINI_APP_ID ? (
        <LazyPocketLynxDetailsPage />
      ) : (
        <LazyMiniAppDetailsPage key={descriptor.miniAppId} descriptor={descriptor} />
      )}
    </Suspense>
  );
}

export type BackpackScreenKind = 'native' | 'pkg';

const PATHS = { native: '/backpack', pkg: '/backpack-pkg' } as const;

/** Whether the backpack tabs setting lets this screen show. */
export function isBackpackScreenAllowed(kind: BackpackScreenKind, mode: BackpackTabMode): boolean {
  return kind === 'native' ? isNativeBackpackTabShown(mode) : isPkgBackpackTabShown(mode);
}

/** The header's one crumb: which of the two screens it is, when both are offered. */
export function backpackCrumb(kind: BackpackScreenKind, mode: BackpackTabMode): string {
  if (mode !== 'both') return 'Backpack';
  return kind === 'native' ? 'Backpack (native)' : 'Backpack (pkg)';
}

function AllowedScreen({ crumb, children }: { crumb: string; children: ReactNode }) {
  useRouteBreadcrumbs([{ label: crumb }]);
  const bridge = useMainBridge();
  const recorded = useRef(false);
  useEffect(() => {
    if (recorded.current) return;
    recorded.current = true;
    try {
      const progress = createProgressAchievementsClient(() => bridge);
      void Promise.resolve(progress.recordEvent({ event_type: 'backpack_opened' })).catch(() => undefined);
    } catch {
      // Outside the app there is nothing to record into.
    }
  }, [bridge]);
  return <>{children}</>;
}

/**
 * One of the two backpack screens behind the backpack tabs setting: nothing (native) or the page's
 * loading view (package) while the setting is read, the screen when the setting offers it, else a
 * move to the other screen that replaces this entry of the history.
 */
export function BackpackTabsGate({
  kind,
  children,
}: {
  kind: BackpackScreenKind;
  children: ReactNode;
}): ReactElement {
  const setting = useSetting('backpackTabs');
  if (setting.isPending) return kind === 'pkg' ? <PageLoading /> : <></>;
  const mode = normalizeBackpackTabs(setting.value);
  if (!isBackpackScreenAllowed(kind, mode))
    return <ReplaceWith to={kind === 'native' ? PATHS.pkg : PATHS.native} />;
  return <AllowedScreen crumb={backpackCrumb(kind, mode)}>{children}</AllowedScreen>;
}
