import type { PageEndpoints } from '../../../bridge/main-window';
import { mainBridge } from '../bridge-client';
import type { WelcomeTrophyBadge } from './WelcomeTrophyCard';

export type PreviewScenario = 'offer' | 'claiming' | 'printing' | 'printed' | 'error';

export const PREVIEW_SCENARIOS: ReadonlyArray<{
  readonly scenario: PreviewScenario;
  readonly label: string;
}> = [
  { scenario: 'offer', label: 'Offer' },
  { scenario: 'claiming', label: 'Claiming' },
  { scenario: 'printing', label: 'Printing' },
  { scenario: 'printed', label: 'Printed' },
  { scenario: 'error', label: 'Error' },
];

/** A deployment that sets no asset host reaches none: the picture stays blank rather than guessed. */
export const BADGE_ASSETS_ORIGIN_UNSET = 'https://badge-assets.endpoint.invalid';
const TROPHY_PATH = '/dravik-app-windows-prod/badge/dravik-player-trophy_040.png';

/** The trophy picture on the maker's asset host, as this deployment names that host. */
export function previewTrophyPicture(
  origin: unknown = (mainBridge()?.appShell.endpoints as Partial<PageEndpoints> | undefined)
    ?.BADGE_ASSETS_ORIGIN,
): string {
  const host =
    typeof origin === 'string' && /^https?:\/\/[^/]+$/.test(origin.replace(/\/+$/, '')) ? origin : '';
  return `${(host || BADGE_ASSETS_ORIGIN_UNSET).replace(/\/+$/, '')}${TROPHY_PATH}`;
}

export const PREVIEW_ERROR = 'Mint service unavailable (simulated error)';
/** How long the simulated claim takes before the item is in the backpack. */
export const PREVIEW_REVEAL_MS = 3500;

export const previewBadge = (image: string): WelcomeTrophyBadge => ({
  key: 'preview-1',
  name: 'Dravik Player Trophy',
  image,
});

export const previewItem = (image: string) => ({
  id: 'preview-welcome-trophy',
  type: 'virtual_item',
  sku: 'dravik_player_trophy_v040',
  name: 'Dravik Player Trophy',
  item_name: 'Dravik Player Trophy',
  image_url: image,
  created_at: '2026-10-06T00:00:00Z',
});
