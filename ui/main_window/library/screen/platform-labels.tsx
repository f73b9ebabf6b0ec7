import type { ReactNode } from 'react';
import { DravikLogo } from '../../../design-system/components';
import { EpicGamesMark, GogMark, SteamMark } from '../../../design-system/qel-icons';
import { PLATFORM_BADGES, badgeFontSize, type PlatformIconKey } from '../../library_data';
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

const EXTRA_BADGES: Partial<
  Record<PlatformTabKey, { background: string; letters: string; fontSize: number }>
> = {
  XBOX: { background: '#107c10', letters: 'X', fontSize: 26 },
  ITCH_IO: { background: '#fa5c5c', letters: 'io', fontSize: 26 },
  MICROSOFT: { background: '#0078d4', letters: 'MS', fontSize: 26 },
};

const SIZE = 32;

/**
 * A letter badge drawn in the page. As a picture (an SVG address) each badge was a document of its
 * own that the browser builds before it can lay the picture out, some 2 ms apiece at a first start,
 * and the strip's measuring row and pop-out hold every tab's badge.
 */
function LetterBadge({
  background,
  letters,
  fontSize,
}: {
  background: string;
  letters: string;
  fontSize: number;
}) {
  return (
    <svg width={SIZE} height={SIZE} viewBox="0 0 64 64" aria-hidden style={{ borderRadius: 8 }}>
      <rect width="64" height="64" rx="14" fill={background} />
      <text
        x="32"
        y="42"
        fontFamily="sans-serif"
        fontSize={fontSize}
        fontWeight="700"
        fill="#ffffff"
        textAnchor="middle"
      >
        {letters}
      </text>
    </svg>
  );
}

function labelOf(key: PlatformTabKey): ReactNode {
  if (key === 'DRAVIK_LAUNCHER') return <DravikLogo variant="icon" size={SIZE} color="white" />;
  // Steam's mark fills less of its square than the others: drawn 1.4 times larger to match.
  if (key === 'STEAM') return <SteamMark size={Math.round(SIZE * 1.4)} />;
  if (key === 'EPIC') return <EpicGamesMark size={SIZE} />;
  if (key === 'GOG') return <GogMark size={SIZE} />;
  const badge = BADGE_OF[key];
  if (badge) {
    const [background, letters] = PLATFORM_BADGES[badge];
    return <LetterBadge background={background} letters={letters} fontSize={badgeFontSize(letters)} />;
  }
  const extra = EXTRA_BADGES[key];
  return extra ? <LetterBadge {...extra} /> : null;
}

/** The platform tabs in the given order, each labelled by its store's icon and named for readers. */
export function platformTabs(order: readonly PlatformTabKey[] = PLATFORM_TAB_KEYS): PlatformTab[] {
  return order.map((key) => ({ key, label: labelOf(key), name: TAB_NAMES[key] }));
}
