/*
 * Shows the rules text of a campaign in the shared quest dialog frame, with a closing button and
 * an optional link to more information. The parent owns the open state: the frame's ways out and
 * the footer button all just call `onClose`.
 */
import { ArrowLeftIcon } from '../../../design-system/qel-icons';
import { Typography } from '../../../design-system/qel';
import { isV2oZedaEdition } from '../../services';
import { AppButton } from '../../shell';
import { splitParagraphs } from '../details/campaign-text';
import { QuestDialogFrame } from './QuestDialogFrame';
import { QUEST_DETAILS_DEFAULT_TEXT } from './quest-text';

export interface QuestDetailsModalProps {
  isOpen: boolean;
  onClose: () => void;
  body: string | undefined;
  moreInfoHref: string | undefined;
}

/** The rules of a campaign as a whole. */
export function QuestDetailsModal({ isOpen, onClose, body, moreInfoHref }: QuestDetailsModalProps) {
  // Returning before the frame is mounted keeps its Escape listener and scroll lock tied to the
  // open state; closing unmounts it, which undoes both.
  if (!isOpen) return null;
  // Trimming makes a body of spaces count as missing, so "   " shows the default paragraph, while
  // "One", a blank line and "Two" show two paragraphs.
  const text = (body ?? '').trim();
  const paragraphs = text ? splitParagraphs(text) : [QUEST_DETAILS_DEFAULT_TEXT];
  return (
    <QuestDialogFrame
      onClose={onClose}
      overlayClassName="quest-details-modal-overlay"
      dialogClassName="quest-details-modal"
      title="Quest details"
      heading={
        <Typography variant="h4" as="h2" color="primary">
          Quest details
        </Typography>
      }
      footer={
        <AppButton onClick={onClose} stretched>
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
            Close
            {isV2oZedaEdition() ? null : (
              <span style={{ display: 'inline-flex', transform: 'rotate(180deg)' }} aria-hidden>
                <ArrowLeftIcon size={16} />
              </span>
            )}
          </span>
        </AppButton>
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        {paragraphs.map((paragraph, index) => (
          <Typography key={index} variant="bodyMdParagraph" color="secondary" as="p">
            {paragraph}
          </Typography>
        ))}
        {moreInfoHref ? (
          <Typography variant="bodyMd" color="secondary" as="p">
            Need more information?{' '}
            <a href={moreInfoHref} target="_blank" rel="noopener noreferrer">
              See here
            </a>
          </Typography>
        ) : null}
      </div>
    </QuestDialogFrame>
  );
}
