import { Vector3, type PerspectiveCamera } from 'three';
import { OrbitControls } from 'three/examples/jsm/controls/OrbitControls.js';

export type Triple = readonly [number, number, number];

export interface OrbitRules {
  readonly minDistance: number;
  readonly maxDistance: number;
  readonly rotate: boolean;
  readonly pan: boolean;
  readonly zoom: boolean;
  readonly autoRotate: boolean;
  readonly autoRotateSpeed: number;
}

/** Orbit controls about the origin with the limits both model views share. */
export function createOrbit(
  camera: PerspectiveCamera,
  element: HTMLElement,
  rules: OrbitRules,
): OrbitControls {
  const controls = new OrbitControls(camera, element);
  controls.target.set(0, 0, 0);
  controls.minPolarAngle = 0.1 * Math.PI;
  controls.maxPolarAngle = 0.85 * Math.PI;
  controls.enableDamping = true;
  controls.dampingFactor = 0.05;
  applyOrbitRules(controls, rules);
  controls.update();
  return controls;
}

export function applyOrbitRules(controls: OrbitControls, rules: OrbitRules): void {
  controls.minDistance = rules.minDistance;
  controls.maxDistance = rules.maxDistance;
  controls.enableRotate = rules.rotate;
  controls.enablePan = rules.pan;
  controls.enableZoom = rules.zoom;
  controls.autoRotate = rules.autoRotate;
  controls.autoRotateSpeed = Number.isFinite(rules.autoRotateSpeed) ? rules.autoRotateSpeed : 0;
}

function moveBy(controls: OrbitControls, factor: number): void {
  const offset = new Vector3().subVectors(controls.object.position, controls.target).multiplyScalar(factor);
  controls.object.position.copy(controls.target).add(offset);
  controls.update();
}

const distanceOf = (controls: OrbitControls) => controls.object.position.distanceTo(controls.target);

/** Moves the camera a fifth closer, unless it already stands at the nearest distance. */
export function zoomIn(controls: OrbitControls): void {
  if (distanceOf(controls) <= controls.minDistance) return;
  moveBy(controls, 0.8);
}

/** Moves the camera a quarter further, unless it already stands at the farthest distance. */
export function zoomOut(controls: OrbitControls): void {
  if (distanceOf(controls) >= controls.maxDistance) return;
  moveBy(controls, 1.25);
}

/** Puts the camera back at `position`, looking at the origin. */
export function resetCamera(controls: OrbitControls, position: Triple): void {
  controls.object.position.set(...position);
  controls.target.set(0, 0, 0);
  controls.update();
}

/** `position` when all three coordinates are finite numbers, else `fallback`. */
export function finiteTriple(position: unknown, fallback: Triple): Triple {
  if (!Array.isArray(position) || position.length !== 3) return fallback;
  return position.every((value) => typeof value === 'number' && Number.isFinite(value))
    ? (position as unknown as Triple)
    : fallback;
}
