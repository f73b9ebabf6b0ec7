/*
 * Drives the input handlers through real DOM events on a document, window and canvas, then reads
 * the run's input record to see what was held. A helper builds a started run with a canvas of
 * known place and size, so pointer positions can be worked out by hand. The cases cover held keys,
 * mouse and touch, release outside the canvas, and events that lack keys, touches or coordinates.
 * Most need no frame, because the handlers write the record at once; the exception runs one to
 * reach the game-over state.
 */
import { describe, expect, it } from 'vitest';
import { frame, startGame } from './game';
import { attachInput } from './input';
import { testWorld } from './test-support';

function page() {
  const world = testWorld();
  const canvas = document.createElement('canvas');
  document.body.append(canvas);
  // Shown at half size, 100 px from the page's left edge.
  canvas.getBoundingClientRect = () => ({ left: 100, top: 0, width: 400, height: 300 }) as DOMRect;
  attachInput(world.run, window, canvas);
  // Presses and steering keys are ignored outside `running`, so the game has to start before a
  // test sends any.
  startGame(world.run);
  return { ...world, canvas };
}

const key = (type: string, k: string) => document.dispatchEvent(new KeyboardEvent(type, { key: k }));

describe('the page input', () => {
  it('steers with held keys and lets go of them when the window loses focus', () => {
    const { run } = page();
    key('keydown', 'ArrowRight');
    expect(run.input.right).toBe(true);
    window.dispatchEvent(new Event('blur'));
    expect(run.input.right).toBe(false);
    key('keydown', 'a');
    key('keyup', 'a');
    expect(run.input.left).toBe(false);
  });

  it.each([
    ['a', { left: true, right: false }],
    ['ArrowLeft', { left: true, right: false }],
    ['D', { left: false, right: true }],
    ['ArrowRight', { left: false, right: true }],
    ['w', { left: false, right: false }],
    ['Enter', { left: false, right: false }],
    [' ', { left: false, right: false }],
  ])('holds for %j only its own side', (pressed, held) => {
    const { run } = page();
    key('keydown', pressed);
    expect({ left: run.input.left, right: run.input.right }).toEqual(held);
  });

  it('keeps a steering key held while other keys are let go', () => {
    const { run } = page();
    key('keydown', 'ArrowRight');
    key('keyup', 'w');
    key('keyup', 'a');
    expect(run.input.right).toBe(true);
    key('keydown', 'ArrowLeft');
    key('keyup', 'Enter');
    // Both right-hand keys share one flag, so letting go of `d` also ends the hold that ArrowRight
    // began.
    key('keyup', 'd');
    expect({ left: run.input.left, right: run.input.right }).toEqual({ left: true, right: false });
  });

  it('moves with the mouse only while pressed, but with a touch wherever it goes', () => {
    const { run, canvas } = page();
    canvas.dispatchEvent(new MouseEvent('mousemove', { clientX: 150, bubbles: true }));
    // Page x 150 would map to 100, so any other value shows that the unpressed move was ignored.
    expect(run.input.mouseX).not.toBe(100);
    const touch = (type: string, touches: { clientX: number }[], changed: { clientX: number }[] = []) => {
      const event = new Event(type, { cancelable: true });
      // The touch lists are put on a plain event by hand, with just the field the handler reads.
      Object.defineProperties(event, { touches: { value: touches }, changedTouches: { value: changed } });
      canvas.dispatchEvent(event);
    };
    touch('touchstart', [{ clientX: 500 }]);
    expect(run.input).toMatchObject({ mouseDown: true, mouseX: 800 });
    touch('touchend', []);
    expect(run.input.mouseDown).toBe(false);
    touch('touchmove', [{ clientX: 300 }]);
    expect(run.input.mouseX).toBe(400);
    // A touch list that has emptied still says where the finger left through its changed touches.
    touch('touchstart', [], [{ clientX: 200 }]);
    expect(run.input).toMatchObject({ mouseDown: true, mouseX: 200 });
    touch('touchcancel', []);
    expect(run.input.mouseDown).toBe(false);
  });

  it('maps the pointer through the shown size and releases it anywhere in the page', () => {
    const { run, canvas } = page();
    canvas.dispatchEvent(new MouseEvent('mousedown', { clientX: 500, bubbles: true }));
    expect(run.input).toMatchObject({ mouseDown: true, mouseX: 800 });
    canvas.dispatchEvent(new MouseEvent('mousemove', { clientX: 300, bubbles: true }));
    expect(run.input.mouseX).toBe(400);
    // Sent from the body, not the canvas: the listener sits on the window and gets the event by
    // bubbling.
    document.body.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    expect(run.input.mouseDown).toBe(false);
  });

  it('survives touches with no entries and events without coordinates', () => {
    const { run, canvas } = page();
    for (const type of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) {
      expect(() => canvas.dispatchEvent(new Event(type, { cancelable: true }))).not.toThrow();
    }
    expect(() => canvas.dispatchEvent(new Event('mousemove'))).not.toThrow();
    expect(() => document.dispatchEvent(new Event('keydown'))).not.toThrow();
    expect(run.input.mouseDown).toBe(false);
    // A position that cannot be read becomes NaN inside the handlers, and must be dropped before
    // it reaches the record.
    expect(Number.isFinite(run.input.mouseX)).toBe(true);
    run.game.crowd.count = 0;
    frame(run, 0, false);
    // The touch has no position, yet it opens the leaderboard, because the game-over state is
    // tested before the coordinate.
    canvas.dispatchEvent(new Event('touchstart', { cancelable: true }));
    expect(run.game.state).toBe('leaderboard');
  });

  it('keeps the page from scrolling or zooming under a touch on the canvas', () => {
    const { canvas } = page();
    const touch = new Event('touchmove', { cancelable: true });
    canvas.dispatchEvent(touch);
    // Holds only while the listener is registered as not passive; a passive one cannot cancel the
    // event.
    expect(touch.defaultPrevented).toBe(true);
  });
});
