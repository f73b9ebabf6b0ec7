import { z } from 'zod';
import type { IdProviderConfig } from '../config/provider-config';
import type { IdClientPlatform } from '../platform';
import type { StorageManagerImpl } from '../storage/storage-manager';
import { FLOW_IDS, type AuthFlowParams, type FlowId } from './authorize-request';

const flowStateSchema = z.looseObject({
  flowId: z.enum(['redirect', 'popup', 'iframe']),
  state: z.string(),
  nonce: z.string(),
  prompt: z.string().optional(),
  redirect_uri: z.string(),
  strategy: z.string(),
  code_verifier: z.string().optional(),
  createdAt: z.number(),
  expiresAt: z.number(),
});

/** The stored half of a started sign-in, kept until its callback comes back or it expires. */
export type AuthFlowState = z.infer<typeof flowStateSchema>;

export class AuthFlowStateManager {
  static readonly inject = ['$PROVIDER_CONFIG', '$STORAGE_MANAGER', '$PLATFORM'] as const;

  constructor(
    private readonly provider: IdProviderConfig,
    private readonly storage: StorageManagerImpl,
    private readonly platform: Pick<IdClientPlatform, 'now'>,
  ) {}

  /** One slot per flow id: a newer flow replaces the earlier one. */
  save(flowId: FlowId, params: AuthFlowParams): AuthFlowState {
    const createdAt = this.platform.now();
    const { request } = params;
    const state: AuthFlowState = {
      flowId,
      state: request.state,
      nonce: request.nonce,
      redirect_uri: request.redirect_uri,
      strategy: request.strategy,
      createdAt,
      expiresAt: createdAt + this.provider.stateTTL,
    };
    if (request.prompt !== undefined) state.prompt = request.prompt;
    if (params.pkce) state.code_verifier = params.pkce.code_verifier;
    this.storage.save({ id: flowId, kind: 'flow', payload: state });
    return state;
  }

  /** An expired state is deleted by the read; one that is not a flow state is deleted too. */
  load(flowId: FlowId): AuthFlowState | undefined {
    const stored = this.storage.load({ id: flowId, kind: 'flow' });
    if (stored === undefined) return undefined;
    const parsed = flowStateSchema.safeParse(stored);
    if (!parsed.success || parsed.data.flowId !== flowId) {
      this.storage.remove({ id: flowId, kind: 'flow' });
      return undefined;
    }
    return parsed.data;
  }

  /**
   * Without an id every flow state goes. Each flow id is removed by name rather than by prefix:
   * when one storage and prefix serve both kinds, the session record shares the prefix and must stay.
   */
  remove(flowId?: FlowId): void {
    for (const id of flowId === undefined ? FLOW_IDS : [flowId]) this.storage.remove({ id, kind: 'flow' });
  }
}
