/*
 * Renders a fixed, centred message with a themed picture and one button. It holds no state and
 * starts no read itself: a press runs the caller's `onRetry`, and the caller decides when this
 * view goes away.
 */
import { Button } from '../../../design-system/components';
import { Typography } from '../../../design-system/qel';
import { getAppTheme } from '../../services';
import { getThemedIllustration } from '../../shell';

/** What the grid shows when the library could not be read: a word of patience and a retry. */
export function LibraryOverloadedState({ onRetry }: { onRetry: () => void }) {
  // The picture has an empty `alt` because the heading and text below already carry the message
  // for screen readers.
  return (
    <div
      data-testid="library-overloaded"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        padding: '48px 16px',
      }}
    >
      <img src={getThemedIllustration('road-block', getAppTheme())} alt="" width={200} height={200} />
      <Typography variant="h3" color="primary" as="h2">
        We are a bit overloaded
      </Typography>
      <Typography variant="bodyMd" color="secondary">
        Things are moving slower than usual, please wait a moment and try again
      </Typography>
      <Button variant="primary" onPress={onRetry}>
        Try again
      </Button>
    </div>
  );
}
