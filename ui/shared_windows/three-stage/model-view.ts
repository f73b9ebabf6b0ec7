import { ACESFilmicToneMapping, PCFShadowMap, PerspectiveCamera, Scene, WebGLRenderer } from 'three';
import type { Triple } from './orbit';

const live = new Set<WebGLRenderer>();

/** The renderers of the model views on the page now (for the page's own checks of memory use). */
export function liveRenderers(): readonly WebGLRenderer[] {
  return [...live];
}

export interface ModelViewOptions {
  readonly host: HTMLElement;
  readonly cameraPosition: Triple;
  readonly shadows: boolean;
  /** Milliseconds a resize waits for the next before the view re-measures; 0 re-measures at once. */
  readonly resizeDelayMs: number;
}

export interface ModelView {
  readonly renderer: WebGLRenderer;
  readonly scene: Scene;
  readonly camera: PerspectiveCamera;
  /** The model or its lights changed: the shadow map is drawn again on the next frame. */
  invalidateShadows(): void;
  /** Runs `frame` before every drawn frame. */
  start(frame: (deltaSeconds: number) => void): void;
  dispose(): void;
}

/**
 * Calls `measure` after resizes: at once, or once `delayMs` has passed without another resize (a
 * panel that is being dragged wider re-measures when it stops).
 */
export function resizeFollower(measure: () => void, delayMs: number): { resized(): void; cancel(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    resized() {
      if (delayMs <= 0) {
        measure();
        return;
      }
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        measure();
      }, delayMs);
    },
    cancel() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}

/**
 * A transparent canvas filling `host` with a 45° perspective camera at `cameraPosition`, turned to
 * the origin. Throws when the page cannot have a WebGL context.
 */
export function createModelView(options: ModelViewOptions): ModelView {
  const { host } = options;
  const renderer = new WebGLRenderer({ alpha: true, antialias: true });
  renderer.setPixelRatio(Math.min(window.devicePixelRatio || 1, 2));
  renderer.setClearColor(0x000000, 0);
  renderer.shadowMap.enabled = options.shadows;
  renderer.shadowMap.type = PCFShadowMap;
  // The camera turns, the model and the lights stand still: the shadow map is drawn only when the
  // model changes, not on every frame.
  renderer.shadowMap.autoUpdate = false;
  renderer.shadowMap.needsUpdate = true;
  // Filmic tone mapping keeps bright metal and the environment's highlights from burning out.
  renderer.toneMapping = ACESFilmicToneMapping;
  live.add(renderer);
  const canvas = renderer.domElement;
  canvas.style.display = 'block';
  canvas.style.width = '100%';
  canvas.style.height = '100%';
  host.prepend(canvas);

  const scene = new Scene();
  const camera = new PerspectiveCamera(45, 1, 0.1, 100);
  camera.position.set(...options.cameraPosition);
  camera.lookAt(0, 0, 0);

  const measure = () => {
    const width = Math.max(1, host.clientWidth);
    const height = Math.max(1, host.clientHeight);
    renderer.setSize(width, height, false);
    camera.aspect = width / height;
    camera.updateProjectionMatrix();
  };
  measure();
  const follower = resizeFollower(measure, options.resizeDelayMs);
  const observer = new ResizeObserver(() => follower.resized());
  observer.observe(host);

  let last = 0;
  return {
    renderer,
    scene,
    camera,
    invalidateShadows() {
      renderer.shadowMap.needsUpdate = true;
    },
    start(frame) {
      renderer.setAnimationLoop((time) => {
        const delta = last === 0 ? 0 : Math.min(0.1, (time - last) / 1000);
        last = time;
        frame(delta);
        renderer.render(scene, camera);
      });
    },
    dispose() {
      live.delete(renderer);
      renderer.setAnimationLoop(null);
      observer.disconnect();
      follower.cancel();
      renderer.dispose();
      canvas.remove();
    },
  };
}
