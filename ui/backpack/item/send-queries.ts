import { useMutation, useQueryClient } from '@tanstack/react-query';
import { BACKPACK_ENDPOINTS, type TransferBody, type TransferSubmitBody } from '../api/endpoints';
import { useNetworkContext } from '../network/network-provider';
import { bpQueryKeys } from '../network/query-keys';
import { COUNT_QUERY_HEADS, SEND_TEXTS } from './send-rules';

export interface PrepareRequest {
  itemId: string;
  walletAddress: string;
  quantity?: string;
}

export interface SubmitRequest {
  itemId: string;
  operationId: string;
  signedPayload: unknown;
}

/**
 * An id taken from a gateway reply that can stand as one path segment once encoded: "/" would pass
 * encoded as %2F, which some servers decode, and ".." survives encoding and walks up the path.
 */
export function isSafePathSegment(id: string): boolean {
  return id !== '' && !id.includes('/') && !id.includes('\\') && !id.includes('..');
}

function checkedSegments(...ids: string[]): void {
  if (!ids.every(isSafePathSegment)) throw new Error(SEND_TEXTS.notPrepared);
}

/**
 * Prepare, then submit the signed transfer; a submitted send refreshes the lists and counts even after
 * the screen left. Neither the prepared answer nor the signed payload is kept in the mutation cache
 * once the screen lets go of it.
 */
export function useItemTransfer() {
  const { client } = useNetworkContext();
  const queryClient = useQueryClient();
  const prepare = useMutation({
    gcTime: 0,
    mutationFn: async ({ itemId, walletAddress, quantity }: PrepareRequest) => {
      checkedSegments(itemId);
      const body: TransferBody = { walletAddress, ...(quantity !== undefined ? { quantity } : {}) };
      return (await client.post(BACKPACK_ENDPOINTS.transfer(itemId), body)).data;
    },
  });
  const submit = useMutation({
    gcTime: 0,
    mutationFn: async ({ itemId, operationId, signedPayload }: SubmitRequest) => {
      checkedSegments(itemId, operationId);
      const body: TransferSubmitBody = { signedPayload };
      return (await client.post(BACKPACK_ENDPOINTS.transferSubmit(itemId, operationId), body)).data;
    },
    onSuccess: async () => {
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: bpQueryKeys.lists }),
        queryClient.invalidateQueries({
          predicate: (query) => (COUNT_QUERY_HEADS as readonly unknown[]).includes(query.queryKey[0]),
        }),
      ]);
    },
  });
  return { prepare, submit };
}
