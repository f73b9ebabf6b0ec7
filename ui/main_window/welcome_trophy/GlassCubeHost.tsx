import { Component, lazy, Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { CUBE_PX_DEFAULT, type LabelSettings } from '../glass-cube';
import { supportsGlassCube } from './glass-cube-support';

// The scene and three.js come in their own chunk, fetched only when a popup shows a live cube.
const GlassCubeScene = lazy(() =>
  import('../glass-cube-scene').then((module) => ({ default: module.GlassCubeScene })),
);

export interface GlassCubeHostProps {
  readonly playSignal: number;
  readonly labelSignal?: number;
  readonly itemSrc: string;
  readonly itemModel?: string;
  readonly built?: boolean;
  readonly showMascot?: boolean;
  readonly itemVisible?: boolean;
  readonly cubePx?: number;
  readonly label?: Partial<LabelSettings>;
  readonly onPrintComplete?: () => void;
  readonly onItemReady?: () => void;
  readonly onSceneReady?: () => void;
  readonly className?: string;
}

class SceneBoundary extends Component<
  { children: ReactNode; onError: (error: Error) => void },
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
    return this.state.failed ? null : this.props.children;
  }
}

/** A callback forwarded at most once per mount, always to the caller's latest function. */
function useOnce(callback: (() => void) | undefined) {
  const latest = useRef(callback);
  latest.current = callback;
  const fired = useRef(false);
  const [fire] = useState(() => () => {
    if (fired.current) return;
    fired.current = true;
    latest.current?.();
  });
  return { fire, fired };
}

/**
 * Hosts the glass-cube scene where the machine can run it; elsewhere, or once the scene has failed,
 * an empty "unavailable" element over which the caller's flat picture stays. Either way the scene's
 * readiness is reported once and a waiting print is completed.
 */
export function GlassCubeHost(props: GlassCubeHostProps) {
  const { built = false, showMascot = true, cubePx = CUBE_PX_DEFAULT, className } = props;
  const [supported] = useState(supportsGlassCube);
  const [failed, setFailed] = useState(false);
  const sceneReady = useOnce(props.onSceneReady);
  const itemReady = useOnce(props.onItemReady);
  const printComplete = useRef(props.onPrintComplete);
  printComplete.current = props.onPrintComplete;
  const available = supported && !failed;

  useEffect(() => {
    if (!supported) sceneReady.fire();
  }, [supported, sceneReady]);

  // A print started after the scene failed has nothing to wait for.
  const signalAtFailure = useRef(0);
  useEffect(() => {
    if (failed && props.playSignal > signalAtFailure.current) {
      signalAtFailure.current = props.playSignal;
      printComplete.current?.();
    }
  }, [failed, props.playSignal]);

  if (!available) return <div className={className} data-glass-cube="unavailable" />;

  const itemVisible = props.itemVisible ?? (props.playSignal > 0 || built);
  const onError = () => {
    signalAtFailure.current = props.playSignal;
    setFailed(true);
    sceneReady.fire();
    printComplete.current?.();
  };
  return (
    <div className={className} data-glass-cube="scene" aria-hidden="true">
      <SceneBoundary onError={onError}>
        <Suspense fallback={null}>
          <GlassCubeScene
            playSignal={props.playSignal}
            labelSignal={props.labelSignal}
            itemSrc={props.itemSrc}
            itemModel={props.itemModel}
            built={built}
            showMascot={showMascot}
            cubePx={cubePx}
            label={props.label}
            itemVisible={itemVisible}
            onPrintComplete={() => printComplete.current?.()}
            onItemReady={itemReady.fire}
            onSceneReady={sceneReady.fire}
          />
        </Suspense>
      </SceneBoundary>
    </div>
  );
}
