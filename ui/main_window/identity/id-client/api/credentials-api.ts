/*
 * Maps each step of managing sign-in credentials to one HTTP request. Most credentials follow an
 * init step and then a submit or confirm step, with the data passed between them left to the
 * caller. Nothing is caught here, so a failed request rejects to the caller.
 */
import type { FetchHttpClient } from '../http/fetch-http-client';

/**
 * Shared by the calls that send the browser's credentials along; the two password recovery calls
 * do not use it.
 */
const COOKIES = { withCredentials: true, bodyType: 'json' } as const;

export interface OidcInitRequest {
  provider: string;
  callbackURL: string;
  state: string;
}

/** The account's sign-in credentials (e-mail, phone, outside providers, one-time passwords, password). */
export class CredentialsApi {
  constructor(private readonly http: FetchHttpClient) {}

  async getCredentials(): Promise<unknown> {
    return (await this.http.get('/iam/credentials', COOKIES)).data;
  }

  async emailInit(body: unknown): Promise<unknown> {
    return (await this.http.post('/iam/credentials/email/init', body, COOKIES)).data;
  }

  async emailSubmit(body: unknown): Promise<void> {
    await this.http.post('/iam/credentials/email/submit', body, COOKIES);
  }

  async emailRemove(): Promise<void> {
    await this.http.delete('/iam/credentials/email/remove', COOKIES);
  }

  async phoneInit(body: unknown): Promise<unknown> {
    return (await this.http.post('/iam/credentials/phone/init', body, COOKIES)).data;
  }

  async phoneSubmit(body: unknown): Promise<void> {
    await this.http.post('/iam/credentials/phone/submit', body, COOKIES);
  }

  async phoneRemove(): Promise<void> {
    await this.http.delete('/iam/credentials/phone/remove', COOKIES);
  }

  /**
   * The provider is encoded because it becomes a path segment: "a/b" turns into "a%2Fb" instead of
   * adding a level. The response is awaited but its data is dropped.
   */
  async oidcInit(request: OidcInitRequest): Promise<void> {
    await this.http.get(`/iam/credentials/oidc/init/${encodeURIComponent(request.provider)}`, {
      ...COOKIES,
      query: { callbackURL: request.callbackURL, state: request.state },
    });
  }

  async oidcSubmit(body: unknown): Promise<void> {
    await this.http.post('/iam/credentials/oidc/submit', body, COOKIES);
  }

  async oidcRemove(request: { provider: string }): Promise<void> {
    await this.http.delete(`/iam/credentials/oidc/remove/${encodeURIComponent(request.provider)}`, COOKIES);
  }

  /**
   * A GET without a body, unlike the e-mail and phone inits, which post one.
   */
  async totpInit(): Promise<unknown> {
    return (await this.http.get('/iam/credentials/totp/init', COOKIES)).data;
  }

  async totpSubmit(body: unknown): Promise<void> {
    await this.http.post('/iam/credentials/totp/submit', body, COOKIES);
  }

  async passwordChangeInit(body: unknown): Promise<unknown> {
    return (await this.http.post('/iam/credentials/password/change', body, COOKIES)).data;
  }

  async passwordChangeConfirm(body: unknown): Promise<void> {
    await this.http.post('/iam/credentials/password/change/confirm', body, COOKIES);
  }

  /**
   * Sets only the body type, so withCredentials is not requested here, in contrast to the password
   * change.
   */
  async passwordRecoveryInit(body: unknown): Promise<unknown> {
    return (await this.http.post('/iam/credentials/password/recovery', body, { bodyType: 'json' })).data;
  }

  /**
   * Returns the response data, whereas passwordChangeConfirm discards it.
   */
  async passwordRecoveryConfirm(body: unknown): Promise<unknown> {
    return (await this.http.post('/iam/credentials/password/recovery/confirm', body, { bodyType: 'json' }))
      .data;
  }
}
