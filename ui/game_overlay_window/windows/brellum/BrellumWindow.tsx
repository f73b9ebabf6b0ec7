/*
 * Shows a site in an iframe inside an overlay window and handles the messages that site posts to
 * its host. Sign-in changes, load events, retries and token results go to a reducer, and its state
 * together with `brellumView` and the reachability check decides whether a prompt, a notice or the
 * frame is on show. Messages from allowed origins reach one long-lived site bridge, which calls
 * back here for tokens, launches and teleports. Refs give those callbacks the current sign-in and
 * mount state, since they outlive the render that made them.
 */
import { useEffect, useMemo, useReducer, useRef, type ReactElement } from 'react';
import { styled } from 'styled-components';
import { Button } from '../../../design-system/components';
import { createBrellumBridge, type BrellumBridge } from '../../../shared_windows/brellum/brellum-bridge';
import { useSiteReachability } from '../../../shared_windows/framed-site';
import {
  type OverlayWindowPanelProps,
  OverlayWindowFrame,
  useWindowResize,
  type WindowSizeConfig,
  WindowHeaderActions,
} from '../../frame';
import { useOverlayAuth, collapseOverlay, hideOverlay, overlayBridge } from '../../state';
import { overlayText } from '../../vocabulary';
import { brellumFrameReducer, brellumView, initialBrellumFrameState } from './brellum-frame-state';
import { brellumFramePermissions, configuredBrellumSite, type BrellumSite } from './brellum-site';

export const BRELLUM_WINDOW_SIZE: WindowSizeConfig = Object.freeze({
  defaultWidth: 960,
  defaultHeight: 640,
  minWidth: 640,
  maxWidth: Number.POSITIVE_INFINITY,
  minHeight: 420,
  maxHeight: Number.POSITIVE_INFINITY,
  viewportMargin: 40,
});

const Body = styled.div`
  position: relative;
  width: 100%;
  height: 100%;
  background: #0b0b12;
`;

const Centred = styled.div`
  position: absolute;
  inset: 0;
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  gap: 16px;
  padding: 24px;
  text-align: center;
  color: rgba(255, 255, 255, 0.88);
  font-size: 14px;
  z-index: 1;
`;

const SiteFrame = styled.iframe`
  position: absolute;
  inset: 0;
  width: 100%;
  height: 100%;
  border: 0;
`;

/**
 * Lies above the notices, which have z-index 1 and fill the whole body, so its button can still be
 * pressed while one of them is shown.
 */
const Corner = styled.div`
  position: absolute;
  right: 16px;
  bottom: 16px;
  z-index: 2;
`;

const CANT_REACH_BRELLUM = "Can't reach Brellum. Check your connection and try again.";

export interface BrellumWindowProps extends OverlayWindowPanelProps {
  /** The deployment's site; read from the bridge's load-time values by default. */
  readonly site?: BrellumSite;
}

/** The site product in a frame over the game, with the host side of its message protocol. */
export function BrellumWindow({ dragHandleProps, site: given }: BrellumWindowProps): ReactElement {
  // Keeps one site object across renders; the message effect depends on its identity and would
  // otherwise subscribe again whenever it changed.
  const site = useMemo(() => given ?? configuredBrellumSite(), [given]);
  const auth = useOverlayAuth();
  const signedIn = auth.isAuthenticated;
  // `signedIn` sets only the state of the first render; later changes arrive as events from the
  // auth effect below.
  const [state, dispatch] = useReducer(brellumFrameReducer, signedIn, initialBrellumFrameState);
  const { width, height, onResizeStart } = useWindowResize('brellum', BRELLUM_WINDOW_SIZE);
  const frame = useRef<HTMLIFrameElement>(null);
  const signedInRef = useRef(signedIn);
  // Updated on every render, because the bridge callbacks are created once and would otherwise
  // keep the sign-in value of the first render.
  signedInRef.current = signedIn;
  const shownRef = useRef(false);

  const bridgeRef = useRef<BrellumBridge | null>(null);
  // Built on the first render only and kept in a ref, so renders and frame reloads share one
  // bridge. Its origins and base address are those of the site given at that time.
  bridgeRef.current ??= createBrellumBridge({
    siteOrigin: site.siteOrigin,
    allowedSiteOrigins: site.allowedOrigins,
    baseUrl: site.baseUrl,
    // Looked up at each call, because a new `iframeKey` replaces the iframe element and with it
    // the window to post to.
    getIframeWindow: () => frame.current?.contentWindow ?? null,
    isAuthenticated: () => signedInRef.current,
    // Hands the token to the site and reports to the reducer whether there was one. No overlay
    // bridge, null and an empty string all count as unavailable. Once the window is unmounted the
    // token is still returned but nothing is dispatched. A rejected token call skips the dispatch
    // and passes its error on to the caller.
    getToken: async () => {
      const token = (await overlayBridge()?.getBrellumsToken()) ?? null;
      if (shownRef.current)
        dispatch({ type: 'token-result', available: typeof token === 'string' && token !== '' });
      return token;
    },
    launchMinecraft: async (request) => {
      const bridge = overlayBridge();
      // Inside an async function this becomes a rejected promise, so the caller learns of the
      // missing bridge the same way as of a failed launch.
      if (!bridge) throw new Error('Minecraft cannot be launched from this page');
      return bridge.launchMinecraft(request);
    },
    onTeleportCompleted: () => {
      collapseOverlay();
      hideOverlay();
    },
    logger: console,
  });
  const siteBridge = bridgeRef.current;

  // A window shown again in the same task (a remount) keeps its bridge; one that stays away lets it go.
  const shownCount = useRef(0);
  useEffect(() => {
    shownCount.current += 1;
    const mine = shownCount.current;
    shownRef.current = true;
    return () => {
      shownRef.current = false;
      // Waits one microtask to tell a remount from a real close. On a remount the count has gone
      // from 1 to 2 by then, so 2 no longer equals `mine` and the bridge stays; on a close it is
      // still 1 and the bridge is disposed.
      queueMicrotask(() => {
        if (shownCount.current === mine) siteBridge.dispose();
      });
    };
  }, [siteBridge]);

  useEffect(() => {
    const allowed = new Set(site.allowedOrigins);
    const onMessage = (event: MessageEvent) => {
      // Compares the full origin, scheme and port included, before the bridge sees the message;
      // messages from other origins are dropped without an answer.
      if (allowed.has(event.origin)) void siteBridge.handleMessage(event);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [site, siteBridge]);

  const previous = useRef(signedIn);
  useEffect(() => {
    const wasSignedIn = previous.current;
    // Also ends the run on mount, where both values are equal. A window opened while signed in
    // therefore sends no login event, as its initial state already has the frame mounted.
    if (wasSignedIn === signedIn) return;
    previous.current = signedIn;
    if (signedIn) {
      dispatch({ type: 'auth-login', wasSignedIn });
      void siteBridge.notifyAuthChanged(true);
      return;
    }
    // The frame is removed only after the notification has settled, so it still exists to receive
    // the message; meanwhile the view is already 'login-required' and the frame is hidden. If the
    // player signs in again or the window closes during the wait, the event is skipped, so a late
    // sign-out can't take down the new session's frame.
    void siteBridge.notifyAuthChanged(false).then(() => {
      if (shownRef.current && !signedInRef.current) dispatch({ type: 'auth-logout-complete', wasSignedIn });
    });
  }, [signedIn, siteBridge]);

  // In the 'token-unavailable' view the frame stays mounted but hidden, so its messages still
  // arrive, and a later request that finds a token brings the site back without a reload.
  const view = brellumView(signedIn, state);
  // Asked afresh with every new frame (a Retry gives one), so a site back online is seen.
  const reach = useSiteReachability(
    state.siteMounted && view === 'site' ? site.frameUrl : null,
    state.iframeKey,
  );
  const unreachable = view === 'site' && state.siteMounted && reach === 'unreachable';
  const title = overlayText('overlay.brellum.title');
  return (
    <OverlayWindowFrame
      title={title}
      aria-label={title}
      role="dialog"
      actions={<WindowHeaderActions id="brellum" />}
      dragHandleProps={dragHandleProps}
      width={width}
      height={height}
      onResizeStart={onResizeStart}
    >
      <Body data-testid="overlay-brellum" data-view={view}>
        {view === 'login-required' ? (
          <Centred data-testid="overlay-brellum-login-required">
            <p style={{ margin: 0 }}>{overlayText('overlay.brellum.loginRequired')}</p>
            <Button size="md" testID="overlay-brellum-sign-in" onPress={() => overlayBridge()?.login()}>
              {overlayText('overlay.brellum.signIn')}
            </Button>
          </Centred>
        ) : null}
        {view === 'token-unavailable' ? (
          <Centred data-testid="overlay-brellum-token-unavailable">
            <p style={{ margin: 0 }}>{overlayText('overlay.brellum.tokenUnavailable')}</p>
            <Button size="md" testID="overlay-brellum-retry" onPress={() => dispatch({ type: 'retry' })}>
              {overlayText('overlay.brellum.retry')}
            </Button>
          </Centred>
        ) : null}
        {unreachable ? (
          <Centred data-testid="overlay-brellum-unreachable" role="alert">
            <p style={{ margin: 0 }}>{CANT_REACH_BRELLUM}</p>
            <Button size="md" testID="overlay-brellum-retry" onPress={() => dispatch({ type: 'retry' })}>
              {overlayText('overlay.brellum.retry')}
            </Button>
          </Centred>
        ) : null}
        {state.siteMounted && view === 'site' && !unreachable && (!state.loaded || reach !== 'reachable') ? (
          <Centred data-testid="overlay-brellum-loading" role="status">
            {overlayText('overlay.brellum.loading')}
          </Centred>
        ) : null}
        {state.siteMounted ? (
          <SiteFrame
            key={state.iframeKey}
            ref={frame}
            data-testid="overlay-brellum-frame"
            data-frame-key={state.iframeKey}
            title={title}
            src={site.frameUrl}
            allow={brellumFramePermissions(site.allowedOrigins)}
            allowFullScreen
            // The browser's own error page, drawn when nothing answers, is never on show.
            style={{ visibility: view === 'site' && reach === 'reachable' ? 'visible' : 'hidden' }}
            onLoad={() => dispatch({ type: 'load-complete' })}
          />
        ) : null}
        <Corner>
          <Button
            size="sm"
            variant="secondary"
            tone="mono"
            testID="overlay-brellum-open-external"
            onPress={() => overlayBridge()?.openExternalUrl(site.frameUrl)}
          >
            {overlayText('overlay.brellum.openExternal')}
          </Button>
        </Corner>
      </Body>
    </OverlayWindowFrame>
  );
}
