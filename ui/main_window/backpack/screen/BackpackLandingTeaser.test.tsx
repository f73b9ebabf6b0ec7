/*
 * Checks the signed-out teaser through its rendered text: the copy, the button's label before,
 * during and after a sign-in, and which sign-in errors reach the screen. Each test builds a
 * session, wraps the teaser with it and reads the result.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SIGN_IN_UNAVAILABLE } from '../../services';
import { shellWrapper, testSession } from '../../shell/test-support/shell-wrapper';
import { BackpackLandingTeaser } from './BackpackLandingTeaser';

afterEach(cleanup);

describe('BackpackLandingTeaser', () => {
  it('says what the Backpack is and reads "Opening sign in…" while the sign-in runs', async () => {
    let finish: () => void = () => undefined;
    let logins = 0;
    const session = {
      ...testSession(),
      // The promise stays open until the test calls `finish`, so the busy label can be read while
      // the sign-in is still running.
      login: () =>
        new Promise<void>((resolve) => {
          logins += 1;
          finish = resolve;
        }),
    };
    const { wrapper } = shellWrapper({ session });
    render(<BackpackLandingTeaser />, { wrapper });
    expect(screen.getByRole('heading').textContent).toBe('All your games, rewards,and items — oneBackpack');
    expect(
      screen.getByText('Your Backpack connects everything you own across every Dravik game'),
    ).toBeTruthy();
    const button = screen.getByTestId('backpack-get-started');
    expect(button.textContent).toBe('Get started');
    // The teaser calls login in a microtask after the click, so the async act is needed for
    // `logins` to have counted it.
    await act(async () => {
      fireEvent.click(button);
    });
    expect(logins).toBe(1);
    expect(screen.getByTestId('backpack-get-started').textContent).toBe('Opening sign in…');
    // Settling the login runs the teaser's last promise step, which clears its busy flag.
    await act(async () => finish());
    expect(screen.getByTestId('backpack-get-started').textContent).toBe('Get started');
  });

  it('says sign-in is not available when the sign-in reports that the build has none', () => {
    const { wrapper } = shellWrapper({ session: testSession({ error: SIGN_IN_UNAVAILABLE }) });
    render(<BackpackLandingTeaser />, { wrapper });
    expect(screen.getByRole('alert').textContent).toBe(SIGN_IN_UNAVAILABLE);
  });

  it('shows no other sign-in error text', () => {
    const { wrapper } = shellWrapper({
      session: testSession({ error: 'SDK not initialized. Call initialize() first.' }),
    });
    render(<BackpackLandingTeaser />, { wrapper });
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
