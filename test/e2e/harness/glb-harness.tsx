// A page of the end-to-end tests only (never shipped): mounts the 3D model views with props from its
// address (`?views=[{"kind":"viewer","props":{…}}]`) or from `harness.mount`, and records what they
// report so a test can read it: callbacks, the views' renderers and how many KTX2 loaders exist.
import { Component, Suspense, createRef, useEffect, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { QelStyleSheetManager, QelThemeProvider } from '../../../ui/design-system/qel';
import { BadgeGlbPreview } from '../../../ui/shared_windows/badge-preview';
import { GlbViewerWeb, type GlbViewerHandle } from '../../../ui/shared_windows/glb-viewer';
import {
  addLights,
  centreOnOrigin,
  cloneModel,
  createModelView,
  ktx2LoadersCreated,
  liveRenderers,
  loadViewerModel,
  releaseModel,
  VIEWER_LIGHTS,
  type Triple,
} from '../../../ui/shared_windows/three-stage';

export interface ViewSpec {
  /** `bare`: the model alone on a plain renderer (no shadows, environment or controls), the floor. */
  readonly kind: 'viewer' | 'badge' | 'bare';
  readonly props: Record<string, unknown>;
  /** A new key mounts the view afresh. */
  readonly key?: string;
  /** Height of the view's cell in pixels. */
  readonly cell?: number;
}

interface HarnessEvent {
  readonly view: number;
  readonly type: 'load' | 'boundary';
  readonly detail?: string;
}

class Boundary extends Component<
  { onError: (error: Error) => void; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: Error) {
    this.props.onError(error);
  }
  override render() {
    return this.state.failed ? <span className="flat" data-testid="flat-picture" /> : this.props.children;
  }
}

const events: HarnessEvent[] = [];
const handles: Array<React.RefObject<GlbViewerHandle | null>> = [];
let setViews: (views: readonly ViewSpec[]) => void = () => undefined;

function BareView({ src, camera, onLoad }: { src: string; camera?: Triple; onLoad: () => void }) {
  const [x, y, z] = camera ?? [0, 1.5, 4];
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const view = createModelView({
      host: host.current!,
      cameraPosition: [x, y, z],
      shadows: false,
      resizeDelayMs: 0,
    });
    addLights(view.scene, VIEWER_LIGHTS);
    const radius = Math.hypot(x, z);
    let shown: ReturnType<typeof cloneModel> | undefined;
    let angle = 0;
    void loadViewerModel(src, view.renderer).then((model) => {
      shown = cloneModel(model);
      centreOnOrigin(shown);
      view.scene.add(shown);
      onLoad();
    });
    view.start((delta) => {
      // The same turn as the viewers' auto-rotation, without their controls.
      angle += delta * 0.25;
      view.camera.position.set(radius * Math.sin(angle), y, radius * Math.cos(angle));
      view.camera.lookAt(0, 0, 0);
    });
    return () => {
      if (shown) releaseModel(shown);
      view.dispose();
    };
  }, [src, x, y, z]);
  return <div ref={host} style={{ position: 'absolute', inset: 0 }} />;
}

function View({ spec, index }: { spec: ViewSpec; index: number }) {
  const onLoad = () => events.push({ view: index, type: 'load' });
  const handle = (handles[index] ??= createRef<GlbViewerHandle>());
  const props = spec.props as { src: string; label: string };
  return (
    <div className="cell" data-view={index} style={{ height: spec.cell ?? 240 }}>
      <Boundary onError={(error) => events.push({ view: index, type: 'boundary', detail: error.message })}>
        <Suspense fallback={<span data-testid="code-loading" />}>
          {spec.kind === 'bare' ? (
            <BareView
              src={props.src}
              camera={spec.props.cameraPosition as Triple | undefined}
              onLoad={onLoad}
            />
          ) : spec.kind === 'viewer' ? (
            <GlbViewerWeb height="100%" {...props} onLoad={onLoad} ref={handle} />
          ) : (
            <BadgeGlbPreview height="100%" {...props} onLoad={onLoad} />
          )}
        </Suspense>
      </Boundary>
    </div>
  );
}

function Harness({ initial }: { initial: readonly ViewSpec[] }) {
  const [views, set] = useState(initial);
  setViews = set;
  return (
    <>
      {views.map((spec, index) => (
        <View key={spec.key ?? index} spec={spec} index={index} />
      ))}
    </>
  );
}

const memory = () =>
  liveRenderers().reduce(
    (sum, renderer) => ({
      geometries: sum.geometries + renderer.info.memory.geometries,
      textures: sum.textures + renderer.info.memory.textures,
    }),
    { geometries: 0, textures: 0 },
  );

/**
 * The drawing time of each of the next `count` frames: every render call of the page's views, each
 * waited for to the end of the drawing (WebGL would otherwise only queue it), summed per frame.
 */
function measureFrames(count: number): Promise<number[]> {
  const renderers = liveRenderers();
  let current = 0;
  const restores = renderers.map((renderer) => {
    const render = renderer.render.bind(renderer);
    const gl = renderer.getContext();
    const pixel = new Uint8Array(4);
    renderer.render = (scene, camera) => {
      const start = performance.now();
      render(scene, camera);
      // Reading a pixel back waits for the drawing to finish (finish() alone may return early).
      gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
      current += performance.now() - start;
    };
    return () => {
      renderer.render = render;
    };
  });
  const frames: number[] = [];
  return new Promise((resolve) => {
    const next = () => {
      if (current > 0) frames.push(current);
      current = 0;
      if (frames.length >= count) {
        for (const restore of restores) restore();
        resolve(frames);
      } else requestAnimationFrame(next);
    };
    requestAnimationFrame(next);
  });
}

const harness = {
  measureFrames,
  events,
  mount: (views: readonly ViewSpec[]) => setViews(views),
  memory,
  renderers: () =>
    liveRenderers().map((renderer) => ({ ...renderer.info.memory, calls: renderer.info.render.calls })),
  ktx2Loaders: ktx2LoadersCreated,
  call: (view: number, operation: keyof GlbViewerHandle, ...args: unknown[]) =>
    (handles[view]?.current?.[operation] as ((...a: unknown[]) => void) | undefined)?.(...args),
};
Object.assign(globalThis, { harness });

const initial = JSON.parse(new URLSearchParams(location.search).get('views') ?? '[]') as ViewSpec[];
createRoot(document.getElementById('root')!).render(
  <QelStyleSheetManager>
    <QelThemeProvider initialMode="dark" initialProductContext="b2c" loadFonts={false} responsive={false}>
      <Harness initial={initial} />
    </QelThemeProvider>
  </QelStyleSheetManager>,
);
