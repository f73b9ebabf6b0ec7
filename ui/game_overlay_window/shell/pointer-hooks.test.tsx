import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { INTERACTIVE_ATTRIBUTE, useClickThrough } from './click-through';
import { useVerticalDrag } from './vertical-drag';

afterEach(() => {
  cleanup();
  delete (globalThis as { overlay?: unknown }).overlay;
  Reflect.deleteProperty(document, 'elementFromPoint');
});

function Dock({ onClick, onEnd }: { onClick: () => void; onEnd: (y: number) => void }) {
  const [top, setTop] = useState(220);
  const ref = useVerticalDrag({
    getY: () => top,
    onMove: setTop,
    onEnd,
    threshold: 4,
    ignore: '[data-no-drag]',
  });
  return (
    <nav ref={ref} data-testid="dock" data-top={top}>
      <button type="button" onClick={onClick}>
        Quests
      </button>
      <button type="button" data-no-drag="">
        Pin
      </button>
    </nav>
  );
}

describe('useVerticalDrag', () => {
  const press = (target: Element, moveBy: number) => {
    fireEvent.pointerDown(target, { pointerId: 1, clientY: 100, buttons: 1 });
    fireEvent.pointerMove(target, { pointerId: 1, clientY: 100 + moveBy, buttons: 1 });
    fireEvent.pointerUp(target, { pointerId: 1, clientY: 100 + moveBy });
    fireEvent.click(target);
  };

  it('keeps a 3 px press a click and leaves the dock where it was', () => {
    const onClick = vi.fn();
    const onEnd = vi.fn();
    render(<Dock onClick={onClick} onEnd={onEnd} />);
    press(screen.getByText('Quests'), 3);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(onEnd).not.toHaveBeenCalled();
    expect(screen.getByTestId('dock').dataset.top).toBe('220');
  });

  it('drags on a 5 px press, ends at the moved value and swallows the click', () => {
    const onClick = vi.fn();
    const onEnd = vi.fn();
    render(<Dock onClick={onClick} onEnd={onEnd} />);
    press(screen.getByText('Quests'), 5);
    expect(onClick).not.toHaveBeenCalled();
    expect(onEnd).toHaveBeenCalledWith(225);
    expect(screen.getByTestId('dock').dataset.top).toBe('225');
  });

  it('ends on a move with no button held, and never starts from an ignored element', () => {
    const onEnd = vi.fn();
    render(<Dock onClick={() => undefined} onEnd={onEnd} />);
    const quests = screen.getByText('Quests');
    fireEvent.pointerDown(quests, { pointerId: 1, clientY: 100, buttons: 1 });
    fireEvent.pointerMove(quests, { pointerId: 1, clientY: 140, buttons: 1 });
    fireEvent.pointerMove(quests, { pointerId: 1, clientY: 300, buttons: 0 });
    expect(onEnd).toHaveBeenCalledWith(260);

    press(screen.getByText('Pin'), 50);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});

describe('useClickThrough', () => {
  function Page({ enabled }: { enabled: boolean }) {
    useClickThrough(enabled);
    return (
      <>
        <button type="button" {...{ [INTERACTIVE_ATTRIBUTE]: '' }}>
          <span>brand</span>
        </button>
        <p>game</p>
      </>
    );
  }

  it('tells the main process only when the pointer crosses onto or off the overlay’s controls', () => {
    const setInteractive = vi.fn();
    (globalThis as { overlay?: unknown }).overlay = { setInteractive };
    // Layout is the browser's: here the point names the element the pointer is over.
    let under: Element | null = null;
    Object.defineProperty(document, 'elementFromPoint', { configurable: true, value: () => under });
    const { rerender } = render(<Page enabled />);
    expect(setInteractive.mock.calls).toEqual([[false]]);

    under = screen.getByText('brand');
    fireEvent.mouseMove(window, { clientX: 10, clientY: 10 });
    fireEvent.mouseMove(window, { clientX: 11, clientY: 10 });
    under = screen.getByText('game');
    fireEvent.mouseMove(window, { clientX: 500, clientY: 500 });
    expect(setInteractive.mock.calls).toEqual([[false], [true], [false]]);

    rerender(<Page enabled={false} />);
    expect(setInteractive.mock.calls.at(-1)).toEqual([false]);
    under = screen.getByText('brand');
    fireEvent.mouseMove(window, { clientX: 10, clientY: 10 });
    expect(setInteractive).toHaveBeenCalledTimes(4);
  });
});
