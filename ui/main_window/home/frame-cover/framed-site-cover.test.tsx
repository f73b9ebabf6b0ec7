/*
 * Renders two framed screens with a fake network probe and checks what covers the frame at each
 * stage. The probe's answer moves the cover from loading to reachable or unreachable, and a load
 * event fired by hand stands for the page arriving. Both are needed before the frame is shown.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { WipNoteProvider } from '../../release_notes';
import { CANT_REACH_SERVER } from '../../services';
import { shellWrapper } from '../../shell/test-support/shell-wrapper';
import { BrellumsScreen } from '../brellums';
import { GamesPortalScreen } from '../portal/GamesPortal';

afterEach(cleanup);

/** A network double: each address asked is noted, and answers as `up` says at the time. */
function network(up: boolean) {
  const asked: string[] = [];
  // Kept in an object so a test can flip the answer after rendering; the probe reads it on each
  // call.
  const state = { up };
  const probe = async (address: string) => {
    asked.push(address);
    return state.up;
  };
  return { asked, state, probe };
}

const cover = () => screen.queryByTestId('framed-site-cover');
/**
 * Reads the style of the direct parent, so it fits a frame placed straight into the cover's
 * wrapper. The portal screen puts a host div in between, which carries no visibility.
 */
const frameShown = (frame: HTMLIFrameElement) =>
  (frame.parentElement as HTMLElement).style.visibility === 'visible';

describe('a framed site in the app look', () => {
  it('says plainly that Brellums cannot be reached, and Retry loads it once it answers', async () => {
    const net = network(false);
    const { wrapper: Wrapper } = shellWrapper({ siteProbe: net.probe });
    const view = render(
      <Wrapper>
        <BrellumsScreen configuredUrl="https://site.example.test/" />
      </Wrapper>,
    );
    await waitFor(() => expect(cover()?.dataset.reach).toBe('unreachable'));
    const first = view.container.querySelector('iframe')!;
    // The browser's own error page is drawn in the frame and still fires load: it stays hidden.
    fireEvent.load(first);
    // A load event alone must not lift the cover while the site is unreachable.
    expect(cover()).not.toBeNull();
    expect(frameShown(first)).toBe(false);
    expect(screen.getByRole('alert').textContent).toContain("Brellums isn't available");
    expect(screen.getByText(CANT_REACH_SERVER)).toBeTruthy();
    expect(document.body.textContent).not.toMatch(/ERR_|net::|Error invoking/);

    net.state.up = true;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // Reachable but not yet loaded: the cover stays up and goes back to its loading text.
    await waitFor(() => expect(cover()?.dataset.reach).toBe('reachable'));
    expect(screen.getByText('Loading Brellums…')).toBeTruthy();
    const second = view.container.querySelector('iframe')!;
    // Retry on this screen replaces the iframe element, so the load has to be fired on the new
    // one.
    expect(second).not.toBe(first);
    act(() => void fireEvent.load(second));
    expect(cover()).toBeNull();
    expect(frameShown(second)).toBe(true);
    // One question per attempt, the second for the same address as the first.
    expect(net.asked).toEqual([
      'https://site.example.test/?platform=windows&theme=dark',
      'https://site.example.test/?platform=windows&theme=dark',
    ]);
  });

  it('shows the portal once it answers and its frame has loaded, with "Loading Vezed Idodar…" until then', async () => {
    const net = network(true);
    const { wrapper: Wrapper } = shellWrapper({ siteProbe: net.probe });
    const view = render(
      <Wrapper>
        <WipNoteProvider>
          <GamesPortalScreen portalUrl="https://portal.example.test/" />
        </WipNoteProvider>
      </Wrapper>,
    );
    const frame = view.container.querySelector('iframe')!;
    expect(screen.getByText('Loading Vezed Idodar…')).toBeTruthy();
    // The loading text is the same before and after the probe answers, so data-reach is what tells
    // the two apart.
    await waitFor(() => expect(cover()?.dataset.reach).toBe('reachable'));
    act(() => void fireEvent.load(frame));
    expect(cover()).toBeNull();
    expect(net.asked).toHaveLength(1);
  });

  it('says the portal is not set up when the build has no address for it, and asks nothing', () => {
    const net = network(true);
    const { wrapper: Wrapper } = shellWrapper({ siteProbe: net.probe });
    render(
      <Wrapper>
        <WipNoteProvider>
          <GamesPortalScreen portalUrl="" />
        </WipNoteProvider>
      </Wrapper>,
    );
    // Checked without waiting, as no probe is involved when the address is empty.
    expect(cover()?.dataset.reach).toBe('unset');
    expect(screen.getByText("Vezed Idodar isn't set up in this build of the app.")).toBeTruthy();
    // Retry is offered for an unreachable site only; asking again could not supply an address.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(net.asked).toEqual([]);
  });
});
