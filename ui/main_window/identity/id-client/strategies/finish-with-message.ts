import type { TokenSet } from '../api/token-set';
import type { AuthFlowParams } from '../flow/authorize-request';
import { parseCallbackParams } from '../flow/callback-params';
import type { StrategyComponents } from './strategy';
import type { TransportMessage } from './transport-message';

/** A posted result goes through the same state check and code exchange as a redirect callback. */
export async function exchangePostedResult(
  components: StrategyComponents,
  message: Extract<TransportMessage, { ok: true }>,
): Promise<TokenSet> {
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(message.payload)) {
    if (value !== null && value !== undefined) query.set(name, String(value));
  }
  const tokens = await components.callbackExchanger.exchangeForTokens(
    parseCallbackParams(`?${query.toString()}`),
  );
  components.sessionManager.applyTokens(tokens);
  return tokens;
}

export function authorizeUrlWithOrigin(
  components: StrategyComponents,
  params: AuthFlowParams,
  origin: string,
): string {
  return components.urlBuilder.build(params.request, { ...components.config.extraAuthParams, origin });
}
