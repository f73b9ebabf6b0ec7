import { useRef, useState } from 'react';
import { Modal, useDocumentEscape } from '../../../design-system/components';
import { WipNoteMarker } from '../../release_notes';
import { CloseIcon, SETTINGS_MODAL_OVERLAY_OPTIONS, type SettingsDialog } from '../../shell';
import { getSettingsSectionPage, type LegalView } from './section-pages';
import { SettingsModalStyles } from './settings-modal-styles';
import { initialSettingsSection, SETTINGS_SECTIONS, type SettingsSectionId } from './settings-sections';
import { SettingsSectionIcon } from './SettingsSectionIcon';

// Fixed size whatever the page shows; the kit's own width rule is replaced.
const DIALOG_SIZE = {
  padding: 0,
  width: 'min(1100px, 90vw)',
  maxWidth: 'min(1100px, 90vw)',
  height: 'min(720px, 85vh)',
  minHeight: 'min(720px, 85vh)',
} as const;

export interface SettingsModalProps {
  close: () => unknown;
  initialSection?: SettingsSectionId | (string & {});
  initialLegalView?: LegalView;
}

/** The section list beside the current section's page; the first section unless asked otherwise. */
export function SettingsModal({ close, initialSection, initialLegalView }: SettingsModalProps) {
  const [current, setCurrent] = useState<SettingsSectionId>(() => initialSettingsSection(initialSection));
  const dismiss = () => void close();
  const Page = getSettingsSectionPage(current);
  const closeRef = useRef<HTMLButtonElement>(null);
  // Escape closes the dialog unless a dialog opened from one of its pages lies above it.
  useDocumentEscape(true, () => {
    const dialogs = document.querySelectorAll('[role="dialog"]');
    const top = dialogs[dialogs.length - 1];
    if (!top || top.contains(closeRef.current)) dismiss();
  });
  return (
    <Modal
      title="Settings"
      closeOutside={false}
      initialFocusRef={closeRef}
      openContent
      maxWidth="min(1100px, 90vw)"
      className="settings-modal-dialog"
      testID="settings-modal"
      styled={DIALOG_SIZE}
    >
      <SettingsModalStyles />
      <button
        ref={closeRef}
        type="button"
        className="settings-modal-close"
        aria-label="Close"
        onClick={dismiss}
      >
        <CloseIcon variant="solid" size={20} />
      </button>
      <div className="settings-modal">
        <nav className="settings-modal-column" aria-label="Settings sections">
          <h5 className="settings-modal-heading">
            Settings <WipNoteMarker noteId="settings-design" />
          </h5>
          {SETTINGS_SECTIONS.map((section) => {
            const active = section.id === current;
            return (
              <button
                key={section.id}
                type="button"
                className={`settings-modal-section${active ? ' settings-modal-section--active' : ''}`}
                aria-current={active ? 'page' : undefined}
                data-section={section.id}
                onClick={() => setCurrent(section.id)}
              >
                <SettingsSectionIcon entry={section} />
                {section.label}
              </button>
            );
          })}
        </nav>
        {/* Keyed by section, so a page's own state (filters, sub-views) starts afresh each time. */}
        <div className="settings-modal-content" key={current} data-testid="settings-modal-content">
          <Page initialView={current === 'legal' ? initialLegalView : undefined} />
        </div>
      </div>
    </Modal>
  );
}

export { SETTINGS_MODAL_OVERLAY_OPTIONS };

/** The dialog the window's frame hands to the screens that open settings. */
export const SETTINGS_DIALOG: SettingsDialog = Object.freeze({
  component: SettingsModal,
  options: SETTINGS_MODAL_OVERLAY_OPTIONS,
});
