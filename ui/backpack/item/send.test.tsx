import type { QueryClient } from '@tanstack/react-query';
import { cleanup, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useBackpackGatewayDouble } from '../../../test/doubles/backpack-gateway-page';
import type { Web3ProviderComponent } from '../provider/backpack-context';
import { SendItemScreen } from './send-item-screen';
import { gatewayWrapper } from './test-support';
import {
  readOperationId,
  readSendFee,
  readSigningRequest,
  shortWalletAddress,
  useWeb3Signer,
  validateWalletAddress,
  Web3SignerContext,
  type Web3Signer,
} from './send-rules';

const gateway = useBackpackGatewayDouble();
const PREPARE = '/web/v2/backpack/items/n1/transfer';
const ADDRESS = `0x${'ab12'.repeat(10)}`;
const nft = { id: 'n1', type: 'nft', name: 'Relic' };
let caches: QueryClient[] = [];

afterEach(() => {
  cleanup();
  for (const cache of caches) cache.clear();
  caches = [];
});

const signing = {
  scheme: 'eip712',
  chainId: 8453,
  payload: { to: ADDRESS, nonce: 7 },
  digest: '0xfeed',
  display: { fee: { amount: 0.0021 } },
};
const preparation = (extra: Record<string, unknown> = {}) => ({
  operation: { operationId: 'op-1' },
  signing: { ...signing, ...extra },
});

describe('the send helpers', () => {
  it.each([
    ['', false, undefined],
    ['', true, 'Enter the full 42-character Backpack address'],
    ['0', true, 'Enter the full 42-character Backpack address'],
    ['0', false, undefined],
    ['x12', false, "This isn't a Backpack address"],
    ['0X12', false, "This isn't a Backpack address"],
    [`0x${'a'.repeat(41)}`, false, "This isn't a Backpack address"],
    ['0xab', false, undefined],
    ['0xab', true, 'Enter the full 42-character Backpack address'],
    [` 0x${'AbCd'.repeat(10)} `, true, undefined],
  ])('validateWalletAddress(%j, %s) is %j', (text, attempted, message) => {
    expect(validateWalletAddress(text, attempted)).toBe(message);
  });

  it('shortens a long address around middle dots', () => {
    expect(shortWalletAddress(` ${ADDRESS} `)).toBe('0xa \u00b7\u00b7\u00b7 b12');
    expect(shortWalletAddress('0x12')).toBe('0x12');
  });

  it.each([
    [{ amount: 1.5 }, 1.5],
    [{ total: '0.25' }, 0.25],
    [{ amount: 2, sponsored: true }, undefined],
    [{ amount: 'lots' }, undefined],
    [undefined, undefined],
  ])('reads the fee %o as %s', (fee, amount) => {
    expect(readSendFee({ signing: { display: { fee } } })).toBe(amount);
  });

  it.each([
    ['a string payload', { payload: '{"to":1}' }],
    ['an array payload', { payload: [1] }],
    ['a null chain id', { chainId: null }],
    ['an empty digest', { digest: '' }],
  ])('finds no signing request in an answer with %s', (_, extra) => {
    expect(readSigningRequest(preparation(extra))).toBeUndefined();
  });

  it('reads the operation id under either spelling', () => {
    expect(readOperationId({ operation: { operation_id: 'op-2' } })).toBe('op-2');
    expect(readOperationId({ operation: {} })).toBeUndefined();
  });

  it('fails with the configuration message when the host gives no signer', async () => {
    const { result } = renderHook(() => useWeb3Signer());
    await expect(result.current(readSigningRequest(preparation())!)).rejects.toThrow(
      /^Web3 SDK is not configured\./,
    );
  });
});

function signerHost(signer: Web3Signer): Web3ProviderComponent {
  return ({ children }) => <Web3SignerContext.Provider value={signer}>{children}</Web3SignerContext.Provider>;
}

function openSend(signer: Web3Signer) {
  const { cache, wrapper } = gatewayWrapper(gateway().origin, {
    enableTransfer: true,
    web3Provider: signerHost(signer),
  });
  caches.push(cache);
  return render(<SendItemScreen item={nft} onBack={() => {}} onClose={() => {}} />, { wrapper });
}

const field = () => screen.getByRole('textbox', { name: 'Recipient wallet address' }) as HTMLInputElement;
const type = (value: string) => fireEvent.change(field(), { target: { value } });
const pressContinue = () => fireEvent.click(screen.getByRole('button', { name: 'Continue' }));

describe('the send screen', () => {
  it('prepares with quantity "1" and asks the signer once, then moves to the drag', async () => {
    gateway().route(PREPARE, () => ({ status: 200, json: preparation() }));
    const signer = vi.fn<Web3Signer>(() => new Promise(() => {}));
    openSend(signer);
    type(` ${ADDRESS} `);
    pressContinue();
    await screen.findByTestId('redeem-scene');
    expect(
      gateway()
        .requestsTo(PREPARE)
        .map((request) => JSON.parse(request.body)),
    ).toEqual([{ walletAddress: ADDRESS, quantity: '1' }]);
    expect(signer.mock.calls).toEqual([[signing]]);
    expect(screen.getByTestId('gas-fee-label').textContent).toContain('Gas fee: 0.002');
  });

  it('says "Send could not be prepared" for a string payload and asks for no signature', async () => {
    gateway().route(PREPARE, () => ({ status: 200, json: preparation({ payload: 'sign me' }) }));
    const signer = vi.fn<Web3Signer>(async () => 'signed');
    openSend(signer);
    type(ADDRESS);
    pressContinue();
    expect((await screen.findByTestId('send-error')).textContent).toBe('Send could not be prepared');
    expect(signer).not.toHaveBeenCalled();
  });

  it('ignores a prepare answer that arrives after the address changed', async () => {
    gateway().route(PREPARE, () => ({ status: 200, json: preparation(), delayMs: 150 }));
    const signer = vi.fn<Web3Signer>(async () => 'signed');
    openSend(signer);
    type(ADDRESS);
    pressContinue();
    await waitFor(() => expect(gateway().requestsTo(PREPARE)).toHaveLength(1));
    type(`${ADDRESS.slice(0, -1)}c`);
    // The old round's request still finishes in the cache; only then is its answer known to be ignored.
    const mutations = caches[0]!.getMutationCache();
    await waitFor(() =>
      expect(mutations.getAll().map((mutation) => mutation.state.status)).toEqual(['success']),
    );
    expect(signer).not.toHaveBeenCalled();
    expect(screen.queryByTestId('redeem-scene')).toBeNull();
    expect(screen.queryByTestId('send-error')).toBeNull();
  });

  it('shows the prepare failure and refuses an invalid address without a request', async () => {
    gateway().route(PREPARE, () => ({ status: 400, json: { message: 'Wallet is blocked' } }));
    openSend(vi.fn<Web3Signer>());
    type('0X12');
    pressContinue();
    expect(screen.getByTestId('send-address-message').textContent).toBe("This isn't a Backpack address");
    type(ADDRESS);
    pressContinue();
    expect((await screen.findByTestId('send-error')).textContent).toBe('Wallet is blocked');
    expect(gateway().requestsTo(PREPARE)).toHaveLength(1);
  });
});
