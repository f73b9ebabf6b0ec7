// A page of the end-to-end tests only (never shipped): mounts the glass-cube scene with props from its
// address (`?props={…}`) or from `harness.set`, and records its callbacks with their times. The
// mascot is off unless the props turn it on. With `host: true` the popup's host mounts it instead, on
// a renderer that names itself as hardware (this machine's is software, where the host would show
// only its flat picture).
import { Component, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import type { WebGLRenderer } from 'three';
import { GlassCubeScene } from '../../../../ui/main_window/glass-cube-scene';
// The host alone: the popup's folder as a whole brings the app's router and queries along.
import { GlassCubeHost } from '../../../../ui/main_window/welcome_trophy/GlassCubeHost';
import { timeFrames } from '../frame-timing';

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

type Props = Record<string, unknown> & { cell?: number; mounted?: boolean; host?: boolean };
let setProps: (props: Props) => void = () => undefined;

function Harness({ initial }: { initial: Props }) {
  const [props, set] = useState(initial);
  setProps = set;
  const { cell, mounted, host, ...scene } = props;
  return (
    <div className="cell" data-view={0} style={cell ? { width: cell, height: cell } : undefined}>
      {mounted === false ? null : host === true ? (
        <>
          <span data-testid="flat-picture" />
          <GlassCubeHost
            itemSrc={picture}
            playSignal={0}
            showMascot={false}
            {...scene}
            onPrintComplete={() => record('print-complete')}
            onItemReady={() => record('item-ready')}
            onSceneReady={() => record('scene-ready')}
          />
        </>
      ) : (
        <Boundary>
          <GlassCubeScene
            itemSrc={picture}
            itemVisible
            playSignal={0}
            preserveDrawingBuffer
            showMascot={false}
            onRenderer={watchRenderer}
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

/** What three counts, and the graphics objects the page holds at the moment (all its contexts). */
interface Memory {
  readonly geometries: number;
  readonly textures: number;
  readonly gl: Record<GlKind, number>;
}
type GlKind = 'texture' | 'buffer' | 'framebuffer' | 'renderbuffer';
const glLive: Record<GlKind, number> = { texture: 0, buffer: 0, framebuffer: 0, renderbuffer: 0 };
for (const kind of Object.keys(glLive) as GlKind[]) {
  const prototype = WebGL2RenderingContext.prototype as unknown as Record<
    string,
    (...args: unknown[]) => unknown
  >;
  const suffix = kind[0]!.toUpperCase() + kind.slice(1);
  const create = prototype[`create${suffix}`]!;
  const remove = prototype[`delete${suffix}`]!;
  prototype[`create${suffix}`] = function (this: unknown, ...args: unknown[]) {
    const made = create.apply(this, args);
    if (made) glLive[kind] += 1;
    return made;
  };
  prototype[`delete${suffix}`] = function (this: unknown, ...args: unknown[]) {
    if (args[0]) glLive[kind] -= 1;
    return remove.apply(this, args);
  };
}
/** Per renderer of the page: its memory before its first drawing and once it was released. */
const memory: Array<{ first: Memory; released?: Memory }> = [];
/** Every off-screen target drawn into: its size and sample count. */
const targets: Array<{ width: number; height: number; samples: number }> = [];
/** The renderers still mounted; three gives each its methods of its own, so they are wrapped one by one. */
const live = new Set<WebGLRenderer>();

function watchRenderer(renderer: WebGLRenderer): void {
  const copy = (): Memory => ({ ...renderer.info.memory, gl: { ...glLive } });
  const entry: (typeof memory)[number] = { first: copy() };
  memory.push(entry);
  live.add(renderer);
  const { dispose, setRenderTarget } = renderer;
  renderer.dispose = () => {
    live.delete(renderer);
    dispose.call(renderer);
    entry.released = copy();
  };
  renderer.setRenderTarget = (...args: Parameters<WebGLRenderer['setRenderTarget']>) => {
    const [target] = args;
    if (target) targets.push({ width: target.width, height: target.height, samples: target.samples });
    setRenderTarget.apply(renderer, args);
  };
}

/** How many shader programs the mounted renderers have compiled so far. */
const programs = () => [...live].reduce((sum, renderer) => sum + (renderer.info.programs?.length ?? 0), 0);

let signal = 0;
const measureFrames = (count: number) => timeFrames(live, count);
const printing = (count: number) =>
  timeFrames(live, count, () => {
    signal += 1;
    harnessApi.set({ playSignal: signal });
  });

const initial = JSON.parse(new URLSearchParams(location.search).get('props') ?? '{}') as Props;
if (initial.host === true) {
  const { getParameter } = WebGL2RenderingContext.prototype;
  const RENDERER = 0x9246; // UNMASKED_RENDERER_WEBGL
  WebGL2RenderingContext.prototype.getParameter = function (this: WebGL2RenderingContext, name: GLenum) {
    return name === RENDERER ? 'ANGLE (NVIDIA, NVIDIA GeForce RTX 3060)' : getParameter.call(this, name);
  } as typeof getParameter;
}
if (initial.light === true) document.body.classList.add('light');
delete initial.light;
let current = initial;
const harnessApi = {
  events,
  memory,
  targets,
  measureFrames,
  printing,
  programs,
  /** Each mounted renderer's tone-mapping operator and exposure between frames. */
  toneMapping: () =>
    [...live].map((renderer) => ({ operator: renderer.toneMapping, exposure: renderer.toneMappingExposure })),
  set: (changes: Props) => {
    current = { ...current, ...changes };
    setProps(current);
  },
};
Object.assign(globalThis, { harness: harnessApi });
createRoot(document.getElementById('root')!).render(<Harness initial={initial} />);
