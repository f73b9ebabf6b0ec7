/*
 * Talks to the OAuth2 endpoints for tokens, revocation and consent. Token and revoke requests go
 * out as URL-encoded forms built field by field, while a consent refusal goes as JSON. Token
 * answers pass through parseTokenSet before a caller sees them; the other answers are returned as
 * unknown, unchecked.
 */
import { utf8ToBase64 } from '../encoding/base64';
import type { FetchHttpClient } from '../http/fetch-http-client';
import { parseTokenSet, type TokenSet } from './token-set';

export interface TokenRequest {
  /**
   * Intersecting string with an empty object type accepts any grant name while editors still
   * suggest the two literals.
   */
  grant_type: 'authorization_code' | 'refresh_token' | (string & {});
  code?: string;
  redirect_uri?: string;
  code_verifier?: string;
  refresh_token?: string;
  client_id?: string;
  client_secret?: string;
  scope?: string;
}

export interface RevokeRequest {
  token: string;
  token_type_hint?: string;
  client_id?: string;
  client_secret?: string;
  use_basic_auth?: boolean;
}

const FORM = 'form' as const;

/**
 * An empty string counts as missing, so a scope of '' leaves the field out instead of sending
 * scope= with no value.
 */
function appendPresent(body: URLSearchParams, name: string, value: string | undefined): void {
  if (value !== undefined && value !== '') body.append(name, value);
}

/** The token request's fields, in the order the ID service is sent them. */
export function tokenRequestBody(request: TokenRequest): URLSearchParams {
  const body = new URLSearchParams();
  body.append('grant_type', request.grant_type);
  if (request.grant_type === 'authorization_code') {
    appendPresent(body, 'code', request.code);
    appendPresent(body, 'redirect_uri', request.redirect_uri);
    appendPresent(body, 'client_id', request.client_id);
    appendPresent(body, 'client_secret', request.client_secret);
    appendPresent(body, 'code_verifier', request.code_verifier);
    appendPresent(body, 'scope', request.scope);
  } else if (request.grant_type === 'refresh_token') {
    appendPresent(body, 'refresh_token', request.refresh_token);
    appendPresent(body, 'client_id', request.client_id);
    appendPresent(body, 'client_secret', request.client_secret);
    appendPresent(body, 'scope', request.scope);
  }
  // Any other grant type reaches this point with grant_type as its only field, whatever else the
  // request carried.
  return body;
}

export class OAuth2Api {
  constructor(
    private readonly http: FetchHttpClient,
    private readonly inPage: boolean,
  ) {}

  /**
   * Rejects with an UNEXPECTED_RESPONSE IdError when the answer has no usable access token, so a
   * resolved value has one.
   */
  async exchangeToken(request: TokenRequest): Promise<TokenSet> {
    const response = await this.http.post('/oauth2/token', tokenRequestBody(request), { bodyType: FORM });
    return parseTokenSet(response.data);
  }

  /**
   * Picks how the client identifies itself: id and secret go in a Basic header or in the form, an
   * id alone goes in the form, and a secret without an id is not sent.
   */
  async revokeToken(request: RevokeRequest): Promise<unknown> {
    const body = new URLSearchParams();
    body.append('token', request.token);
    appendPresent(body, 'token_type_hint', request.token_type_hint);
    const headers: Record<string, string> = {};
    const { client_id: clientId, client_secret: clientSecret } = request;
    if (clientId && clientSecret) {
      // A page could be read by anything running in it, so only a non-page host sends Basic auth.
      if (!this.inPage && request.use_basic_auth !== false) {
        // The pair is encoded as UTF-8 first because plain btoa throws on characters above U+00FF.
        headers.Authorization = `Basic ${utf8ToBase64(`${clientId}:${clientSecret}`)}`;
      } else {
        body.append('client_id', clientId);
        body.append('client_secret', clientSecret);
      }
    } else if (clientId) {
      body.append('client_id', clientId);
    }
    const response = await this.http.post('/oauth2/revoke', body, { bodyType: FORM, headers });
    return response.data;
  }

  async getConsentInfo(challenge: string): Promise<unknown> {
    return (await this.http.get('/oauth2/consent/info', { query: { consent_challenge: challenge } })).data;
  }

  async rejectConsent(challenge: string): Promise<unknown> {
    return (
      await this.http.post('/oauth2/consent/reject', { consent_challenge: challenge }, { bodyType: 'json' })
    ).data;
  }
}
