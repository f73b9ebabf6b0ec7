import type { FetchHttpClient } from '../http/fetch-http-client';

const BASE = '/iam/login/oidc';

/** Native sign-in through an outside identity provider. */
export class LoginOidcApi {
  constructor(private readonly http: FetchHttpClient) {}

  // The provider name is a path segment: encoded so it cannot reach another path of the service.
  async init(request: { provider: string; callbackURL: string; state: string }): Promise<void> {
    await this.http.get(`${BASE}/native/init/${encodeURIComponent(request.provider)}`, {
      query: { callbackURL: request.callbackURL, state: request.state },
    });
  }

  async exchangeToken(request: { provider: string; code: string; state: string }): Promise<unknown> {
    const response = await this.http.get(`${BASE}/native/token/${encodeURIComponent(request.provider)}`, {
      withCredentials: true,
      query: { code: request.code, state: request.state },
    });
    return response.data;
  }
}
