/*
 * Pins down the rules behind the wall's lists and cards: which tabs a campaign falls under, how a
 * grid is sorted, and how a record becomes card text. Campaigns come from the campaignRecord
 * fixture, with each test overriding just the fields it is about. Some expected values, such as
 * the headline "Reach level 5" for a campaign without a creative, rest on the fixture's defaults,
 * so changing those can break tests here.
 */
import { describe, expect, it } from 'vitest';
import { campaignRecord } from '../test-support/campaign-fixtures';
import type { Campaign } from '../campaigns/campaign-records';
import { campaignCardView, cutCardText } from './campaign-card-view';
import { campaignMatchesTab, GENRE_TAB_KEYS, indexCampaignsByTab, orderCampaigns } from './campaign-tabs';

const withTerms = (terms: { genres?: string[]; sub_genres?: string[]; categories?: string[] }, id = 'c') =>
  campaignRecord({ id, app_creative: terms });

/**
 * Keys come out in tab-bar order, so the expected arrays must be written in that order too: puzzle
 * before others.
 */
const tabsOf = (campaign: Campaign) => [...GENRE_TAB_KEYS].filter((key) => campaignMatchesTab(campaign, key));

describe('tab matching', () => {
  // Keywords match as parts of a normalized term, which is why "Card Games" meets "card" and "Farm
  // Simulator" meets "simulator". Racing has terms, so it isn't Others by default, and its own
  // keywords belong to no tab in the bar.
  it.each([
    ['a card-games genre goes to Tabletop only', { genres: ['Card Games'] }, ['tabletop']],
    ['a board genre goes to Tabletop', { genres: ['Board'] }, ['tabletop']],
    ['no terms at all: Others only', {}, ['others']],
    ['empty-string genres count as no terms', { genres: ['', '  '] }, ['others']],
    [
      'an entertainment category joins Others and the genre its other terms match',
      { genres: ['Puzzle'], categories: ['Entertainment'] },
      ['puzzle', 'others'],
    ],
    ['two words become one key', { genres: ['Role Playing'] }, ['rpg']],
    ['racing matches no tab', { genres: ['Racing'] }, []],
    ['simulator reads as Simulation', { sub_genres: ['Farm Simulator'] }, ['simulation']],
  ])('%s', (_name, terms, expected) => {
    expect(tabsOf(withTerms(terms))).toEqual(expected);
  });

  it('a key without keywords matches every campaign', () => {
    // for-you has no entry in the keyword table, and a missing entry counts as a match even for a
    // genre without a tab.
    expect(campaignMatchesTab(withTerms({ genres: ['Racing'] }), 'for-you')).toBe(true);
  });

  it('the index gives each genre tab its members in server order', () => {
    // The single genre "Puzzle Arcade" contains two keywords, so c must appear under both tabs,
    // while b has no terms and goes to others.
    const list = [
      withTerms({ genres: ['Puzzle'] }, 'a'),
      withTerms({}, 'b'),
      withTerms({ genres: ['Puzzle Arcade'] }, 'c'),
    ];
    const index = indexCampaignsByTab(list);
    expect(index.get('puzzle')?.map((c) => c.id)).toEqual(['a', 'c']);
    expect(index.get('arcade')?.map((c) => c.id)).toEqual(['c']);
    expect(index.get('others')?.map((c) => c.id)).toEqual(['b']);
  });
});

describe('grid order', () => {
  // Blanks the record's own icon_url, so an icon exists only when a test passes one in images.
  const bare = (
    id: string,
    rank: number | null | undefined,
    images: Partial<Campaign['app_creative']> = {},
  ) => campaignRecord({ id, rank, icon_url: '', app_creative: images });

  it('puts a hero before an icon before neither, then rank with null and non-finite last', () => {
    // The hero has the worst finite rank, 99, and still comes first, which shows that images
    // outweigh rank. The null, NaN and Infinity entries all tie at the end and keep their input
    // order.
    const list = [
      bare('none-null', null),
      bare('none-5', 5),
      bare('icon-1', 1, { app_icon_url: 'https://cdn.test/i.png' }),
      bare('hero-99', 99, { featured_graphic_url: 'https://cdn.test/h.png' }),
      bare('none-nan', NaN),
      bare('none-inf', Infinity),
      bare('none-2', 2),
    ];
    expect(orderCampaigns(list).map((c) => c.id)).toEqual([
      'hero-99',
      'icon-1',
      'none-2',
      'none-5',
      'none-null',
      'none-nan',
      'none-inf',
    ]);
  });

  it('a rejected image source counts as none', () => {
    // By rank alone a would lead; b comes first only because the script URL is refused and a is
    // left without a hero.
    const list = [
      bare('a', 1, { featured_graphic_url: 'javascript:alert(1)' }),
      bare('b', 2, { featured_graphic_url: 'https://cdn.test/h.png' }),
    ];
    expect(orderCampaigns(list).map((c) => c.id)).toEqual(['b', 'a']);
  });
});

describe('card view', () => {
  // The limit includes the dots: 29 characters at a limit of 28 become 25 plus "...", while a text
  // of exactly 28 stays whole.
  it.each([
    ['x'.repeat(28), 28, 'x'.repeat(28)],
    ['x'.repeat(29), 28, `${'x'.repeat(25)}...`],
    ['y'.repeat(12), 12, 'y'.repeat(12)],
    ['y'.repeat(13), 12, `${'y'.repeat(9)}...`],
  ])('cuts %s at %i', (text, max, shown) => {
    expect(cutCardText(text, max)).toBe(shown);
  });

  it('counts UTF-16 units, so 29 emoji are cut', () => {
    // Each emoji takes two code units, so the text is 58 long; 25 units and three dots make the 28
    // expected.
    const shown = cutCardText('😀'.repeat(29), 28);
    expect(shown.endsWith('...')).toBe(true);
    expect(shown.length).toBe(28);
  });

  // The values 10 and 11 sit on both sides of the border between BETTER and BEST, so a shift by
  // one fails here.
  it.each([
    [10, 'BETTER'],
    [11, 'BEST'],
    [1, 'GOOD'],
  ])('%i points without a tier read as %s', (points, tier) => {
    expect(campaignCardView(campaignRecord({ total_dravik_reward_amount: points })).tier).toBe(tier);
  });

  it('takes names, images and flags from the campaign', () => {
    // The blank values are deliberate: a publisher, video or expiry of nothing but spaces must
    // count as missing, and the name must lose its outer spaces.
    const view = campaignCardView(
      campaignRecord({
        id: 'c9',
        headline: 'Reach level 5',
        expires_at: '  ',
        app_creative: {
          name: ' Star Run ',
          publisher_name: '',
          genres: ['Arcade', ''],
          sub_genres: ['Runner'],
          promo_video_url: ' ',
          featured_graphic_url: 'https://cdn.test/h.png',
        },
      }),
    );
    // Compares the listed fields only, so the icon and the record carried in link.state are not
    // checked here.
    expect(view).toMatchObject({
      title: 'Star Run',
      subtitle: 'Reach level 5',
      categories: ['Arcade', 'Runner'],
      hero: 'https://cdn.test/h.png',
      video: undefined,
      expiring: false,
      rewardText: '20',
      link: { route: '/rewards/campaign/$campaignId', params: { campaignId: 'c9' } },
    });
  });

  it('a campaign without an id has no link, and no creative falls back to the headline', () => {
    // With no creative there is no name, so the headline moves up to the title and must not be
    // repeated as the subtitle.
    const view = campaignCardView(
      campaignRecord({ id: '', app_creative: undefined, expires_at: '2027-01-01' }),
    );
    expect(view.link).toBeUndefined();
    expect(view.title).toBe('Reach level 5');
    expect(view.subtitle).toBe('');
    expect(view.expiring).toBe(true);
  });
});
