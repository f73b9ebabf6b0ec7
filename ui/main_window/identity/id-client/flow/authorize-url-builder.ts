/*
 * Builds the address that starts a sign-in from the provider's base URL and authorize path, the
 * request's fields and optional extras. The request's fields are collected first and win over
 * extras of the same name; mergeUrlQuery then adds them all to the address.
 */
import type { IdProviderConfig } from '../config/provider-config';
import type { SdkLogger } from '../core/logger';
import type { AuthorizeRequest } from './authorize-request';
import { mergeUrlQuery, type MergeValue } from './merge-url-query';

export type ExtraAuthParams = Record<string, string | number | boolean | null | undefined>;

/** The address a sign-in opens; the log shows it only without its query. */
export function maskQuery(url: string): string {
  // '/authorize?state=1' becomes '/authorize?***'; an address without a query comes back
  // unchanged.
  const at = url.indexOf('?');
  return at >= 0 ? `${url.slice(0, at)}?***` : url;
}

export class AuthorizeUrlBuilder {
  static readonly inject = ['$PROVIDER_CONFIG', '$LOGGER'] as const;

  constructor(
    private readonly provider: IdProviderConfig,
    private readonly logger: SdkLogger,
  ) {}

  build(request: AuthorizeRequest, extraParams: ExtraAuthParams = {}): string {
    // Takes one slash off each side of the joint, so 'base/' and '/authorize' give
    // 'base/authorize'.
    const address = `${this.provider.baseURL.replace(/\/$/, '')}/${this.provider.endpoints.authorize.replace(/^\//, '')}`;
    // The request's strategy is not sent; the client keeps it with the stored flow state.
    const params: Record<string, MergeValue> = {
      client_id: request.client_id,
      response_type: request.response_type,
      scope: request.scope,
      state: request.state,
      redirect_uri: request.redirect_uri,
    };
    if (request.nonce) params.nonce = request.nonce;
    if (request.prompt) params.prompt = request.prompt;
    // Sent together or not at all: under the PKCE standard a challenge without a method counts as
    // 'plain', and an S256 verifier would then not match.
    if (request.code_challenge && request.code_challenge_method) {
      params.code_challenge = request.code_challenge;
      params.code_challenge_method = request.code_challenge_method;
    }
    for (const [name, value] of Object.entries(extraParams)) {
      // An extra state or redirect_uri is ignored because it is already set, but a prompt the
      // request lacks can come from here. False and 0 are real values and are kept.
      if (value === null || value === undefined || name in params) continue;
      params[name] = value;
    }
    const url = mergeUrlQuery(address, params);
    this.logger.debug('AuthorizeUrlBuilder: built authorize URL', maskQuery(url));
    return url;
  }
}
