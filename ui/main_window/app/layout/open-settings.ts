import { useCallback } from 'react';
import { useOpenSettingsModal, type LegalView, type SettingsSectionId } from '../../settings';

export type SettingsSection = SettingsSectionId;

/** Opens the settings dialog on a section (and, for the legal section, a view such as "terms"). */
export function useOpenSettings() {
  const openModal = useOpenSettingsModal();
  return useCallback(
    (section: SettingsSection, legalView?: LegalView) => openModal(section, legalView),
    [openModal],
  );
}
