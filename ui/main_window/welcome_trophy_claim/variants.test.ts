import { describe, expect, it } from 'vitest';
import { createAppQueryClient, consumeBackpackSeed } from '../services';
import { backpackFirstPageKey, seedBackpackListCache } from './seed';
import {
  findWelcomeTrophyItem,
  pickWelcomeTrophyOffer,
  skusNeedingMetadata,
  toWelcomeTrophyVariants,
  welcomeTrophyBadges,
  type WelcomeTrophyVariant,
} from './variants';

const variant = (over: Partial<WelcomeTrophyVariant>): WelcomeTrophyVariant => ({
  rewardType: 'nft_welcome',
  claimable: true,
  status: 'not_started',
  ...over,
});

describe('the welcome trophy variants', () => {
  it('takes only the two trophy actions, a claimable of exactly true and known statuses', () => {
    expect(
      toWelcomeTrophyVariants([
        { type: 'nft_welcome', status: 'claimed', claimable: true, item_sku: 'trophy_1', item_image_url: '' },
        { type: 'nft_welcome_web2', status: 'weird', claimable: 'true', item_name: 'Trophy' },
        { type: 'survey', status: 'pending', claimable: true },
        null,
        'nft_welcome',
      ]),
    ).toEqual([
      { rewardType: 'nft_welcome', status: 'claimed', claimable: true, sku: 'trophy_1' },
      { rewardType: 'nft_welcome_web2', status: 'not_started', claimable: false, name: 'Trophy' },
    ]);
    expect(toWelcomeTrophyVariants(null)).toEqual([]);
  });

  it.each<[string, WelcomeTrophyVariant[], ReturnType<typeof pickWelcomeTrophyOffer>]>([
    [
      'one not started and one pending offer both',
      [variant({}), variant({ rewardType: 'nft_welcome_web2', status: 'pending' })],
      {
        phase: 'offer',
        variants: [variant({}), variant({ rewardType: 'nft_welcome_web2', status: 'pending' })],
      },
    ],
    [
      'a pending claim resumes alone',
      [variant({ status: 'claimed' }), variant({ rewardType: 'nft_welcome_web2', status: 'pending' })],
      { phase: 'claiming', variants: [variant({ rewardType: 'nft_welcome_web2', status: 'pending' })] },
    ],
    ['only unclaimable variants give none', [variant({ claimable: false })], undefined],
    ['everything claimed gives none', [variant({ status: 'claimed' })], undefined],
    ['no variants give none', [], undefined],
  ])('%s', (_, variants, decision) => {
    expect(pickWelcomeTrophyOffer(variants)).toEqual(decision);
  });

  it('asks metadata only for a trophy that has no picture of its own', () => {
    const variants = [
      variant({ sku: 'a', imageUrl: 'https://cdn/a.png' }),
      variant({ rewardType: 'nft_welcome_web2', sku: 'a' }),
      variant({ sku: 'b' }),
      variant({}),
    ];
    expect(skusNeedingMetadata(variants)).toEqual(['b']);
  });

  it('makes one badge per trophy, and none at all is incomplete', () => {
    const variants = [
      variant({ sku: 'a', name: 'Alpha', imageUrl: 'https://cdn/a.png' }),
      variant({ rewardType: 'nft_welcome_web2', sku: 'b' }),
    ];
    expect(welcomeTrophyBadges(variants, { b: { name: 'Beta', image: 'https://cdn/b.png' } })).toEqual({
      badges: [
        { key: 'a', name: 'Alpha', image: 'https://cdn/a.png' },
        { key: 'b', name: 'Beta', image: 'https://cdn/b.png' },
      ],
      complete: true,
    });
    // A metadata reply of the wrong shape gives no picture, so the popup stays closed.
    const odd = { b: { name: 5, image: undefined } as never };
    expect(welcomeTrophyBadges(variants, odd).complete).toBe(false);
    expect(welcomeTrophyBadges([variant({})], {})).toEqual({ badges: [], complete: false });
    expect(welcomeTrophyBadges([variant({ imageUrl: 'https://cdn/x.png' })], {}).badges).toEqual([
      { key: 'https://cdn/x.png', name: 'Welcome trophy', image: 'https://cdn/x.png' },
    ]);
  });
});

describe('finding the trophy in the backpack', () => {
  const trophy = [variant({ name: 'Welcome Trophy', imageUrl: 'https://cdn/t.png', sku: 'dravik_trophy' })];

  it.each([
    [
      'the March item beats the January one',
      [
        { id: 'jan', name: 'Welcome Trophy', image_url: 'https://cdn/t.png', created_at: '2025-01-01' },
        { id: 'mar', name: 'Welcome Trophy', image_url: 'https://cdn/t.png', created_at: '2025-03-01' },
      ],
      'mar',
    ],
    [
      'an unparsable date keeps the first',
      [
        {
          id: 'first',
          item_name: 'Welcome Trophy',
          image_url: 'https://cdn/t.png',
          created_at: '2025-01-01',
        },
        {
          id: 'second',
          item_name: 'Welcome Trophy',
          image_url: 'https://cdn/t.png',
          created_at: 'yesterday',
        },
      ],
      'first',
    ],
    [
      'a name and picture beat a sku',
      [
        { id: 'sku', source_external_id: 'dravik_trophy', created_at: '2026-01-01' },
        { id: 'full', name: 'Welcome Trophy', image_url: 'https://cdn/t.png' },
      ],
      'full',
    ],
    ['nothing matching finds nothing', [{ id: 'x', name: 'Sword' }, null], undefined],
    ['an empty list finds nothing', [], undefined],
  ])('%s', (_, items, id) => {
    expect((findWelcomeTrophyItem<unknown>(items, trophy) as { id?: string } | undefined)?.id).toBe(id);
  });
});

describe('seeding the package first page', () => {
  it('normalises the page, marks the found item new and the page a forge, and records the seed', () => {
    const queryClient = createAppQueryClient();
    seedBackpackListCache(
      queryClient,
      ' cfg-1 ',
      {
        items: [
          { id: 't', type: 'erc20_token', balance: '4', image_url: '//cdn/t.png' },
          { id: 'o', name: 'Other' },
        ],
        pagination: { total_pages: 5 },
      },
      { forgeItemId: 't' },
    );
    expect(queryClient.getQueryData(['backpack', 'list', 'cfg-1', { offset: 0 }])).toEqual({
      pages: [
        {
          items: [
            {
              id: 't',
              type: 'erc20_token',
              balance: '4',
              quantity: 4,
              image_url: 'https://cdn/t.png',
              is_new: true,
            },
            { id: 'o', name: 'Other' },
          ],
          pagination: { total_pages: 5 },
          is_forge: true,
        },
      ],
      pageParams: [0],
    });
    expect(consumeBackpackSeed()).toBe(true);
  });

  it('keeps a trophy found on a later page out of the first page, which still carries the forge', () => {
    const queryClient = createAppQueryClient();
    seedBackpackListCache(queryClient, 'cfg', { items: [{ id: 'a' }] }, { forgeItemId: 'on-page-5' });
    const data = queryClient.getQueryData<{ pages: Record<string, unknown>[] }>(backpackFirstPageKey('cfg'));
    expect(data?.pages[0]).toEqual({ items: [{ id: 'a' }], is_forge: true });
  });

  it('seeds a page without items as an empty page, without a forge when nothing was found', () => {
    const queryClient = createAppQueryClient();
    seedBackpackListCache(queryClient, 'cfg', { pagination: { total_pages: 0 } });
    expect(queryClient.getQueryData(backpackFirstPageKey('cfg'))).toEqual({
      pages: [{ items: [], pagination: { total_pages: 0 } }],
      pageParams: [0],
    });
  });
});
