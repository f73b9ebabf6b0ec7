import { createContext, useCallback, useContext } from 'react';
import { isHttpError } from '../http/http-client';

const FULL_ADDRESS = /^0x[a-fA-F0-9]{40}$/;
const ADDRESS_PREFIX = /^0x[a-fA-F0-9]{0,40}$/;
export const SEND_QUANTITY = '1';

/** The first key element of every count query a sent item changes, whatever the configuration. */
export const COUNT_QUERY_HEADS = Object.freeze([
  'backpack-items-type-count',
  'backpack-game-name-with-count',
  'backpack-rarity-counts',
] as const);

export const SEND_TEXTS = {
  incomplete: 'Enter the full 42-character Backpack address',
  notAnAddress: "This isn't a Backpack address",
  notPrepared: 'Send could not be prepared',
  notReady: 'Send signature is not ready',
  failed: 'Send failed',
  retry: "Couldn't send this item. Please try again.",
  noSigner:
    "Web3 SDK is not configured. Pass the package's web3 provider component as `web3Provider` to BackpackProvider, and set the thirdweb web3 SDK client id and ecosystem id in the host's build settings.",
} as const;

export const isFullWalletAddress = (address: string): boolean => FULL_ADDRESS.test(address.trim());

/** The message under the address field, or none; an unfinished address only counts once Continue was pressed. */
export function validateWalletAddress(text: string, attempted: boolean): string | undefined {
  const address = text.trim();
  if (address === '') return attempted ? SEND_TEXTS.incomplete : undefined;
  if (address !== '0' && !ADDRESS_PREFIX.test(address)) return SEND_TEXTS.notAnAddress;
  if (address.length < 42) return attempted ? SEND_TEXTS.incomplete : undefined;
  return undefined;
}

/** "0x1 ··· bcd": the first and last three characters of a long address. */
export function shortWalletAddress(text: string): string {
  const address = text.trim();
  if (address.length < 10) return address;
  return `${address.slice(0, 3)} \u00b7\u00b7\u00b7 ${address.slice(-3)}`;
}

const record = (value: unknown): Record<string, unknown> | undefined =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
const nonEmpty = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

export interface SigningRequest {
  scheme: string;
  chainId: unknown;
  payload: Record<string, unknown>;
  digest: string;
  display: unknown;
}

/** What the host's signer is asked to sign, or none when the answer holds no usable request. */
export function readSigningRequest(preparation: unknown): SigningRequest | undefined {
  const signing = record(record(preparation)?.signing);
  if (!signing) return undefined;
  const scheme = nonEmpty(signing.scheme);
  const digest = nonEmpty(signing.digest);
  const payload = record(signing.payload);
  const chainId = signing.chainId;
  if (!scheme || !digest || !payload || chainId === undefined || chainId === null) return undefined;
  return { scheme, chainId, payload, digest, display: signing.display };
}

/** The operation id under either spelling, the first that is non-empty. */
export function readOperationId(preparation: unknown): string | undefined {
  const operation = record(record(preparation)?.operation);
  if (!operation) return undefined;
  for (const id of [operation.operationId, operation.operation_id]) {
    if (typeof id === 'number' && Number.isFinite(id)) return String(id);
    const found = nonEmpty(id);
    if (found) return found;
  }
  return undefined;
}

/** The gas fee to show, or none when the fee is sponsored or not a finite number. */
export function readSendFee(preparation: unknown): number | undefined {
  const fee = record(record(record(record(preparation)?.signing)?.display)?.fee);
  if (!fee || fee.sponsored === true) return undefined;
  const amount = fee.amount ?? fee.total;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : undefined;
}

/** The server's own message when it gives one, else the error's, else "Send failed". */
export function sendErrorText(error: unknown): string {
  // The package's own request errors, and a host library's that carry the reply the same way.
  const reply = isHttpError(error) ? error.response : record(record(error)?.response);
  const message = nonEmpty(record(reply?.data)?.message);
  if (message) return message;
  // A wallet library may reject with a plain object that still carries a message.
  return (
    nonEmpty(record(error)?.message ?? (error instanceof Error ? error.message : undefined)) ??
    SEND_TEXTS.failed
  );
}

export type Web3Signer = (request: SigningRequest) => Promise<unknown>;

/** Filled by the host's web3 provider component; empty, the package cannot sign. */
export const Web3SignerContext = createContext<Web3Signer | null>(null);

/** A wallet that answers with no signature has signed nothing: nothing of it may reach the gateway. */
const isSignature = (value: unknown): boolean =>
  value !== undefined && value !== null && !(typeof value === 'string' && value.trim() === '');

export function useWeb3Signer(): Web3Signer {
  const signer = useContext(Web3SignerContext);
  return useCallback(
    async (request: SigningRequest) => {
      if (!signer) throw new Error(SEND_TEXTS.noSigner);
      const signed = await signer(request);
      // Taken as a refusal that gave no reason of its own, so the player reads the plain failure.
      if (!isSignature(signed)) throw new Error(SEND_TEXTS.failed);
      return signed;
    },
    [signer],
  );
}
