// Frame timing for the 3D pages that the benchmarks load (the scenes' harness pages and their bare
// floors alike), so that a scene and its floor are timed by one and the same clock.
import type { WebGLRenderer } from 'three';

/** Per measured frame: its time in milliseconds, and the draw calls and triangles of all its passes. */
export interface FrameFigures {
  readonly times: number[];
  readonly calls: number[];
  readonly triangles: number[];
}

const pageFrame = globalThis.requestAnimationFrame.bind(globalThis);
let timing = false;
let spent = 0;

// Every frame callback of the page is timed while frames are measured: the scene's own per-frame
// work (its steps, its controls, anything it reads of the page) counts, not only its drawing.
globalThis.requestAnimationFrame = (callback: FrameRequestCallback): number =>
  pageFrame((time) => {
    if (!timing) {
      callback(time);
      return;
    }
    const start = performance.now();
    try {
      callback(time);
    } finally {
      spent += performance.now() - start;
    }
  });

/**
 * Times the next `count` frames that draw: each frame's callbacks in full, with every pass onto a
 * canvas waited for to the end of its drawing (WebGL would otherwise only queue it). A pass into an
 * off-screen target is not waited for on its own: the canvas pass that samples it waits for it
 * anyway. `restart` is called every 30 frames (a benchmark keeps a print running with it).
 */
export function timeFrames(
  renderers: Iterable<WebGLRenderer>,
  count: number,
  restart?: () => void,
): Promise<FrameFigures> {
  const pixel = new Uint8Array(4);
  let calls = 0;
  let triangles = 0;
  let drew = false;
  const restore = [...renderers].map((renderer) => {
    const render = renderer.render;
    renderer.render = (...args: Parameters<WebGLRenderer['render']>) => {
      render.apply(renderer, args);
      drew = true;
      calls += renderer.info.render.calls;
      triangles += renderer.info.render.triangles;
      if (renderer.getRenderTarget() === null) {
        const gl = renderer.getContext();
        // Reading a pixel back waits for the drawing to finish (finish() alone may return early).
        gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
      }
    };
    return () => {
      renderer.render = render;
    };
  });
  const figures: FrameFigures = { times: [], calls: [], triangles: [] };
  const reset = () => {
    spent = 0;
    calls = 0;
    triangles = 0;
    drew = false;
  };
  return new Promise((resolve) => {
    const next = () => {
      if (drew) {
        figures.times.push(spent);
        figures.calls.push(calls);
        figures.triangles.push(triangles);
        if (figures.times.length % 30 === 29) restart?.();
      }
      reset();
      if (figures.times.length >= count) {
        timing = false;
        for (const undo of restore) undo();
        resolve(figures);
      } else pageFrame(next);
    };
    reset();
    timing = true;
    pageFrame(next);
  });
}
