// The input rules of the four states. Handlers only set the input record (and open the
// leaderboard from the game-over panel); the next frame reads it.
import { openLeaderboard } from './game';
import type { Run } from './types';
import { clientToCanvasX } from './world';

const LEFT_KEYS = new Set(['a', 'A', 'ArrowLeft']);
const RIGHT_KEYS = new Set(['d', 'D', 'ArrowRight']);

export function onKeyDown(run: Run, key: string): void {
  const state = run.game.state;
  if (state === 'gameover') {
    openLeaderboard(run);
    return;
  }
  if (state !== 'running') return;
  if (LEFT_KEYS.has(key)) run.input.left = true;
  else if (RIGHT_KEYS.has(key)) run.input.right = true;
}

export function onKeyUp(run: Run, key: string): void {
  if (LEFT_KEYS.has(key)) run.input.left = false;
  else if (RIGHT_KEYS.has(key)) run.input.right = false;
}

/** A press on the canvas, mouse or first touch, at canvas x (NaN when the event had no position). */
export function onPointerDown(run: Run, canvasX: number): void {
  const state = run.game.state;
  if (state === 'gameover') {
    openLeaderboard(run);
    return;
  }
  // A press that says nowhere (a touch list with no entries) holds nothing.
  if (state !== 'running' || !Number.isFinite(canvasX)) return;
  run.input.mouseDown = true;
  run.input.mouseX = canvasX;
}

export function onPointerMove(run: Run, canvasX: number, fromTouch: boolean): void {
  if (!Number.isFinite(canvasX)) return;
  if (fromTouch || run.input.mouseDown) run.input.mouseX = canvasX;
}

export function onPointerUp(run: Run): void {
  run.input.mouseDown = false;
}

/** Lets go of everything held: the page cannot see a key or button released while it has no focus. */
export function releaseAll(run: Run): void {
  run.input.left = false;
  run.input.right = false;
  run.input.mouseDown = false;
}

/** Wires the page's events to the input rules. */
export function attachInput(run: Run, win: Window, canvas: HTMLCanvasElement): void {
  const doc = win.document;
  const toCanvas = (clientX: number | undefined) =>
    typeof clientX === 'number' && Number.isFinite(clientX)
      ? clientToCanvasX(clientX, canvas.getBoundingClientRect())
      : Number.NaN;
  const firstTouchX = (event: TouchEvent) => {
    const touch = event.touches?.[0] ?? event.changedTouches?.[0];
    return touch ? toCanvas(touch.clientX) : Number.NaN;
  };
  doc.addEventListener('keydown', (event) => onKeyDown(run, String(event.key ?? '')));
  doc.addEventListener('keyup', (event) => onKeyUp(run, String(event.key ?? '')));
  canvas.addEventListener('mousedown', (event) => onPointerDown(run, toCanvas(event.clientX)));
  canvas.addEventListener('mousemove', (event) => onPointerMove(run, toCanvas(event.clientX), false));
  win.addEventListener('mouseup', () => onPointerUp(run));
  win.addEventListener('blur', () => releaseAll(run));
  canvas.addEventListener(
    'touchstart',
    (event) => {
      event.preventDefault();
      onPointerDown(run, firstTouchX(event));
    },
    { passive: false },
  );
  canvas.addEventListener(
    'touchmove',
    (event) => {
      event.preventDefault();
      onPointerMove(run, firstTouchX(event), true);
    },
    { passive: false },
  );
  canvas.addEventListener('touchend', () => onPointerUp(run));
  canvas.addEventListener('touchcancel', () => onPointerUp(run));
}
