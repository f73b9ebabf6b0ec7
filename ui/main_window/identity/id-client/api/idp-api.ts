/*
 * Builds the API groups around one shared HTTP client, so they all send through the same base URL
 * and settings. It holds no request logic itself.
 */
import type { FetchHttpClient } from '../http/fetch-http-client';
import type { IdClientPlatform } from '../platform';
import { CredentialsApi } from './credentials-api';
import { LoginOidcApi } from './login-oidc-api';
import { OAuth2Api } from './oauth2-api';
import { OtpApi } from './otp-api';
import { ProfileApi } from './profile-api';
import { SessionApi } from './session-api';

/** The ID service's API, one group per area; sign-in only needs `oauth2`. */
export class IdpApi {
  /**
   * The keys stand in the order of the constructor's parameters, so change both together.
   */
  static readonly inject = ['$HTTP', '$PLATFORM'] as const;

  readonly oauth2: OAuth2Api;
  readonly credentials: CredentialsApi;
  readonly otp: OtpApi;
  readonly profile: ProfileApi;
  readonly session: SessionApi;
  readonly loginOidc: LoginOidcApi;

  constructor(http: FetchHttpClient, platform: Pick<IdClientPlatform, 'window'>) {
    // Having a window is what counts as running in a page, and it stops revokeToken from sending
    // Basic auth.
    this.oauth2 = new OAuth2Api(http, platform.window !== undefined);
    this.credentials = new CredentialsApi(http);
    this.otp = new OtpApi(http);
    this.profile = new ProfileApi(http);
    this.session = new SessionApi(http);
    this.loginOidc = new LoginOidcApi(http);
  }
}
