import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { WebGLRenderer } from 'three';
import { GlassCubeEngine, type GlassCubeSceneProps } from './engine';

const ASSETS = {
  block: new URL('../glass-cube/assets/glass-cube.glb', import.meta.url).href,
  studio: new URL('../glass-cube/assets/studio.hdr', import.meta.url).href,
  mascot: new URL('../glass-cube/assets/mascot.glb', import.meta.url).href,
};

/**
 * The 3D print of a reward item in a glass cube. A picture or glass block that fails to load is
 * thrown to the host, which shows its flat picture instead.
 */
export function GlassCubeScene(
  props: GlassCubeSceneProps & {
    /** Keeps the last frame readable (a test page reads pixels back). */
    readonly preserveDrawingBuffer?: boolean;
    /** Told each renderer the scene makes, before it draws (a test page measures it). */
    readonly onRenderer?: (renderer: WebGLRenderer) => void;
  },
) {
  const host = useRef<HTMLDivElement>(null);
  const engine = useRef<GlassCubeEngine | undefined>(undefined);
  const latest = useRef(props);
  latest.current = props;
  const [failure, setFailure] = useState<Error | undefined>(undefined);
  const built = props.built === true;
  const preserve = props.preserveDrawingBuffer === true;

  useLayoutEffect(() => {
    const scene = new GlassCubeEngine(host.current!, latest.current, ASSETS, setFailure, {
      preserveDrawingBuffer: preserve,
    });
    engine.current = scene;
    latest.current.onRenderer?.(scene.renderer);
    return () => {
      engine.current = undefined;
      scene.dispose();
    };
  }, [built, preserve]);

  useEffect(() => {
    engine.current?.setProps(props);
  });

  if (failure) throw failure;
  return <div ref={host} style={{ position: 'relative', width: '100%', height: '100%' }} />;
}
