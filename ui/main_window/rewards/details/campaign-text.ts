import type { Campaign } from '../campaigns/campaign-records';

const trimmed = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The paragraphs of a text: split at line breaks, each trimmed, empty ones dropped. */
export function splitParagraphs(text: string | null | undefined): string[] {
  if (typeof text !== 'string') return [];
  return text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/** "rpg_puzzle" → "Rpg Puzzle": runs of "_" and "-" become one blank, each word capitalised. */
export function titleCaseLabel(text: string | null | undefined): string {
  const spaced = trimmed(typeof text === 'string' ? text.replace(/[_-]+/g, ' ') : '');
  if (!spaced) return '';
  return spaced
    .split(/\s+/)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase())
    .join(' ');
}

/** A stable stand-in rank, 1 to 99, from a text's UTF-16 code units. */
export function placeholderRank(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) >>> 0;
  return (hash % 99) + 1;
}

/** The name alt texts use for a campaign. */
export function campaignAltName(campaign: Campaign | undefined): string {
  if (!campaign) return 'this campaign';
  for (const candidate of [campaign.app_creative?.name, campaign.headline, campaign.target_app_name]) {
    const name = trimmed(candidate);
    if (name) return name;
  }
  const source = campaign.source_app?.app_name;
  return typeof source === 'string' && source !== '' ? source : 'this campaign';
}
