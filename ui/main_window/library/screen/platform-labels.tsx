import type { ReactNode } from 'react';
import { DravikLogo } from '../../../design-system/components';
import { EpicGamesMark, GogMark, SteamMark } from '../../../design-system/qel-icons';
import { PLATFORM_ICONS, type PlatformIconKey } from '../../library_data';
import type { PlatformTab } from '../controls/PlatformTabs';
import { PLATFORM_TAB_KEYS, type PlatformTabKey } from './library-tabs';

const TAB_NAMES: Readonly<Record<PlatformTabKey, string>> = {
  DRAVIK_LAUNCHER: 'Dravik Launcher',
  STEAM: 'Steam',
  EPIC: 'Epic Games',
  GOG: 'GOG',
  BATTLENET: 'Battle.net',
  ORIGIN: 'Origin',
  UBISOFT: 'Ubisoft Connect',
  XBOX: 'Xbox',
  PLAYSTATION: 'PlayStation',
  ROCKSTAR: 'Rockstar Games',
  NINTENDO: 'Nintendo',
  ITCH_IO: 'itch.io',
  TWITCH: 'Twitch',
  MICROSOFT: 'Microsoft Store',
};

// The packaged badges are named by store; a few tabs say the same store another way.
const BADGE_OF: Partial<Record<PlatformTabKey, PlatformIconKey>> = {
  BATTLENET: 'BATTLE_NET',
  PLAYSTATION: 'PSN',
  ORIGIN: 'ORIGIN',
  UBISOFT: 'UBISOFT',
  ROCKSTAR: 'ROCKSTAR',
  NINTENDO: 'NINTENDO',
  TWITCH: 'TWITCH',
};

function letterBadge(letters: string, background: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
    `<rect width="64" height="64" rx="14" fill="${background}"/>` +
    `<text x="32" y="42" font-family="sans-serif" font-size="26" font-weight="700" fill="#fff" text-anchor="middle">${letters}</text></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

const EXTRA_BADGES: Partial<Record<PlatformTabKey, string>> = {
  XBOX: letterBadge('X', '#107c10'),
  ITCH_IO: letterBadge('io', '#fa5c5c'),
  MICROSOFT: letterBadge('MS', '#0078d4'),
};

const SIZE = 32;

function labelOf(key: PlatformTabKey): ReactNode {
  if (key === 'DRAVIK_LAUNCHER') return <DravikLogo variant="icon" size={SIZE} color="white" />;
  // Steam's mark fills less of its square than the others: drawn 1.4 times larger to match.
  if (key === 'STEAM') return <SteamMark size={Math.round(SIZE * 1.4)} />;
  if (key === 'EPIC') return <EpicGamesMark size={SIZE} />;
  if (key === 'GOG') return <GogMark size={SIZE} />;
  const badge = BADGE_OF[key];
  const src = badge ? PLATFORM_ICONS[badge] : EXTRA_BADGES[key];
  return <img src={src} alt="" aria-hidden width={SIZE} height={SIZE} style={{ borderRadius: 8 }} />;
}

/** The platform tabs in the given order, each labelled by its store's icon and named for readers. */
export function platformTabs(order: readonly PlatformTabKey[] = PLATFORM_TAB_KEYS): PlatformTab[] {
  return order.map((key) => ({ key, label: labelOf(key), name: TAB_NAMES[key] }));
}
