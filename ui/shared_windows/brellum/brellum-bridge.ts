/** The site product's frame messages, host side and site side. */
export const BRELLUM_FRAME_MESSAGES = {
  GET_USER_TOKEN: '@brellums-windows-app:get-user-token',
  GET_USER_TOKEN_RESPONSE: '@brellums-windows-app:get-user-token:response',
  URL_CHANGED: '@brellums-windows-app:url-changed',
  LOGOUT: '@brellums-windows-app:get-user-token:logout',
  LOGOUT_COMPLETE: '@brellums-windows-app:get-user-token:logout-complete',
  LAUNCH_MINECRAFT: '@brellums-windows-app:launch-minecraft',
  LAUNCH_MINECRAFT_RESPONSE: '@brellums-windows-app:launch-minecraft:response',
  TELEPORT_COMPLETED: '@brellums-windows-app:teleport-completed',
} as const;

export type MinecraftLaunchStatus = 'started' | 'already-running' | 'queued';

export interface BrellumBridgeLogger {
  warn(message: string): void;
}

export interface BrellumBridgeOptions {
  siteOrigin: string;
  allowedSiteOrigins?: readonly string[];
  /**
   * Only the path is used, to recognise the home page; text that does not parse counts as the path
   * /.
   */
  baseUrl: string;
  /**
   * Asked again for every message and every post, so the frame's window may change during the
   * bridge's life.
   */
  getIframeWindow(): Window | null | undefined;
  getToken(): Promise<string | null | undefined>;
  /**
   * Read once, when the bridge is made; later changes have to come through notifyAuthChanged.
   */
  isAuthenticated(): boolean;
  onUrlChanged?(url: string): void;
  onSiteOriginChanged?(origin: string): void;
  onTeleportCompleted?(): void;
  launchMinecraft?(request: {
    actionToken: string;
    backendUrl: string;
  }): Promise<MinecraftLaunchStatus | void | null | undefined>;
  logger?: BrellumBridgeLogger;
  logoutTimeoutMs?: number;
}

export interface BrellumBridge {
  handleMessage(event: Pick<MessageEvent, 'origin' | 'source' | 'data'>): Promise<void>;
  notifyAuthChanged(isAuthenticated: boolean): Promise<void>;
  notifySiteNavigated(origin: string): void;
  postLogout(): Promise<void>;
  dispose(): void;
}

export const BRELLUM_LOGOUT_TIMEOUT_MS = 5000;
const LAUNCH_STATUSES: ReadonlySet<string> = new Set(['started', 'already-running', 'queued']);

function parse(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * Without trailing slashes /shop/ equals /shop, and the root path becomes the empty string on both
 * sides of the comparison.
 */
const homePath = (path: string) => path.replace(/\/+$/, '');

/**
 * The host side of the site product's frame protocol. The site gets the player's token only while
 * it sits on an allowed origin that has not changed since it asked; the token never reaches a log.
 */
export function createBrellumBridge(options: BrellumBridgeOptions): BrellumBridge {
  const logger = options.logger ?? console;
  const timeoutMs = options.logoutTimeoutMs ?? BRELLUM_LOGOUT_TIMEOUT_MS;
  const allowed = new Set([options.siteOrigin, ...(options.allowedSiteOrigins ?? [])]);
  const basePath = homePath(parse(options.baseUrl)?.pathname ?? '/');
  // The target origin of every post, so the browser delivers nothing if the frame shows a page
  // from elsewhere.
  let currentOrigin = options.siteOrigin;
  // Set while a move to another origin is under way. Until that origin speaks, messages from the
  // page being left are ignored.
  let expectedOrigin: string | null = null;
  // Counts origin changes. It catches a move away and back during a token read, where the origin
  // alone would look unchanged.
  let generation = 0;
  let authenticated = options.isAuthenticated();
  let disposed = false;
  let logoutCounter = 0;
  let pending: { requestId: string; timer: ReturnType<typeof setTimeout>; settle: () => void } | null = null;

  // True means the message was handed to the window, not that the site received it; no window or a
  // throwing post gives false.
  const send = (message: Record<string, unknown>): boolean => {
    const target = options.getIframeWindow();
    if (!target) return false;
    try {
      target.postMessage(message, currentOrigin);
      return true;
    } catch {
      return false;
    }
  };

  const makeCurrent = (origin: string) => {
    if (origin === currentOrigin) return;
    currentOrigin = origin;
    generation += 1;
    options.onSiteOriginChanged?.(origin);
  };

  const settlePending = () => {
    const current = pending;
    pending = null;
    if (!current) return;
    clearTimeout(current.timer);
    current.settle();
  };

  // A failed read goes on with null, so the asker is still answered.
  const sendToken = async (requestId: string | undefined, origin: string) => {
    const askedAt = generation;
    let token: string | null = null;
    try {
      token = (await options.getToken()) ?? null;
    } catch (error) {
      logger.warn(
        `Failed to read the Brellums access token: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    // All of this can change during the await, so it is checked afterwards. A request made at
    // generation 0 is dropped if a navigation has raised it to 1.
    if (disposed || !authenticated || origin !== currentOrigin || generation !== askedAt) return;
    send({ type: BRELLUM_FRAME_MESSAGES.GET_USER_TOKEN_RESPONSE, requestId, token });
  };

  // At most one logout waits: a new one settles the one before it. The promise never rejects; it
  // resolves on confirmation, timeout, replacement or disposal, and at once when nothing could be
  // posted.
  const postLogout = (): Promise<void> => {
    settlePending();
    logoutCounter += 1;
    // The counter keeps two logouts within the same millisecond apart.
    const requestId = `brellums-logout-${Date.now()}-${logoutCounter}`;
    if (!send({ type: BRELLUM_FRAME_MESSAGES.LOGOUT, requestId })) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        if (pending?.requestId !== requestId) return;
        pending = null;
        logger.warn('Timed out waiting for Brellums logout confirmation');
        resolve();
      }, timeoutMs);
      pending = { requestId, timer, settle: resolve };
    });
  };

  const launch = async (data: Record<string, unknown>) => {
    const { requestId, actionToken, backendUrl } = data;
    // Says nothing when the site gave no string requestId, or when the bridge was disposed during
    // the launch.
    const reply = (ok: boolean, launchStatus?: string) => {
      if (typeof requestId !== 'string' || disposed) return;
      send({
        type: BRELLUM_FRAME_MESSAGES.LAUNCH_MINECRAFT_RESPONSE,
        requestId,
        ok,
        ...(launchStatus ? { launchStatus } : {}),
      });
    };
    if (!options.launchMinecraft || typeof actionToken !== 'string' || typeof backendUrl !== 'string') {
      reply(false);
      return;
    }
    try {
      const status = await options.launchMinecraft({ actionToken, backendUrl });
      // A launcher that returns nothing or an unlisted status still counts as a success; the reply
      // then leaves launchStatus out.
      reply(true, typeof status === 'string' && LAUNCH_STATUSES.has(status) ? status : undefined);
    } catch {
      reply(false);
    }
  };

  const handleMessage: BrellumBridge['handleMessage'] = async (event) => {
    if (disposed || !allowed.has(event.origin)) return;
    const frame = options.getIframeWindow();
    // A matching origin is not enough, since a nested frame can share it; the sender must be the
    // frame's own window.
    if (!frame || event.source !== frame) return;
    const data: unknown = event.data;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return;
    if (expectedOrigin !== null) {
      if (event.origin !== expectedOrigin) return;
      expectedOrigin = null;
    }
    const message = data as Record<string, unknown>;
    let urlOrigin: string | null = null;
    let url: URL | null = null;
    if (message.type === BRELLUM_FRAME_MESSAGES.URL_CHANGED) {
      url = typeof message.url === 'string' ? parse(message.url) : null;
      // The address is not reported, but the message still shows where the site is now, so the
      // sender's origin becomes current.
      if (!url || !allowed.has(url.origin)) {
        makeCurrent(event.origin);
        return;
      }
      urlOrigin = url.origin;
      // The old page announces the move: if it names another allowed origin, that one becomes
      // current below and must send the next accepted message.
      if (urlOrigin !== event.origin) expectedOrigin = urlOrigin;
    }
    // Has to precede the switch, because replies are posted to the current origin.
    makeCurrent(urlOrigin ?? event.origin);

    switch (message.type) {
      case BRELLUM_FRAME_MESSAGES.GET_USER_TOKEN: {
        const { requestId } = message;
        if (typeof requestId !== 'string' || requestId === '') return;
        if (!authenticated) {
          send({ type: BRELLUM_FRAME_MESSAGES.GET_USER_TOKEN_RESPONSE, requestId, token: null });
          return;
        }
        await sendToken(requestId, event.origin);
        return;
      }
      case BRELLUM_FRAME_MESSAGES.URL_CHANGED: {
        if (!url) return;
        options.onUrlChanged?.(url.toString());
        // Holds only when the home page itself reports, not when a page on another origin
        // announces a move there. A signed-in player's token is then pushed without a requestId;
        // otherwise the site is told to log out.
        if (url.origin === event.origin && homePath(url.pathname) === basePath) {
          if (authenticated) await sendToken(undefined, event.origin);
          else await postLogout();
        }
        return;
      }
      case BRELLUM_FRAME_MESSAGES.LOGOUT_COMPLETE:
        // A late confirmation of an earlier logout carries another id and must not settle the
        // current one.
        if (typeof message.requestId === 'string' && message.requestId === pending?.requestId)
          settlePending();
        return;
      case BRELLUM_FRAME_MESSAGES.TELEPORT_COMPLETED:
        options.onTeleportCompleted?.();
        return;
      case BRELLUM_FRAME_MESSAGES.LAUNCH_MINECRAFT:
        await launch(message);
        return;
      default:
        return;
    }
  };

  return {
    handleMessage,
    async notifyAuthChanged(isAuthenticated) {
      const was = authenticated;
      // Set before the logout is posted, so a token read still in progress is dropped when it
      // ends. Repeated reports of false post nothing more.
      authenticated = isAuthenticated;
      if (was && !isAuthenticated) await postLogout();
    },
    notifySiteNavigated(origin) {
      if (disposed || !allowed.has(origin)) return;
      // Compared before makeCurrent, after which the two origins would be equal and the wait would
      // never be set.
      if (origin !== currentOrigin) expectedOrigin = origin;
      makeCurrent(origin);
    },
    postLogout,
    dispose() {
      disposed = true;
      // Resolves a waiting logout and clears its timer, so its caller does not hang until the
      // timeout.
      settlePending();
    },
  };
}
