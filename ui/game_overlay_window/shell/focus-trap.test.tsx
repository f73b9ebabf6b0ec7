/*
 * Checks where FocusTrap puts focus when it mounts, at both ends of its Tab cycle, and after it
 * unmounts.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OverlayIconButton } from '../frame';
import { FocusTrap } from './focus-trap';

afterEach(cleanup);

/**
 * The disabled button and the span with tabIndex -1 sit among the real stops, so the trap must
 * pass over both to find "first" and "last".
 */
function Page({ open }: { open: boolean }) {
  return (
    <>
      <button type="button">outside</button>
      {open ? (
        <FocusTrap>
          <button type="button" disabled>
            disabled
          </button>
          <button type="button">first</button>
          <span tabIndex={-1}>skipped</span>
          <input aria-label="last" />
        </FocusTrap>
      ) : null}
    </>
  );
}

describe('FocusTrap', () => {
  it('focuses the first control, wraps Tab both ways and hands focus back when the window goes', () => {
    const { rerender } = render(<Page open={false} />);
    // Focus has to be here before the trap mounts, because the trap remembers the active element
    // at that moment.
    screen.getByText('outside').focus();
    rerender(<Page open />);
    const first = screen.getByText('first');
    const last = screen.getByLabelText('last');
    expect(document.activeElement).toBe(first);

    // A fired keydown does not move focus by itself, so the change seen here comes from the trap's
    // own handler.
    fireEvent.keyDown(first, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(last);
    fireEvent.keyDown(last, { key: 'Tab' });
    expect(document.activeElement).toBe(first);

    rerender(<Page open={false} />);
    expect(document.activeElement).toBe(screen.getByText('outside'));
  });

  it('does not start on a control that keeps Escape from the page', () => {
    render(
      <FocusTrap>
        <OverlayIconButton icon={null} ariaLabel="Pin window" onClick={() => undefined} />
        <button type="button">body</button>
      </FocusTrap>,
    );
    // The icon button comes first in the document, yet focus lands on the body button because the
    // trap skips controls marked as keeping keys.
    expect(document.activeElement).toBe(screen.getByText('body'));
  });
});
