import { AmbientLight, DirectionalLight, PointLight, type Object3D } from 'three';

/** The soft four-light set both model views stand in; intensities differ between them. */
export interface LightTable {
  readonly ambient: number;
  readonly key: number;
  readonly fill: number;
  readonly point: number;
}

export const VIEWER_LIGHTS: LightTable = { ambient: 0.4, key: 1.8, fill: 0.6, point: 0.3 };
export const BADGE_LIGHTS: LightTable = { ambient: 0.4, key: 1.6, fill: 0.55, point: 0.3 };

export interface KeyShadow {
  /** Width and height of the shadow map in pixels. */
  readonly mapSize: number;
}

/** Adds the four lights to `parent`; the key light casts shadows when `shadow` is given. */
export function addLights(parent: Object3D, table: LightTable, shadow?: KeyShadow): DirectionalLight {
  parent.add(new AmbientLight(0xffffff, table.ambient));
  const key = new DirectionalLight('#d0e8f8', table.key);
  key.position.set(-3, 5, 3);
  if (shadow) {
    key.castShadow = true;
    key.shadow.mapSize.set(shadow.mapSize, shadow.mapSize);
    Object.assign(key.shadow.camera, { far: 20, left: -5, right: 5, top: 5, bottom: -5 });
    key.shadow.camera.updateProjectionMatrix();
  }
  parent.add(key);
  const fill = new DirectionalLight('#e8c890', table.fill);
  fill.position.set(4, 2, -4);
  parent.add(fill);
  const point = new PointLight('#7090a0', table.point);
  point.position.set(0, -2, 2);
  parent.add(point);
  return key;
}

/** The staging component's own gentle light, at its strength (0.3 in both views). */
export function addStageLights(parent: Object3D, strength: number): void {
  parent.add(new AmbientLight(0xffffff, 0.5 * strength));
  const spot = new DirectionalLight(0xffffff, strength);
  spot.position.set(1, 5, 1);
  parent.add(spot);
}
