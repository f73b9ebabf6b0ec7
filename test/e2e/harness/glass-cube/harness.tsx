// A page of the end-to-end tests only (never shipped): mounts the glass-cube scene with props from its
// address (`?props={…}`) or from `harness.set`, and records its callbacks with their times.
import { Component, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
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

const initial = JSON.parse(new URLSearchParams(location.search).get('props') ?? '{}') as Props;
if (initial.light === true) document.body.classList.add('light');
delete initial.light;
let current = initial;
Object.assign(globalThis, {
  harness: {
    events,
    set: (changes: Props) => {
      current = { ...current, ...changes };
      setProps(current);
    },
  },
});
createRoot(document.getElementById('root')!).render(<Harness initial={initial} />);
