/*
 * Tests the cold-start texts directly and the dialog through its host, rendered in the shell with
 * a fake bridge. A test pushes requests and scan states through the double, presses buttons on the
 * screen, then checks the dialog and the list of recorded calls. The double must be given its
 * launch failure before the launch is pressed, since results are taken at the moment of the call.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MainWindowBridge, ColdStartSnapshot } from '../../../../bridge/main-window';
import { OverlayHost } from '../../shell';
import { shellWrapper } from '../../shell/test-support/shell-wrapper';
import { ColdStartHost } from './ColdStartHost';
import { describeColdStartState } from './describe-cold-start-state';

/** The main process's cold-start side as the window sees it: pushes the test sends, calls it records. */
function coldStartDouble(snapshot: ColdStartSnapshot | null = null) {
  // Sets, like a listener registry: adding the same callback twice keeps one, and removal needs
  // the identical function.
  const show = new Set<(s: ColdStartSnapshot) => void>();
  const states = new Set<(s: string) => void>();
  const calls: string[] = [];
  // A queue of results for coming launches; once it is empty, a launch resolves.
  let launchResults: Array<() => Promise<void>> = [];
  // Read at call time, so replacing it affects later snapshot requests and not ones already made.
  let snapshotAnswer: () => Promise<ColdStartSnapshot | null> = () => Promise.resolve(snapshot);
  const coldStart = {
    onShow: (cb: (s: ColdStartSnapshot) => void) => void show.add(cb),
    removeShow: (cb: (s: ColdStartSnapshot) => void) => void show.delete(cb),
    onScanState: (cb: (s: string) => void) => void states.add(cb),
    removeScanState: (cb: (s: string) => void) => void states.delete(cb),
    getSnapshot: () => snapshotAnswer(),
    getMinecraft: () => (calls.push('getMinecraft'), Promise.resolve()),
    dismiss: () => (calls.push('dismiss'), Promise.resolve()),
    launch: () => {
      calls.push('launch');
      // The result is built only when the launch is made, so a queued rejection does not exist,
      // unhandled, before someone is waiting for it.
      return (launchResults.shift() ?? (() => Promise.resolve()))();
    },
  };
  // The cast hides that coldStart is the sole member: a component reading anything else from this
  // bridge gets undefined.
  return {
    bridge: { coldStart } as unknown as MainWindowBridge,
    calls,
    // Wrapped in act so the resulting state updates are rendered before the test goes on. The copy
    // keeps the loop steady if a callback adds or removes listeners.
    show: (s: ColdStartSnapshot) => act(() => [...show].forEach((cb) => cb(s))),
    scanState: (s: string) => act(() => [...states].forEach((cb) => cb(s))),
    failNextLaunch: () => launchResults.push(() => Promise.reject(new Error('Minecraft is not ready'))),
    answerSnapshotWith: (answer: () => Promise<ColdStartSnapshot | null>) => (snapshotAnswer = answer),
    reset: () => (launchResults = []),
  };
}

/**
 * The host itself renders nothing; the dialog appears through OverlayHost, which therefore has to
 * surround it.
 */
function mount(double: ReturnType<typeof coldStartDouble>) {
  const { wrapper: Wrapper } = shellWrapper({ bridge: double.bridge });
  return render(
    <Wrapper>
      <OverlayHost>
        <ColdStartHost />
      </OverlayHost>
    </Wrapper>,
  );
}

/** The dialog names its title twice (its accessible title and its heading). */
const shows = (text: string) => waitFor(() => expect(screen.getAllByText(text).length).toBeGreaterThan(0));
/**
 * Checks at once without waiting, for text that should already be on the page.
 */
const shown = (text: string) => screen.queryAllByText(text).length > 0;

/**
 * Finds overlays by the id the host passes to open, so the count shows whether a second dialog was
 * stacked.
 */
const dialogs = () => document.querySelectorAll('[data-overlay-id="cold-start"]');

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('describeColdStartState', () => {
  const handlers = { onGetMinecraft: () => undefined, onLaunch: () => undefined };
  // Columns are state, lot name, status, title, description and number of actions. The null rows
  // cover the wording used when no lot is known.
  it.each([
    [
      'scanning',
      'Lumen Isle',
      'loading',
      'Getting things ready',
      'Checking whether Minecraft Java is installed on this computer.',
      0,
    ],
    ['missing', 'Lumen Isle', 'attention', 'Minecraft Java required', 'Install it to enter Lumen Isle.', 1],
    ['missing', null, 'attention', 'Minecraft Java required', 'Install it to continue.', 1],
    ['ready', 'Lumen Isle', 'success', 'Minecraft is ready', 'All set — jump into Lumen Isle.', 1],
    ['ready', null, 'success', 'Minecraft is ready', "All set — you're good to go.", 1],
    [
      'expired',
      'Lumen Isle',
      'attention',
      'We stopped waiting for Minecraft',
      'Open Lumen Isle from Brellums again once Minecraft is installed.',
      0,
    ],
    [
      'expired',
      null,
      'attention',
      'We stopped waiting for Minecraft',
      'Open the link from Brellums again once Minecraft is installed.',
      0,
    ],
  ])('%s with lot %j', (state, lotName, status, title, description, actions) => {
    const view = describeColdStartState(state, handlers, { lotName });
    expect([view.status, view.title, view.description, view.actions.length]).toEqual([
      status,
      title,
      description,
      actions,
    ]);
  });

  it('gives the hint only while Minecraft is missing, and no text for an unknown state', () => {
    expect(describeColdStartState('missing', handlers).hint).toBe(
      "We'll continue automatically once it's ready.",
    );
    expect(describeColdStartState('ready', handlers).hint).toBeUndefined();
    // toMatchObject compares just the listed keys, so the status of an unknown state is not pinned
    // here.
    expect(describeColdStartState('warp-drive', handlers)).toMatchObject({ title: '', actions: [] });
  });
});

describe('cold-start dialog', () => {
  it('opens once per request and ignores a second while it is open', async () => {
    const double = coldStartDouble();
    mount(double);
    await double.show({ lotName: 'Lumen Isle', scanState: 'missing' });
    // Dropped by the host's open flag, so neither its lot nor its state may reach the first
    // dialog.
    await double.show({ lotName: 'Other', scanState: 'ready' });
    await shows('Minecraft Java required');
    expect(dialogs()).toHaveLength(1);
    expect(screen.getByText('Install it to enter Lumen Isle.')).toBeTruthy();
  });

  it('opens from the snapshot when the request came before the window listened', async () => {
    // No request is pushed in this test, so the host's own snapshot question at mount is what
    // opens the dialog.
    const double = coldStartDouble({ lotName: 'Lumen Isle', scanState: 'ready' });
    mount(double);
    await shows('All set — jump into Lumen Isle.');
  });

  it('lets a live scan state win over a later snapshot answer', async () => {
    const double = coldStartDouble();
    mount(double);
    await double.show({ lotName: 'Lumen Isle', scanState: 'missing' });
    let answer: (s: ColdStartSnapshot | null) => void = () => undefined;
    double.answerSnapshotWith(() => new Promise((resolve) => (answer = resolve)));
    await double.scanState('ready');
    await act(async () => answer({ lotName: 'Lumen Isle', scanState: 'missing' }));
    await shows('Minecraft is ready');
  });

  it('dismisses the claim when closed in the ready view, and stays open on a backdrop click', async () => {
    const double = coldStartDouble();
    mount(double);
    await double.show({ lotName: null, scanState: 'ready' });
    await shows('Minecraft is ready');
    // The click lands on the overlay element itself, not on the dialog's content.
    fireEvent.click(dialogs()[0] as Element);
    expect(shown('Minecraft is ready')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Close modal' }));
    await waitFor(() => expect(dialogs()).toHaveLength(0));
    // Exactly one entry: the close reports a dismissal once, and the backdrop click before it
    // reported nothing.
    expect(double.calls).toEqual(['dismiss']);
  });

  it('shows a failed teleport, and Try again starts exactly one more launch that closes without dismissing', async () => {
    const double = coldStartDouble();
    // Queues one rejection: the first launch takes it, and the second finds the queue empty and
    // succeeds.
    double.failNextLaunch();
    mount(double);
    await double.show({ lotName: 'Lumen Isle', scanState: 'ready' });
    fireEvent.click(await screen.findByRole('button', { name: 'Launch' }));
    await shows('Teleport failed');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // Checked without waiting: the press switches straight to the launching view, which has no
    // buttons, so a double press cannot start a third launch.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    await waitFor(() => expect(dialogs()).toHaveLength(0));
    // No "dismiss" at the end, since a close after a successful launch skips it.
    expect(double.calls).toEqual(['launch', 'launch']);
  });

  it('keeps the dialog open after Get Minecraft', async () => {
    const double = coldStartDouble();
    mount(double);
    await double.show({ lotName: null, scanState: 'missing' });
    fireEvent.click(await screen.findByRole('button', { name: 'Get Minecraft' }));
    // The bridge call is deferred by one microtask, so the test yields once before reading the
    // calls.
    await Promise.resolve();
    expect(double.calls).toEqual(['getMinecraft']);
    // Getting Minecraft does not go through the finish step, so the dialog stays to show later
    // scan states.
    expect(dialogs()).toHaveLength(1);
  });
});
