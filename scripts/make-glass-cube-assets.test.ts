/*
 * Checks the bytes that makeGlassCubeAssets builds in memory, reading nothing from the asset
 * folder. Each test builds its own set; the first compares two builds, and the others parse one
 * file with three's loaders and measure what comes out. The expected numbers follow from the sizes
 * and colours in the generator, so a change of shape there has to be matched here. The block test
 * also runs reshapeGlassBlock, which ties the asset to the code that reshapes it.
 */
import { Box3, FloatType, Vector3, type Mesh } from 'three';
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { HDRLoader } from 'three/examples/jsm/loaders/HDRLoader.js';
import { describe, expect, it } from 'vitest';
import { reshapeGlassBlock } from '../ui/main_window/glass-cube';
import { makeGlassCubeAssets } from './make-glass-cube-assets';

/**
 * Gives the largest absolute coordinate among the vertices that `pick` accepts, or 0 when it
 * accepts none. The values are flat x, y, z triples, so index 7 belongs to vertex 2.
 */
const largest = (values: ArrayLike<number>, pick: (i: number) => boolean) => {
  let found = 0;
  for (let i = 0; i < values.length; i += 1)
    if (pick(Math.floor(i / 3))) found = Math.max(found, Math.abs(values[i]!));
  return found;
};

describe('the glass-cube assets', () => {
  it('come out byte for byte the same each run', () => {
    const first = makeGlassCubeAssets();
    const second = makeGlassCubeAssets();
    for (const name of Object.keys(first))
      expect(Buffer.from(first[name]!).equals(Buffer.from(second[name]!)), name).toBe(true);
  });

  it('hold a hollow block whose inner shell faces the centre, and whose wall the reshaping thins to 67 %', async () => {
    const bytes = makeGlassCubeAssets()['glass-cube.glb']!;
    const gltf = await new GLTFLoader().parseAsync(bytes.slice().buffer, '');
    let mesh: Mesh | undefined;
    gltf.scene.traverse((object) => {
      // Keeps the first mesh the traversal meets and ignores later ones.
      if (!mesh && (object as Mesh).isMesh) mesh = object as Mesh;
    });
    // A copy, because the reshaping below writes its result into this array.
    const positions = Float32Array.from(mesh!.geometry.getAttribute('position').array);
    const normals = mesh!.geometry.getAttribute('normal').array;
    // A negative dot product of position and normal means that the normal points back to the
    // centre, which marks the inner shell. The function reads `positions` at each call, so it
    // still sorts the vertices after the reshaping.
    const inner = (i: number) =>
      positions[i * 3]! * normals[i * 3]! +
        positions[i * 3 + 1]! * normals[i * 3 + 1]! +
        positions[i * 3 + 2]! * normals[i * 3 + 2]! <
      0;
    // Half of the outer edge of 2.4 is 1.2 and half of the inner 2.3 is 1.15, which leaves a wall
    // of 0.05.
    expect(largest(positions, (i) => !inner(i))).toBeCloseTo(1.2, 5);
    expect(largest(positions, inner)).toBeCloseTo(1.15, 5);
    reshapeGlassBlock(positions, normals, 0.67, 1.6);
    expect(largest(positions, (i) => !inner(i))).toBeCloseTo(1.2, 5);
    // The wall shrinks to 0.05 × 0.67 = 0.0335 by the inner shell moving out to 1.1665; the outer
    // one must stay where it was.
    expect(largest(positions, inner)).toBeCloseTo(1.2 - 0.05 * 0.67, 5);
  });

  it('hold a dark studio picture with a few bright softboxes', () => {
    const bytes = makeGlassCubeAssets()['studio.hdr']!;
    const loader = new HDRLoader().setDataType(FloatType);
    const picture = loader.parse(bytes.slice().buffer);
    expect([picture.width, picture.height]).toEqual([256, 128]);
    // The loader returns four floats a pixel, so every fourth value is a red one.
    const red = Array.from(picture.data as Float32Array).filter((_, i) => i % 4 === 0);
    const sorted = [...red].sort((a, b) => a - b);
    // The median stands for the room, whose base red never passes 0.05; the last value stands for
    // the softboxes, the strongest of which has a red of 14.
    expect(sorted[Math.floor(sorted.length / 2)]).toBeLessThan(0.1);
    expect(sorted[sorted.length - 1]).toBeGreaterThan(5);
  });

  it('hold a mascot with its five materials and two eye screens on its front, left and right', async () => {
    const bytes = makeGlassCubeAssets()['mascot.glb']!;
    const gltf = await new GLTFLoader().parseAsync(bytes.slice().buffer, '');
    const names = new Set<string>();
    const eyes: Mesh[] = [];
    const bodies: Mesh[] = [];
    // Measuring a mesh refreshes only its own world matrix, so those of its parents are brought up
    // to date first.
    gltf.scene.updateMatrixWorld(true);
    gltf.scene.traverse((object) => {
      const mesh = object as Mesh;
      if (!mesh.isMesh) return;
      const name = (mesh.material as { name: string }).name;
      names.add(name);
      (name === 'Screen On' ? eyes : bodies).push(mesh);
    });
    expect([...names].sort()).toEqual(['BACK', 'FRONT', 'Mat.5', 'Screen', 'Screen On']);
    const centre = (mesh: Mesh) => new Box3().setFromObject(mesh).getCenter(new Vector3());
    expect(eyes.map((eye) => Math.sign(centre(eye).x)).sort()).toEqual([-1, 1]);
    // The eyes sit in front of everything else: the front faces −Z.
    const frontmost = Math.min(...bodies.map((mesh) => new Box3().setFromObject(mesh).min.z));
    // With front as −Z, the smaller z is nearer: the eyes reach -0.41 and the face plate -0.39.
    for (const eye of eyes) expect(new Box3().setFromObject(eye).min.z).toBeLessThanOrEqual(frontmost);
  });
});
