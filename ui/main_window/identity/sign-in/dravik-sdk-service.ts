import type { AuthSessionRecord, IdClient, IdClientConfig, StorageLike, TokenSet } from '../id-client';

/** The app's OAuth callback link; the main process hands it back as a deep link with route `oauth`. */
export const OAUTH_REDIRECT_URI = 'dravik-player://oauth/callback';

export interface DravikSdkDeps {
  createClient(config: IdClientConfig): IdClient;
  /** Where the session record lives (the window's persistent storage, through the adapter). */
  sessionStorage: StorageLike;
  /** Where the sign-in flow's state lives (the page's per-session storage). */
  flowStorage: StorageLike;
  env: string;
  log: Pick<Console, 'info' | 'warn' | 'error'>;
}

/** The window's one account client, with token reads that answer null instead of failing. */
export class DravikSdkService {
  client: IdClient | null = null;

  constructor(private readonly deps: DravikSdkDeps) {}

  initialize(clientId: string): IdClient {
    this.deps.log.info(
      `[DravikSdkService] Initializing SDK with clientId: ${clientId}, env: ${this.deps.env}`,
    );
    this.client?.dispose();
    this.client = this.deps.createClient({
      clientId,
      strategies: [{ name: 'redirect', redirectUri: OAUTH_REDIRECT_URI }],
      pkceMode: 'required',
      scope: 'openid profile email offline',
      storage: { session: { instance: this.deps.sessionStorage }, flow: { instance: this.deps.flowStorage } },
      sessionOptions: {
        leewayMs: 300_000,
        minRefreshIntervalMs: 60_000,
        backgroundRefreshThresholdMs: 300_000,
      },
    });
    return this.client;
  }

  getClient(): IdClient {
    if (!this.client) throw new Error('SDK not initialized. Call initialize() first.');
    return this.client;
  }

  getAuthorizationUrl(): Promise<string> {
    this.deps.log.info('[DravikSdkService] Building authorization URL');
    return this.getClient().getAuthorizationUrl();
  }

  async logout(): Promise<void> {
    this.deps.log.info('[DravikSdkService] Revoking access token');
    try {
      await this.getClient().revoke();
    } catch (error) {
      this.deps.log.warn(
        '[DravikSdkService] Token revoke failed; local session cleared anyway',
        describe(error),
      );
    }
  }

  async getAccessToken(): Promise<string | null> {
    try {
      return await this.getAccessTokenOrThrow();
    } catch (error) {
      this.deps.log.error('[DravikSdkService] Failed to get access token', describe(error));
      return null;
    }
  }

  getAccessTokenOrThrow(): Promise<string> {
    return this.getClient().getAccessToken();
  }

  getSession(): AuthSessionRecord | null {
    return this.client?.getSession() ?? null;
  }

  handleRedirectCallback(url: string): Promise<TokenSet> {
    this.deps.log.info('[DravikSdkService] Handling OAuth callback');
    return this.getClient().handleRedirectCallback(url);
  }
}

/** A failure's kind and message for a log line; the client's messages carry no token or code. */
export function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
