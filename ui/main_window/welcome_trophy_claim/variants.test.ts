/*
 * Follows the welcome trophy from a raw status reply to the seeded backpack page. The first group
 * checks how actions become variants, which offer they make, how they are grouped, and which
 * badges and metadata requests come from those groups. The second checks how a backpack item is
 * scored against the variants and how creation dates break ties. The last writes pages into a new
 * query client per test and reads the cache entry back, so the cached shape itself is under test.
 */
import { describe, expect, it } from 'vitest';
import { createAppQueryClient, consumeBackpackSeed } from '../services';
import { backpackFirstPageKey, seedBackpackListCache } from './seed';
import {
  findWelcomeTrophyItem,
  groupWelcomeTrophyVariants,
  pickWelcomeTrophyOffer,
  skusNeedingMetadata,
  toWelcomeTrophyVariants,
  welcomeTrophyBadges,
  type WelcomeTrophyVariant,
} from './variants';

/**
 * A claimable variant not yet started, with no sku, name or picture; each test adds just the
 * fields its case depends on.
 */
const variant = (over: Partial<WelcomeTrophyVariant>): WelcomeTrophyVariant => ({
  rewardType: 'nft_welcome',
  claimable: true,
  status: 'not_started',
  ...over,
});

describe('the welcome trophy variants', () => {
  it('takes only the two trophy actions, a claimable of exactly true and known statuses', () => {
    // An empty picture text leaves imageUrl off the variant, the unknown status "weird" falls back
    // to not_started, and the string 'true' does not count as claimable. The survey action, null
    // and the bare string are dropped.
    expect(
      toWelcomeTrophyVariants([
        { type: 'nft_welcome', status: 'claimed', claimable: true, item_sku: 'trophy_1', item_image_url: '' },
        { type: 'nft_welcome_web2', status: 'weird', claimable: 'true', item_name: 'Trophy' },
        { type: 'nft_welcome', status: 'pending', claimable: false, item_image_url: 'https://cdn/t.png' },
        { type: 'survey', status: 'pending', claimable: true },
        null,
        'nft_welcome',
      ]),
    ).toEqual([
      { rewardType: 'nft_welcome', status: 'claimed', claimable: true, sku: 'trophy_1' },
      { rewardType: 'nft_welcome_web2', status: 'not_started', claimable: false, name: 'Trophy' },
      { rewardType: 'nft_welcome', status: 'pending', claimable: false, imageUrl: 'https://cdn/t.png' },
    ]);
    expect(toWelcomeTrophyVariants(null)).toEqual([]);
  });

  // One not_started variant is enough to choose the offer phase, which keeps all claimable
  // variants, pending ones included. Without one, only the pending variants go on, so the claimed
  // one in the second row is left out.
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

  it('groups by sku, else picture, else reward type, in first-seen order', () => {
    const web2 = (over: Partial<WelcomeTrophyVariant>) =>
      variant({ rewardType: 'nft_welcome_web2', ...over });
    // The fifth variant joins the first through their shared picture. The last has the second's
    // picture but starts its own group, because a sku is looked at before a picture. The two bare
    // variants stay apart by reward type. A group keeps the place of its first member.
    expect(
      groupWelcomeTrophyVariants([
        variant({ imageUrl: 'https://cdn/a.png' }),
        web2({ imageUrl: 'https://cdn/b.png' }),
        variant({}),
        web2({}),
        web2({ imageUrl: 'https://cdn/a.png' }),
        variant({ sku: 's', imageUrl: 'https://cdn/b.png' }),
      ]),
    ).toEqual([
      [variant({ imageUrl: 'https://cdn/a.png' }), web2({ imageUrl: 'https://cdn/a.png' })],
      [web2({ imageUrl: 'https://cdn/b.png' })],
      [variant({})],
      [web2({})],
      [variant({ sku: 's', imageUrl: 'https://cdn/b.png' })],
    ]);
  });

  it('asks metadata only for a trophy that has no picture of its own', () => {
    const variants = [
      variant({ sku: 'a', imageUrl: 'https://cdn/a.png' }),
      variant({ rewardType: 'nft_welcome_web2', sku: 'a' }),
      variant({ sku: 'b' }),
      variant({}),
    ];
    // Both variants with sku a form one group, and the picture on the first covers the second. The
    // last variant has no picture either, but without a sku there is nothing to ask for.
    expect(skusNeedingMetadata(variants)).toEqual(['b']);
  });

  it('makes one badge per trophy, and none at all is incomplete', () => {
    const variants = [
      variant({ sku: 'a', name: 'Alpha', imageUrl: 'https://cdn/a.png' }),
      variant({ rewardType: 'nft_welcome_web2', sku: 'b' }),
    ];
    // Badge a is filled from its variant alone, badge b from the metadata under its sku.
    expect(welcomeTrophyBadges(variants, { b: { name: 'Beta', image: 'https://cdn/b.png' } })).toEqual({
      badges: [
        { key: 'a', name: 'Alpha', image: 'https://cdn/a.png' },
        { key: 'b', name: 'Beta', image: 'https://cdn/b.png' },
      ],
      complete: true,
    });
    // A metadata reply of the wrong shape gives no picture, so the popup stays closed.
    const odd = { b: { name: 5, image: undefined } as never };
    // The missing image makes group b be skipped before its name is read, and one skipped group is
    // enough to make the set incomplete although badge a exists.
    expect(welcomeTrophyBadges(variants, odd).complete).toBe(false);
    expect(welcomeTrophyBadges([variant({})], {})).toEqual({ badges: [], complete: false });
    // No trophy at all is no set to show either.
    expect(welcomeTrophyBadges([], {})).toEqual({ badges: [], complete: false });
    // Without a sku the picture serves as the key, and without any name the fixed text is used.
    expect(welcomeTrophyBadges([variant({ imageUrl: 'https://cdn/x.png' })], {}).badges).toEqual([
      { key: 'https://cdn/x.png', name: 'Welcome trophy', image: 'https://cdn/x.png' },
    ]);
  });
});

describe('finding the trophy in the backpack', () => {
  // Carries a name, a picture and a sku, so an item can score each way: 2 for name and picture
  // together, 1 for the name or the sku alone, 0 for the picture alone.
  const trophy = [variant({ name: 'Welcome Trophy', imageUrl: 'https://cdn/t.png', sku: 'dravik_trophy' })];
  /** A backpack item named as the trophy, with its picture and creation time. */
  const met = (id: string, image_url: string, created_at: string | number) => ({
    id,
    name: 'Welcome Trophy',
    image_url,
    created_at,
  });

  // The score is compared before the date: "full" has no date at all, yet its 2 beats the 1 of the
  // newer "sku". Dates matter only between equal scores, and 'yesterday' reads as NaN, so the item
  // met first stays.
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
    ['the name alone finds it', [{ id: 'named', name: 'Welcome Trophy' }], 'named'],
    ['the sku as sku finds it', [{ id: 'by-sku', sku: 'dravik_trophy' }], 'by-sku'],
    [
      'the sku as the source id finds it',
      [{ id: 'by-source', source_external_id: 'dravik_trophy' }],
      'by-source',
    ],
    ['the picture alone finds nothing', [{ id: 'pictured', image_url: 'https://cdn/t.png' }], undefined],
    ['nothing matching finds nothing', [{ id: 'x', name: 'Sword' }, null], undefined],
    ['an empty list finds nothing', [], undefined],
  ])('%s', (_, items, id) => {
    expect((findWelcomeTrophyItem<unknown>(items, trophy) as { id?: string } | undefined)?.id).toBe(id);
  });

  // T is the trophy's own picture and O a different one, so an item named as the trophy scores 2
  // with T and 1 with O.
  const T = 'https://cdn/t.png';
  const O = 'https://cdn/o.png';
  // Each row gives two items in list order, as id, picture and creation time, then the id expected
  // to win. The order matters because an equal match replaces the earlier one only when it is
  // strictly newer.
  it.each<[string, [string, string, string | number], [string, string, string | number], string]>([
    [
      'a name and picture beat a newer name alone',
      ['full', T, '2025-01-01'],
      ['named', O, '2025-03-01'],
      'full',
    ],
    [
      'a name alone met first loses to both met later',
      ['named', O, '2025-03-01'],
      ['full', T, '2025-01-01'],
      'full',
    ],
    ['an older equal match met later stays out', ['mar', T, '2025-03-01'], ['jan', T, '2025-01-01'], 'mar'],
    [
      'of equal matches on the same day the first stays',
      ['first', T, '2025-01-01'],
      ['second', T, '2025-01-01'],
      'first',
    ],
    ['dates given as numbers compare as times', ['early', T, 1000], ['late', T, 2000], 'late'],
  ])('of two items named as the trophy: %s', (_, first, second, id) => {
    const found = findWelcomeTrophyItem<unknown>([met(...first), met(...second)], trophy);
    expect((found as { id: string }).id).toBe(id);
  });

  it('never matches a nameless item to a trophy without a name, nor an item without a picture to one without a picture', () => {
    const bySkuOnly = [variant({ sku: 'dravik_trophy' })];
    // Both names are undefined here, and a plain comparison would call them equal. The variant's
    // name must be defined before it is compared, so the item scores 0.
    expect(findWelcomeTrophyItem<unknown>([{ id: 'nameless' }], bySkuOnly)).toBeUndefined();
    const namedOnly = [variant({ name: 'Welcome Trophy' })];
    // If two absent pictures counted as equal, "plain" would score 2 and win despite its older
    // date.
    const found = findWelcomeTrophyItem<unknown>(
      [
        { id: 'plain', name: 'Welcome Trophy', created_at: '2025-01-01' },
        { id: 'pictured', name: 'Welcome Trophy', image_url: 'https://cdn/o.png', created_at: '2025-03-01' },
      ],
      namedOnly,
    );
    // Both match by name alone, so the newer one wins.
    expect((found as { id: string }).id).toBe('pictured');
  });
});

describe('seeding the package first page', () => {
  it('normalises the page, marks the found item new and the page a forge, and records the seed', () => {
    const queryClient = createAppQueryClient();
    // The configuration id has spaces around it, which the key trims. Normalising adds quantity 4
    // from the balance '4' and puts https: before the picture address that starts with two
    // slashes.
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
    // The key is spelled out instead of built with backpackFirstPageKey, so a change in the key's
    // shape fails here.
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
    // The page is marked a forge because an id was given, whether or not an item on it has that
    // id; with no match, no item becomes is_new.
    seedBackpackListCache(queryClient, 'cfg', { items: [{ id: 'a' }] }, { forgeItemId: 'on-page-5' });
    const data = queryClient.getQueryData<{ pages: Record<string, unknown>[] }>(backpackFirstPageKey('cfg'));
    expect(data?.pages[0]).toEqual({ items: [{ id: 'a' }], is_forge: true });
  });

  it('seeds a page without items as an empty page, without a forge when nothing was found', () => {
    const queryClient = createAppQueryClient();
    // The missing list becomes an empty one, while the pagination is carried over from the page.
    seedBackpackListCache(queryClient, 'cfg', { pagination: { total_pages: 0 } });
    expect(queryClient.getQueryData(backpackFirstPageKey('cfg'))).toEqual({
      pages: [{ items: [], pagination: { total_pages: 0 } }],
      pageParams: [0],
    });
  });

  it('keeps only item records, takes a page of the wrong shape as empty, and no forge for a null id', () => {
    const queryClient = createAppQueryClient();
    // Null, the array, the string and the number are dropped before normalising, and a null id
    // counts as no id.
    seedBackpackListCache(
      queryClient,
      'cfg',
      { items: [null, ['x'], 'y', 7, { id: 'a' }] },
      { forgeItemId: null },
    );
    expect(queryClient.getQueryData(backpackFirstPageKey('cfg'))).toEqual({
      pages: [{ items: [{ id: 'a' }] }],
      pageParams: [0],
    });
    // An array is not taken as a page, so its item is ignored. The write replaces the whole entry,
    // which is why item a from the first seed is gone too.
    seedBackpackListCache(queryClient, 'cfg', [{ id: 'b' }]);
    expect(queryClient.getQueryData(backpackFirstPageKey('cfg'))).toEqual({
      pages: [{ items: [] }],
      pageParams: [0],
    });
  });
});
