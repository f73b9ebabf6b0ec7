import { useRouter } from '@tanstack/react-router';
import { useCallback } from 'react';

export type SettingsSection =
  'account' | 'system-preferences' | 'transactions' | 'legal' | 'library' | 'in-game-overlay';

// The settings dialog is not in the window yet; until it is, each section opens its page of the
// routed settings frame, which shows the same sections.
const SECTION_PATHS: Readonly<Record<SettingsSection, string>> = {
  account: '/settings/account',
  'system-preferences': '/settings',
  transactions: '/settings/transactions',
  legal: '/settings/support',
  library: '/settings/library',
  'in-game-overlay': '/settings/in-game-overlay',
};

/** Opens the settings on a section (and, for the legal section, a view such as "terms"). */
export function useOpenSettings() {
  const router = useRouter();
  return useCallback(
    (section: SettingsSection, _legalView?: string) => void router.navigate({ to: SECTION_PATHS[section] }),
    [router],
  );
}
