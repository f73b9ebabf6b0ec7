import { useMutation, useQueryClient } from '@tanstack/react-query';
import { BACKPACK_ENDPOINTS, type TransferBody, type TransferSubmitBody } from '../api/endpoints';
import { useNetworkContext } from '../network/network-provider';
import { bpQueryKeys } from '../network/query-keys';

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

const COUNT_PREFIXES = [
  ['backpack-items-type-count'],
  ['backpack-game-name-with-count'],
  ['backpack-rarity-counts'],
];

/** Prepare, then submit the signed transfer; a submitted send refreshes the lists and counts even after the screen left. */
export function useItemTransfer() {
  const { client } = useNetworkContext();
  const queryClient = useQueryClient();
  const prepare = useMutation({
    mutationFn: async ({ itemId, walletAddress, quantity }: PrepareRequest) => {
      const body: TransferBody = { walletAddress, ...(quantity !== undefined ? { quantity } : {}) };
      return (await client.post(BACKPACK_ENDPOINTS.transfer(itemId), body)).data;
    },
  });
  const submit = useMutation({
    mutationFn: async ({ itemId, operationId, signedPayload }: SubmitRequest) => {
      const body: TransferSubmitBody = { signedPayload };
      return (await client.post(BACKPACK_ENDPOINTS.transferSubmit(itemId, operationId), body)).data;
    },
    onSuccess: async () => {
      await Promise.all(
        [bpQueryKeys.lists, ...COUNT_PREFIXES].map((queryKey) => queryClient.invalidateQueries({ queryKey })),
      );
    },
  });
  return { prepare, submit };
}
