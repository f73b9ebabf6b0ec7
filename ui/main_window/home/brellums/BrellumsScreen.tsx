/*
 * Embeds a brellum site in an iframe and ties it to one bridge object created on the first render.
 * Two positions are kept apart: `mount` says which site the frame was opened on, while
 * `currentOrigin` and `currentUrl` follow what the bridge reports as the player moves around
 * inside it. Window messages pass an origin check, reach the bridge, and come back as callbacks
 * that update state or launch the game. Signing in, retrying or picking the mounted site again
 * raises the generation, which replaces the iframe element. The breadcrumb trail is rebuilt from
 * the reported position.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { brellumSiteList, resolveBrellumsBaseUrl } from '../../../../bridge/brellums';
import { createBrellumBridge, type BrellumBridge } from '../../../shared_windows/brellum/brellum-bridge';
import { useSiteReachability } from '../../../shared_windows/framed-site';
import { BRELLUMS_URL as CONFIGURED_BRELLUMS_URL } from '../../library_data';
import { useAuth, useMainBridge, getAppTheme } from '../../services';
import { clearBreadcrumbsIfStill, useBreadcrumbs, type BreadcrumbEntry } from '../../shell';
import {
  buildBrellumBreadcrumbs,
  buildBrellumFrameAllow,
  buildBrellumFrameUrl,
  siteThemeParam,
} from './brellum-frame';
import { FramedSiteCover } from '../frame-cover';

const FRAME_FEATURES = ['clipboard-read', 'clipboard-write', 'autoplay', 'fullscreen'] as const;

export interface BrellumsScreenProps {
  /** The site's configured address; the build's by default. */
  configuredUrl?: string;
}

/** The site product in a frame, with the site switcher and the host side of its message protocol. */
export function BrellumsScreen({ configuredUrl = CONFIGURED_BRELLUMS_URL }: BrellumsScreenProps) {
  const baseUrl = useMemo(() => resolveBrellumsBaseUrl(configuredUrl), [configuredUrl]);
  const sites = useMemo(() => brellumSiteList(baseUrl), [baseUrl]);
  const allowedOrigins = useMemo(() => sites.map((site) => site.origin), [sites]);
  const homeOrigin = new URL(baseUrl).origin;
  const bridge = useMainBridge();
  const auth = useAuth();
  const { setBreadcrumbs } = useBreadcrumbs();
  // `generation` is the iframe's key, so raising it forces a fresh element even when the address
  // stays the same.
  const [mount, setMount] = useState({ origin: homeOrigin, generation: 0 });
  const [currentOrigin, setCurrentOrigin] = useState(homeOrigin);
  const [currentUrl, setCurrentUrl] = useState(baseUrl);
  const frame = useRef<HTMLIFrameElement>(null);
  // The bridge is built once and would otherwise hold the first render's session; reading through
  // this ref gives its callbacks the latest one. `launchRef` serves the same purpose.
  const authRef = useRef(auth);
  authRef.current = auth;
  const launchRef = useRef(bridge?.dravik.launchMinecraft);
  launchRef.current = bridge?.dravik.launchMinecraft;

  const siteBridge = useRef<BrellumBridge | null>(null);
  // Guarded by null because the ref outlives renders: later renders reuse the same bridge instead
  // of building another.
  if (siteBridge.current === null) {
    siteBridge.current = createBrellumBridge({
      siteOrigin: homeOrigin,
      allowedSiteOrigins: allowedOrigins,
      baseUrl,
      getIframeWindow: () => frame.current?.contentWindow ?? null,
      getToken: () => authRef.current.getToken(),
      isAuthenticated: () => authRef.current.isAuthenticated,
      onUrlChanged: (url) => setCurrentUrl(url),
      // The bare origin replaces the old address, so a page crumb from the previous site
      // disappears until the new site reports a page of its own.
      onSiteOriginChanged: (origin) => {
        setCurrentOrigin(origin);
        setCurrentUrl(origin);
      },
      launchMinecraft: async (request) => {
        const launch = launchRef.current;
        // Thrown inside an async function, so the bridge receives a rejected promise and not a
        // synchronous exception.
        if (!launch) throw new Error('Minecraft cannot be launched from this window');
        return launch(request);
      },
      logger: console,
    });
  }
  const site = siteBridge.current;

  // Shown again before the deferred clean-up ran (a remount in the same task): keep the bridge.
  const shown = useRef(0);
  const ownTrail = useRef<readonly BreadcrumbEntry[] | null>(null);
  useEffect(() => {
    shown.current += 1;
    // Each run of the effect takes its own number. If run 1 is cleaned up and run 2 starts before
    // the timer fires, `shown` is 2 while `mine` is 1, and the bridge survives.
    const mine = shown.current;
    return () => {
      setTimeout(() => {
        if (shown.current !== mine) return;
        void site.postLogout();
        site.dispose();
        // The screen shown since has set its own trail by now: only this screen's is cleared.
        if (ownTrail.current) clearBreadcrumbsIfStill(ownTrail.current);
      }, 0);
    };
  }, [site]);

  useEffect(() => {
    const allowed = new Set(allowedOrigins);
    const onMessage = (event: MessageEvent) => {
      // Messages from origins outside the site list are dropped here, before the bridge sees them.
      if (allowed.has(event.origin)) void site.handleMessage(event);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [site, allowedOrigins]);

  const signedIn = auth.isAuthenticated;
  const wasSignedIn = useRef(signedIn);
  useEffect(() => {
    // The effect also reruns when `currentOrigin` changes; without this check a mere site change
    // would be announced as an auth change.
    if (wasSignedIn.current === signedIn) return;
    const before = wasSignedIn.current;
    wasSignedIn.current = signedIn;
    void site.notifyAuthChanged(signedIn);
    // Only the step from signed out to signed in reloads the frame, and it uses the site the
    // player has reached, not the one first mounted. Signing out just notifies the site.
    if (!before && signedIn) setMount((m) => ({ origin: currentOrigin, generation: m.generation + 1 }));
  }, [signedIn, site, currentOrigin]);

  const choose = useCallback(
    (origin: string) => {
      if (!allowedOrigins.includes(origin)) return;
      site.notifySiteNavigated(origin);
      // A different origin already changes `src`, so the generation stays. Picking the mounted
      // origin leaves `src` unchanged, even if the player has since wandered to another site, so
      // the generation must rise to bring the frame back.
      setMount((m) => ({ origin, generation: origin === m.origin ? m.generation + 1 : m.generation }));
    },
    [allowedOrigins, site],
  );

  const selector = useMemo((): BreadcrumbEntry | null => {
    // With one site or none there is nothing to switch between, and the trail goes without a
    // selector.
    if (sites.length <= 1) return null;
    const current = sites.find((s) => s.origin === currentOrigin);
    return {
      label: current?.label ?? new URL(currentOrigin).host,
      selector: {
        ariaLabel: 'Switch brellum',
        value: currentOrigin,
        options: sites.map((s) => ({ value: s.origin, label: s.label, hint: s.host })),
        onSelect: choose,
      },
    };
  }, [sites, currentOrigin, choose]);

  useEffect(() => {
    const trail = buildBrellumBreadcrumbs(currentUrl, baseUrl, selector);
    // Remembered so that the deferred clean-up can pass on the very trail this screen set last.
    ownTrail.current = trail;
    setBreadcrumbs(trail);
  }, [currentUrl, baseUrl, selector, setBreadcrumbs]);

  // Built from `mount.origin` and not `currentOrigin`: navigation inside the frame must not
  // rewrite `src`, which would reload the page.
  const src = buildBrellumFrameUrl(siteThemeParam(getAppTheme()), mount.origin, baseUrl);
  const [attempt, setAttempt] = useState(0);
  const reach = useSiteReachability(src, attempt);
  // Holds both parts because either can change alone. Switching sites keeps generation 0 but
  // alters `src`, so the cover counts the frame as not loaded until its next load event.
  const frameId = `${mount.generation} ${src}`;
  const [loadedFrame, setLoadedFrame] = useState<string | null>(null);
  // Raises both counters: `attempt` goes to the reachability hook, and the generation replaces the
  // iframe. Functional updates let the callback keep an empty dependency list.
  const retry = useCallback(() => {
    setAttempt((a) => a + 1);
    setMount((m) => ({ ...m, generation: m.generation + 1 }));
  }, []);
  return (
    // Fills the layout's content area, beside the sidebar and under the header, not the window.
    <div style={{ width: '100%', height: '100%', display: 'flex' }} data-testid="brellums-screen">
      <FramedSiteCover siteName="Brellums" reach={reach} loaded={loadedFrame === frameId} onRetry={retry}>
        <iframe
          key={mount.generation}
          ref={frame}
          id="brellums-iframe"
          title="Brellums"
          src={src}
          data-generation={mount.generation}
          allow={buildBrellumFrameAllow(FRAME_FEATURES, baseUrl)}
          allowFullScreen
          style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
          onLoad={() => {
            setLoadedFrame(frameId);
            // Runs on every load of the frame, so a page that loads while the player is signed out
            // is told so each time.
            if (!authRef.current.isAuthenticated) void site.postLogout();
          }}
        />
      </FramedSiteCover>
    </div>
  );
}
