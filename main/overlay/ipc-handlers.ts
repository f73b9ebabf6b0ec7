import { z } from 'zod';
import type { AppWindow, IpcEvent } from '../../runtime/api';
import { emitTo, isSenderWindow, UNAUTHORIZED_SENDER, type BridgeRegistry } from '../../bridge/registry';
import { mainWindowOverlayNamespace } from '../../bridge/main-window';
import { overlayWindowContract, type OverlayUserProfile } from '../../bridge/overlay-window';
import type { SendOp } from '../../bridge/contract';
import { toAllowedUrl } from '../core/platform';
import type { Logger } from '../../shared/logger';
import type { AuthMirror } from './auth-mirror';
import { buildOverlayGameRewards, CoalescedPush, type RewardsEngineView } from './game-rewards';
import { getOverlayEngine, type OverlayEngine } from './overlay-engine';
import { logBackendFailure, notAvailableYet, type OverlayBackendCalls } from './overlay-services';
import { formatOverlayToggleShortcut } from './toggle-shortcut';

const ops = overlayWindowContract.namespaces.overlay;
const mainOps = mainWindowOverlayNamespace;

export const SETTINGS_ROUTE = '/settings/account';
const DEFAULT_ITEMS_LIMIT = 10;
const MAX_ITEMS_LIMIT = 50;
const EXTERNAL_URL = /^https?:\/\//i;

export interface OverlayIpcOptions {
  getMainWindow: () => AppWindow | null;
  /** The overlay window or null; the live controller's window by default. */
  getOverlayWindow?: () => AppWindow | null;
  /** Backend calls of the data channels; a missing one answers that it is not available yet. */
  services?: Partial<OverlayBackendCalls>;
  /** The rewarded-engagement engine, or null while there is none. */
  getRewardedEngagementEngine?: () => RewardsEngineView | null;
}

/** The backpack page size the overlay may ask for: a whole number from 1 to 50, 10 when unusable. */
export function overlayItemsLimit(requested: unknown): number {
  if (requested === undefined || requested === null) return DEFAULT_ITEMS_LIMIT;
  const value = Number(requested);
  if (!Number.isFinite(value)) return DEFAULT_ITEMS_LIMIT;
  return Math.min(MAX_ITEMS_LIMIT, Math.max(1, Math.trunc(value)));
}

/**
 * The one way the player's token reaches a page: the overlay's site-product window asks for it.
 * Any other sender, and a signed-out mirror (even with a guest token), get null.
 */
export function answerBrellumsTokenRequest(
  fromOverlayWindow: boolean,
  mirror: Pick<AuthMirror, 'bearerToken'>,
  log: Logger,
): string | null {
  if (!fromOverlayWindow) {
    log.warn('[overlay] rejected Brellums token request from an unexpected sender');
    return null;
  }
  return mirror.bearerToken();
}

const profileBody = z.object({ picture: z.string().nullish() });

function alive(window: AppWindow | null): AppWindow | null {
  return window && !window.isDestroyed() ? window : null;
}

function bringForward(window: AppWindow): void {
  if (window.isMinimized()) window.restore();
  window.show();
  window.focus();
}

/**
 * The `overlay:` channels: the sign-in mirror's push from the main window, the overlay page's
 * requests, and the hand-offs to the main window. Registered once, at the main window's set-up.
 */
export function registerOverlayIpcHandlers(registry: BridgeRegistry, options: OverlayIpcOptions): void {
  const engine: OverlayEngine = getOverlayEngine();
  const { log } = engine.deps;
  const overlayWindow = () =>
    alive(options.getOverlayWindow ? options.getOverlayWindow() : engine.overlayWindow());
  const mainWindow = () => alive(options.getMainWindow());
  const fromOverlay = (event: IpcEvent) => isSenderWindow(event, overlayWindow());
  // The player's items, points and avatar go only to the overlay and the main window; any other
  // page of ours (the add-game window loads the main window's bridge) gets null.
  const fromOverlayOrMain = (op: { channel: string }) => ({
    allow: (event: IpcEvent) => fromOverlay(event) || isSenderWindow(event, mainWindow()),
    refusal: () => {
      log.warn(`[overlay] rejected ${op.channel} from an unexpected sender`);
      return null;
    },
  });
  const services = options.services ?? {};

  const dropped = (op: SendOp) => ({
    onRefused: (_event: IpcEvent, reason: string) => log.warn(`[overlay] dropped ${op.channel}: ${reason}`),
  });

  registry.listen(
    mainOps.pushAuthState,
    (_event, push) => {
      engine.mirror.replace(push);
      const snapshot = engine.mirror.snapshot();
      log.debug(
        `[overlay] auth state mirrored (signed in: ${snapshot.isAuthenticated}, token: ${engine.mirror.mirroredToken() ? 'yes' : 'no'})`,
      );
      emitTo(overlayWindow(), ops.onAuthChanged, snapshot);
    },
    {
      allow: (event) => isSenderWindow(event, mainWindow()),
      onRefused: (_event, reason) =>
        log.warn(
          reason === UNAUTHORIZED_SENDER
            ? '[overlay] rejected auth-state push from an unexpected sender'
            : `[overlay] rejected a malformed auth-state push: ${reason}`,
        ),
    },
  );

  registry.handle(ops.getAuthSnapshot, () => engine.mirror.snapshot());

  registry.handle(ops.getBrellumsToken, () => answerBrellumsTokenRequest(true, engine.mirror, log), {
    allow: fromOverlay,
    refusal: () => answerBrellumsTokenRequest(false, engine.mirror, log),
  });

  registry.handle(ops.getGameSession, () => engine.sessions.current());

  registry.handle(
    ops.getGameRewards,
    async () => {
      const session = engine.sessions.current();
      const rewards = options.getRewardedEngagementEngine?.() ?? null;
      if (!session || !rewards) return null;
      try {
        const [snapshot, context] = await Promise.all([
          rewards.getSnapshot(),
          rewards.getGameContext(session.gameId),
        ]);
        return buildOverlayGameRewards(session.gameId, snapshot, context);
      } catch (error) {
        log.warn(`[overlay] get-game-rewards failed for "${session.gameId}": ${String(error)}`);
        return null;
      }
    },
    {
      allow: fromOverlay,
      refusal: () => {
        log.warn('[overlay] rejected get-game-rewards from an unexpected sender');
        return null;
      },
    },
  );

  registry.handle(ops.getBackpackConfig, () => engine.readBackpackConfig());

  // The three data calls use whatever token the main window mirrored, a guest token included.
  const requireToken = (channel: string): string => {
    const token = engine.mirror.mirroredToken();
    if (!token) throw new Error(`${channel} called with no cached token`);
    return token;
  };
  const callBackend = async <T>(
    channel: string,
    call: (() => Promise<T>) | null,
    failure: { headline: string; withBody: boolean },
  ): Promise<T> => {
    if (!call) throw notAvailableYet(channel);
    try {
      return await call();
    } catch (error) {
      logBackendFailure(log, failure.headline, error, failure.withBody);
      throw error;
    }
  };

  registry.handle(
    ops.getBackpackItems,
    (_event, query) => {
      const limit = overlayItemsLimit(query?.limit);
      const token = requireToken(ops.getBackpackItems.channel);
      const fetch = services.fetchBackpackItems;
      return callBackend(ops.getBackpackItems.channel, fetch ? () => fetch({ token, limit }) : null, {
        headline: 'Failed to fetch Backpack items for overlay',
        withBody: true,
      });
    },
    fromOverlayOrMain(ops.getBackpackItems),
  );

  registry.handle(
    ops.getPointsBalance,
    () => {
      const token = requireToken(ops.getPointsBalance.channel);
      const fetch = services.fetchPointsBalance;
      return callBackend(ops.getPointsBalance.channel, fetch ? () => fetch({ token }) : null, {
        headline: 'Failed to fetch Dravik Points balance for overlay',
        withBody: true,
      });
    },
    fromOverlayOrMain(ops.getPointsBalance),
  );

  registry.handle(
    ops.getUserProfile,
    async (): Promise<OverlayUserProfile> => {
      const token = requireToken(ops.getUserProfile.channel);
      const fetch = services.fetchUserProfile;
      const body = await callBackend(ops.getUserProfile.channel, fetch ? () => fetch({ token }) : null, {
        headline: 'Failed to fetch Dravik user profile for overlay avatar',
        withBody: false,
      });
      const parsed = profileBody.safeParse(body);
      return { picture: parsed.success ? (parsed.data.picture ?? null) : null };
    },
    fromOverlayOrMain(ops.getUserProfile),
  );

  registry.handle(ops.getToggleShortcut, () =>
    formatOverlayToggleShortcut(engine.deps.runtime.platform, '+'),
  );

  registry.listen(
    ops.openSettings,
    () => {
      const main = mainWindow();
      if (!main) return;
      bringForward(main);
      emitTo(main, mainOps.onOpenSettings, SETTINGS_ROUTE);
    },
    dropped(ops.openSettings),
  );

  registry.listen(
    ops.logout,
    () => {
      emitTo(mainWindow(), mainOps.onLogoutRequested);
    },
    dropped(ops.logout),
  );

  registry.listen(
    ops.login,
    () => {
      engine.peekGameOverlay()?.hide();
      const main = mainWindow();
      if (!main) return;
      bringForward(main);
      emitTo(main, mainOps.onLoginRequested);
    },
    dropped(ops.login),
  );

  registry.listen(
    ops.openExternalUrl,
    (_event, value) => {
      const url =
        typeof value === 'string' && EXTERNAL_URL.test(value)
          ? toAllowedUrl(value, ['http:', 'https:'])
          : null;
      if (!url) {
        log.warn('[overlay] rejected open-external-url with a non-http(s) value');
        return;
      }
      void Promise.resolve()
        .then(() => engine.deps.runtime.shell.openExternal(url))
        // An opener's error may quote the address; the log gets its kind alone.
        .catch((error: unknown) =>
          log.error(
            `[overlay] opening an external URL failed (${error instanceof Error ? error.name : typeof error})`,
          ),
        );
      engine.peekGameOverlay()?.hide();
    },
    dropped(ops.openExternalUrl),
  );

  registry.listen(ops.hide, () => engine.peekGameOverlay()?.hide(), dropped(ops.hide));
  registry.listen(ops.collapse, () => engine.peekGameOverlay()?.collapse(), dropped(ops.collapse));
  registry.listen(ops.expand, () => engine.peekGameOverlay()?.expand(), dropped(ops.expand));
  registry.listen(
    ops.setInteractive,
    (_event, flag) => engine.peekGameOverlay()?.setInteractive(flag === true),
    dropped(ops.setInteractive),
  );

  // An engine missing now is never watched: it is created before this registration.
  const rewards = options.getRewardedEngagementEngine?.() ?? null;
  if (rewards) {
    const push = new CoalescedPush(() => emitTo(overlayWindow(), ops.onGameRewardsChanged), engine.timers);
    rewards.onChanged(() => push.poke());
  }
}
