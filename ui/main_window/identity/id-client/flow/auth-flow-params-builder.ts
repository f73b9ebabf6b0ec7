/*
 * Assembles what one sign-in attempt needs: the authorize request, the PKCE verifier and, for
 * FedCM, its settings. Overrides are weighed against the client's config and the scope is checked
 * before anything is generated; the PKCE pair, state, nonce and redirect address follow. The
 * request gets only the PKCE challenge, while the verifier is returned beside it. The checks made
 * here reject with AUTH_FAILED.
 */
import type { NormalizedIdClientConfig, StrategyConfig } from '../config/client-config';
import type { SdkLogger } from '../core/logger';
import { IdError } from '../errors/id-error';
import type { IdClientPlatform } from '../platform';
import type { DetectedContext } from '../strategies/detected-context';
import type { AuthFlowParams, AuthOverrides, AuthorizeRequest } from './authorize-request';
import type { PkceHelper, PkcePair } from './pkce-helper';
import { randomHex } from './random';
import type { StrategyHelper } from './strategy-helper';

export class AuthFlowParamsBuilder {
  static readonly inject = [
    '$CONFIG',
    '$CONTEXT',
    '$LOGGER',
    '$PKCE_HELPER',
    '$STRATEGY_HELPER',
    '$PLATFORM',
  ] as const;

  constructor(
    private readonly config: NormalizedIdClientConfig,
    private readonly context: DetectedContext,
    private readonly logger: SdkLogger,
    private readonly pkceHelper: PkceHelper,
    private readonly strategyHelper: StrategyHelper,
    private readonly platform: Pick<IdClientPlatform, 'crypto'>,
  ) {}

  async build(strategyConfig: StrategyConfig, overrides: AuthOverrides = {}): Promise<AuthFlowParams> {
    // Only undefined falls back to the config, so an empty override reaches the check below and is
    // refused instead of being quietly replaced.
    const scope = overrides.scope !== undefined ? overrides.scope : this.config.scope;
    // Tests for the key, not its value: { prompt: null } drops the configured prompt, while an
    // override without the key keeps it.
    const prompt = 'prompt' in overrides ? overrides.prompt : this.config.prompt;
    if (typeof scope !== 'string' || scope.trim() === '') {
      throw new IdError('AUTH_FAILED', 'Scope must be a non-empty string', { context: { scope } });
    }

    const pkceMode = overrides.pkceMode ?? this.config.pkceMode;
    let pkce: PkcePair | undefined;
    if (pkceMode !== 'disabled') {
      try {
        pkce = await this.pkceHelper.createPair();
      } catch (error) {
        // Only 'required' makes a failed pair fatal. Otherwise pkce stays undefined, and both the
        // challenge and the verifier are left out further down.
        if (pkceMode === 'required') {
          throw new IdError('AUTH_FAILED', 'PKCE is required but is not supported in this environment', {
            cause: error,
            context: { pkceMode },
          });
        }
        this.logger.warn('AuthFlowParamsBuilder: PKCE is not available here; continuing without it', {
          isSecureContext: this.context.isSecureContext,
        });
      }
    }

    // Uses || rather than ??, so an empty override is replaced by a generated value too. The same
    // goes for the nonce.
    const state = overrides.state || randomHex(this.platform.crypto, 32);
    const nonce = overrides.nonce || randomHex(this.platform.crypto, 32);

    const deliveryMode = this.strategyHelper.resolveResultDeliveryMode(strategyConfig);
    const redirectUri = this.strategyHelper.resolveRedirectUrl({
      strategyConfig,
      overrideRedirectUrl: overrides.redirect_uri,
    });
    // Redirect delivery alone insists on an address here; in other modes the resolved value goes
    // into the request as it is.
    if (deliveryMode === 'redirect' && !redirectUri) {
      throw new IdError('AUTH_FAILED', 'redirectUrl is required in redirect delivery mode', {
        context: { strategyConfig },
      });
    }

    // In OpenID Connect 'none' asks for an answer without any login or consent page, which a
    // silent attempt depends on, so it overrides both the config and the caller.
    const sentPrompt = strategyConfig.name === 'silent-iframe' ? 'none' : prompt;
    const request: AuthorizeRequest = {
      client_id: this.config.clientId,
      response_type: 'code',
      scope,
      state,
      nonce,
      redirect_uri: redirectUri,
      strategy: strategyConfig.name,
    };
    // A null, undefined or empty prompt leaves the field off instead of sending it blank.
    if (typeof sentPrompt === 'string' && sentPrompt !== '') request.prompt = sentPrompt;
    if (pkce) {
      request.code_challenge = pkce.codeChallenge;
      request.code_challenge_method = pkce.codeChallengeMethod;
    }

    const params: AuthFlowParams = { request };
    // Kept out of request because that is what the URL is built from: PKCE works only if the
    // verifier stays with the client until the code is redeemed.
    if (pkce) params.pkce = { code_verifier: pkce.codeVerifier, pkceMode };
    // The settings are copied as they are; one that was not configured arrives as undefined.
    if (strategyConfig.name === 'fedcm') {
      const { loginHint, domainHint, context, mode, fields, mediation } = strategyConfig;
      params.fedcm = {
        loginHint,
        domainHint,
        context,
        mode,
        fields,
        mediation,
        params: strategyConfig.params,
      };
    }
    return params;
  }
}
