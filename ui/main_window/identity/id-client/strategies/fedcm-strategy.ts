import { z } from 'zod';
import { DEFAULT_TOKEN_LIFETIME_S, type TokenSet } from '../api/token-set';
import { IdError, isIdError } from '../errors/id-error';
import type { LoginStrategy } from './strategy';

interface IdentityCredentialLike {
  token?: unknown;
}

interface CredentialsContainerLike {
  get(options: unknown): Promise<IdentityCredentialLike | null>;
}

const fedcmTokenSchema = z.looseObject({
  access_token: z.string().min(1),
  token_type: z.string().optional(),
  expires_in: z.number().optional(),
  id_token: z.string().optional(),
  refresh_token: z.string().optional(),
  scope: z.string().optional(),
});

export function tokenSetFromFedcm(tokenText: unknown): TokenSet {
  if (typeof tokenText !== 'string' || tokenText === '') {
    throw new IdError('UNEXPECTED_RESPONSE', 'FedCM credential has no token');
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(tokenText);
  } catch {
    parsed = undefined;
  }
  const result = fedcmTokenSchema.safeParse(parsed);
  if (!result.success) throw new IdError('UNEXPECTED_RESPONSE', 'Invalid FedCM token response');
  const data = result.data;
  const tokens: TokenSet = {
    access_token: data.access_token,
    token_type: data.token_type || 'Bearer',
    expires_in:
      typeof data.expires_in === 'number' && Number.isFinite(data.expires_in)
        ? data.expires_in
        : DEFAULT_TOKEN_LIFETIME_S,
  };
  if (data.id_token) tokens.id_token = data.id_token;
  if (data.refresh_token) tokens.refresh_token = data.refresh_token;
  if (data.scope) tokens.scope = data.scope;
  return tokens;
}

export const fedcmStrategy: LoginStrategy = {
  supported: (context) => context.isBrowser && context.hasFedCM,
  async execute(components, params, options = {}) {
    const { provider, config } = components;
    const fedcm = params.fedcm ?? {};
    const configURL = `${provider.baseURL.replace(/\/$/, '')}/${provider.endpoints.fedcmConfig.replace(/^\//, '')}`;
    const providerParams: Record<string, string> = {};
    if (params.request.nonce) providerParams.nonce = params.request.nonce;
    if (fedcm.loginHint) providerParams.loginHint = fedcm.loginHint;
    if (fedcm.domainHint) providerParams.domainHint = fedcm.domainHint;
    for (const [name, value] of Object.entries(fedcm.params ?? {})) {
      if (typeof value === 'string') providerParams[name] = value;
    }
    const entry: Record<string, unknown> = { configURL, clientId: config.clientId };
    if (Object.keys(providerParams).length > 0) entry.params = providerParams;
    if (fedcm.fields && fedcm.fields.length > 0) entry.fields = fedcm.fields;
    const request: Record<string, unknown> = {
      identity: {
        context: fedcm.context || 'signin',
        providers: [entry],
        ...(fedcm.mode ? { mode: fedcm.mode } : {}),
      },
      signal: options.signal,
    };
    if (fedcm.mediation) request.mediation = fedcm.mediation;

    try {
      const credentials = components.platform.window?.navigator.credentials as unknown as
        CredentialsContainerLike | undefined;
      if (!credentials) throw new Error('FedCM is not available in this page');
      const credential = await credentials.get(request);
      if (!credential) return undefined;
      const tokens = tokenSetFromFedcm(credential.token);
      components.sessionManager.applyTokens(tokens);
      return tokens;
    } catch (error) {
      if (isIdError(error)) throw error;
      const text = error instanceof Error ? error.message : String(error);
      if (error instanceof Error && error.name === 'NotAllowedError') {
        throw new IdError('FEDCM_ABORTED', 'User cancelled FedCM authorization', { cause: error });
      }
      if (/config file is invalid|invalid URL|Provider's FedCM config/.test(text)) {
        throw new IdError('UNEXPECTED_RESPONSE', text, {
          cause: error,
          context: { reason: 'config_invalid' },
        });
      }
      throw new IdError('AUTH_FAILED', text, { cause: error });
    }
  },
};
