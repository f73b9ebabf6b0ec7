// A page of the end-to-end tests only (never shipped): mounts the glass-cube scene with props from its
// address (`?props={…}`) or from `harness.set`, and records its callbacks with their times.
import { Component, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { WebGLRenderer } from 'three';
import { GlassCubeScene } from '../../../../ui/main_window/glass-cube-scene';

const picture = new URL(
  '../../../../ui/main_window/progress/art/achievements/rbo/gift-navigator-active.png',
  import.meta.url,
).href;

interface SceneEvent {
  readonly type: 'print-complete' | 'item-ready' | 'scene-ready' | 'boundary';
  readonly at: number;
  readonly detail?: string;
}

const events: SceneEvent[] = [];
const record = (type: SceneEvent['type'], detail?: string) =>
  events.push({ type, at: performance.now(), ...(detail === undefined ? {} : { detail }) });

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: Error) {
    record('boundary', error.message);
  }
  override render() {
    return this.state.failed ? <span data-testid="flat-picture" /> : this.props.children;
  }
}

type Props = Record<string, unknown> & { cell?: number; mounted?: boolean };
let setProps: (props: Props) => void = () => undefined;

function Harness({ initial }: { initial: Props }) {
  const [props, set] = useState(initial);
  setProps = set;
  const { cell, mounted, ...scene } = props;
  return (
    <div className="cell" data-view={0} style={cell ? { width: cell, height: cell } : undefined}>
      {mounted === false ? null : (
        <Boundary>
          <GlassCubeScene
            itemSrc={picture}
            itemVisible
            playSignal={0}
            preserveDrawingBuffer
            {...scene}
            onPrintComplete={() => record('print-complete')}
            onItemReady={() => record('item-ready')}
            onSceneReady={() => record('scene-ready')}
          />
        </Boundary>
      )}
    </div>
  );
}

/**
 * The drawing time of each of the next `count` frames: every render call on the page (both passes),
 * each waited for to the end of the drawing, summed per frame. `restart` is called every 30 frames
 * (a benchmark keeps a print running with it).
 */
function measureFrames(count: number, restart?: () => void): Promise<number[]> {
  const prototype = WebGLRenderer.prototype;
  const render = prototype.render;
  const pixel = new Uint8Array(4);
  let current = 0;
  prototype.render = function (this: WebGLRenderer, ...args: Parameters<WebGLRenderer['render']>) {
    const start = performance.now();
    render.apply(this, args);
    const gl = this.getContext();
    // Reading a pixel back waits for the drawing to finish.
    gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
    current += performance.now() - start;
  };
  const frames: number[] = [];
  return new Promise((resolve) => {
    const next = () => {
      if (current > 0) frames.push(current);
      current = 0;
      if (frames.length % 30 === 29) restart?.();
      if (frames.length >= count) {
        prototype.render = render;
        resolve(frames);
      } else requestAnimationFrame(next);
    };
    requestAnimationFrame(next);
  });
}

let signal = 0;
const printing = (count: number) =>
  measureFrames(count, () => {
    signal += 1;
    harnessApi.set({ playSignal: signal });
  });

const initial = JSON.parse(new URLSearchParams(location.search).get('props') ?? '{}') as Props;
if (initial.light === true) document.body.classList.add('light');
delete initial.light;
let current = initial;
const harnessApi = {
  events,
  measureFrames,
  printing,
  set: (changes: Props) => {
    current = { ...current, ...changes };
    setProps(current);
  },
};
Object.assign(globalThis, { harness: harnessApi });
createRoot(document.getElementById('root')!).render(<Harness initial={initial} />);
