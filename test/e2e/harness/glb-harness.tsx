// A page of the end-to-end tests only (never shipped): mounts the 3D model views with props from its
// address (`?views=[{"kind":"viewer","props":{…}}]`) or from `harness.mount`, and records what they
// report so a test can read it: callbacks, the views' renderers and how many KTX2 loaders exist. The
// benchmarks time its frames (`harness.measureFrames`) beside bare pages of their own.
import { Component, Suspense, createRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { QelStyleSheetManager, QelThemeProvider } from '../../../ui/design-system/qel';
import { BadgeGlbPreview } from '../../../ui/shared_windows/badge-preview';
import { GlbViewerWeb, type GlbViewerHandle } from '../../../ui/shared_windows/glb-viewer';
import { ktx2LoadersCreated, liveRenderers } from '../../../ui/shared_windows/three-stage';
import { timeFrames } from './frame-timing';

export interface ViewSpec {
  readonly kind: 'viewer' | 'badge';
  /**
   * Passed to the view without a check: `View` only casts it to `src` and `label`, so a misspelt
   * name reaches the component as it is.
   */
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

/**
 * Once `failed` is set nothing here clears it, so new props for the same view still show the flat
 * picture. Only a remount through another `key` gives the model a second try.
 */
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
/**
 * Indexed by position in the views list, as `view` in the events is. A badge's entry stays null
 * because it is given no ref.
 */
const handles: Array<React.RefObject<GlbViewerHandle | null>> = [];
/**
 * Does nothing until `Harness` first renders and puts its state setter here, so a `mount` call
 * before that is lost.
 */
let setViews: (views: readonly ViewSpec[]) => void = () => undefined;

function View({ spec, index }: { spec: ViewSpec; index: number }) {
  const onLoad = () => events.push({ view: index, type: 'load' });
  // `??=` keeps one ref per position across renders; a fresh `createRef` on each render would
  // leave `call` with changing handles.
  const handle = (handles[index] ??= createRef<GlbViewerHandle>());
  // Spread after `height` but before `onLoad`: a spec may override the height, but can't replace
  // the callback that records the load.
  const props = spec.props as { src: string; label: string };
  return (
    <div className="cell" data-view={index} style={{ height: spec.cell ?? 240 }}>
      <Boundary onError={(error) => events.push({ view: index, type: 'boundary', detail: error.message })}>
        <Suspense fallback={<span data-testid="code-loading" />}>
          {spec.kind === 'viewer' ? (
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

/**
 * Sums over the renderers alive at the time of the call: two holding 3 and 4 geometries give 7,
 * and none gives zeros.
 */
const memory = () =>
  liveRenderers().reduce(
    (sum, renderer) => ({
      geometries: sum.geometries + renderer.info.memory.geometries,
      textures: sum.textures + renderer.info.memory.textures,
    }),
    { geometries: 0, textures: 0 },
  );

const harness = {
  // The renderers are collected once, at the call, so a view mounted during the measurement adds
  // no draw calls or triangles to the figures.
  measureFrames: (count: number) => timeFrames(liveRenderers(), count),
  events,
  mount: (views: readonly ViewSpec[]) => setViews(views),
  memory,
  renderers: () =>
    liveRenderers().map((renderer) => ({ ...renderer.info.memory, calls: renderer.info.render.calls })),
  ktx2Loaders: ktx2LoadersCreated,
  programs: () => liveRenderers().reduce((sum, renderer) => sum + (renderer.info.programs?.length ?? 0), 0),
  // Does nothing and returns undefined when the position has no mounted viewer or its handle lacks
  // the operation.
  call: (view: number, operation: keyof GlbViewerHandle, ...args: unknown[]) =>
    (handles[view]?.current?.[operation] as ((...a: unknown[]) => void) | undefined)?.(...args),
};
Object.assign(globalThis, { harness });

/**
 * Without `views` the page starts empty and waits for `harness.mount`. Malformed JSON throws here,
 * before anything is rendered.
 */
const initial = JSON.parse(new URLSearchParams(location.search).get('views') ?? '[]') as ViewSpec[];
createRoot(document.getElementById('root')!).render(
  <QelStyleSheetManager>
    <QelThemeProvider initialMode="dark" initialProductContext="b2c" loadFonts={false} responsive={false}>
      <Harness initial={initial} />
    </QelThemeProvider>
  </QelStyleSheetManager>,
);
