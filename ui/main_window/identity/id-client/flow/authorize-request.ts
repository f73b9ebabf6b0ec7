/*
 * Defines the shapes a sign-in passes along: the request that becomes the authorize URL, the
 * attempt that wraps it, and the overrides a caller may give.
 */
import type { FedcmParams, PkceMode, StrategyName } from '../config/client-config';

export interface AuthorizeRequest {
  client_id: string;
  response_type: 'code';
  scope: string;
  state: string;
  nonce: string;
  redirect_uri: string;
  strategy: StrategyName;
  prompt?: string;
  code_challenge?: string;
  code_challenge_method?: 'S256';
}

export type { FedcmParams };

/** Everything one sign-in attempt needs. */
export interface AuthFlowParams {
  request: AuthorizeRequest;
  pkce?: { code_verifier: string; pkceMode: PkceMode };
  fedcm?: FedcmParams;
}

/** What a caller may change for one attempt. */
export interface AuthOverrides {
  scope?: string;
  /**
   * Null sends no configured prompt; leaving the key out keeps it.
   */
  prompt?: string | null;
  pkceMode?: PkceMode;
  state?: string;
  nonce?: string;
  redirect_uri?: string;
}

export type FlowId = 'redirect' | 'popup' | 'iframe';
/**
 * A new FlowId must be added here too, or removing all flow states would skip it; the type does
 * not enforce this.
 */
export const FLOW_IDS: readonly FlowId[] = ['redirect', 'popup', 'iframe'];
