import { createContext, useCallback, useContext, type ComponentType, type ReactNode } from 'react';
import type { LegalView, SettingsSectionId } from './settings-dialog-sections';
import { useOverlayModal, type OverlayModalOptions, type OverlayModalProps } from './use-overlay-modal';

/** What the settings dialog is opened with: the section to show first and, for the legal section, its view. */
export interface SettingsDialogProps {
  initialSection?: SettingsSectionId;
  initialLegalView?: LegalView;
}

/** The options every opener of the settings dialog passes. */
export const SETTINGS_MODAL_OVERLAY_OPTIONS: OverlayModalOptions = Object.freeze({
  overlayTransparent: true,
  overlayClassName: 'settings-modal-overlay',
});

/** The settings dialog as the window hosts it: its component and how the overlay presents it. */
export interface SettingsDialog {
  component: ComponentType<SettingsDialogProps & OverlayModalProps>;
  options: OverlayModalOptions;
}

// Screens below the settings feature open its dialog through this seam; the window's frame fills
// it with the settings feature's own dialog.
const SettingsDialogContext = createContext<SettingsDialog | null>(null);

export function SettingsDialogProvider({
  dialog,
  children,
}: {
  dialog: SettingsDialog;
  children?: ReactNode;
}) {
  return <SettingsDialogContext.Provider value={dialog}>{children}</SettingsDialogContext.Provider>;
}

/** Opens the settings dialog on a section, as the settings feature's own opener does. */
export function useOpenSettingsDialog(): (
  initialSection?: SettingsSectionId,
  initialLegalView?: LegalView,
) => void {
  const dialog = useContext(SettingsDialogContext);
  const { open } = useOverlayModal();
  return useCallback(
    (initialSection?: SettingsSectionId, initialLegalView?: LegalView) => {
      if (!dialog) throw new Error('The settings dialog is opened inside a SettingsDialogProvider.');
      open(dialog.component, { initialSection, initialLegalView }, dialog.options);
    },
    [dialog, open],
  );
}
