import { Vector3, type OrthographicCamera } from 'three';
import {
  CAMERA_DIP_MS,
  CAMERA_DIP_ZOOM,
  CAMERA_RETURN_MS,
  CUBE_HALF,
  CUBE_PX_DEFAULT,
  PRINT_SECONDS,
} from './constants';
import { frameStep, sceneEase } from './easing';

export interface ZoomState {
  value: number;
  lastSignal: number;
  mode: 'hold' | 'shrink' | 'grow';
  t: number;
  from: number;
  to: number;
  /** Seconds. */
  duration: number;
  playElapsed: number;
}

export interface ZoomProps {
  readonly playSignal: number;
  readonly built: boolean;
}

export function createZoomState(): ZoomState {
  return {
    value: 1,
    lastSignal: 0,
    mode: 'hold',
    t: 0,
    from: 1,
    to: 1,
    duration: CAMERA_DIP_MS / 1000,
    playElapsed: 0,
  };
}

/**
 * One step of the camera's dip and return: a new print eases the zoom to 0.6 over 550 ms, and once
 * the print time has passed, back to 1 over 750 ms. Returns the zoom factor over the fit zoom.
 */
export function stepZoom(state: ZoomState, props: ZoomProps, delta: number): number {
  if (props.built) {
    state.value = 1;
    state.mode = 'hold';
    return state.value;
  }
  const dt = frameStep(delta);
  const signal = Number.isFinite(props.playSignal) ? props.playSignal : 0;
  if (signal !== state.lastSignal) {
    state.lastSignal = signal;
    if (signal > 0) {
      state.mode = 'shrink';
      state.from = state.value;
      state.to = CAMERA_DIP_ZOOM;
      state.duration = CAMERA_DIP_MS / 1000;
      state.t = 0;
      state.playElapsed = 0;
    }
  }
  if (signal > 0) {
    state.playElapsed += dt;
    if (state.playElapsed >= PRINT_SECONDS && state.mode !== 'grow') {
      state.mode = 'grow';
      state.from = state.value;
      state.to = 1;
      state.duration = CAMERA_RETURN_MS / 1000;
      state.t = 0;
    }
  }
  if (state.mode !== 'hold') {
    state.t += dt / state.duration;
    if (state.t >= 1) {
      state.value = state.to;
      state.mode = 'hold';
    } else state.value = state.from + (state.to - state.from) * sceneEase(state.t);
  }
  return state.value;
}

const corner = new Vector3();

/**
 * The zoom at which the outer cube's larger projected extent spans `cubePx` layout pixels on a canvas
 * of `width` × `height`; undefined when the cube projects to nothing measurable (keep the zoom).
 */
export function fitZoom(
  camera: OrthographicCamera,
  width: number,
  height: number,
  cubePx: number | undefined,
): number | undefined {
  const wanted = cubePx !== undefined && Number.isFinite(cubePx) && cubePx > 0 ? cubePx : CUBE_PX_DEFAULT;
  const zoom = camera.zoom;
  camera.zoom = 1;
  camera.updateProjectionMatrix();
  camera.updateMatrixWorld();
  let minX = Infinity;
  let maxX = -Infinity;
  let minY = Infinity;
  let maxY = -Infinity;
  for (let i = 0; i < 8; i += 1) {
    corner.set(
      i & 1 ? CUBE_HALF : -CUBE_HALF,
      i & 2 ? CUBE_HALF : -CUBE_HALF,
      i & 4 ? CUBE_HALF : -CUBE_HALF,
    );
    corner.project(camera);
    minX = Math.min(minX, corner.x);
    maxX = Math.max(maxX, corner.x);
    minY = Math.min(minY, corner.y);
    maxY = Math.max(maxY, corner.y);
  }
  camera.zoom = zoom;
  camera.updateProjectionMatrix();
  const size = Math.max(((maxX - minX) * width) / 2, ((maxY - minY) * height) / 2);
  return size > 1e-6 && Number.isFinite(size) ? wanted / size : undefined;
}
