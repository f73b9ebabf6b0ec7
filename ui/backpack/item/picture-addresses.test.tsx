/*
 * Checks which picture addresses the item screens turn into an img element. Each screen is crossed
 * with each address, and the table row carries the function that draws it: https and base64 PNG
 * addresses must appear, the other forms must leave no img at all. The two halves need each other,
 * since a screen that never drew pictures would pass the first one alone.
 */
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useBackpackGatewayDouble } from '../../../test/doubles/backpack-gateway-page';
import { GameKeyScreen } from './game-key-screen';
import { ItemWheelScreen } from './item-wheel-screen';
import { RedeemPlayerIdScreen } from './redeem-player-id-screen';
import { RedeemScene } from './redeem-scene';
import { SendItemScreen } from './send-item-screen';
import { gatewayWrapper } from '../provider/test-support';

const gateway = useBackpackGatewayDouble();
const none = () => undefined;

afterEach(cleanup);

// What a gateway record may carry instead of a picture address.
const UNSAFE = [
  'javascript:alert(1)',
  ' JavaScript:alert(document.cookie)',
  'file:///etc/passwd',
  'data:text/html,<script>alert(1)</script>',
  'data:image/svg+xml',
  'vbscript:msgbox(1)',
  '/relative/picture.png',
];

/**
 * The picture fields all carry the same address, so it is tested whichever of them a screen reads.
 */
const item = (address: string) => ({
  id: 'i1',
  sku: 'relic',
  type: 'nft',
  status: 'claimed',
  key: 'ABCD-1234',
  name: 'Relic',
  game_name: 'Star Pilots',
  image_url: address,
  image_proxy_url: address,
  game_image_url: address,
});

/**
 * Functions, not elements, so each case builds its screen with its own address. The details case
 * swaps the type for one whose only action is Details, which makes ItemWheelScreen skip the wheel.
 */
const screens: ReadonlyArray<[string, (address: string) => ReactElement]> = [
  ['the wheel', (address) => <ItemWheelScreen item={item(address)} onClose={none} />],
  [
    'the details',
    (address) => <ItemWheelScreen item={{ ...item(address), type: 'in_game_item' }} onClose={none} />,
  ],
  [
    'the game key screen',
    (address) => <GameKeyScreen item={{ ...item(address), type: 'game_key' }} onBack={none} onClose={none} />,
  ],
  [
    'the player id form',
    (address) => <RedeemPlayerIdScreen item={item(address)} onBack={none} onClose={none} />,
  ],
  [
    'the redeem scene',
    (address) => <RedeemScene item={item(address)} userGameId="12" onClose={none} onRedeemedChange={none} />,
  ],
  ['the send form', (address) => <SendItemScreen item={item(address)} onBack={none} onClose={none} />],
];

/**
 * The attribute is read as written; the src property would resolve a relative address against the
 * page.
 */
const sources = () => [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('picture addresses on the item screens', () => {
  it.each(screens.flatMap(([name, draw]) => UNSAFE.map((address) => [name, address, draw] as const)))(
    '%s draws no picture from %j',
    (_name, address, draw) => {
      const { wrapper } = gatewayWrapper(gateway().origin, { enableTransfer: true });
      render(draw(address), { wrapper });
      // A screen that failed to draw would have no pictures either, so some of its text must be
      // present first.
      expect(screen.getAllByText(/Relic|Star Pilots|Player ID|game key/i).length).toBeGreaterThan(0);
      expect(sources()).toEqual([]);
    },
  );

  const SAFE = ['https://cdn.example.test/relic.png', 'data:image/png;base64,iVBORw0KGgo='];
  it.each(screens.flatMap(([name, draw]) => SAFE.map((address) => [name, address, draw] as const)))(
    '%s still draws the picture %j',
    (_name, address, draw) => {
      const { wrapper } = gatewayWrapper(gateway().origin, { enableTransfer: true });
      render(draw(address), { wrapper });
      const shown = sources();
      // every() is true for an empty list, so the count has to be checked as well.
      expect(shown.length).toBeGreaterThan(0);
      expect(shown.every((src) => src === address)).toBe(true);
    },
  );
});
