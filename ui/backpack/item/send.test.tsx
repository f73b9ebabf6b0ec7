/*
 * Checks sending an item at three depths: the pure helpers, the screen a player uses, and the two
 * transfer mutations on their own. The screen and mutation cases talk to a gateway double, so they
 * can assert on the exact path and body of a request, or that none was made. Query caches opened
 * along the way are collected in one shared list and emptied after the test. The fixtures depend
 * on each other: the item's id is part of the prepare path, and the sample address reappears in
 * the expected request bodies.
 */
import type { QueryClient } from '@tanstack/react-query';
import { cleanup, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useBackpackGatewayDouble } from '../../../test/doubles/backpack-gateway-page';
import type { ReactNode } from 'react';
import { SendItemScreen } from './send-item-screen';
import { gatewayWrapper } from '../provider/test-support';
import { fieldGlyphOf, kitFieldGlyph } from './test-support';
import { readClipboardText } from './player-id-form';
import { useItemTransfer } from './send-queries';
import {
  COUNT_QUERY_HEADS,
  isFullWalletAddress,
  readOperationId,
  readSendFee,
  readSigningRequest,
  sendErrorText,
  shortWalletAddress,
  useWeb3Signer,
  validateWalletAddress,
  Web3SignerContext,
  type Web3Signer,
} from './send-rules';
import { HttpError } from '../http/http-client';

const gateway = useBackpackGatewayDouble();
/**
 * The "n1" segment has to equal the id of the item below, since the screen builds its prepare path
 * from that id.
 */
const PREPARE = '/web/v2/backpack/items/n1/transfer';
/**
 * Four hex digits ten times over make 40, and with "0x" the 42 characters a full address needs. It
 * ends in "b12", which the shortening test relies on.
 */
const ADDRESS = `0x${'ab12'.repeat(10)}`;
const nft = { id: 'n1', type: 'nft', name: 'Relic' };
let caches: QueryClient[] = [];

// Unmounting comes first, so no rendered screen is still observing a cache when it is emptied. The
// list is then replaced, which keeps caches[0] in the next test pointing at that test's own cache.
afterEach(() => {
  cleanup();
  for (const cache of caches) cache.clear();
  caches = [];
});

/**
 * Satisfies each check in readSigningRequest, so a case that overrides one field fails, or passes,
 * because of that field alone.
 */
const signing = {
  scheme: 'eip712',
  chainId: 8453,
  payload: { to: ADDRESS, nonce: 7 },
  digest: '0xfeed',
  display: { fee: { amount: 0.0021 } },
};
/**
 * The extra fields land inside the signing part, after the defaults. An explicit undefined
 * therefore also wins: { chainId: undefined } removes the 8453 instead of leaving it in place.
 */
const preparation = (extra: Record<string, unknown> = {}) => ({
  operation: { operationId: 'op-1' },
  signing: { ...signing, ...extra },
});

describe('the send helpers', () => {
  // The flag says whether Continue was pressed, and it matters only for input that could still
  // grow into an address. "0" counts as such input because it is the first character of "0x",
  // while "0xzq" is wrong either way. Length is judged after trimming: 2 + 39 is 41 and
  // incomplete, 2 + 40 is accepted, and 2 + 41 fails the prefix pattern, which stops at 40 digits.
  // Non-ASCII digits and a capital "X" fail that pattern too.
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
    ['0x', false, undefined],
    ['0x', true, 'Enter the full 42-character Backpack address'],
    ['0xzq', false, "This isn't a Backpack address"],
    ['0xzq', true, "This isn't a Backpack address"],
    [` 0x${'AbCd'.repeat(10)} `, true, undefined],
    [`0x${'abcdef'.repeat(6)}0123`, false, undefined],
    [`0x${'ABCDEF'.repeat(6)}0123`, false, undefined],
    ['0x12 34', false, "This isn't a Backpack address"],
    ['0x\u0661\u0662\u0663', false, "This isn't a Backpack address"],
    [`0X${'a'.repeat(40)}`, true, "This isn't a Backpack address"],
    // At the 42-character boundary: one short, exact, one over.
    [`0x${'a'.repeat(39)}`, false, undefined],
    [`0x${'a'.repeat(39)}`, true, 'Enter the full 42-character Backpack address'],
    [` 0x${'a'.repeat(39)} `, true, 'Enter the full 42-character Backpack address'],
    [`0x${'a'.repeat(40)}`, true, undefined],
    [`0x${'a'.repeat(39)}g`, true, "This isn't a Backpack address"],
    [`0x${'a'.repeat(41)}`, true, "This isn't a Backpack address"],
    [`0x${'a'.repeat(10_240)}`, true, "This isn't a Backpack address"],
  ])('validateWalletAddress(%j, %s) is %j', (text, attempted, message) => {
    expect(validateWalletAddress(text, attempted)).toBe(message);
  });

  // The cut starts at ten characters: "0x1234567" has nine and comes back whole, while
  // "0x12345678" has ten and keeps "0x1" and "678". Trimming happens first, otherwise the blanks
  // would take up two of the six characters shown.
  it('shortens a long address around middle dots', () => {
    expect(shortWalletAddress(` ${ADDRESS} `)).toBe('0xa \u00b7\u00b7\u00b7 b12');
    expect(shortWalletAddress('0x12')).toBe('0x12');
    expect(shortWalletAddress(`0x1${'0'.repeat(36)}abc`)).toBe('0x1 \u00b7\u00b7\u00b7 abc');
    expect(shortWalletAddress('0x1234567')).toBe('0x1234567');
    expect(shortWalletAddress('0x12345678')).toBe('0x1 \u00b7\u00b7\u00b7 678');
  });

  it('takes a full address with white space around it as full', () => {
    expect(isFullWalletAddress(` ${ADDRESS}\n`)).toBe(true);
    expect(isFullWalletAddress(ADDRESS.slice(0, -1))).toBe(false);
  });

  // The total stands in only when the amount is null or undefined. With { amount: '0.3', total:
  // 0.5 } the text amount is chosen, then dropped for not being a number, so the result is
  // undefined and not 0.5.
  it.each([
    [{ amount: 1.5 }, 1.5],
    [{ total: 0.5 }, 0.5],
    [{ total: '0.25' }, undefined],
    [{ amount: 2, sponsored: true }, undefined],
    [{ amount: 'lots' }, undefined],
    [{ amount: '0.3', total: 0.5 }, undefined],
    [{ amount: Number.POSITIVE_INFINITY }, undefined],
    [undefined, undefined],
  ])('reads the fee %o as %s', (fee, amount) => {
    expect(readSendFee({ signing: { display: { fee } } })).toBe(amount);
  });

  // An array is an object to typeof, so the payload check has to rule it out separately; a JSON
  // string is not parsed into a record either.
  it.each([
    ['a string payload', { payload: '{"to":1}' }],
    ['an array payload', { payload: [1] }],
    ['a null chain id', { chainId: null }],
    ['an empty digest', { digest: '' }],
    ['no chain id', { chainId: undefined }],
  ])('finds no signing request in an answer with %s', (_, extra) => {
    expect(readSigningRequest(preparation(extra))).toBeUndefined();
  });

  // Chain id 0 is falsy but valid here: the reader compares with undefined and null, so a shorter
  // truthiness test would break this case.
  it('reads a signing request with chain id 0 and passes its display on unchanged', () => {
    expect(readSigningRequest(preparation({ chainId: 0 }))).toEqual({ ...signing, chainId: 0 });
    expect(readSigningRequest({ operation: { operationId: 'op-1' } })).toBeUndefined();
  });

  // A blank or NaN first spelling does not end the search; the loop goes on to operation_id. A
  // finite number is turned into text, 42 into "42", because the id later becomes a path segment.
  it('reads the operation id under either spelling', () => {
    expect(readOperationId({ operation: { operation_id: 'op-2' } })).toBe('op-2');
    expect(readOperationId({ operation: { operationId: ' ', operation_id: 'op-3' } })).toBe('op-3');
    expect(readOperationId({ operation: {} })).toBeUndefined();
    expect(readOperationId({ operation: { operationId: 42 } })).toBe('42');
    expect(readOperationId({ operation: { operationId: Number.NaN, operation_id: 'op-4' } })).toBe('op-4');
    expect(readOperationId({ signing })).toBeUndefined();
  });

  // The third argument is the reply whose data sendErrorText looks at before it falls back to the
  // message given first.
  const failed = (message: string, data: unknown) => {
    const config = { method: 'POST', url: '/transfer' };
    return new HttpError(message, config, { status: 500, data, headers: {}, config });
  };

  // Rows follow the order of preference: the reply's message, then the error's own, then the fixed
  // text. An HTML body is a string and not a record, so it is passed over and its markup does not
  // reach the player. An empty message counts as none.
  it.each([
    [
      'a reply body with a message',
      failed('Request failed', { message: 'Wallet is blocked' }),
      'Wallet is blocked',
    ],
    [
      'a reply body of HTML',
      failed('Request failed with status 500', '<html>oops</html>'),
      'Request failed with status 500',
    ],
    ['an error of its own', new Error('User rejected the request'), 'User rejected the request'],
    ['a plain object with a message', { message: 'Denied in wallet' }, 'Denied in wallet'],
    [
      'a host library error carrying a reply',
      { message: 'Request failed', response: { data: { message: 'Nonce too low' } } },
      'Nonce too low',
    ],
    ['nothing to say', new Error(''), 'Send failed'],
    ['a bare value', 42, 'Send failed'],
  ])('sendErrorText of %s', (_, error, text) => {
    expect(sendErrorText(error)).toBe(text);
  });

  it.each([
    ['a text with white space around it', async () => ' 0xabc \n', '0xabc'],
    ['a refused read', async () => Promise.reject(new DOMException('denied', 'NotAllowedError')), ''],
  ])('reads the clipboard: %s', async (_, readText, expected) => {
    const clipboard = Object.getOwnPropertyDescriptor(navigator, 'clipboard');
    // Must be configurable, or the finally block could neither put the earlier property back nor
    // delete this one.
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { readText } });
    try {
      expect(await readClipboardText()).toBe(expected);
    } finally {
      if (clipboard) Object.defineProperty(navigator, 'clipboard', clipboard);
      else Reflect.deleteProperty(navigator, 'clipboard');
    }
  });

  // Rendered without a wrapper, the hook reads the context's default null. The callback is async,
  // so the missing signer shows up as a rejection and not as a throw at the call.
  it('fails with the configuration message when the host gives no signer', async () => {
    const { result } = renderHook(() => useWeb3Signer());
    await expect(result.current(readSigningRequest(preparation())!)).rejects.toThrow(
      /^Web3 SDK is not configured\..*`web3Provider`.*BackpackProvider/,
    );
  });

  it.each([
    ['nothing', undefined],
    ['null', null],
    ['an empty text', ''],
    ['white space', ' \n'],
  ])('takes a wallet answering with %s as a refusal', async (_, answer) => {
    const wallet = vi.fn<Web3Signer>(async () => answer);
    const { result } = renderHook(() => useWeb3Signer(), { wrapper: signerHost(wallet) });
    const request = readSigningRequest(preparation())!;
    // Both outcomes become a value: a signature that was wrongly accepted leaves undefined here,
    // and the instanceof check below then fails.
    const refusal = await result.current(request).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(wallet).toHaveBeenCalledWith(request);
    expect(refusal).toBeInstanceOf(Error);
    expect(sendErrorText(refusal)).toBe('Send failed');
  });

  it('asks the signer the host gives now, not the one it gave first', async () => {
    const first = vi.fn<Web3Signer>(async () => '0x01');
    const second = vi.fn<Web3Signer>(async () => '0x02');
    let current = first;
    const { result, rerender } = renderHook(() => useWeb3Signer(), {
      // The host is called as a plain function, so React sees the same Provider element type on
      // both renders and keeps the hook mounted. Used as a component, a second signerHost result
      // would be a new type, and the remount would hide a callback that still held the first
      // signer.
      wrapper: ({ children }: { children?: ReactNode }) => signerHost(current)({ children }),
    });
    current = second;
    rerender();
    expect(await result.current(readSigningRequest(preparation())!)).toBe('0x02');
    expect(first).not.toHaveBeenCalled();
  });

  it.each([
    ['a text', '0x5167'],
    ['a record', { signature: '0x51' }],
  ])('passes on a signature that is %s unchanged', async (_, signature) => {
    const { result } = renderHook(() => useWeb3Signer(), {
      wrapper: signerHost(async () => signature),
    });
    // Compared by identity, so a copied or rewrapped record would fail as well.
    expect(await result.current(readSigningRequest(preparation())!)).toBe(signature);
  });
});

/** A host's web3 provider that fills the signer context and needs nothing else of the package. */
function signerHost(signer: Web3Signer): (props: { children?: ReactNode }) => ReactNode {
  return ({ children }) => <Web3SignerContext.Provider value={signer}>{children}</Web3SignerContext.Provider>;
}

/**
 * Records the cache before rendering, so it is cleared afterwards even when the test fails midway.
 */
function openSend(signer: Web3Signer) {
  const { cache, wrapper } = gatewayWrapper(gateway().origin, {
    enableTransfer: true,
    web3Provider: signerHost(signer),
  });
  caches.push(cache);
  return render(<SendItemScreen item={nft} onBack={() => {}} onClose={() => {}} />, { wrapper });
}

/**
 * Looked up again on each use, so no test holds on to an input that a later render has replaced.
 */
const field = () => screen.getByRole('textbox', { name: 'Recipient wallet address' }) as HTMLInputElement;
const type = (value: string) => fireEvent.change(field(), { target: { value } });
const pressContinue = () => fireEvent.click(screen.getByRole('button', { name: 'Continue' }));

describe('the send screen', () => {
  it("draws the address field's paste and clear controls as the kit's glyphs, keeping their names", () => {
    openSend(vi.fn<Web3Signer>());
    expect(fieldGlyphOf(screen.getByRole('button', { name: 'Paste from clipboard' }))).toEqual(
      kitFieldGlyph('paste'),
    );
    type(ADDRESS);
    expect(fieldGlyphOf(screen.getByRole('button', { name: 'Clear' }))).toEqual(kitFieldGlyph('remove'));
  });

  it('prepares with quantity "1", asks the signer once as the answer arrives, and moves to the drag', async () => {
    gateway().route(PREPARE, () => ({ status: 200, json: preparation() }));
    // This promise stays pending, which holds the scene in its "waiting" phase for the assertions
    // below.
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
    // The wallet works while the player drags: it was asked before any drag began.
    expect(signer).toHaveBeenCalledTimes(1);
    expect(signer).toHaveBeenCalledWith(readSigningRequest(preparation()));
    expect(screen.getByTestId('redeem-scene').getAttribute('data-phase')).toBe('waiting');
    expect(screen.getByTestId('gas-fee-label').textContent).toContain('Gas fee: 0.002');
    // With gcTime 0 a mutation goes as soon as nothing observes it, so the prepared answer must
    // not linger here once the screen has moved on.
    expect(caches[0]!.getMutationCache().getAll()).toEqual([]);
  });

  // The first three answers lack something the readers require. In the last two the operation id
  // reads fine as text but is refused as a path segment, and that must happen before the wallet is
  // asked to sign a transfer that could not be submitted.
  it.each([
    ['no operation', { signing }],
    ['no signing', { operation: { operationId: 'op-1' } }],
    ['a null chain id', { operation: { operationId: 'op-1' }, signing: { ...signing, chainId: null } }],
    ['an operation id that climbs the path', { operation: { operationId: '../op' }, signing }],
    ['an operation id holding a slash', { operation: { operationId: 'op/1' }, signing }],
  ])('stays on the form for a prepare answer with %s', async (_, answer) => {
    gateway().route(PREPARE, () => ({ status: 200, json: answer }));
    const signer = vi.fn<Web3Signer>(async () => 'signed');
    openSend(signer);
    type(ADDRESS);
    pressContinue();
    expect((await screen.findByTestId('send-error')).textContent).toBe('Send could not be prepared');
    expect(screen.queryByTestId('redeem-scene')).toBeNull();
    expect(signer).not.toHaveBeenCalled();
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
    // The promise executor runs synchronously, so answer is assigned before anything can call it;
    // the "!" tells the compiler so.
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    gateway().route(PREPARE, async () => {
      await held;
      return { status: 200, json: preparation() };
    });
    const signer = vi.fn<Web3Signer>(async () => 'signed');
    openSend(signer);
    const mutations = caches[0]!.getMutationCache();
    // An ignored answer leaves nothing on screen to wait for, so the mutation cache signals its
    // arrival. Without this wait the negative checks below could pass simply by running too early.
    const settled = new Promise<void>((resolve) =>
      mutations.subscribe((event) => {
        if (event.type === 'updated' && event.mutation.state.status === 'success') resolve();
      }),
    );
    type(ADDRESS);
    pressContinue();
    // The request has to be under way before the address is edited, otherwise there would be no
    // late answer to ignore.
    await waitFor(() => expect(gateway().requestsTo(PREPARE)).toHaveLength(1));
    // Swapping the last digit keeps the address at 42 valid characters, so it is the change itself
    // that discards the answer, not a validation error.
    type(`${ADDRESS.slice(0, -1)}c`);
    answer();
    await settled;
    expect(signer).not.toHaveBeenCalled();
    expect(screen.queryByTestId('redeem-scene')).toBeNull();
    expect(screen.queryByTestId('send-error')).toBeNull();
  });

  // The lengths are 2 + 36 + 3 = 41 and 42 + 1 = 43. The short one is reported as incomplete, the
  // long one as not an address.
  it.each([
    ['one character short', `0x${'ab12'.repeat(9)}ab1`],
    ['one character short with blanks around it', ` 0x${'ab12'.repeat(9)}ab1 `],
    ['one character over', `${ADDRESS}c`],
  ])('refuses an address %s without a request', async (_, address) => {
    // The route would answer successfully, so a request let through by the first press would show
    // up in the list checked at the end.
    gateway().route(PREPARE, () => ({ status: 200, json: preparation() }));
    const signer = vi.fn<Web3Signer>(async () => 'signed');
    openSend(signer);
    type(address);
    pressContinue();
    const message = screen.getByTestId('send-address-message');
    expect(message.getAttribute('role')).toBe('alert');
    expect(message.textContent).toMatch(
      /^(Enter the full 42-character Backpack address|This isn't a Backpack address)$/,
    );
    expect(screen.queryByTestId('redeem-scene')).toBeNull();
    // One more character makes it whole and the same press goes through.
    type(`0x${'ab12'.repeat(9)}ab1c`);
    pressContinue();
    await screen.findByTestId('redeem-scene');
    // One entry proves two things: the refused press sent nothing, and the corrected address went
    // out.
    expect(
      gateway()
        .requestsTo(PREPARE)
        .map((request) => JSON.parse(request.body).walletAddress),
    ).toEqual([`0x${'ab12'.repeat(9)}ab1c`]);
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
    // Continue was pressed twice, but "0X12" failed validation, so the single request belongs to
    // the full address.
    expect(gateway().requestsTo(PREPARE)).toHaveLength(1);
  });
});

describe('the transfer requests', () => {
  // The expected form of the ids "n 1" and "op?9". Left unencoded, the "?" would start a query
  // string and cut "/submit" off the path.
  const SUBMIT = '/web/v2/backpack/items/n%201/transfer/op%3F9/submit';

  function transfer() {
    const { cache, wrapper } = gatewayWrapper(gateway().origin);
    caches.push(cache);
    return { cache, hook: renderHook(() => useItemTransfer(), { wrapper }).result };
  }

  it('submits to encoded segments and refreshes the lists and every count query of every configuration', async () => {
    gateway().route(SUBMIT, () => ({ status: 200, json: {} }));
    const { cache, hook } = transfer();
    const keys = [
      ['backpack', 'list', 'm', {}],
      ...COUNT_QUERY_HEADS.flatMap((head) => [
        [head, 'm'],
        [head, 'other-configuration', { rarity: 'epic' }],
      ]),
      ['backpack-currencies', 'm'],
      ['backpack-player-id', 'p1'],
    ];
    // A key needs an entry before it can be marked stale. Nothing observes these entries, so no
    // refetch starts and clears the mark before it is read.
    for (const key of keys) cache.setQueryData(key, 1);
    const signedPayload = { signature: '0x51', nested: [1, null] };
    // Resolves after onSuccess has finished, so the invalidations are complete by the next line.
    await hook.current.submit.mutateAsync({ itemId: 'n 1', operationId: 'op?9', signedPayload });
    expect(
      gateway()
        .requestsTo(SUBMIT)
        .map((request) => JSON.parse(request.body)),
    ).toEqual([{ signedPayload }]);
    const stale = keys.filter((key) => cache.getQueryState(key)?.isInvalidated).map((key) => key[0]);
    // Seven of the nine keys go stale: the list, and two configurations for each of the three
    // count heads. Currencies and player id stay fresh, which guards against a predicate that
    // matches too much.
    expect(stale).toEqual(['backpack', ...COUNT_QUERY_HEADS.flatMap((head) => [head, head])]);
  });

  // The ids are checked inside the mutation function ahead of the post, so a bad one surfaces as a
  // rejected mutation. For submit, either id is enough to refuse it.
  it.each([
    ['an item id with a slash', 'n/1', 'op-9'],
    ['an operation id that climbs', 'n1', '..'],
    ['an empty operation id', 'n1', ''],
  ])('refuses %s before any request', async (_, itemId, operationId) => {
    const { hook } = transfer();
    await expect(
      hook.current.submit.mutateAsync({ itemId, operationId, signedPayload: 'x' }),
    ).rejects.toThrow('Send could not be prepared');
    await expect(
      hook.current.prepare.mutateAsync({ itemId: 'a/../b', walletAddress: ADDRESS, quantity: '1' }),
    ).rejects.toThrow('Send could not be prepared');
    // Looks at the gateway's whole request list, so it covers the refused prepare as well as the
    // refused submit, whatever path they might have used.
    expect(gateway().requests).toEqual([]);
  });
});
