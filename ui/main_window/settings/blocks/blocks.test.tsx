/*
 * Checks the overlay host, its modal hook, the confirm dialog and the settings toggle in a
 * rendered DOM. A small component inside the host hands its `open` function out to a module
 * variable, and a sample dialog does the same with its `close`, so tests can drive overlays from
 * outside React. Overlay tests follow the life of a dialog: mounted closed, marked open, marked
 * closed, then removed.
 */
import {
  createMemoryHistory,
  createRootRoute,
  createRouter,
  RouterProvider,
  useRouterState,
} from '@tanstack/react-router';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfirmModal, OverlayHost, SettingsToggle, useOverlayModal, type OverlayModalProps } from './index';

afterEach(() => {
  cleanup();
  // Clears the captured function so that waiting for it to be defined can't succeed on one left by
  // an earlier host.
  opener = undefined;
});

type Opener = ReturnType<typeof useOverlayModal>['open'];
let opener: Opener | undefined;
function CaptureOpener() {
  const { open } = useOverlayModal();
  // The hook needs the host's context, so `open` is captured from a child. `render` flushes
  // effects, so the opener is ready once `host()` returns.
  useEffect(() => {
    opener = open;
  }, [open]);
  return null;
}
const host = () =>
  render(
    <OverlayHost>
      <CaptureOpener />
    </OverlayHost>,
  );

let closeOf: (() => Promise<void>) | null = null;
function Dialog({ label, close, isOpen }: OverlayModalProps & { label: string }) {
  // Rewritten on each render, so with several dialogs it belongs to the one rendered last.
  closeOf = close;
  return (
    <div data-testid="dialog" data-open={String(isOpen)}>
      {label}
    </div>
  );
}

describe('useOverlayModal', () => {
  it('marks the overlay open on the next frame and resolves close only once it is gone', async () => {
    host();
    act(() =>
      opener!(
        Dialog,
        { label: 'hello' },
        { overlayClassName: 'settings-modal-overlay', overlayTransparent: true },
      ),
    );
    expect(screen.getByTestId('dialog').textContent).toBe('hello');
    await waitFor(() => expect(screen.getByTestId('dialog').dataset.open).toBe('true'));
    const backdrop = document.querySelector('.modal-overlay.settings-modal-overlay') as HTMLElement;
    // With `overlayTransparent` the backdrop carries no inline background.
    expect(backdrop.style.background).toBe('');

    let resolved = false;
    act(() => void closeOf!().then(() => (resolved = true)));
    // Closing has two stages: `isOpen` turns false at once while the dialog is still mounted, and
    // the promise stays pending until it has been removed.
    expect(screen.getByTestId('dialog').dataset.open).toBe('false');
    expect(resolved).toBe(false);
    await waitFor(() => expect(resolved).toBe(true));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('closes on a backdrop click, not on a click inside the wrapper', async () => {
    host();
    act(() => opener!(Dialog, { label: 'x' }, { wrapperClassName: 'wrap' }));
    await waitFor(() => expect(screen.getByTestId('dialog').dataset.open).toBe('true'));
    // Both clicks bubble up through the backdrop, so the host has to tell them from a click on the
    // backdrop itself.
    fireEvent.click(screen.getByTestId('dialog'));
    fireEvent.click(document.querySelector('.wrap')!);
    expect(screen.getByTestId('dialog').dataset.open).toBe('true');
    fireEvent.click(document.querySelector('.modal-overlay')!);
    expect(screen.getByTestId('dialog').dataset.open).toBe('false');
    await waitFor(() => expect(screen.queryByTestId('dialog')).toBeNull());
  });

  it('refuses a second overlay under an open id without throwing at the caller', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    host();
    act(() => opener!(Dialog, { label: 'first' }, { overlayId: 'cold-start' }));
    expect(() => act(() => opener!(Dialog, { label: 'second' }, { overlayId: 'cold-start' }))).not.toThrow();
    expect(screen.getAllByTestId('dialog').map((d) => d.textContent)).toEqual(['first']);
    expect(warn).toHaveBeenCalledWith(
      '[useOverlayModal] An overlay with the id "cold-start" is already open',
    );
    // Without an `overlayId` there is nothing to clash with, so this one stacks on the first and
    // the count becomes 2.
    act(() => opener!(Dialog, { label: 'other' }));
    expect(screen.getAllByTestId('dialog')).toHaveLength(2);
  });
});

describe('overlays beside the routed page', () => {
  it('reach the window router given to the host', async () => {
    const router = createRouter({
      routeTree: createRootRoute({ component: () => <CaptureOpener /> }),
      history: createMemoryHistory({ initialEntries: ['/rewards'] }),
    });
    // The host renders this outside `RouterProvider`, so reading the path works only because the
    // host passes its `router` on to its overlays.
    function WherePage(_: OverlayModalProps) {
      const path = useRouterState({ select: (state) => state.location.pathname });
      return <div data-testid="where">{path}</div>;
    }
    render(
      <OverlayHost router={router}>
        <RouterProvider router={router} />
      </OverlayHost>,
    );
    // The router loads its route asynchronously, so the opener may not exist yet when `render`
    // returns.
    await waitFor(() => expect(opener).toBeDefined());
    act(() => opener!(WherePage, {}));
    expect((await screen.findByTestId('where')).textContent).toBe('/rewards');
  });
});

describe('ConfirmModal and SettingsToggle', () => {
  it('runs the confirmation and closes in the same step; cancel and Escape only close', () => {
    const close = vi.fn();
    const onConfirm = vi.fn();
    render(
      <ConfirmModal
        close={close}
        title="Remove game?"
        description="It leaves the library."
        onConfirm={onConfirm}
      />,
    );
    expect(screen.getByRole('dialog', { name: 'Remove game?' })).toBeTruthy();
    fireEvent.click(screen.getByTestId('confirm-modal-button--destructive'));
    expect([onConfirm.mock.calls.length, close.mock.calls.length]).toEqual([1, 1]);
    fireEvent.click(screen.getByTestId('confirm-modal-button--secondary'));
    fireEvent.keyDown(document, { key: 'Escape' });
    // Cancel and Escape each add one close to the one from confirming, 1 + 2 = 3, while the
    // confirmation count stays at 1.
    expect([onConfirm.mock.calls.length, close.mock.calls.length]).toEqual([1, 3]);
    expect(screen.getByTestId('confirm-modal-button--secondary').textContent).toBe('Cancel');
    expect(screen.getByTestId('confirm-modal-button--destructive').textContent).toBe('Confirm');
  });

  // The toggle is controlled: a click only reports through `onChange`, and `checked` stays as the
  // caller passed it.
  it('leaves the new value to the caller', () => {
    const onChange = vi.fn();
    render(<SettingsToggle checked label="Live sync" onChange={onChange} />);
    fireEvent.click(screen.getByRole('switch', { name: 'Live sync' }));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.toggle-switch-qel')).toBeTruthy();
  });
});
