/*
 * Draws a status as an icon, heading, optional text and a row of buttons inside the design
 * system's Modal. It holds no state: status and texts come in as props, and presses and closing go
 * straight back through the callbacks given. The icon is chosen by the same status that is written
 * to the data-status attributes.
 */
import { Button, ButtonGroup, Modal, Spinner } from '../../../design-system/components';
import { Typography } from '../../../design-system/qel';
import type { ColdStartAction, ColdStartStatus } from './describe-cold-start-state';

/**
 * Loading is left out because it draws a spinner and has no stroke colour; a new status added to
 * the union must get an entry here to compile.
 */
const STATUS_COLOURS: Readonly<Record<Exclude<ColdStartStatus, 'loading'>, string>> = {
  attention: '#f5a524',
  success: '#4ade80',
  error: '#f87171',
};

export function ColdStartStatusIcon({ status }: { status: ColdStartStatus }) {
  // Returning early also narrows the type, so the colour lookup below accepts the remaining three
  // statuses.
  if (status === 'loading')
    return (
      <span role="img" aria-label="Working" data-testid="cold-start-status-icon" data-status="loading">
        <Spinner size="lg" aria-label="Working" />
      </span>
    );
  // Used for the strokes and also as the fill of the attention mark's dot.
  const colour = STATUS_COLOURS[status];
  return (
    <svg
      width="48"
      height="48"
      viewBox="0 0 48 48"
      aria-hidden="true"
      data-testid="cold-start-status-icon"
      data-status={status}
      fill="none"
      stroke={colour}
      strokeWidth="4"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <circle cx="24" cy="24" r="21" strokeWidth="3" opacity="0.35" />
      {status === 'attention' ? (
        <>
          <path d="M24 13v14" />
          <circle cx="24" cy="34" r="1.2" fill={colour} />
        </>
      ) : null}
      {status === 'success' ? <path d="M15 25l6 6 12-13" /> : null}
      {status === 'error' ? <path d="M17 17l14 14M31 17L17 31" /> : null}
    </svg>
  );
}

export interface ColdStartStatusModalProps {
  close: () => void;
  status: ColdStartStatus;
  title: string;
  description?: string;
  hint?: string;
  /**
   * Labels serve as React keys, so they must differ within one view.
   */
  actions?: readonly ColdStartAction[];
  /**
   * Defaults to false, so a caller has to opt in to closing by a click outside.
   */
  closeOutside?: boolean;
}

export function ColdStartStatusModal({
  close,
  status,
  title,
  description,
  hint,
  actions = [],
  closeOutside = false,
}: ColdStartStatusModalProps) {
  // With no actions the footer is undefined rather than an empty button group. A variant other
  // than "primary" is drawn as secondary, and only "secondary" adds the mono tone.
  const footer =
    actions.length > 0 ? (
      <ButtonGroup size="md" gap={12}>
        {actions.map((action) => (
          <Button
            key={action.label}
            fullWidth
            variant={action.variant === 'primary' ? 'primary' : 'secondary'}
            {...(action.variant === 'secondary' ? { tone: 'mono' } : {})}
            onPress={action.onPress}
          >
            {action.label}
          </Button>
        ))}
      </ButtonGroup>
    ) : undefined;
  // An empty title, as an unknown scan state gives, still names the Modal "Minecraft", while the
  // heading inside stays empty.
  return (
    <Modal
      type="popup"
      title={title || 'Minecraft'}
      maxWidth={460}
      closeOutside={closeOutside}
      onClose={close}
      footer={footer}
      footerAlign="stretch"
      testID="cold-start-modal"
      // Over a transparent backdrop the dialog needs its own edge to stand out from the page.
      styled={{ boxShadow: '0 24px 64px rgba(0, 0, 0, 0.55)', border: '1px solid rgba(255, 255, 255, 0.08)' }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 12,
          textAlign: 'center',
        }}
        data-status={status}
      >
        <ColdStartStatusIcon status={status} />
        <Typography variant="h3" as="h2">
          {title}
        </Typography>
        {description ? (
          <Typography variant="bodyMd" color="secondary" as="p">
            {description}
          </Typography>
        ) : null}
        {hint ? (
          <Typography variant="bodySm" color="tertiary" as="p">
            <span aria-hidden="true" style={{ marginRight: 8 }}>
              •
            </span>
            {hint}
          </Typography>
        ) : null}
      </div>
    </Modal>
  );
}
