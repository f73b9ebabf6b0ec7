import { z } from 'zod';
import { toValidationError, type BridgeClientError } from './bridge-client-error';
import { pageBridge, requireBridge, type BridgeSource } from './page-bridge';
import { err, ok, type Result } from './result';

export const nftMetadataSchema = z.object({ name: z.string(), image: z.string() });
export type NftMetadata = z.output<typeof nftMetadataSchema>;

export interface NftMetadataClient {
  getBySku(sku: string): Promise<Result<NftMetadata, BridgeClientError>>;
}

/** An item's name and picture by SKU. Its failures are transport errors, never the HTTP failure form. */
export function createNftMetadataClient(source: BridgeSource = pageBridge): NftMetadataClient {
  return {
    async getBySku(sku) {
      let reply: unknown;
      try {
        reply = await requireBridge(source).nftMetadata.getBySku({ sku });
      } catch (thrown) {
        return err({
          type: 'NETWORK_ERROR',
          message: thrown instanceof Error ? thrown.message : 'Failed to fetch item metadata',
        });
      }
      const checked = nftMetadataSchema.safeParse(reply, { reportInput: true });
      return checked.success ? ok(checked.data) : err(toValidationError(checked.error));
    },
  };
}

export const nftMetadataClient = createNftMetadataClient();
