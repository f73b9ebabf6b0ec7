import type { IdpApi } from '../api/idp-api';
import { tokenLifetimeSeconds, type TokenSet } from '../api/token-set';
import type { IdClientEvents } from '../client/events';
import type { NormalizedIdClientConfig } from '../config/client-config';
import type { IdProviderConfig } from '../config/provider-config';
import type { SdkEventEmitter } from '../core/event-emitter';
import type { SdkLogger } from '../core/logger';
import type { SdkScheduler, TimerId } from '../core/scheduler';
import { IdError } from '../errors/id-error';
import type { IdClientPlatform } from '../platform';
import type { StorageManagerImpl } from '../storage/storage-manager';
import { sessionRecordSchema, type AuthSessionRecord } from './session-record';

function errorKind(error: unknown): Record<string, unknown> {
  return {
    error: error instanceof Error ? error.name : 'Error',
    status: (error as { status?: unknown })?.status,
  };
}

/**
 * Owns the signed-in session: stores it, hands out the access token, refreshes it once at a time
 * (on demand and before expiry) and forgets it on sign-out.
 */
export class AuthSessionManagerImpl {
  static readonly inject = [
    '$CONFIG',
    '$PROVIDER_CONFIG',
    '$LOGGER',
    '$IDP_API',
    '$STORAGE_MANAGER',
    '$SCHEDULER',
    '$EVENT_EMITTER',
    '$PLATFORM',
  ] as const;

  private refreshInFlight: Promise<TokenSet> | undefined;
  private lastRefreshAt = 0;
  private backgroundTokenRefreshTimeout: TimerId | undefined;

  constructor(
    private readonly config: NormalizedIdClientConfig,
    private readonly provider: IdProviderConfig,
    private readonly logger: SdkLogger,
    private readonly api: IdpApi,
    private readonly storage: StorageManagerImpl,
    private readonly scheduler: SdkScheduler,
    private readonly events: SdkEventEmitter<IdClientEvents>,
    private readonly platform: Pick<IdClientPlatform, 'now'>,
  ) {
    this.scheduleBackgroundTokenRefreshIfEnabled();
  }

  private get recordId(): string {
    return this.provider.storageKeys.authData;
  }

  applyTokens(tokens: TokenSet): AuthSessionRecord {
    this.cancelCurrentBackgroundTokenRefresh();
    const createdAt = this.platform.now();
    const record: AuthSessionRecord = {
      ...tokens,
      id: this.recordId,
      createdAt,
      expiresAt: createdAt + tokenLifetimeSeconds(tokens) * 1000,
    };
    this.storage.save({ id: this.recordId, kind: 'session', payload: record });
    this.scheduleBackgroundTokenRefreshIfEnabled();
    return record;
  }

  /** The stored session, or nothing; an expired record is deleted by the read. */
  getSession(): AuthSessionRecord | undefined {
    const stored = this.storage.load({ id: this.recordId, kind: 'session' });
    if (stored === undefined) return undefined;
    const parsed = sessionRecordSchema.safeParse(stored);
    if (!parsed.success) {
      this.logger.warn('AuthSessionManagerImpl: Stored session is not readable; ignoring it');
      return undefined;
    }
    return parsed.data as AuthSessionRecord;
  }

  clearSession(): void {
    this.cancelCurrentBackgroundTokenRefresh();
    this.storage.remove({ id: this.recordId, kind: 'session' });
  }

  isExpiringSoon(record: Pick<AuthSessionRecord, 'expiresAt'>, marginMs: number): boolean {
    return this.platform.now() + marginMs >= record.expiresAt;
  }

  async getAccessToken(options: { forceRefresh?: boolean } = {}): Promise<string> {
    const session = this.getSession();
    if (!session?.access_token) {
      const error = new IdError('SESSION_EXPIRED', 'No active session');
      this.events.emit('token-expired', { error });
      throw error;
    }
    if (options.forceRefresh || this.isExpiringSoon(session, this.config.sessionOptions.leewayMs)) {
      this.events.emit('token-expiring', { expiresAt: session.expiresAt });
      const tokens = await this.refreshNow();
      return tokens.access_token;
    }
    return session.access_token;
  }

  /** Single flight: every caller during a refresh shares its one request and its outcome. */
  refreshNow(): Promise<TokenSet> {
    if (this.refreshInFlight) return this.refreshInFlight;
    if (this.throttleWaitMs() > 0) return this.throttledAnswer();
    const attempt = this.refreshOnce().finally(() => {
      this.refreshInFlight = undefined;
    });
    this.refreshInFlight = attempt;
    return attempt;
  }

  /** How long until another refresh request may be sent; 0 when one may go now. */
  private throttleWaitMs(): number {
    if (this.lastRefreshAt === 0) return 0;
    const elapsed = this.platform.now() - this.lastRefreshAt;
    return Math.max(0, this.config.sessionOptions.minRefreshIntervalMs - elapsed);
  }

  private async throttledAnswer(): Promise<TokenSet> {
    const session = this.getSession();
    const now = this.platform.now();
    if (session?.access_token && now < session.expiresAt) {
      const tokens: TokenSet = {
        access_token: session.access_token,
        token_type: session.token_type ?? 'Bearer',
        expires_in: Math.max(0, Math.floor((session.expiresAt - now) / 1000)),
      };
      if (session.refresh_token !== undefined) tokens.refresh_token = session.refresh_token;
      if (session.id_token !== undefined) tokens.id_token = session.id_token;
      if (session.scope !== undefined) tokens.scope = session.scope;
      return tokens;
    }
    throw new IdError('SESSION_EXPIRED', 'Refresh throttled and current token is not usable');
  }

  private async refreshOnce(): Promise<TokenSet> {
    const refreshToken = this.getSession()?.refresh_token;
    if (!refreshToken) throw new IdError('SESSION_EXPIRED', 'No refresh token available');
    let tokens: TokenSet;
    try {
      tokens = await this.api.oauth2.exchangeToken({
        grant_type: 'refresh_token',
        refresh_token: refreshToken,
        client_id: this.config.clientId,
        client_secret: this.config.clientSecret,
        scope: this.config.scope,
      });
    } catch (cause) {
      this.lastRefreshAt = this.platform.now();
      this.logger.warn('AuthSessionManagerImpl: Token refresh failed', errorKind(cause));
      const error = new IdError('SESSION_EXPIRED', 'Failed to refresh session', { cause });
      this.events.emit('token-expired', { error });
      throw error;
    }
    this.lastRefreshAt = this.platform.now();
    // A service that does not rotate refresh tokens leaves it out of the answer; dropping the one
    // we hold would sign the player out at the next refresh.
    const kept: TokenSet = tokens.refresh_token ? tokens : { ...tokens, refresh_token: refreshToken };
    this.applyTokens(kept);
    this.events.emit('token-refreshed', { tokens: kept });
    return kept;
  }

  scheduleBackgroundTokenRefreshIfEnabled(): void {
    if (this.backgroundTokenRefreshTimeout !== undefined) return;
    const session = this.getSession();
    if (!session) return;
    if (!session.refresh_token) {
      this.logger.warn(
        "AuthSessionManagerImpl: Background token refresh hasn't been scheduled as no refresh_token is available",
      );
      return;
    }
    const remaining = session.expiresAt - this.platform.now();
    const threshold = this.config.sessionOptions.backgroundRefreshThresholdMs;
    if (remaining <= threshold) {
      this.events.emit('token-expiring', { expiresAt: session.expiresAt });
      this.runBackgroundRefresh();
      return;
    }
    this.backgroundTokenRefreshTimeout = this.scheduler.setTimeout(
      () => this.runBackgroundRefresh(),
      remaining - threshold,
    );
  }

  cancelCurrentBackgroundTokenRefresh(): void {
    if (this.backgroundTokenRefreshTimeout === undefined) return;
    this.scheduler.clearTimeout(this.backgroundTokenRefreshTimeout);
    this.backgroundTokenRefreshTimeout = undefined;
  }

  private runBackgroundRefresh(): void {
    this.backgroundTokenRefreshTimeout = undefined;
    const wait = this.throttleWaitMs();
    if (wait > 0) {
      // A refresh just ran: wait out the interval instead of asking again at once.
      this.backgroundTokenRefreshTimeout = this.scheduler.setTimeout(() => this.runBackgroundRefresh(), wait);
      return;
    }
    this.refreshNow().then(
      () => this.scheduleBackgroundTokenRefreshIfEnabled(),
      (error: unknown) => {
        // Already reported by the refresh; no further background attempt until new tokens arrive.
        this.logger.warn('AuthSessionManagerImpl: Background token refresh failed', errorKind(error));
      },
    );
  }

  /** Revokes the given or the stored access token; the session is cleared whatever the service says. */
  async revoke(token?: string): Promise<void> {
    const target = token ?? this.getSession()?.access_token;
    let failure: unknown;
    let failed = false;
    if (target) {
      try {
        await this.api.oauth2.revokeToken({
          token: target,
          client_id: this.config.clientId,
          client_secret: this.config.clientSecret,
        });
      } catch (error) {
        failed = true;
        failure = error;
      }
    }
    this.clearSession();
    this.events.emit('logout', undefined);
    if (failed) throw failure;
  }
}
