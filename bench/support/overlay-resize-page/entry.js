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

function resizeOnce(moves, movesPerFrame) {
  useOverlayLayoutStore.getState().setSize('youtube', { width: 400, height: 300 });
  const view = pageView();
  handler({
    clientX: 100,
    clientY: 100,
    currentTarget: { ownerDocument: { defaultView: view } },
    preventDefault() {},
    stopPropagation() {},
  });
  const began = performance.now();
  for (let move = 1; move <= moves; move += 1) {
    view.dispatchEvent(pointer('pointermove', 100 + (move % 600), 100 + (move % 400)));
    if (move % movesPerFrame === 0) view.frame();
  }
  view.dispatchEvent(pointer('pointerup', 0, 0));
  return performance.now() - began;
}

const middle = (samples) => samples.sort((a, b) => a - b)[Math.floor(samples.length / 2)];

// The two runs take turns, so a busy moment of the machine falls on both alike.
window.runResizeBenchmark = ({ moves, movesPerFrame, rounds }) => {
  const unpersisted = [];
  const persisted = [];
  for (let round = 0; round <= rounds; round += 1) {
    useStorage(false);
    const without = resizeOnce(moves, movesPerFrame);
    useStorage(true);
    const withStorage = resizeOnce(moves, movesPerFrame);
    // The first round warms the code up and is left out.
    if (round === 0) continue;
    unpersisted.push(without);
    persisted.push(withStorage);
  }
  const written = pageStorage.getItem('ovnu-overlay-layout') ?? '';
  return {
    unpersisted: middle(unpersisted),
    persisted: middle(persisted),
    wrote: written.includes('"youtube"'),
  };
};
