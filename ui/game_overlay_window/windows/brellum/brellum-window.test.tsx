import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SiteProbeContext } from '../../../shared_windows/framed-site';
import { brellumSite } from './brellum-site';
import { BrellumWindow } from './BrellumWindow';

const SITE = brellumSite('https://site.example.test/', '', 'linux');

function signedInBridge() {
  (globalThis as { overlay?: unknown }).overlay = {
    getAuthSnapshot: () => Promise.resolve({ isAuthenticated: true, dravikUserId: 'u-1' }),
    onAuthChanged: () => () => undefined,
    getBrellumsToken: () => Promise.resolve('token'),
  };
}

afterEach(() => {
  cleanup();
  delete (globalThis as { overlay?: unknown }).overlay;
});

describe('the overlay Brellum window offline', () => {
  it("says it can't reach the site and hides the frame; Try again shows the site once it answers", async () => {
    signedInBridge();
    // The probe reads this object at each call, so setting `up` later changes the next answer
    // without a new provider value.
    const state = { up: false };
    const asked: string[] = [];
    const probe = async (address: string) => {
      asked.push(address);
      return state.up;
    };
    render(
      <SiteProbeContext.Provider value={probe}>
        <BrellumWindow site={SITE} />
      </SiteProbeContext.Provider>,
    );
    const alert = await screen.findByTestId('overlay-brellum-unreachable');
    expect(alert.textContent).toContain("Can't reach Brellum. Check your connection and try again.");
    const first = screen.getByTestId('overlay-brellum-frame');
    // Browsers fire load for their own error pages too, so a load event after a failed probe must
    // not reveal the frame.
    fireEvent.load(first);
    expect(first.style.visibility).toBe('hidden');
    expect(screen.queryByTestId('overlay-brellum-loading')).toBeNull();

    state.up = true;
    fireEvent.click(screen.getByTestId('overlay-brellum-retry'));
    await waitFor(() => expect(screen.queryByTestId('overlay-brellum-unreachable')).toBeNull());
    const second = screen.getByTestId('overlay-brellum-frame');
    // A different element shows that the retry mounted the frame anew instead of unhiding the
    // failed one.
    expect(second).not.toBe(first);
    await waitFor(() => expect(second.style.visibility).toBe('visible'));
    act(() => void fireEvent.load(second));
    expect(screen.queryByTestId('overlay-brellum-loading')).toBeNull();
    // One probe for the first showing and one for the retry, both with the full frame address and
    // its query.
    expect(asked).toEqual([SITE.frameUrl, SITE.frameUrl]);
  });
});
