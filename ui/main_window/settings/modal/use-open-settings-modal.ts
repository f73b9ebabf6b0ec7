import { useCallback } from 'react';
import { useOverlayModal } from '../blocks';
import type { LegalView } from './section-pages';
import type { SettingsSectionId } from './settings-sections';
import { SettingsModal, SETTINGS_MODAL_OVERLAY_OPTIONS } from './SettingsModal';

/** Opens the settings dialog on a section (and, for the legal section, a view such as "terms"). */
export function useOpenSettingsModal() {
  const { open } = useOverlayModal();
  return useCallback(
    (initialSection?: SettingsSectionId, initialLegalView?: LegalView) =>
      open(SettingsModal, { initialSection, initialLegalView }, SETTINGS_MODAL_OVERLAY_OPTIONS),
    [open],
  );
}
