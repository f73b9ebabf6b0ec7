import { formatDistanceToNow } from 'date-fns';
import type { UpdateState } from './update-store';

/** "about 1 hour ago" and the like; nothing without a timestamp or when it cannot be read. */
export function formatLastCheckedAt(ms: number | null | undefined): string | undefined {
  if (ms === null || ms === undefined) return undefined;
  try {
    return `${formatDistanceToNow(ms)} ago`;
  } catch {
    return undefined;
  }
}

/** The System preferences page's status line for the update state. */
export function getUpdateStatusText(
  state: UpdateState | string,
  version?: string | null,
  percent?: number | null,
  errorMessage?: string | null,
  lastChecked?: string | null,
): string {
  switch (state) {
    case 'checking':
      return 'Checking for updates…';
    case 'available':
      return version ? `Update available • v${version}` : 'Update available';
    case 'downloading':
      return `Downloading update… ${Math.round(percent ?? 0)}%`;
    case 'downloaded':
      return 'Update downloaded — restart to install';
    case 'error':
      return errorMessage ? `Update check failed: ${errorMessage}` : 'Update check failed';
    case 'notAvailable':
      return lastChecked ? `Up to date • Last checked ${lastChecked}` : 'Up to date';
    default:
      return lastChecked ? `Last checked ${lastChecked}` : 'Not checked yet';
  }
}
