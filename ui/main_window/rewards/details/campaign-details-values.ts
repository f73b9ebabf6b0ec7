/*
 * Derives what the details page shows from a campaign record: names, category labels, quests,
 * progress, image lists, ranks and prices. The functions are pure and share a few small readers
 * that check types at run time, because a record's fields may not hold what their types promise.
 * Most results follow a ladder of fallbacks, where the first usable field wins. Image addresses
 * pass through sanitizeHttpUrl before they reach a result.
 */
import type { Campaign, CampaignEvent } from '../campaigns/campaign-records';
import { sanitizeHttpUrl } from '../campaigns/safe-urls';
import { campaignAltName, placeholderRank, titleCaseLabel } from './campaign-text';

/**
 * Anything but a string reads as empty, so callers can test for '' alone.
 */
const trimmed = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
const firstFilled = (...values: unknown[]) => values.map(trimmed).find((text) => text !== '') ?? '';
/**
 * Blank entries and non-strings are dropped, but the kept ones are not trimmed; callers that
 * compare or look up a text must trim it themselves.
 */
const texts = (list: unknown): string[] =>
  Array.isArray(list)
    ? list.filter((entry): entry is string => typeof entry === 'string' && entry.trim() !== '')
    : [];

export const CAMPAIGN_DETAILS_TABS = [
  { id: 'rewards', label: 'Rewards' },
  { id: 'game-info', label: 'Game info' },
] as const;

export interface GallerySlide {
  id: string;
  src: string;
  alt: string;
}

export const headerName = (c: Campaign) => firstFilled(c.app_creative?.name) || c.headline;

/**
 * Given only when it adds something to the name: a headline that equals the name after trimming,
 * or a missing name, yields undefined. In the latter case the header already shows the headline as
 * its name.
 */
export function secondaryHeadline(c: Campaign): string | undefined {
  const name = trimmed(c.app_creative?.name);
  const headline = trimmed(c.headline);
  return name && headline && name !== headline ? c.headline : undefined;
}

export const breadcrumbName = (c: Campaign | undefined) =>
  c ? firstFilled(c.app_creative?.name, c.headline, c.target_app_name, c.source_app?.app_name) : '';

export const startName = (c: Campaign) =>
  firstFilled(c.app_creative?.name, c.target_app_name, c.source_app?.app_name) || 'the game';

export const startTitle = (c: Campaign) =>
  `Install or open ${startName(c)} to participate in this campaign and earn rewards.`;

/**
 * Genres win over platforms, and platforms over the instructions. The entries are joined as they
 * came, without the title-casing and deduplication that categoryTags applies.
 */
export function categoriesLine(c: Campaign): string {
  const genres = [...texts(c.app_creative?.genres), ...texts(c.app_creative?.sub_genres)];
  if (genres.length > 0) return genres.join(' · ');
  const platforms = texts(c.platforms);
  if (platforms.length > 0) return platforms.join(' · ');
  return trimmed(c.instructions);
}

/**
 * Compares finished labels, not raw values, so "match_3" and "Match-3" both become "Match 3" and
 * only the first is kept. Order follows the input.
 */
function dedupeLabels(values: readonly string[]): string[] {
  const seen = new Set<string>();
  const out: string[] = [];
  for (const value of values) {
    const label = titleCaseLabel(value);
    if (!label || seen.has(label.toLowerCase())) continue;
    seen.add(label.toLowerCase());
    out.push(label);
  }
  return out;
}

export function categoryTags(c: Campaign): string[] {
  const creative = c.app_creative;
  const tags = dedupeLabels([
    ...texts(creative?.genres),
    ...texts(creative?.sub_genres),
    ...texts(creative?.categories),
  ]);
  // The campaign type and platforms are used only when no genre, sub-genre or category gave a
  // label; the two groups are never mixed.
  return tags.length > 0 ? tags : dedupeLabels([c.campaign_type, ...texts(c.platforms)]);
}

export const campaignIcon = (c: Campaign) =>
  sanitizeHttpUrl(c.app_creative?.app_icon_url) ?? sanitizeHttpUrl(c.icon_url);

/**
 * Only a literal false blocks a campaign, so a missing flag counts as allowed. A campaign already
 * started stays open to its player.
 */
export const isNotAllowed = (c: Campaign) => c.allowed === false && c.has_started !== true;

export const questList = (c: Campaign): CampaignEvent[] =>
  isNotAllowed(c) ? [] : Array.isArray(c.campaign_events) ? c.campaign_events : [];

export const questDetailsText = (c: Campaign) => firstFilled(c.details, c.instructions);

/**
 * Non-numbers, NaN and infinities count as 0, so one bad event cannot spoil the sums.
 */
const points = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The campaign's progress in points over all its events. */
export function campaignProgress(c: Campaign | undefined): {
  current: number;
  total: number;
  percent: number;
} {
  if (!c) return { current: 0, total: 1, percent: 0 };
  const events = Array.isArray(c.campaign_events) ? c.campaign_events : [];
  const sum = events.reduce((total, event) => total + points(event.dravik_reward_amount), 0);
  const done = events.reduce(
    (total, event) => total + (event.completed ? points(event.dravik_reward_amount) : 0),
    0,
  );
  // The total is always above 0, which keeps the division below defined: 15 done of 20 gives 75
  // percent. When the events carry no points it is the campaign's own total, but at least 1, with
  // nothing done.
  const [current, total] = sum > 0 ? [done, sum] : [0, Math.max(1, points(c.total_dravik_reward_amount))];
  return { current, total, percent: Math.min(100, (current / total) * 100) };
}

/** The gallery's slides: hero, screenshots, header image, icon; each valid address once. */
export function buildCampaignGallery(c: Campaign): GallerySlide[] {
  const alt = campaignAltName(c);
  const slides: GallerySlide[] = [];
  const add = (value: unknown, text: string) => {
    const src = sanitizeHttpUrl(value);
    // An address already in the list is dropped, so its first caller decides the alt text. Ids use
    // the number of slides so far and stay gapless.
    if (!src || slides.some((slide) => slide.src === src)) return false;
    slides.push({ id: `${c.id}-gallery-${slides.length}`, src, alt: text });
    return true;
  };
  add(c.app_creative?.featured_graphic_url, `Hero image for ${alt}`);
  let n = 0;
  for (const shot of c.app_creative?.screenshot_urls ?? []) {
    // Rejected addresses are skipped before the count goes up, while duplicates still use a
    // number. For a valid, rejected, repeated and new address the last one is Screenshot 3 here,
    // but 4 in screenshotSet.
    if (!sanitizeHttpUrl(shot)) continue;
    n += 1;
    add(shot, `Screenshot ${n} for ${alt}`);
  }
  add(c.header_image_url, `Promotional image for ${alt}`);
  add(c.icon_url, `App icon for ${alt}`);
  return slides;
}

/** The screenshot viewer's set; alt numbers count every entry, valid or not. */
export function screenshotSet(c: Campaign): Array<{ src: string; alt: string }> {
  const alt = campaignAltName(c);
  // Duplicates stay in this set, since each entry stands for its place in the listing.
  return (c.app_creative?.screenshot_urls ?? []).flatMap((shot, index) => {
    const src = sanitizeHttpUrl(shot);
    return src ? [{ src, alt: `Screenshot ${index + 1} for ${alt}` }] : [];
  });
}

const finiteRank = (c: Campaign) =>
  typeof c.rank === 'number' && Number.isFinite(c.rank) ? c.rank : undefined;

export function globalRankText(c: Campaign): string {
  const given = c.dravik_app_global_ranking;
  // A ranking given as text decides the result even when it is blank or "-"; the numeric rank is
  // read only when there is no such text.
  if (typeof given === 'string') {
    const v = given.trim();
    return v === '-' || v === '' ? '—' : `#${v}`;
  }
  const rank = finiteRank(c);
  return rank === undefined ? '—' : `#${rank}`;
}

export function genreRank(c: Campaign): { text: string; label: string } {
  // Only the first usable genre counts, and its trimmed text must match a key of the map exactly,
  // case included.
  const genre = texts(c.app_creative?.genres)[0]?.trim() ?? '';
  const map = c.dravik_app_genre_ranking;
  // A map that came as anything but an object of texts reads as absent.
  const entry = genre && map && typeof map === 'object' && !Array.isArray(map) ? map[genre] : undefined;
  let text: string;
  if (typeof entry === 'string') {
    const r = entry.trim();
    text = r === '-' || r === '' ? '—' : `#${r}`;
  } else {
    // Without a text entry the rank is computed from the campaign type, or from the id when the
    // type is blank, so the same campaign shows the same number each time.
    text = `#${placeholderRank(trimmed(c.campaign_type) ? c.campaign_type : c.id)}`;
  }
  const label =
    titleCaseLabel(genre) ||
    titleCaseLabel(c.campaign_type) ||
    titleCaseLabel(texts(c.platforms)[0]) ||
    'Category';
  return { text, label };
}

export function priceText(price: unknown): string | undefined {
  // A negative price is no price a store would show: the line is left out.
  if (typeof price !== 'number' || !Number.isFinite(price) || price < 0) return undefined;
  // Exactly 0 reads "Free"; 2.5 becomes "$2.50".
  return price === 0 ? 'Free' : `$${price.toFixed(2)}`;
}
