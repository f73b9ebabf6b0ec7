/*
 * Moves the window between signed out, signed in and guest by coordinating the account client, the
 * auth store and the main-process bridge. A sign-in has two halves: login opens the authorization
 * page, and handleDeepLinkCallback later turns the returned link into tokens and, through signIn,
 * into store fields. initialize reaches the same signIn from a stored session, and login waits for
 * it to finish. Guest tokens follow a separate path, cached in the store and fetched through one
 * shared request.
 */
import type { QueryClient } from '@tanstack/react-query';
import type { StoreApi } from 'zustand';
import type { MainWindowBridge, ParsedDeepLink } from '../../../../bridge/main-window';
import {
  type AppAnalytics,
  type RewardEventsClient,
  purgeUserScopedQueries,
  SIGN_IN_UNAVAILABLE,
  getTokenEmail,
  getTokenGamerId,
  getTokenSubject,
  getTokenUsername,
} from '../../services';
import type { AuthStore } from './auth-store';
import { describe, type DravikSdkService } from './dravik-sdk-service';

const SOURCE = { source: 'login_route' } as const;
/** A guest token with less than this left is fetched again. */
const GUEST_TOKEN_MARGIN_MS = 60_000;

export interface AuthServiceDeps {
  sdk: DravikSdkService;
  store: StoreApi<AuthStore>;
  /**
   * Asked again at each use; when it gives null, authBridge throws while the progress notices are
   * skipped.
   */
  bridge: () => MainWindowBridge | null;
  rewardEvents: Pick<RewardEventsClient, 'submitEvent'>;
  analytics: Pick<AppAnalytics, 'track'>;
  queryClient: QueryClient;
  log: Pick<Console, 'info' | 'warn' | 'error'>;
  now?: () => number;
}

/**
 * A null means no such claim could be read. The callback refuses a null email, a restore accepts
 * it, and a null gamer id leaves the current one in place.
 */
interface TokenClaims {
  email: string | null;
  gamerId: string | null;
  subject: string | null;
  username: string | null;
}

const claimsOf = (token: string): TokenClaims => ({
  email: getTokenEmail(token),
  gamerId: getTokenGamerId(token),
  subject: getTokenSubject(token),
  username: getTokenUsername(token),
});

/**
 * The stage is read from the message text, so rewording the errors thrown in
 * handleDeepLinkCallback changes what analytics reports. 'code' is tested first: 'OAuth callback
 * missing code parameter' gives missing_code, 'Invalid token: missing email claim' gives
 * token_invalid, and a thrown value that is not an Error gives token_exchange.
 */
function failureStage(error: unknown): 'missing_code' | 'token_invalid' | 'token_exchange' {
  if (!(error instanceof Error)) return 'token_exchange';
  if (error.message.includes('code')) return 'missing_code';
  if (error.message.includes('email')) return 'token_invalid';
  return 'token_exchange';
}

/** The callback link as the account client parses it: scheme, route, path and the query in order. */
export function callbackUrlOf(link: ParsedDeepLink): string {
  return `${link.protocol}://${link.route}${link.path}?${new URLSearchParams(link.params).toString()}`;
}

/**
 * The window's sign-in sequences: restore at start, sign-in in the system browser, the callback
 * link, sign-out, expiry and guest tokens. No token, code or state is ever written to the log.
 */
export class AuthService {
  /**
   * The guest request under way, or null when there is none.
   */
  guestLoginPromise: Promise<string | null> | null = null;
  private readonly now: () => number;
  /**
   * Settles once the start-up restore has run. The sign-in button shows before the window's
   * session storage and account client are ready, so a press that early waits here instead of
   * failing on a client that does not exist yet and being lost.
   */
  private readonly started: Promise<void>;
  /**
   * A placeholder until the constructor swaps in the resolver, which happens at once because a
   * promise runs its executor synchronously.
   */
  private markStarted: () => void = () => undefined;

  constructor(private readonly deps: AuthServiceDeps) {
    this.now = deps.now ?? Date.now;
    this.started = new Promise((resolve) => {
      this.markStarted = resolve;
    });
  }

  /**
   * Reads the store afresh on each access; a snapshot kept across an await would miss changes made
   * meanwhile.
   */
  private get state(): AuthStore {
    return this.deps.store.getState();
  }

  private authBridge() {
    const bridge = this.deps.bridge();
    if (!bridge) throw new Error('This page runs outside Dravik Player: the app bridge is missing');
    return bridge.auth;
  }

  async initialize(): Promise<void> {
    const { log, sdk } = this.deps;
    log.info('[AuthService] Initializing authentication');
    this.state.setLoading(true);
    try {
      // The device's id comes first, since signIn needs it to tell whether the account's claim
      // differs. A missing bridge throws here, and the outer catch stores the error.
      const gamerId = await this.authBridge().getOrCreateGamerId();
      this.state.setGamerId(gamerId);
      const session = sdk.getSession();
      if (!session?.access_token) {
        log.info('[AuthService] No existing session found');
        return;
      }
      // The inner catch handles a stored session that proves unusable: it is dropped and the
      // window starts signed out without an error in the store. Failures before this point go to
      // the outer catch, which does store one.
      try {
        // Called for its effect, a refresh when one is due; the returned token is not used.
        await sdk.getAccessTokenOrThrow();
        // The claims are those of the record read before the refresh, as the account is the same.
        const claims = claimsOf(session.access_token);
        await this.signIn(claims, gamerId);
        log.info('[AuthService] User session restored');
      } catch (error) {
        log.warn('[AuthService] Session invalid, logging out', describe(error));
        await sdk.logout();
        this.state.setAuthenticated(false);
        await this.notifyProgressAchievementsGuest();
      }
    } catch (error) {
      log.error('[AuthService] Failed to initialize auth', describe(error));
      this.state.setAuthenticated(false);
      this.state.setError(error);
    } finally {
      this.state.setLoading(false);
      // In finally, so a failed or empty restore releases waiting login calls too; otherwise they
      // would stay pending for good.
      this.markStarted();
    }
  }

  /**
   * Resolves once the browser has been asked to open, not once the user is signed in. Failures to
   * build or open the page go to the store's error instead of rejecting, so callers watch the
   * store.
   */
  async login(): Promise<void> {
    const { log, sdk, analytics } = this.deps;
    log.info('[AuthService] Login requested');
    this.state.setError(null);
    analytics.track('auth_login_initiated', SOURCE);
    // The client is checked only after this wait, because before start-up a null client may just
    // mean that it is not created yet.
    await this.started;
    if (!sdk.client) {
      // No login client id in this build: the window runs signed out, and says so where asked.
      log.warn('[AuthService] Login requested, but sign-in is not configured in this build');
      this.state.setError(new Error(SIGN_IN_UNAVAILABLE));
      return;
    }
    try {
      const url = await sdk.getAuthorizationUrl();
      log.info('[AuthService] Opening external browser for authentication');
      await this.authBridge().openExternalUrl(url);
    } catch (error) {
      log.error('[AuthService] Login failed', describe(error));
      this.state.setError(error);
    }
  }

  async handleDeepLinkCallback(link: ParsedDeepLink): Promise<void> {
    const { log, sdk, analytics } = this.deps;
    log.info('[AuthService] Processing OAuth callback via deep link');
    this.state.setLoading(true);
    try {
      if (!link.params.code) throw new Error('OAuth callback missing code parameter');
      const tokens = await sdk.handleRedirectCallback(callbackUrlOf(link));
      if (!tokens?.access_token) throw new Error('No tokens received from redirect callback');
      const claims = claimsOf(tokens.access_token);
      // Checked before signIn, so a refused token leaves the user fields untouched.
      if (!claims.email) throw new Error('Invalid token: missing email claim');
      await this.signIn(claims, this.state.gamerId);
      log.info('[AuthService] Login successful via deep link callback');
      analytics.track('auth_login_succeeded', SOURCE);
      // Not awaited, so a slow or failed reward submit neither delays the login nor turns it into
      // a failure.
      this.reportAccountRegReward(tokens.access_token, claims.gamerId);
    } catch (error) {
      log.error('[AuthService] Deep link OAuth callback failed', describe(error));
      analytics.track('auth_login_callback_failed', { ...SOURCE, failure_stage: failureStage(error) });
      this.state.setError(error);
      // The caller gets the failure as well as the store; finally still clears the loading flag.
      throw error;
    } finally {
      this.state.setLoading(false);
    }
  }

  async logout(): Promise<void> {
    const { log, sdk, analytics } = this.deps;
    log.info('[AuthService] Logout requested');
    analytics.track('auth_logout_clicked', SOURCE);
    this.state.setLoading(true);
    try {
      // Does not reject when the revoke fails, as the SDK wrapper catches and logs that, so the
      // local steps below still run.
      await sdk.logout();
      this.state.logout();
      // Catches a failed notice itself, so the cache purge after it is still reached.
      await this.notifyProgressAchievementsGuest();
      this.clearUserScopedQueryCaches();
      log.info('[AuthService] Logout successful');
    } catch (error) {
      log.error('[AuthService] Logout failed', describe(error));
      this.state.setError(error);
    } finally {
      this.state.setLoading(false);
    }
  }

  /**
   * Answers null when the read fails or no client exists; the SDK wrapper logs the error.
   */
  getAccessToken(): Promise<string | null> {
    return this.deps.sdk.getAccessToken();
  }

  handleSessionExpired(error: unknown): void {
    const { log, sdk } = this.deps;
    try {
      // Absorbs repeated reports too: the first one signs the store out, and the next returns
      // here.
      if (!this.state.isAuthenticated) return;
      const session = sdk.getSession();
      // One failed refresh does not end a session that still works. Both tokens must be present,
      // and an expiry equal to now counts as expired.
      if (session?.access_token && session.refresh_token && session.expiresAt > this.now()) {
        log.warn(
          '[AuthService] Token refresh failed but the stored session is still valid; staying signed in',
          describe(error),
        );
        return;
      }
      log.warn('[AuthService] Session expired; signing out', describe(error));
      // The store and caches are cleared synchronously, so the window stops showing the user at
      // once; the revoke and the guest notice follow in the background.
      this.state.logout();
      this.clearUserScopedQueryCaches();
      void this.teardownExpiredSession();
    } catch (thrown) {
      log.error('[AuthService] Session expiry handling failed', describe(thrown));
    }
  }

  /**
   * Catches failures itself because handleSessionExpired does not await it, and a rejection would
   * go unhandled.
   */
  async teardownExpiredSession(): Promise<void> {
    try {
      await this.deps.sdk.logout();
      await this.notifyProgressAchievementsGuest();
    } catch (error) {
      this.deps.log.warn('[AuthService] Expired session teardown failed', describe(error));
    }
  }

  /**
   * Asks for the bridge directly instead of through authBridge, so without one it returns quietly
   * rather than throwing.
   */
  async notifyProgressAchievementsGuest(): Promise<void> {
    const progress = this.deps.bridge()?.progressAchievements;
    if (!progress) return;
    try {
      await progress.notifyAuthLogout();
    } catch (error) {
      this.deps.log.warn('[AuthService] PA notifyAuthLogout failed', describe(error));
    }
  }

  clearUserScopedQueryCaches(): void {
    purgeUserScopedQueries(this.deps.queryClient);
  }

  reportAccountRegReward(accessToken: string, gamerId: string | null): void {
    const { log, rewardEvents } = this.deps;
    // gamer_id is left out when the token has no such claim, not sent as null. A refused submit
    // arrives as a result with ok false, a broken one as a rejection; both end as a warning.
    void rewardEvents
      .submitEvent({
        reward_type: 'account_reg',
        auth_token: accessToken,
        ...(gamerId !== null ? { gamer_id: gamerId } : {}),
      })
      .then(
        (result) => {
          if (!result.ok) log.warn('[AuthService] account_reg reward submit failed', result.error.message);
        },
        (error: unknown) => log.warn('[AuthService] account_reg reward submit threw', describe(error)),
      );
  }

  getGuestAccessToken(): Promise<string | null> {
    const { guestAccessToken, guestAccessTokenExpiresAt } = this.state;
    // A missing expiry counts as 0, which is long past, so a token stored without one is fetched
    // again.
    if (guestAccessToken && (guestAccessTokenExpiresAt ?? 0) - this.now() > GUEST_TOKEN_MARGIN_MS) {
      return Promise.resolve(guestAccessToken);
    }
    // Cleared once the request settles, so a later call can ask again. fetchGuestToken turns a
    // failed login into null, so callers see null, not a rejection.
    this.guestLoginPromise ??= this.fetchGuestToken().finally(() => {
      this.guestLoginPromise = null;
    });
    return this.guestLoginPromise;
  }

  private async fetchGuestToken(): Promise<string | null> {
    try {
      const answer = await this.authBridge().loginAsGuest();
      if (!answer) return null;
      // expiresIn is in seconds and the store keeps a time in milliseconds: 3600 becomes now plus
      // 3 600 000.
      this.state.setGuestAccessToken(answer.accessToken, this.now() + answer.expiresIn * 1000);
      return answer.accessToken;
    } catch (error) {
      this.deps.log.warn('[AuthService] Guest login failed', describe(error));
      return null;
    }
  }

  /**
   * The account's gamer id replaces the device's, in the main process too, before the window says
   * signed in: the main process makes the gamer of a signed-in window the owner of the player's
   * progress, and a signed-in state still naming the device's id would take the guest's progress
   * to that id instead of the account's. Progress then follows the account.
   */
  private async signIn(claims: TokenClaims, current: string | null): Promise<void> {
    const claim = claims.gamerId;
    try {
      // A token with no gamer id, or with the one already held, needs no update.
      if (claim !== null && claim !== current) {
        await this.authBridge().updateGamerId(claim);
        this.state.setGamerId(claim);
      }
    } finally {
      this.state.setEmail(claims.email);
      this.state.setUsername(claims.username);
      this.state.setDravikUserId(claims.subject);
      this.state.setAuthenticated(true);
    }
    // Without a claim there is no account id for the progress to follow.
    if (claim === null) return;
    const progress = this.deps.bridge()?.progressAchievements;
    if (!progress) return;
    // A failed notice is only logged and does not fail the sign-in.
    try {
      await progress.notifyAuthLogin(claim);
    } catch (error) {
      this.deps.log.warn('[AuthService] PA notifyAuthLogin failed', describe(error));
    }
  }
}
