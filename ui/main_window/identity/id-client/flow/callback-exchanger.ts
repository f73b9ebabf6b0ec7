/*
 * Turns a parsed callback into tokens by matching it to a sign-in flow stored earlier. An error
 * callback is thrown first, then a missing code, and after that the stored flows are searched for
 * one whose state equals the callback's. The matched flow supplies the redirect address and code
 * verifier for the token request. Its record is removed after the exchange has succeeded, so the
 * order of lookup, request and removal matters.
 */
import type { IdpApi } from '../api/idp-api';
import type { TokenRequest } from '../api/oauth2-api';
import type { TokenSet } from '../api/token-set';
import type { NormalizedIdClientConfig } from '../config/client-config';
import type { SdkLogger } from '../core/logger';
import { IdError } from '../errors/id-error';
import type { AuthFlowState, AuthFlowStateManager } from './auth-flow-state-manager';
import { FLOW_IDS, type FlowId } from './authorize-request';
import type { CallbackData } from './callback-params';

/**
 * Errors name whether a state was there, never its value: a live state in a log line would let
 * someone else finish this client's sign-in with a code of their own.
 */
function redact(value: string | undefined): string | undefined {
  // An empty string passes through as it is, so the error context tells absent, empty and present
  // states apart.
  return value ? '***' : value;
}

/** Checks a callback against the flow this client started and trades its code for tokens. */
export class CallbackExchanger {
  static readonly inject = ['$CONFIG', '$LOGGER', '$IDP_API', '$AUTH_FLOW_STATE_MANAGER'] as const;

  constructor(
    private readonly config: NormalizedIdClientConfig,
    private readonly logger: SdkLogger,
    private readonly api: IdpApi,
    private readonly flows: AuthFlowStateManager,
  ) {}

  async exchangeForTokens(callback: CallbackData): Promise<TokenSet> {
    if (callback.type === 'error') {
      throw new IdError('CALLBACK_ERROR', callback.error_description || callback.error, {
        context: { error: callback.error, state: redact(callback.state) },
      });
    }
    const code = callback.type === 'code' ? callback.code : undefined;
    const state = callback.type === 'code' ? callback.state : undefined;
    if (!code) {
      throw new IdError('CALLBACK_INVALID', 'Missing authorization code in callbackData', {
        context: { state: redact(state) },
      });
    }

    let taken: { flowId: FlowId; flow: AuthFlowState } | undefined;
    // The callback doesn't say which flow it belongs to, so the known ids are tried in order and
    // the state decides. An undefined state matches nothing.
    for (const flowId of FLOW_IDS) {
      const flow = this.flows.load(flowId);
      if (flow && state !== undefined && flow.state === state) {
        taken = { flowId, flow };
        break;
      }
    }
    if (!taken)
      throw new IdError('STATE_NOT_FOUND', 'Stored auth flow state not found', {
        context: { state: redact(state) },
      });
    if (taken.flow.state === '') {
      this.logger.warn('CallbackExchanger: stored flow has no state', { flowId: taken.flowId });
      throw new IdError('STATE_MISMATCH', 'State mismatch in callbackData', {
        context: { expectedState: redact(taken.flow.state), receivedState: redact(state) },
      });
    }

    // redirect_uri and code_verifier come from the stored flow because the token endpoint checks
    // them against what the authorization request sent.
    const request: TokenRequest = {
      grant_type: 'authorization_code',
      code,
      client_id: this.config.clientId,
      client_secret: this.config.clientSecret,
      redirect_uri: taken.flow.redirect_uri,
      code_verifier: taken.flow.code_verifier,
    };
    let tokens: TokenSet;
    try {
      tokens = await this.api.oauth2.exchangeToken(request);
    } catch (error) {
      // The flow state stays: the same callback may be handled again until it expires.
      this.logger.error('finalizeAuthFlow: Token exchange failed', {
        error: error instanceof Error ? error.name : 'Error',
        status: (error as { status?: unknown }).status,
      });
      throw error;
    }
    // Reached once the exchange has succeeded; a second callback with the same state then no
    // longer finds this flow.
    this.flows.remove(taken.flowId);
    return tokens;
  }
}
