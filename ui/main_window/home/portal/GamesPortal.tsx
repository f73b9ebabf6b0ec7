import { useParams, useRouter } from '@tanstack/react-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useSiteReachability } from '../../../shared_windows/framed-site';
import { useAnalytics, useAuth, useMainBridge, getAppTheme } from '../../services';
import { useBreadcrumbs, type BreadcrumbEntry } from '../../shell';
import { useWipNote } from '../../release_notes';
import { FramedSiteCover } from '../frame-cover';
import { GAMES_PORTAL_URL, createProgressAchievementsClient } from '../../library_data';
import {
  asPortalMessage,
  PORTAL_MESSAGES,
  PORTAL_NOTE_IDS,
  portalFrameUrl,
  portalOrigin,
  portalPlace,
} from './portal-protocol';

const ROOT_CRUMB: BreadcrumbEntry = { label: 'Vezed Idodar' };

export interface GamesPortalScreenProps {
  /** A game's path name on the portal, from the route or a deep link. */
  slug?: string | undefined;
  /** The portal's address; the build's endpoint by default. */
  portalUrl?: string;
  /**
   * Calls back before the window navigates away from the screen, so the goodbye is posted while
   * the frame still stands (a message posted as it is removed may never arrive).
   */
  onLeaving?: (leave: () => void) => () => void;
}

/** The screen of "/game-portal" and "/game-portal/$slug". */
export function GamesPortal() {
  const { slug } = useParams({ strict: false }) as { slug?: string };
  const router = useRouter();
  const onLeaving = useCallback(
    (leave: () => void) =>
      router.subscribe('onBeforeNavigate', (event) => {
        if (!event.toLocation.pathname.startsWith('/game-portal')) leave();
      }),
    [router],
  );
  return <GamesPortalScreen slug={slug} onLeaving={onLeaving} />;
}

/**
 * The Vezed Idodar site in a frame, handed the player's access token on its request. Only
 * messages from the portal's origin and its own frame are taken; the token goes only to the
 * portal's origin and never into a log.
 */
export function GamesPortalScreen({ slug, portalUrl = GAMES_PORTAL_URL, onLeaving }: GamesPortalScreenProps) {
  const { isAuthenticated, login, getToken } = useAuth();
  const { track } = useAnalytics();
  const { setBreadcrumbs } = useBreadcrumbs();
  const { setWipNoteIds } = useWipNote();
  const bridge = useMainBridge();
  const progress = useMemo(() => createProgressAchievementsClient(() => bridge), [bridge]);
  const frame = useRef<HTMLIFrameElement>(null);
  const pending = useRef<unknown>(undefined);
  const signedIn = useRef(isAuthenticated);
  signedIn.current = isAuthenticated;
  const themeName = getAppTheme();
  const origin = portalOrigin(portalUrl);
  const source = portalUrl && origin ? portalFrameUrl(portalUrl, slug, themeName) : 'about:blank';
  const [attempt, setAttempt] = useState(0);
  const reach = useSiteReachability(source === 'about:blank' ? null : source, attempt);
  const [loadedSource, setLoadedSource] = useState<string | null>(null);
  const sourceRef = useRef(source);
  sourceRef.current = source;

  const post = useCallback(
    (message: Record<string, unknown>) => {
      const target = frame.current?.contentWindow;
      if (!target || !origin) return;
      console.debug(`[games-portal] sending ${String(message.type)}`);
      // Delivered only while the frame shows the portal's own origin.
      target.postMessage(message, origin);
    },
    [origin],
  );
  const logout = useCallback(() => post({ type: PORTAL_MESSAGES.logout }), [post]);

  const sendToken = useCallback(
    async (requestId: unknown) => {
      let token: string | null;
      try {
        token = await getToken();
      } catch {
        return;
      }
      // Signed out while the token was read: the portal was told to log out, and gets no token.
      if (!signedIn.current) return;
      post({ type: PORTAL_MESSAGES.tokenResponse, requestId: requestId ?? null, token: token ?? null });
      track('games_portal_token_delivered', {});
    },
    [getToken, post, track],
  );

  // Told once on the way out: before the navigation where the router says so, else as it goes.
  const saidGoodbye = useRef(false);
  const goodbye = useCallback(() => {
    if (saidGoodbye.current) return;
    saidGoodbye.current = true;
    logout();
  }, [logout]);
  useEffect(() => onLeaving?.(goodbye), [onLeaving, goodbye]);

  // A layout effect: its clean-up runs while the frame is still in the page.
  useLayoutEffect(() => {
    saidGoodbye.current = false;
    return () => goodbye();
  }, [goodbye]);
  // The trail is set with the passive effects, after those of the screen left behind have
  // cleared theirs; set earlier, it would be wiped by them.
  useEffect(() => {
    setBreadcrumbs([ROOT_CRUMB]);
    setWipNoteIds([...PORTAL_NOTE_IDS]);
    return () => {
      setBreadcrumbs([]);
      setWipNoteIds([]);
    };
  }, [setBreadcrumbs, setWipNoteIds]);

  useEffect(() => {
    track('games_portal_opened', { source: slug ? 'deep_link' : 'main_nav', slug: slug ?? null });
  }, [slug, track]);

  // Signed in at display or later: the visit counts, and a waiting request gets its answer.
  const wasSignedIn = useRef<boolean | null>(null);
  useEffect(() => {
    const before = wasSignedIn.current;
    wasSignedIn.current = isAuthenticated;
    if (isAuthenticated) {
      progress
        .recordEvent({ event_type: 'games_portal_visited_auth', payload: { theme: themeName } })
        .catch(() => undefined);
      const requestId = pending.current;
      pending.current = undefined;
      void sendToken(requestId ?? null);
    } else if (before === true) {
      logout();
    }
  }, [isAuthenticated, themeName, progress, sendToken, logout]);

  useEffect(() => {
    if (!origin) return;
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== origin || !frame.current || event.source !== frame.current.contentWindow) return;
      const message = asPortalMessage(event.data);
      if (!message) return;
      console.debug(`[games-portal] received ${message.type}`);
      if (message.type === PORTAL_MESSAGES.getUserToken) {
        track('games_portal_token_requested', { was_authenticated: signedIn.current });
        if (!signedIn.current) {
          track('games_portal_login_triggered_from_portal', {});
          pending.current = message.requestId ?? null;
          login();
          return;
        }
        void sendToken(message.requestId ?? null);
        return;
      }
      if (message.type === PORTAL_MESSAGES.urlChanged) {
        const place = portalPlace(message.url, portalUrl);
        if (place.kind === 'unparsable') {
          setBreadcrumbs([ROOT_CRUMB]);
          return;
        }
        track('games_portal_navigated', { path: new URL(message.url as string).pathname });
        if (place.kind === 'start') {
          if (signedIn.current) void sendToken(null);
          else logout();
          setBreadcrumbs([ROOT_CRUMB]);
        } else {
          setBreadcrumbs([ROOT_CRUMB, { label: place.label }]);
        }
        return;
      }
      console.warn(`[games-portal] unknown message type ${message.type}`);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [origin, portalUrl, track, login, sendToken, logout, setBreadcrumbs]);

  const onFrameLoad = useRef(() => undefined as void);
  onFrameLoad.current = () => {
    setLoadedSource(`${attempt} ${source}`);
    track('games_portal_iframe_loaded', { was_authenticated: signedIn.current });
    if (!signedIn.current) logout();
  };

  // The frame is made here, not by React, so that on leaving it can stay a moment, out of sight,
  // until the goodbye posted to it has been delivered.
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const iframe = document.createElement('iframe');
    iframe.id = 'iframe';
    iframe.title = 'GamesPortal';
    iframe.dataset.testid = 'games-portal';
    iframe.allowFullscreen = true;
    iframe.allow = 'microphone; gamepad; clipboard-read; clipboard-write; autoplay; fullscreen';
    // Everything the portal's games use, but never a navigation of the app's window: frames the
    // portal nests inherit the same limits.
    iframe.setAttribute('sandbox', PORTAL_SANDBOX.join(' '));
    Object.assign(iframe.style, { display: 'block', width: '100%', height: '100%', border: 'none' });
    iframe.addEventListener('load', () => onFrameLoad.current());
    // Given its address before it is in the page, so its first load is the portal's, not a blank page's.
    iframe.src = sourceRef.current;
    host.current?.append(iframe);
    frame.current = iframe;
    return () => {
      goodbye();
      frame.current = null;
      parkWhileLeaving(iframe);
    };
  }, [goodbye]);
  useLayoutEffect(() => {
    if (frame.current && frame.current.getAttribute('src') !== source) frame.current.src = source;
  }, [source]);
  const retry = useCallback(() => {
    setAttempt((a) => a + 1);
    // The same address set again loads the page afresh.
    if (frame.current) frame.current.src = source;
  }, [source]);

  return (
    <FramedSiteCover
      siteName="Vezed Idodar"
      reach={reach}
      loaded={loadedSource === `${attempt} ${source}`}
      onRetry={retry}
    >
      <div ref={host} data-testid="games-portal-host" style={{ width: '100%', height: '100%' }} />
    </FramedSiteCover>
  );
}

const PARK_MS = 1000;

/** Keeps a leaving frame alive, hidden, for a moment (where the browser can move it without a reload). */
const PORTAL_SANDBOX = [
  'allow-scripts',
  'allow-same-origin',
  'allow-forms',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
  'allow-pointer-lock',
  'allow-modals',
  'allow-downloads',
] as const;

function parkWhileLeaving(iframe: HTMLIFrameElement) {
  const body = document.body as HTMLElement & { moveBefore?: (node: Node, child: Node | null) => void };
  if (typeof body.moveBefore !== 'function' || !iframe.isConnected) return;
  const parking = document.createElement('div');
  parking.setAttribute('aria-hidden', 'true');
  Object.assign(parking.style, {
    position: 'fixed',
    width: '0',
    height: '0',
    overflow: 'hidden',
    visibility: 'hidden',
  });
  body.append(parking);
  try {
    (parking as typeof body).moveBefore!(iframe, null);
  } catch {
    parking.remove();
    return;
  }
  setTimeout(() => parking.remove(), PARK_MS);
}
