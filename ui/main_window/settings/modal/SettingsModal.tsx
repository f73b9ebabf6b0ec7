import { useState } from 'react';
import { Modal } from '../../../design-system/components';
import { WipNoteMarker } from '../../release_notes/wip-notes';
import { CloseIcon } from '../../shell/shell-icons';
import type { OverlayModalOptions } from '../blocks';
import { getSettingsSectionPage, type LegalView } from './section-pages';
import { SettingsModalStyles } from './settings-modal-styles';
import { initialSettingsSection, SETTINGS_SECTIONS, type SettingsSectionId } from './settings-sections';
import { SettingsSectionIcon } from './SettingsSectionIcon';

/** The options every opener of the settings dialog passes. */
export const SETTINGS_MODAL_OVERLAY_OPTIONS: OverlayModalOptions = Object.freeze({
  overlayTransparent: true,
  overlayClassName: 'settings-modal-overlay',
});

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
  return (
    <Modal
      title="Settings"
      closeOutside={false}
      onClose={dismiss}
      header={null}
      openContent
      maxWidth="min(1100px, 90vw)"
      className="settings-modal-dialog"
      testID="settings-modal"
      styled={{ padding: 0 }}
    >
      <SettingsModalStyles />
      <button type="button" className="settings-modal-close" aria-label="Close" onClick={dismiss}>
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
