import type { Mesh, Object3D } from 'three';
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { MeshoptDecoder } from 'three/examples/jsm/libs/meshopt_decoder.module.js';
import { describe, expect, it } from 'vitest';
import { makeFixtures } from './make-3d-fixtures';

const parse = (bytes: Uint8Array) => {
  const copy = bytes.slice().buffer;
  return new GLTFLoader().setMeshoptDecoder(MeshoptDecoder).parseAsync(copy, '');
};
const meshesOf = (root: Object3D) => {
  const found: Mesh[] = [];
  root.traverse((object) => {
    if ((object as Mesh).isMesh) found.push(object as Mesh);
  });
  return found;
};

const triangles = (mesh: Mesh) => {
  const index = Array.from(mesh.geometry.index!.array);
  const found: string[] = [];
  for (let i = 0; i < index.length; i += 3) {
    const corners = index.slice(i, i + 3);
    const start = corners.indexOf(Math.min(...corners));
    found.push([0, 1, 2].map((k) => corners[(start + k) % 3]).join(','));
  }
  return found.sort();
};

describe('3D fixtures', () => {
  it('come out byte for byte the same each run, each a few tens of kB at most', async () => {
    const first = await makeFixtures();
    const second = await makeFixtures();
    for (const [name, bytes] of Object.entries(first)) {
      expect(Buffer.from(bytes).equals(Buffer.from(second[name]!)), name).toBe(true);
      expect(bytes.length, name).toBeLessThan(40_000);
    }
  });

  it('decode to the same shape plain and Meshopt-compressed', async () => {
    const fixtures = await makeFixtures();
    const plain = meshesOf((await parse(fixtures['plain.glb']!)).scene);
    const packed = meshesOf((await parse(fixtures['meshopt.glb']!)).scene);
    expect(plain.map((mesh) => mesh.name)).toEqual(['block', 'ring']);
    expect(packed.map((mesh) => Array.from(mesh.geometry.getAttribute('position').array))).toEqual(
      plain.map((mesh) => Array.from(mesh.geometry.getAttribute('position').array)),
    );
    // The index codec may start a triangle at another corner; the winding and the set stay.
    expect(packed.map(triangles)).toEqual(plain.map(triangles));
  });

  it('hold a "cube_wrapper" node beside the emblem, and a meshless scene with none', async () => {
    const fixtures = await makeFixtures();
    const wrapped = (await parse(fixtures['cube-wrapper.glb']!)).scene;
    expect(wrapped.getObjectByName('cube_wrapper')).toBeDefined();
    expect(meshesOf(wrapped)).toHaveLength(3);
    expect(meshesOf((await parse(fixtures['no-mesh.glb']!)).scene)).toHaveLength(0);
  });

  it('include files no loader accepts', async () => {
    const fixtures = await makeFixtures();
    await expect(parse(fixtures['truncated.glb']!)).rejects.toThrow();
    await expect(parse(fixtures['picture.glb']!)).rejects.toThrow();
  });
});
