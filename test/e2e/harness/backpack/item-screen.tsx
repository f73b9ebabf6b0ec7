// The item screen on the harness page: `item=<fixture>` opens it for one of the items below, and
// `custom=catalog` gives the provider custom actions with a catalog key among them.
import { useState, type ReactElement } from 'react';
import {
  ItemWheelScreen,
  RedeemPlayerIdScreen,
  SendItemScreen,
  WheelModal,
  Web3SignerContext,
  type SigningRequest,
  type Web3ProviderComponent,
} from '../../../../ui/backpack';

const picture = (fill: string, label: string) =>
  `data:image/svg+xml;utf8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256"><rect x="40" y="56" width="176" height="144" rx="18" fill="${fill}"/><rect x="40" y="96" width="176" height="14" fill="#0006"/><circle cx="128" cy="150" r="22" fill="#fff8"/><text x="128" y="40" font-size="22" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`,
  )}`;

const ADDRESS = '0x1234567890abcdef1234567890abcdef1234abcd';

const RELIC: Record<string, unknown> = {
  id: 'relic-1',
  type: 'nft',
  name: 'Relic of Dawn',
  rarity: 'epic',
  image_url: picture('#2f8f8f', 'NFT'),
  description: 'A relic minted at dawn.',
  attributes: [
    { name: 'Rarity', values: ['epic · 12'] },
    { name: 'Damage', values: ['40'] },
    { name: 'Level', values: ['7'] },
    { name: 'Contract', values: [ADDRESS] },
    { name: 'Token ID', values: ['77'] },
    { name: 'Standard', values: ['erc_721'] },
    { name: 'Explorer', values: ['https://explorer.test/token/77'] },
  ],
};

export const HARNESS_ITEMS: Readonly<Record<string, Record<string, unknown>>> = {
  // Every address of this item is one a page must never load.
  unsafe: {
    id: 'unsafe-1',
    type: 'nft',
    name: 'Shady Relic',
    game_name: 'Star Pilots',
    image_url: 'javascript:alert(1)',
    image_proxy_url: 'javascript:alert(2)',
    game_image_url: 'file:///etc/passwd',
    model_3d_url: 'javascript:alert(3)',
  },
  key: {
    id: 'key-1',
    type: 'game_key',
    status: 'claimed',
    key: ' ABCD-EFGH-1234 ',
    name: 'Starfall Key',
    rarity: 'legendary',
    image_url: picture('#c77d1a', 'KEY'),
    description: 'Open the store\nEnter the key',
  },
  sword: {
    id: 'sword-1',
    type: 'in_game_item',
    name: 'Ember Sword',
    rarity: 'epic',
    image_url: picture('#8a3fb0', 'SWORD'),
  },
  currency: {
    id: 'gold-1',
    type: 'virtual_currency',
    sku: 'gold',
    name: 'Gold',
    quantity: 1500,
    image_url: picture('#d9a400', 'GOLD'),
  },
  lootbox: {
    id: 'box-1',
    type: 'lootbox',
    name: 'Iron Chest',
    rarity: 'rare',
    image_url: picture('#3a7bd5', 'CHEST'),
  },
  crate: {
    id: 'crate-1',
    type: 'game_key',
    status: 'claimed',
    key: 'CRATE-KEY',
    name: 'Model Crate',
    rarity: 'uncommon',
    image_url: picture('#5f9e2f', 'CRATE'),
    model_3d_url: `${location.origin}/no-such-model.glb`,
  },
  ticket: {
    id: 'ticket-1',
    type: 'in_game_item',
    name: 'Pilot Badge',
    rarity: 'rare',
    image_url: picture('#3a7bd5', 'BADGE'),
    game_name: 'Star Pilots',
  },
  blank: { id: 'blank-1', type: 'game_key', status: 'claimed', key: 'BLANK-KEY', name: 'No Picture' },
  relic: RELIC,
  // The same chain item under an id that must be encoded to stand in a path.
  spaced: { ...RELIC, id: 'relic #2', name: 'Relic of Dusk' },
};

export const HARNESS_CUSTOM_ACTIONS: Readonly<Record<string, unknown>> = {
  catalog: {
    details: { label: 'Not mine', icon: '★', active: true, action: () => {} },
    gift: { label: 'Gift', icon: '♥', active: true, action: () => {} },
  },
};

/** `actions=sell-move` switches Sell and Move on, as a host that passes item actions would. */
export const HARNESS_ITEM_ACTIONS: Readonly<Record<string, unknown>> = {
  'buy-earn': {
    buy: { active: true, action: () => {} },
    earn: { active: true, action: () => {} },
  },
  'sell-move': {
    sell: { active: true, action: () => {} },
    move: { active: true, action: () => {} },
  },
};

/** The host's external opener: the test reads the addresses it was asked to show. */
export function recordExternalUrl(url: string): Promise<void> {
  const opened = ((window as unknown as { openedExternal?: string[] }).openedExternal ??= []);
  opened.push(url);
  return Promise.resolve();
}

/** Opens the item screen for the named fixture; the closes are counted where the test reads them. */
export function HarnessItemScreen({ name }: { name: string }): ReactElement | null {
  const [open, setOpen] = useState(true);
  const [closes, setCloses] = useState(0);
  const item = HARNESS_ITEMS[name];
  return (
    <>
      <output data-harness-item-closes={closes} />
      {item && open ? (
        <ItemWheelScreen
          item={item}
          onClose={() => {
            setCloses((count) => count + 1);
            setOpen(false);
          }}
        />
      ) : null}
    </>
  );
}

/** `redeem=<fixture>` opens the player-id screen and its drag scene on their own, as the flow would. */
export function HarnessRedeemScreen({ name }: { name: string }): ReactElement | null {
  const [open, setOpen] = useState(true);
  const item = HARNESS_ITEMS[name];
  if (!item || !open) return <output data-harness-redeem-closed="true" />;
  return (
    <WheelModal onClose={() => setOpen(false)}>
      <RedeemPlayerIdScreen item={item} onBack={() => setOpen(false)} onClose={() => setOpen(false)} />
    </WheelModal>
  );
}

/** `send=<fixture>` opens the send screen on its own (the host must also switch transfer on). */
export function HarnessSendScreen({ name }: { name: string }): ReactElement | null {
  const [open, setOpen] = useState(true);
  const item = HARNESS_ITEMS[name];
  if (!item || !open) return <output data-harness-send-closed="true" />;
  return (
    <WheelModal onClose={() => setOpen(false)}>
      <SendItemScreen item={item} onBack={() => setOpen(false)} onClose={() => setOpen(false)} />
    </WheelModal>
  );
}

/** Every request a stand-in wallet below was asked to sign, where the test reads them. */
function recordSigningRequest(request: SigningRequest): void {
  const seen = ((window as unknown as { signedRequests?: SigningRequest[] }).signedRequests ??= []);
  seen.push(request);
}

const SIGNATURE = (request: SigningRequest) => ({
  signature: '0x5167',
  digest: request.digest,
  nested: [1, { a: null }],
});

/**
 * Stand-in wallets: one answers at once with a fixed signature, one only when the test calls
 * `releaseSignature()`, one refuses, one never answers, and three answer with nothing.
 */
const STAND_IN_SIGNERS: Readonly<Record<string, (request: SigningRequest) => Promise<unknown>>> = {
  fake: (request) => {
    recordSigningRequest(request);
    return Promise.resolve(SIGNATURE(request));
  },
  held: (request) => {
    recordSigningRequest(request);
    return new Promise((resolve) => {
      (window as unknown as { releaseSignature: () => void }).releaseSignature = () =>
        resolve(SIGNATURE(request));
    });
  },
  reject: (request) => {
    recordSigningRequest(request);
    return Promise.reject(new Error('User rejected the request'));
  },
  never: (request) => {
    recordSigningRequest(request);
    return new Promise<unknown>(() => {});
  },
  // Wallets that answer with no signature at all.
  ...Object.fromEntries(
    Object.entries({ nothing: undefined, null: null, blank: '' }).map(([name, answer]) => [
      name,
      (request: SigningRequest) => {
        recordSigningRequest(request);
        return Promise.resolve(answer);
      },
    ]),
  ),
};

/** `signer=<name>` gives the package one of the stand-in wallets above through the host's web3 provider. */
export const HARNESS_WEB3_PROVIDERS: Readonly<Record<string, Web3ProviderComponent>> = Object.fromEntries(
  Object.entries(STAND_IN_SIGNERS).map(([name, signer]) => {
    const Provider: Web3ProviderComponent = ({ children }) => (
      <Web3SignerContext.Provider value={signer}>{children}</Web3SignerContext.Provider>
    );
    Provider.displayName = `StandInWallet(${name})`;
    return [name, Provider];
  }),
);
