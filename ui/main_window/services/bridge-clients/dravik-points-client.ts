import type { BridgeClientError } from './bridge-client-error';
import { unvalidatedCall } from './client-call';
import { pageBridge, requireBridge, type BridgeSource } from './page-bridge';
import type { Result } from './result';

export type PointsCurrency = 'dravik_red_quorls' | 'dravik_gold_quorls';

export type PointsBalancePayload = {
  auth_token: string;
  currency: PointsCurrency | string;
};

export type PointsTransactionsPayload = {
  auth_token: string;
  page: number;
  limit: number;
  type?: string;
};

/** The points wallet; its replies pass on unchanged and the screens read what they need. */
export interface DravikPointsClient {
  getBalance(payload: PointsBalancePayload): Promise<Result<unknown, BridgeClientError>>;
  getTransactions(payload: PointsTransactionsPayload): Promise<Result<unknown, BridgeClientError>>;
}

export function createDravikPointsClient(source: BridgeSource = pageBridge): DravikPointsClient {
  const ns = () => requireBridge(source).dravikPoints;
  return {
    getBalance: (payload) => unvalidatedCall(() => ns().getBalance(payload), 'Failed to fetch balance'),
    getTransactions: (payload) =>
      unvalidatedCall(() => ns().getTransactions(payload), 'Failed to fetch transactions'),
  };
}

export const dravikPointsClient = createDravikPointsClient();
