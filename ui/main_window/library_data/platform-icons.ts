/**
 * A small badge image per platform key, packaged in the bundle as an SVG data address so no
 * request leaves the window. MANUAL has none: a game added by hand shows no platform badge.
 * Each entry is the badge's ground and its letters.
 */
export const PLATFORM_BADGES = {
  STEAM: ['#1b2838', 'S'],
  EPIC: ['#2a2a2a', 'E'],
  GOG: ['#86328a', 'G'],
  RIOT: ['#d13639', 'R'],
  BATTLE_NET: ['#148eff', 'B'],
  EA: ['#ff4747', 'EA'],
  UBISOFT: ['#0070ff', 'U'],
  DRAVIK_LAUNCHER: ['#5b3df5', 'D'],
  DISCORD: ['#5865f2', 'Di'],
  PSN: ['#003791', 'PS'],
  ROCKSTAR: ['#fcaf17', 'R*'],
  WARGAMING: ['#b4141e', 'W'],
  ORIGIN: ['#f56c2d', 'O'],
  TWITCH: ['#9146ff', 'T'],
  NINTENDO: ['#e60012', 'N'],
} as const;

export type PlatformIconKey = keyof typeof PLATFORM_BADGES;

/** The badge's letters are set a little smaller when there are two of them. */
export function badgeFontSize(letters: string): number {
  return letters.length > 1 ? 24 : 30;
}

function badge(background: string, letters: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
    `<rect width="64" height="64" rx="14" fill="${background}"/>` +
    `<text x="32" y="42" font-family="sans-serif" font-size="${badgeFontSize(letters)}" ` +
    `font-weight="700" fill="#ffffff" text-anchor="middle">${letters.replace('&', '&amp;')}</text></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

export const PLATFORM_ICONS: Readonly<Record<PlatformIconKey, string>> = Object.fromEntries(
  Object.entries(PLATFORM_BADGES).map(([key, [background, letters]]) => [key, badge(background, letters)]),
) as Record<PlatformIconKey, string>;

/** The icon of a launcher value, or nothing (MANUAL and unknown values). */
export function platformIcon(launcher: string): string | undefined {
  return (PLATFORM_ICONS as Record<string, string | undefined>)[launcher];
}
