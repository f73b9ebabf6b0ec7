/*
 * Shows a centred illustration and heading in place of the wall while it loads or after it failed.
 * The variant picks the art, the heading and the test id; the message and the Close button belong
 * to the error view alone.
 */
import { Button } from '../../../design-system/components';
import { Typography } from '../../../design-system/qel';
import { getThemedIllustration } from '../../shell';

export interface RewardsStatusProps {
  variant: 'loading' | 'error';
  /**
   * Ignored while loading; an empty message is left out as well.
   */
  message?: string;
  /**
   * Without a handler the error view has no Close button, since there would be nothing for it to
   * do.
   */
  onDismiss?: () => void;
}

/** The wall's waiting and failure views, announced politely. */
export function RewardsStatus({ variant, message, onDismiss }: RewardsStatusProps) {
  const loading = variant === 'loading';
  const art = getThemedIllustration(loading ? 'hourglass' : 'road-block');
  return (
    <div
      role="status"
      aria-live="polite"
      data-testid={`rewards-status-${variant}`}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        padding: '48px 16px',
        textAlign: 'center',
      }}
    >
      {art ? <img src={art} alt="" width={200} /> : null}
      <Typography variant="h3" as="h2" color="primary">
        {loading ? 'Loading campaigns...' : 'Error loading campaigns'}
      </Typography>
      {!loading && message ? (
        <Typography variant="bodyMd" color="secondary">
          {message}
        </Typography>
      ) : null}
      {!loading && onDismiss ? (
        <Button variant="primary" size="lg" onPress={onDismiss}>
          Close
        </Button>
      ) : null}
    </div>
  );
}
