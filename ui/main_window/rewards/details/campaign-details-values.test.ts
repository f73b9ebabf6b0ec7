/*
 * Pins down the pure helpers that turn a campaign record into the texts, ranks, progress and image
 * lists of the details page. Each case builds a record with campaignRecord and overrides just the
 * fields it is about, so some expectations also rest on that fixture's defaults. The expected
 * values mostly cover the fallbacks: blank text, odd types, rejected addresses and duplicates.
 */
import { describe, expect, it } from 'vitest';
import { campaignRecord } from '../test-support/campaign-fixtures';
import {
  buildCampaignGallery,
  campaignProgress,
  categoryTags,
  genreRank,
  globalRankText,
  priceText,
  questList,
  screenshotSet,
} from './campaign-details-values';
import { campaignAltName, placeholderRank, splitParagraphs, titleCaseLabel } from './campaign-text';

describe('campaign text helpers', () => {
  // A run of separators gives a single blank, so "role--PLAYING" becomes two words, and a text of
  // separators alone ends up empty.
  it.each([
    ['rpg_puzzle', 'Rpg Puzzle'],
    ['  role--PLAYING_games ', 'Role Playing Games'],
    ['___', ''],
  ])('titleCaseLabel(%j) is %j', (text, label) => {
    expect(titleCaseLabel(text)).toBe(label);
  });

  it('placeholderRank is a stable 1..99 from the code units', () => {
    // Worked through: 97, then 97 * 31 + 98 = 3105, then 3105 * 31 + 99 = 96354. The remainder by
    // 99 is 27, and adding 1 gives 28.
    expect(placeholderRank('abc')).toBe(28);
    expect(placeholderRank('')).toBe(1);
    // A long text overflows 32 bits many times; the hash must stay unsigned, or the remainder
    // could be negative and the rank fall below 1.
    const long = placeholderRank('x'.repeat(1000));
    expect(long).toBeGreaterThanOrEqual(1);
    expect(long).toBeLessThanOrEqual(99);
  });

  it('splits paragraphs at line breaks and drops empty ones', () => {
    expect(splitParagraphs('One\r\n\n  Two  \n')).toEqual(['One', 'Two']);
  });

  it('the alt name falls back to the source app, then to "this campaign"', () => {
    // The blank headline and the missing creative name are both skipped, so the expected name is
    // the fixture's source app.
    expect(campaignAltName(campaignRecord({ headline: ' ', app_creative: {} }))).toBe('Dravik Player');
    expect(campaignAltName(undefined)).toBe('this campaign');
  });
});

describe('campaign progress', () => {
  it('sums completed points over all events', () => {
    // Completed points are 5 + 10 + 0 = 15 of 5 + 10 + 0 + 5 = 20, hence 75 percent. The event
    // worth 0 changes neither sum.
    const campaign = campaignRecord({
      campaign_events: [
        { dravik_reward_amount: 5, completed: true },
        { dravik_reward_amount: 10, completed: true },
        { dravik_reward_amount: 0, completed: true },
        { dravik_reward_amount: 5 },
      ],
    });
    expect(campaignProgress(campaign)).toEqual({ current: 15, total: 20, percent: 75 });
  });

  it('without event points it is 0 of the total points, at least 1', () => {
    // The events add up to 0, so the total comes from total_dravik_reward_amount, raised to 1 here
    // to keep the division defined.
    expect(
      campaignProgress(campaignRecord({ campaign_events: [{}], total_dravik_reward_amount: 0 })),
    ).toEqual({
      current: 0,
      total: 1,
      percent: 0,
    });
    expect(
      campaignProgress(campaignRecord({ campaign_events: [{}], total_dravik_reward_amount: 40 })).total,
    ).toBe(40);
  });

  it('a campaign that is not allowed lists no quests', () => {
    expect(questList(campaignRecord({ allowed: false, has_started: false }))).toEqual([]);
    // Having started outweighs allowed: false, so the fixture's one event is listed again.
    expect(questList(campaignRecord({ allowed: false, has_started: true }))).toHaveLength(1);
  });
});

describe('gallery', () => {
  // Mixes the cases the gallery must sort out: shot-a appears twice in the listing and again as
  // the header image, and two addresses have schemes that are rejected.
  const campaign = campaignRecord({
    id: 'c1',
    header_image_url: 'https://cdn.test/shot-a.png',
    icon_url: 'javascript:alert(1)',
    app_creative: {
      name: 'Star Run',
      featured_graphic_url: 'https://cdn.test/hero.png',
      screenshot_urls: [
        'https://cdn.test/shot-a.png',
        'data:image/png;base64,AA',
        'https://cdn.test/shot-a.png',
        'https://cdn.test/shot-b.png',
      ],
    },
  });

  it('keeps each valid address once, in order', () => {
    // The data: entry takes no number, but the repeated shot-a uses up number 2 before it is
    // dropped, so shot-b is Screenshot 3. Ids count kept slides and therefore have no gap.
    expect(buildCampaignGallery(campaign)).toEqual([
      { id: 'c1-gallery-0', src: 'https://cdn.test/hero.png', alt: 'Hero image for Star Run' },
      { id: 'c1-gallery-1', src: 'https://cdn.test/shot-a.png', alt: 'Screenshot 1 for Star Run' },
      { id: 'c1-gallery-2', src: 'https://cdn.test/shot-b.png', alt: 'Screenshot 3 for Star Run' },
    ]);
  });

  it('numbers the viewer set by position in the listing, rejected entries counted', () => {
    // Here the rejected entry does use up number 2, and the repeated shot-a is kept as number 3.
    expect(screenshotSet(campaign).map((shot) => shot.alt)).toEqual([
      'Screenshot 1 for Star Run',
      'Screenshot 3 for Star Run',
      'Screenshot 4 for Star Run',
    ]);
  });
});

describe('game info values', () => {
  it.each([
    [{ dravik_app_global_ranking: ' 12 ' }, '#12'],
    [{ dravik_app_global_ranking: '-' }, '—'],
    [{ rank: 4 }, '#4'],
    [{ rank: Number.NaN }, '—'],
  ])('global rank of %j is %s', (fields, text) => {
    expect(globalRankText(campaignRecord(fields))).toBe(text);
  });

  it('genre rank: the map entry, a dash, or the placeholder with the type as label', () => {
    const ranked = campaignRecord({
      app_creative: { genres: ['Puzzle'] },
      dravik_app_genre_ranking: { Puzzle: '3' },
    });
    expect(genreRank(ranked)).toEqual({ text: '#3', label: 'Puzzle' });
    const dashed = campaignRecord({
      app_creative: { genres: ['Puzzle'] },
      dravik_app_genre_ranking: { Puzzle: '-' },
    });
    expect(genreRank(dashed).text).toBe('—');
    const bare = campaignRecord({ campaign_type: 'cpe_install', app_creative: {} });
    expect(genreRank(bare)).toEqual({ text: `#${placeholderRank('cpe_install')}`, label: 'Cpe Install' });
    // An array is no valid map, and the cast lets it past the type checker. The rank then falls
    // back to the placeholder for the fixture's campaign type.
    const listed = campaignRecord({
      app_creative: { genres: ['Puzzle'] },
      dravik_app_genre_ranking: ['1'] as never,
    });
    expect(genreRank(listed).text).toBe(`#${placeholderRank('cpe')}`);
  });

  it('category tags are title-cased and deduplicated, else type and platforms', () => {
    // "puzzle" and "Puzzle" give the same label and are listed once; the empty genre is dropped
    // before that.
    expect(
      categoryTags(
        campaignRecord({ app_creative: { genres: ['puzzle', ''], sub_genres: ['Puzzle', 'match_3'] } }),
      ),
    ).toEqual(['Puzzle', 'Match 3']);
    expect(categoryTags(campaignRecord({ app_creative: {} }))).toEqual(['Cpe', 'Android']);
  });

  it.each([
    [0, 'Free'],
    [2.5, '$2.50'],
    [-1, undefined],
    [Number.NaN, undefined],
  ])('price %s reads %s', (price, text) => {
    expect(priceText(price)).toBe(text);
  });
});
