/*
 * Reads and updates profiles, adding a bearer header when the caller passes a token.
 */
import type { FetchHttpClient } from '../http/fetch-http-client';

/**
 * An empty token gives no header at all, like a missing one, so a bare Bearer is never sent.
 */
function bearer(token: string | undefined): Record<string, string> {
  return token ? { Authorization: `Bearer ${token}` } : {};
}

export class ProfileApi {
  constructor(private readonly http: FetchHttpClient) {}

  async getProfile(token?: string): Promise<unknown> {
    return (await this.http.get('/iam/profile', { headers: bearer(token) })).data;
  }

  async updateProfile(body: unknown, token?: string): Promise<unknown> {
    return (await this.http.post('/iam/profile', body, { bodyType: 'json', headers: bearer(token) })).data;
  }

  async getCommonProfile(identifier: string): Promise<unknown> {
    return (await this.http.get('/iam/profile/common', { query: { identifier } })).data;
  }

  /**
   * No bodyType is named here, unlike in updateProfile: fetch itself writes the multipart content
   * type for a FormData body, including the boundary.
   */
  async uploadProfileImage(file: Blob, token?: string): Promise<unknown> {
    const form = new FormData();
    form.append('file', file);
    return (await this.http.post('/iam/profile/image', form, { headers: bearer(token) })).data;
  }
}
