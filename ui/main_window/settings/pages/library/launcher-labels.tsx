/*
 * Maps a launcher key to the label and icon shown in settings, with a readable fallback for keys
 * outside the table.
 */
import type { ReactNode } from 'react';
import { VekEpicIcon, VekGogIcon, VekSteamIcon } from '../../../../design-system/classic';

type LauncherIcon = (props: { size: number }) => ReactNode;

const steam: LauncherIcon = ({ size }) => <VekSteamIcon variant="colored" size={size} />;
const epic: LauncherIcon = ({ size }) => <VekEpicIcon variant="colored" size={size} />;
const gog: LauncherIcon = ({ size }) => <VekGogIcon variant="colored" size={size} />;

export const LAUNCHER_SETTINGS_LABELS: Readonly<
  Record<string, { label: string; Icon: LauncherIcon | null }>
> = {
  STEAM: { label: 'Steam', Icon: steam },
  EPIC: { label: 'Epic Games', Icon: epic },
  GOG: { label: 'GOG', Icon: gog },
  MANUAL: { label: 'Manual', Icon: null },
};

/** "DRAVIK_LAUNCHER" → "Dravik Launcher": a key outside the table in words. */
function readableKey(key: string): string {
  // Runs of underscores, spaces and hyphens count as one break, and empty pieces are dropped so
  // that word[0] exists: '_MY__STORE' gives 'My Store'.
  return key
    .toLowerCase()
    .split(/[_\s-]+/)
    .filter(Boolean)
    .map((word) => word[0]!.toUpperCase() + word.slice(1))
    .join(' ');
}

/**
 * The own-property test keeps a key such as 'constructor' from finding an inherited member of the
 * object; it gets the fallback label 'Constructor' instead.
 */
export function launcherLabel(key: string): { label: string; Icon: LauncherIcon | null } {
  return Object.hasOwn(LAUNCHER_SETTINGS_LABELS, key)
    ? LAUNCHER_SETTINGS_LABELS[key]!
    : { label: readableKey(key), Icon: null };
}
