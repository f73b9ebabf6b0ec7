import { Box3, Mesh, Sphere, Texture, Vector3, type Material, type Object3D } from 'three';

/** A copy of a cached model to show: its own objects, sharing the cached geometry and materials. */
export function cloneModel(model: Object3D): Object3D {
  return model.clone(true);
}

function materialsOf(mesh: Mesh): Material[] {
  return Array.isArray(mesh.material) ? mesh.material : [mesh.material];
}

/**
 * Releases what a shown model holds on the graphics card: every mesh's geometry, every texture any
 * of its materials holds, and the materials. A later view of the same model uploads them again.
 */
export function releaseModel(model: Object3D): void {
  model.traverse((object) => {
    if (!(object instanceof Mesh)) return;
    object.geometry.dispose();
    for (const material of materialsOf(object)) {
      for (const value of Object.values(material)) if (value instanceof Texture) value.dispose();
      material.dispose();
    }
  });
}

/**
 * Scales the model uniformly so that its bounding sphere has `radius`; nothing when `radius` is not
 * above 0 or the model's sphere is empty, zero or not finite.
 */
export function normalizeModel(model: Object3D, radius: number): void {
  if (!(radius > 0) || !Number.isFinite(radius)) return;
  model.updateMatrixWorld(true);
  const sphere = new Box3().setFromObject(model).getBoundingSphere(new Sphere());
  if (sphere.radius > 0 && Number.isFinite(sphere.radius)) model.scale.multiplyScalar(radius / sphere.radius);
}

/** Moves the model so that its bounding box's centre sits on the origin (a model with no finite box stays). */
export function centreOnOrigin(model: Object3D): void {
  model.updateMatrixWorld(true);
  const box = new Box3().setFromObject(model);
  if (box.isEmpty()) return;
  const centre = box.getCenter(new Vector3());
  if (![centre.x, centre.y, centre.z].every(Number.isFinite)) return;
  model.position.sub(centre);
  model.updateMatrixWorld(true);
}

/** Lets every mesh of the model cast and take shadows. */
export function castShadows(model: Object3D): void {
  model.traverse((object) => {
    if (object instanceof Mesh) {
      object.castShadow = true;
      object.receiveShadow = true;
    }
  });
}
