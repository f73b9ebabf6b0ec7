import { useParams } from '@tanstack/react-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { useAnalytics } from '../../shell/analytics/use-analytics';
import { useAuth } from '../../shell/auth/use-auth';
import { useBreadcrumbs, type BreadcrumbEntry } from '../../shell/breadcrumbs/breadcrumb-store';
import { useMainBridge } from '../../shell/bridge-clients/bridge-context';
import { getAppTheme } from '../../shell/edition/build-flags';
import { useWipNote } from '../../shell/wip-notes/wip-notes';
import { GAMES_PORTAL_URL } from '../../library/data/build-endpoints';
import { createProgressAchievementsClient } from '../../library/data/progress-achievements-client';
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
}

/** The screen of "/game-portal" and "/game-portal/$slug". */
export function GamesPortal() {
  const { slug } = useParams({ strict: false }) as { slug?: string };
  return <GamesPortalScreen slug={slug} />;
}

/**
 * The Vezed Idodar site in a frame, handed the player's access token on its request. Only
 * messages from the portal's origin and its own frame are taken; the token goes only to the
 * portal's origin and never into a log.
 */
export function GamesPortalScreen({ slug, portalUrl = GAMES_PORTAL_URL }: GamesPortalScreenProps) {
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

  // A layout effect: its clean-up runs while the frame is still in the page, so the goodbye arrives.
  useLayoutEffect(() => {
    setBreadcrumbs([ROOT_CRUMB]);
    setWipNoteIds([...PORTAL_NOTE_IDS]);
    return () => {
      logout();
      setBreadcrumbs([]);
      setWipNoteIds([]);
    };
  }, [setBreadcrumbs, setWipNoteIds, logout]);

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

  return (
    <iframe
      ref={frame}
      id="iframe"
      title="GamesPortal"
      data-testid="games-portal"
      src={source}
      allowFullScreen
      allow="microphone; gamepad; clipboard-read; clipboard-write; autoplay; fullscreen"
      onLoad={() => {
        track('games_portal_iframe_loaded', { was_authenticated: signedIn.current });
        if (!signedIn.current) logout();
      }}
      style={{ display: 'block', width: '100%', height: '100%', border: 'none' }}
    />
  );
}
