/* global window, document */
// Runs in the browser: the overlay's resize hook and layout store over the page's real storage.
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { useWindowResize } from '../../../ui/game_overlay_window/frame/use-window-resize.ts';
import { useOverlayLayoutStore } from '../../../ui/game_overlay_window/state/layout-store.ts';

const CONFIG = {
  defaultWidth: 400,
  defaultHeight: 300,
  minWidth: 320,
  maxWidth: Infinity,
  minHeight: 240,
  maxHeight: Infinity,
  viewportMargin: 40,
};

let handler;
function Probe() {
  handler = useWindowResize('youtube', CONFIG).onResizeStart;
  return null;
}
flushSync(() => createRoot(document.getElementById('root')).render(createElement(Probe)));

const pageStorage = localStorage;
/** A page with storage, or one without (the store then keeps nothing). */
function useStorage(kept) {
  Object.defineProperty(window, 'localStorage', {
    configurable: true,
    get: () => (kept ? pageStorage : undefined),
  });
}

/** The page the handler follows the pointer on, 1920 × 1080, with frames the run drives itself. */
function pageView() {
  const frames = new Map();
  let next = 0;
  return Object.assign(new EventTarget(), {
    innerWidth: 1920,
    innerHeight: 1080,
    requestAnimationFrame(callback) {
      next += 1;
      frames.set(next, callback);
      return next;
    },
    cancelAnimationFrame(handle) {
      frames.delete(handle);
    },
    frame() {
      const due = [...frames.values()];
      frames.clear();
      for (const callback of due) callback();
    },
  });
}

const pointer = (type, x, y) => Object.assign(new Event(type), { clientX: x, clientY: y });

const KEY = 'ovnu-overlay-layout';

/**
 * One resize of 1,000 moves. With `bare` texts, the store keeps nothing and the run itself writes those texts
 * to the page's storage where the store would write (every frame and the release), so it writes the same
 * bytes the same number of times with nothing of the store's between.
 */
function resizeOnce(moves, movesPerFrame, bare) {
  useOverlayLayoutStore.getState().setSize('youtube', { width: 400, height: 300 });
  const view = pageView();
  handler({
    clientX: 100,
    clientY: 100,
    currentTarget: { ownerDocument: { defaultView: view } },
    preventDefault() {},
    stopPropagation() {},
  });
  let written = 0;
  const write = bare ? () => pageStorage.setItem(KEY, bare[written++]) : () => {};
  const began = performance.now();
  for (let move = 1; move <= moves; move += 1) {
    view.dispatchEvent(pointer('pointermove', 100 + (move % 600), 100 + (move % 400)));
    if (move % movesPerFrame === 0) {
      view.frame();
      write();
    }
  }
  view.dispatchEvent(pointer('pointerup', 0, 0));
  write();
  const spent = performance.now() - began;
  if (bare && written !== bare.length)
    throw new Error(`The bare run wrote ${written} texts of ${bare.length}`);
  return spent;
}

/** The texts one stored resize writes to the page's storage, in order, once the press is down. */
function textsOfOneResize(moves, movesPerFrame) {
  const setItem = Storage.prototype.setItem;
  const texts = [];
  let pressed = false;
  Storage.prototype.setItem = function record(key, value) {
    if (pressed && key === KEY) texts.push(String(value));
    return setItem.call(this, key, value);
  };
  try {
    useStorage(true);
    useOverlayLayoutStore.getState().setSize('youtube', { width: 400, height: 300 });
    pressed = true;
    resizeOnce(moves, movesPerFrame);
  } finally {
    Storage.prototype.setItem = setItem;
  }
  return texts.slice(1);
}

const middle = (samples) => samples.sort((a, b) => a - b)[Math.floor(samples.length / 2)];

// The two runs take turns, so a busy moment of the machine falls on both alike.
window.runResizeBenchmark = ({ moves, movesPerFrame, rounds }) => {
  const texts = textsOfOneResize(moves, movesPerFrame);
  const none = [];
  const bare = [];
  const stored = [];
  for (let round = 0; round <= rounds; round += 1) {
    useStorage(false);
    const unwritten = resizeOnce(moves, movesPerFrame);
    const floor = resizeOnce(moves, movesPerFrame, texts);
    useStorage(true);
    const withStorage = resizeOnce(moves, movesPerFrame);
    // The first round warms the code up and is left out.
    if (round === 0) continue;
    none.push(unwritten);
    bare.push(floor);
    stored.push(withStorage);
  }
  const written = pageStorage.getItem(KEY) ?? '';
  return {
    none: middle(none),
    bare: middle(bare),
    stored: middle(stored),
    writes: texts.length,
    bytes: texts.reduce((sum, text) => sum + text.length, 0),
    wrote: written.includes('"youtube"'),
  };
};
