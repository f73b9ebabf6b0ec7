/*
 * Shows one task of a campaign in the shared quest dialog frame, with a button that starts it.
 * `questTaskView` derives the texts and the expiring flag from the campaign and the task, and the
 * component only lays them out. The parent keeps the open state and the chosen task; the button
 * closes the dialog first and then starts the task.
 */
import { ArrowLeftIcon } from '../../../design-system/qel-icons';
import { Typography } from '../../../design-system/qel';
import { AppButton } from '../../shell';
import type { Campaign, CampaignEvent } from '../campaigns/campaign-records';
import { PointsGlyph } from '../quest-card/PointsGlyph';
import { QuestDialogFrame } from './QuestDialogFrame';
import { questTaskView } from './quest-text';

export interface QuestTaskModalProps {
  isOpen: boolean;
  onClose: () => void;
  campaign: Campaign;
  event: CampaignEvent | undefined;
  /**
   * The fallback way to start, used only when `onInstallActivate` is absent.
   */
  participateUrl: string | undefined;
  onInstallActivate?: () => void;
}

/** One task of a campaign: its status, its reward and the way to start. */
export function QuestTaskModal({
  isOpen,
  onClose,
  campaign,
  event,
  participateUrl,
  onInstallActivate,
}: QuestTaskModalProps) {
  // The task is checked along with the open flag, so `questTaskView` gets a defined one and no
  // empty overlay locks the page.
  if (!isOpen || !event) return null;
  const view = questTaskView(campaign, event);
  const act = () => {
    // Closing comes first, so state the start action sets in the parent isn't overwritten by the
    // close.
    onClose();
    // A given start action wins even when there is an address too; with neither, the button just
    // closes. "noopener,noreferrer" denies the new page a handle on this window and the referrer,
    // and makes `window.open` return null, so its result can't show whether a window opened.
    if (onInstallActivate) onInstallActivate();
    else if (participateUrl) window.open(participateUrl, '_blank', 'noopener,noreferrer');
  };
  // No `heading` is passed: the header row holds just the close button, and the visible title
  // stands in the centred column.
  return (
    <QuestDialogFrame
      onClose={onClose}
      overlayClassName="quest-task-modal-overlay"
      dialogClassName="quest-task-modal"
      title={view.title}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 10,
          textAlign: 'center',
        }}
      >
        <Typography variant="bodySm" color="secondary">
          {view.appLine}
        </Typography>
        <Typography variant="h4" as="h2" color="primary">
          {view.title}
        </Typography>
        <Typography variant="bodyMdParagraph" color="secondary" as="p" testID="quest-task-description">
          {view.description}
        </Typography>
        <div data-testid="quest-task-status" style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Typography variant="bodySmAccent" color="primary">
            {view.statusLine}
          </Typography>
          {view.expiring ? (
            <Typography variant="bodySm" color="secondary">
              Expiring soon
            </Typography>
          ) : null}
        </div>
        <span aria-hidden style={{ display: 'inline-flex', color: '#a6f20d' }}>
          <PointsGlyph size={56} />
        </span>
        <Typography variant="h5" color="primary" testID="quest-task-reward">
          {view.rewardLine}
        </Typography>
        <Typography variant="bodyXs" color="secondary">
          Reward
        </Typography>
        <AppButton onClick={act} stretched>
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
            {view.buttonLabel}
            <span style={{ display: 'inline-flex', transform: 'rotate(180deg)' }} aria-hidden>
              <ArrowLeftIcon size={16} />
            </span>
          </span>
        </AppButton>
      </div>
    </QuestDialogFrame>
  );
}
