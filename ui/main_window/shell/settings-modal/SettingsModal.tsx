import { Modal } from '../../../design-system/components';
import { Typography } from '../../../design-system/qel';
import type { OverlayModalProps as OverlayModalControls } from '../../settings/blocks';

export type SettingsSection = 'library' | 'progress-achievements' | 'account' | 'in-game-overlay';

const SECTION_LABELS: Readonly<Record<SettingsSection, string>> = {
  library: 'Library',
  'progress-achievements': 'Progress and Achievements',
  account: 'Account',
  'in-game-overlay': 'In-game overlay',
};

export interface SettingsModalProps {
  initialSection?: SettingsSection;
}

/**
 * The settings dialog, opened on a section. Its pages arrive with the settings work; until then it
 * names the section it was opened on and closes like every dialog of the window.
 */
export function SettingsModal({
  initialSection = 'account',
  close,
}: SettingsModalProps & OverlayModalControls) {
  const label = SECTION_LABELS[initialSection];
  return (
    <Modal
      type="popup"
      title="Settings"
      heading="Settings"
      maxWidth={720}
      onClose={() => void close()}
      testID="settings-modal"
    >
      <Typography variant="h4" color="primary" as="h3" testID="settings-modal-section">
        {label}
      </Typography>
      <Typography variant="bodyMd" color="secondary">
        The {label} settings open here.
      </Typography>
    </Modal>
  );
}
