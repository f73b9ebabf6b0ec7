/*
 * Lists, checks and ends sessions held by the ID service, sending credentials with every request.
 */
import type { FetchHttpClient } from '../http/fetch-http-client';

const COOKIES = { withCredentials: true } as const;

/** The ID service's own browser sessions, not the client's stored session. */
export class SessionApi {
  constructor(private readonly http: FetchHttpClient) {}

  async getSessions(options: { active?: boolean } = {}): Promise<unknown[]> {
    const response = await this.http.get('/iam/session/list', {
      ...COOKIES,
      query: { active: options.active },
    });
    const data = response.data;
    // An answer of another shape, such as { other: true } or null, becomes an empty list, so
    // callers cannot tell it from having no sessions.
    if (
      typeof data === 'object' &&
      data !== null &&
      Array.isArray((data as { sessions?: unknown }).sessions)
    ) {
      return (data as { sessions: unknown[] }).sessions;
    }
    return [];
  }

  async logoutCurrent(): Promise<true> {
    await this.http.post('/iam/session/logout', undefined, COOKIES);
    return true;
  }

  async logoutAll(): Promise<true> {
    await this.http.post('/iam/session/logout/all', undefined, COOKIES);
    return true;
  }

  /**
   * The id is encoded to stay one path segment: a/b becomes a%2Fb.
   */
  async logoutById(id: string): Promise<true> {
    await this.http.post(`/iam/session/logout/${encodeURIComponent(id)}`, undefined, COOKIES);
    return true;
  }

  async validate(): Promise<boolean> {
    // With throwing off, a 401 arrives as a normal response and yields false; a 200 does too, as
    // only 204 counts as valid.
    const response = await this.http.get('/iam/session/validate', { ...COOKIES, throwOnHttpError: false });
    return response.status === 204;
  }
}
