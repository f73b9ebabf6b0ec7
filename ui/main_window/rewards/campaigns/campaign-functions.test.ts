/*
 * Pins the pure helpers behind the campaign views with tables of inputs and results: link and
 * image address checks, the keys that names and store addresses are compared by, matching
 * campaigns to a library game, and loot tiers. The matching cases build on the key cases, since a
 * campaign belongs to a game when either its store key or its name key is equal.
 */
import { describe, expect, it } from 'vitest';
import { campaignRecord } from '../test-support/campaign-fixtures';
import {
  campaignDisplayName,
  matchCampaignsForGame,
  normalizeAppName,
  normalizeNameKey,
  normalizeStoreUrl,
} from './campaign-names';
import { lootQualityFromAmount, lootTierAnalyticsValue, normalizeLootQuality } from './loot-quality';
import { sanitizeHttpUrl, sanitizeImageUrl } from './safe-urls';

describe('link sanitiser', () => {
  // Control characters are removed before the scheme is judged, so "java\nscript:" is refused just
  // like "javascript:". Accepted links come back in the URL parser's form, with scheme and host in
  // lower case and a slash for an empty path. Relative addresses and values that are not text give
  // undefined.
  it.each([
    ['https://play.example.test/app?id=1#top', 'https://play.example.test/app?id=1#top'],
    ['  HTTP://Example.test  ', 'http://example.test/'],
    ['https://exa\u0007mple.test/a\nb', 'https://example.test/ab'],
    ['\u0000https://example.test/x\u007f', 'https://example.test/x'],
    ['javascript:alert(1)', undefined],
    ['JaVaScRiPt:alert(1)', undefined],
    ['java\nscript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['file:///etc/passwd', undefined],
    ['/offers/detail?id=1', undefined],
    ['//evil.example/x', undefined],
    ['evil.example/x', undefined],
    ['https://', undefined],
    ['', undefined],
    ['\n\t', undefined],
    [42, undefined],
    [null, undefined],
  ])('%j gives %j', (value, expected) => {
    expect(sanitizeHttpUrl(value)).toBe(expected);
  });
});

describe('image sanitiser', () => {
  it.each([
    ['/images/icon.png?v=2', '/images/icon.png?v=2'],
    ['icons/a b.png', 'icons/a b.png'],
    ['//cdn.example.test/a.png', '//cdn.example.test/a.png'],
    ['HTTPS://cdn.example.test/a.png', 'HTTPS://cdn.example.test/a.png'],
    [' https://cdn.example.test/a.png ', 'https://cdn.example.test/a.png'],
    ['data:image/png;base64,AAAA', undefined],
    ['javascript:alert(1)', undefined],
    ['blob:https://cdn.example.test/x', undefined],
    ['', undefined],
    [{}, undefined],
  ])('%j gives %j', (value, expected) => {
    expect(sanitizeImageUrl(value)).toBe(expected);
  });
});

describe('store and name keys', () => {
  it.each([
    'https://www.Play.Example.test/store/apps/Details/?id=com.run#reviews',
    'play.example.test/store/apps/details',
    'HTTP://play.example.test/store/apps/details///',
    'market+x.y-z://www.play.example.test/store/apps/details?x',
  ])('%j has the bare key', (url) => {
    expect(normalizeStoreUrl(url)).toBe('play.example.test/store/apps/details');
  });

  it.each([undefined, null, '', '   ', 'https://', 'https://www./?q'])('%j has no key', (url) => {
    expect(normalizeStoreUrl(url)).toBeUndefined();
  });

  it('keys names by letters and digits and app names by single blanks', () => {
    expect(normalizeNameKey('Clash-Of Kings: 2!')).toBe('clashofkings2');
    expect(normalizeAppName('  Subway   SURFERS\t2 ')).toBe('subway surfers 2');
  });

  it('names a campaign by creative, target app, source app, then headline', () => {
    // A name of blanks trims to nothing, so the search moves on to the target app's name.
    const creative = { name: '   ' };
    expect(
      campaignDisplayName(campaignRecord({ app_creative: creative, target_app_name: '  Run Run  ' })),
    ).toBe('Run Run');
    expect(
      campaignDisplayName(campaignRecord({ app_creative: { name: ' Tiles ' }, target_app_name: 'X' })),
    ).toBe('Tiles');
    expect(
      campaignDisplayName(
        campaignRecord({
          headline: ' Level up ',
          source_app: { ...campaignRecord().source_app, app_name: '' },
        }),
      ),
    ).toBe('Level up');
  });
});

describe('campaigns of a game', () => {
  const store = 'https://play.example.test/store/apps/details?id=com.run';
  // The records separate the ways to match: "a" by store address only, "b" by both, "c" by name
  // only, and "d" by neither. The twin shares the id "c" but spells its name differently, so the
  // result shows which of the two was kept.
  const byStore = campaignRecord({ id: 'a', app_creative: { app_store_url: store, name: 'Other' } });
  const both = campaignRecord({ id: 'b', app_creative: { app_store_url: store, name: 'Road Run' } });
  const byName = campaignRecord({ id: 'c', target_app_name: 'road-run' });
  const twinOfC = campaignRecord({ id: 'c', target_app_name: 'ROAD RUN' });
  const stranger = campaignRecord({ id: 'd', target_app_name: 'Tiles' });

  it('takes store and name matches once each, keeps input order and the first of twin ids', () => {
    const game = { store_url: 'play.example.test/store/apps/details/', display_name: 'Road Run' };
    expect(matchCampaignsForGame([stranger, byName, both, twinOfC, byStore], game)).toEqual([
      byName,
      both,
      byStore,
    ]);
  });

  // "!!" has no letters or digits, so its name key is empty, and a blank store address has no key
  // either. A game with neither key matches nothing; empty keys must never count as equal.
  it.each([
    [{ store_url: null, display_name: '' }, []],
    [{ store_url: '   ', display_name: '!!' }, []],
    [{ display_name: 'Tiles' }, ['d']],
  ])('a game %j matches %j', (game, ids) => {
    expect(matchCampaignsForGame([byStore, stranger], game).map((c) => c.id)).toEqual(ids);
  });
});

describe('loot tiers', () => {
  // The upper bounds are inclusive: 1 is still GOOD and 10 still BETTER, while 10.01 is BEST. NaN
  // is a number by type and ends up as BEST, but the text "5" gets no tier.
  it.each([
    [0, 'GOOD'],
    [1, 'GOOD'],
    [-3, 'GOOD'],
    [1.5, 'BETTER'],
    [10, 'BETTER'],
    [10.01, 'BEST'],
    [Number.NaN, 'BEST'],
    ['5', undefined],
    [undefined, undefined],
  ])('%j points earn %j', (amount, tier) => {
    expect(lootQualityFromAmount(amount)).toBe(tier);
  });

  // Reading a tier by name ignores case and outer blanks, and falls back to GOOD for unknown or
  // missing values, where the amount-based function above gives undefined.
  it.each([
    [' best ', 'BEST', 'best'],
    ['Better', 'BETTER', 'better'],
    ['legendary', 'GOOD', 'good'],
    [null, 'GOOD', 'good'],
  ])('%j reads as %s and records %s', (value, tier, recorded) => {
    expect(normalizeLootQuality(value)).toBe(tier);
    expect(lootTierAnalyticsValue(normalizeLootQuality(value))).toBe(recorded);
  });
});
