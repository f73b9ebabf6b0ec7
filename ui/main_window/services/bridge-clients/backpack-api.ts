import type { BridgeClientError } from './bridge-client-error';
import { unvalidatedCall } from './client-call';
import { pageBridge, requireBridge, type BridgeSource } from './page-bridge';
import type { Result } from './result';

export type BackpackItemsPayload = {
  auth_token: string;
  limit: number;
  offset: number;
  /** One type or a comma-separated list such as "erc20_token,web3". */
  item_type?: string;
  sort_by?: string;
  sort?: string;
  [filter: string]: unknown;
};

export type BackpackRepositionPayload = {
  auth_token: string;
  item_id: string | number;
  from_position: number;
  to_position: number;
};

/** The backpack gateway, through the main process; replies pass on unchanged. */
export interface BackpackApi {
  getItems(payload: BackpackItemsPayload): Promise<Result<unknown, BridgeClientError>>;
  getItemsTypeCount(payload: { auth_token: string }): Promise<Result<unknown, BridgeClientError>>;
  getGameNameCount(payload: { auth_token: string }): Promise<Result<unknown, BridgeClientError>>;
  repositionItem(payload: BackpackRepositionPayload): Promise<Result<unknown, BridgeClientError>>;
}

export function createBackpackApi(source: BridgeSource = pageBridge): BackpackApi {
  const ns = () => requireBridge(source).backpack;
  return {
    getItems: (payload) => unvalidatedCall(() => ns().getItems(payload), 'Failed to fetch backpack items'),
    getItemsTypeCount: (payload) =>
      unvalidatedCall(() => ns().getItemsTypeCount(payload), 'Failed to fetch backpack items-type counts'),
    getGameNameCount: (payload) =>
      unvalidatedCall(() => ns().getGameNameCount(payload), 'Failed to fetch backpack game-name counts'),
    repositionItem: (payload) =>
      unvalidatedCall(() => ns().repositionItem(payload), 'Failed to reposition backpack item'),
  };
}

export const backpackApi = createBackpackApi();
