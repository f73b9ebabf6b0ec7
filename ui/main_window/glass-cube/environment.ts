import { EquirectangularReflectionMapping, type DataTexture, type Material, type Texture } from 'three';

/** The part of a material that can take an environment map. */
interface EnvironmentMaterial extends Material {
  envMap: Texture | null;
  /** Absent on unlit materials, which take the map at full strength. */
  envMapIntensity?: number;
  envMapRotation?: { set(x: number, y: number, z: number): unknown };
}

const takesEnvironment = (material: Material): material is EnvironmentMaterial => 'envMap' in material;

/**
 * Gives `material` the environment at `intensity`, turned `rotationY` about the vertical axis; a new
 * map recompiles the material. Materials that take no environment map are left alone.
 */
export function applyEnvironment(
  material: Material,
  environment: Texture | null,
  intensity: number,
  rotationY: number,
): void {
  if (!takesEnvironment(material)) return;
  if (material.envMap !== environment) {
    material.envMap = environment;
    material.needsUpdate = true;
  }
  if ('envMapIntensity' in material) material.envMapIntensity = intensity;
  material.envMapRotation?.set(0, rotationY, 0);
}

/** Loads an HDR picture; the scene passes three's HDR loader. */
export type HdrLoad = (url: string) => Promise<DataTexture>;

let shared: { url: string; picture: Promise<DataTexture> } | undefined;

/**
 * The studio picture, loaded at most once per page: later requests share the first; a failed load
 * is forgotten, so the next mount tries again.
 */
export function loadStudio(url: string, load: HdrLoad): Promise<DataTexture> {
  if (shared?.url === url) return shared.picture;
  const entry = {
    url,
    picture: load(url).then((picture) => {
      picture.mapping = EquirectangularReflectionMapping;
      return picture;
    }),
  };
  shared = entry;
  entry.picture.catch(() => {
    if (shared === entry) shared = undefined;
  });
  return entry.picture;
}
