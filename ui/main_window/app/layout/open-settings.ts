import { useCallback } from 'react';
import type { LegalView, SettingsSectionId } from '../../settings';
import { useOpenSettingsDialog } from '../../shell';

export type SettingsSection = SettingsSectionId;

/**
 * Opens the settings dialog on a section (and, for the legal section, a view such as "terms"),
 * through the dialog the frame hosts: the header's menus hold no settings page of their own.
 */
export function useOpenSettings() {
  const openDialog = useOpenSettingsDialog();
  return useCallback(
    (section: SettingsSection, legalView?: LegalView) => openDialog(section, legalView),
    [openDialog],
  );
}
