/*
 * Checks the modal dialog, its work area and the provider by rendering them into a test page and
 * reading back computed styles, attributes, focus and handler calls. Most tests render a `Modal`
 * directly, without a provider; the last group opens one through `useModal` and drives the
 * overlay's entrance and exit with a fake clock. Call counts build up within a test, so the order
 * of presses in it matters.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { createPortal } from 'react-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ModalProps } from './modal';
import { Modal } from './modal';
import { useModalId } from './modal-id-context';
import type { ModalOperations } from './modal-provider';
import { MODAL_CONTEXT_MISSING, ModalProvider, useModal, useOpenModalCount } from './modal-provider';
import { WorkArea } from './work-area';

afterEach(() => {
  // Unmounting comes first, so a timer or frame still pending is cancelled on the same clock that
  // created it. Going back to real timers is harmless for tests that never faked them.
  cleanup();
  vi.useRealTimers();
});

/**
 * Looks the element up afresh on each call and throws when it is missing, so using it also asserts
 * that the dialog is there.
 */
const dialog = (testId = 'modal') => screen.getByTestId(testId);
/**
 * Sends only the mouse-down, with no mouse-up or click, so the close-outside tests require a
 * reaction to the press itself.
 */
const pressOn = (element: Element) => fireEvent.mouseDown(element);

describe('Modal header and layout', () => {
  it('only a heading: empty side slots of the close-button width keep it centred', () => {
    render(<Modal testID="modal" heading="Settings" closeButtonSize="md" />);
    expect(screen.queryByRole('button')).toBeNull();
    // Climbs two levels from the heading's text to the header row. The row's middle child holds
    // the heading and is skipped below; equal widths on both sides are what centre it.
    const row = screen.getByText('Settings').parentElement!.parentElement!;
    const [left, , right] = [...row.children] as HTMLElement[];
    expect([getComputedStyle(left!).minWidth, getComputedStyle(right!).minWidth]).toEqual(['28px', '28px']);
  });

  it('back and close buttons call their handlers; a given header replaces both', () => {
    const onBack = vi.fn();
    const onClose = vi.fn();
    const { rerender } = render(<Modal onBack={onBack} onClose={onClose} heading="Step 2" />);
    fireEvent.click(screen.getByRole('button', { name: 'Go back' }));
    fireEvent.click(screen.getByTestId('modal-close-button'));
    expect([onBack.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 1]);
    rerender(<Modal onBack={onBack} onClose={onClose} header={<span>Own header</span>} />);
    expect(screen.queryByRole('button')).toBeNull();
    // The given header has removed the close button, yet Escape must still close: one call from
    // the click before plus this one makes two.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  // `maxWidth` counts for a popup only: 400 gives 400px there, while the other two types stay at
  // 100% with the same prop.
  it.each([
    ['popup without maxWidth', { type: 'popup' }, '680px'],
    ['popup with maxWidth 400', { type: 'popup', maxWidth: 400 }, '400px'],
    ['full-screen with maxWidth 400', { type: 'full-screen', maxWidth: 400 }, '100%'],
    ['bottom-sheet with maxWidth 400', { type: 'bottom-sheet', maxWidth: 400 }, '100%'],
  ] as const)('%s: max width %s', (_name, props, width) => {
    render(<Modal testID="modal" {...(props as ModalProps)} />);
    expect(dialog().style.maxWidth).toBe(width);
    expect(dialog().getAttribute('data-modal-type')).toBe(props.type);
  });

  it('content padding: 24 px, 16 px gaps next to a header and a footer, none with openContent', () => {
    const { rerender } = render(
      <Modal heading="Title" footer={<span>Foot</span>}>
        <span>Body</span>
      </Modal>,
    );
    // A function, because the styles have to be read again after the rerender below.
    const content = () => getComputedStyle(screen.getByText('Body').parentElement!);
    expect([content().paddingTop, content().paddingBottom, content().paddingLeft]).toEqual([
      '16px',
      '16px',
      '24px',
    ]);
    rerender(
      <Modal heading="Title" footer={<span>Foot</span>} openContent>
        <span>Body</span>
      </Modal>,
    );
    expect([content().paddingTop, content().paddingBottom, content().paddingLeft]).toEqual([
      '0px',
      '0px',
      '0px',
    ]);
    expect(getComputedStyle(screen.getByText('Foot').parentElement!).padding).toBe('0px');
  });

  it('a title names the dialog through a hidden element; aria-label is then left off', () => {
    render(<Modal testID="modal" title="Delete account" aria-label="ignored" />);
    // The same id does two jobs: it points to the hidden title and, as checked below, marks the
    // dialog as `data-modal-id`.
    const labelledBy = dialog().getAttribute('aria-labelledby')!;
    expect(document.getElementById(labelledBy)?.textContent).toBe('Delete account');
    expect(dialog().getAttribute('aria-label')).toBeNull();
    expect(dialog().getAttribute('data-modal-id')).toBe(labelledBy);
    expect(screen.getByRole('dialog', { name: 'Delete account' })).toBe(dialog());
  });

  it('a class name goes onto the dialog; a ref designates the work area', () => {
    const ref = createRef<HTMLElement>();
    render(<Modal testID="modal" className="own" ref={ref} />);
    expect(dialog().classList.contains('own')).toBe(true);
    // The ref gives the dialog's last child, not the dialog element that carries the test id and
    // class name.
    expect(ref.current).toBe(dialog().lastElementChild);
  });

  it('WorkArea with fetching shows "Loading..." instead of its children', () => {
    render(
      <WorkArea fetching testID="area">
        <span>Loaded</span>
      </WorkArea>,
    );
    // Comparing the whole text also proves that "Loaded" is not drawn beside the notice.
    expect(screen.getByTestId('area').textContent).toBe('Loading...');
  });

  // The four-value radius runs clockwise from the top left, so a bottom sheet is rounded at its
  // top corners only.
  it.each([
    ['popup', '8px'],
    ['bottom-sheet', '8px 8px 0 0'],
    ['full-screen', '0'],
  ] as const)('WorkArea corners of a %s: %s', (type, radius) => {
    render(<WorkArea type={type} testID="area" />);
    expect(screen.getByTestId('area').style.borderRadius).toBe(radius);
  });
});

describe('Modal focus', () => {
  it('focus lands on the close button rather than an earlier field, and returns on unmount', () => {
    // Created outside React, so unmounting leaves it in place and the test removes it by hand. It
    // must be in the page before `focus()`, since a detached element cannot take focus.
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    const { unmount } = render(
      <Modal onClose={() => {}}>
        <input data-testid="field" />
      </Modal>,
    );
    expect(document.activeElement?.getAttribute('data-testid')).toBe('modal-close-button');
    unmount();
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });

  it('initialFocusRef wins over the close button; a focus target gone at unmount is skipped', () => {
    function Host() {
      const ref = createRef<HTMLInputElement>();
      return (
        <Modal onClose={() => {}} initialFocusRef={ref}>
          <input ref={ref} data-testid="field" />
        </Modal>
      );
    }
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    const { unmount } = render(<Host />);
    expect(document.activeElement?.getAttribute('data-testid')).toBe('field');
    // Taken out before the unmount, so there is no element left to give focus back to; the test
    // asks only that this does not throw.
    opener.remove();
    expect(() => unmount()).not.toThrow();
  });
});

describe('Modal closing', () => {
  it('one Escape calls every mounted modal; without onClose nothing happens', () => {
    const first = vi.fn();
    const second = vi.fn();
    render(
      <>
        <Modal onClose={first} />
        <Modal onClose={second} />
        <Modal testID="no-handler" />
      </>,
    );
    // Sent to the body, the key event bubbles up to the document. The third modal has no handler,
    // and the counts show that it does not disturb the other two.
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  it('a press outside closes; closeOutside false ignores it while Escape still closes', () => {
    const onClose = vi.fn();
    const { rerender } = render(<Modal testID="modal" onClose={onClose} />);
    // The count runs 0 after a press inside, 1 after one outside, still 1 with `closeOutside`
    // false, and 2 after Escape.
    pressOn(dialog());
    expect(onClose).not.toHaveBeenCalled();
    pressOn(document.body);
    expect(onClose).toHaveBeenCalledTimes(1);
    rerender(<Modal testID="modal" onClose={onClose} closeOutside={false} />);
    pressOn(document.body);
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('content drawn elsewhere with the modal’s id counts as inside; a second modal does not', () => {
    // A portal moves the nodes in the page but keeps React's context, so the hook returns the id
    // of the first modal. The mark is on the parent of the pressed row, so ancestors have to be
    // searched too.
    function ElsewhereMenu() {
      return createPortal(
        <div data-modal-id={useModalId()}>
          <span data-testid="menu-row">Row</span>
        </div>,
        document.body,
      );
    }
    const first = vi.fn();
    render(
      <>
        <Modal testID="first" onClose={first}>
          <ElsewhereMenu />
        </Modal>
        <Modal testID="second" onClose={() => {}} />
      </>,
    );
    pressOn(screen.getByTestId('menu-row'));
    expect(first).not.toHaveBeenCalled();
    pressOn(screen.getByTestId('second'));
    expect(first).toHaveBeenCalledTimes(1);
  });
});

describe('ModalProvider and useModal', () => {
  it('useModal outside a provider throws on either operation', () => {
    let ops: ModalOperations | undefined;
    // Carries the operations out of the render. Reading the context does not throw outside a
    // provider; only calling one of the default operations does.
    function Grab() {
      ops = useModal();
      return null;
    }
    render(<Grab />);
    expect(() => ops!.onOpenModal('a', null)).toThrow(MODAL_CONTEXT_MISSING);
    expect(() => ops!.onCloseModal('a')).toThrow(
      'Attempted to call useModal outside of modal context. Make sure your app is rendered inside ModalProvider.',
    );
  });

  it('opens, replaces and closes entries; the overlay enters a frame later and leaves 200 ms after', () => {
    // Has to come before the render, so that timers started by the modal root run on the fake
    // clock.
    vi.useFakeTimers();
    let ops!: ModalOperations;
    function Screen() {
      ops = useModal();
      return <span data-testid="count">{useOpenModalCount()}</span>;
    }
    render(
      <ModalProvider testID="root">
        <Screen />
      </ModalProvider>,
    );
    act(() => ops.onOpenModal('invite', <Modal testID="invite" heading="Invite" />));
    // Right after opening, the entry is drawn but its animation frame has not run, so the open
    // class is still missing. Advancing 20 ms covers one frame of about 16 ms.
    const overlay = () => document.querySelector('.qel-modal-overlay');
    expect(overlay()?.classList.contains('qel-modal-open')).toBe(false);
    act(() => vi.advanceTimersByTime(20));
    expect(overlay()?.classList.contains('qel-modal-open')).toBe(true);
    expect(getComputedStyle(overlay()!).zIndex).toBe('1000');
    // Reusing the id replaces the content within the same entry, so the count stays 1.
    act(() => ops.onOpenModal('invite', <Modal testID="invite" heading="Invite again" />));
    expect(screen.getByText('Invite again')).toBeTruthy();
    expect(screen.getByTestId('count').textContent).toBe('1');

    act(() => ops.onCloseModal('unknown'));
    act(() => ops.onCloseModal('invite'));
    // The count drops at once because it comes from the provider's set, while the modal root keeps
    // its own list and goes on drawing the entry for the exit.
    expect(screen.getByTestId('count').textContent).toBe('0');
    expect(overlay()?.classList.contains('qel-modal-open')).toBe(false);
    // Pins the exit time from both sides: still drawn at 199 ms, gone at 199 + 1 = 200 ms. With
    // the last entry gone the root's container leaves the page as well.
    act(() => vi.advanceTimersByTime(199));
    expect(screen.queryByTestId('invite')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('invite')).toBeNull();
    expect(screen.queryByTestId('root')).toBeNull();
  });
});
