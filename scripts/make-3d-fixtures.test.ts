/*
 * Builds the models in memory with makeFixtures and checks what comes back out of them. Plain and
 * Meshopt files go through parse, a GLTFLoader with the Meshopt decoder set, and meshesOf gathers
 * their meshes for comparison. The Draco file takes another path: unpack splits the GLB and
 * dracoTriangles decodes its streams with draco3d, since parse sets no Draco decoder. Compression
 * may reorder triangles or start one at another corner, so the triangle comparisons ignore both
 * but still catch a flipped winding.
 */
import draco3d from 'draco3dgltf';
import type { Mesh, Object3D } from 'three';
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { MeshoptDecoder } from 'three/examples/jsm/libs/meshopt_decoder.module.js';
import { describe, expect, it } from 'vitest';
import { makeFixtures } from './make-3d-fixtures';

const parse = (bytes: Uint8Array) => {
  const copy = bytes.slice().buffer;
  return new GLTFLoader().setMeshoptDecoder(MeshoptDecoder).parseAsync(copy, '');
};
/**
 * Traversal visits a parent before its children and siblings in order, so the result follows the
 * scene's node order. The tests compare meshes by position in this list and rely on that.
 */
const meshesOf = (root: Object3D) => {
  const found: Mesh[] = [];
  root.traverse((object) => {
    if ((object as Mesh).isMesh) found.push(object as Mesh);
  });
  return found;
};

/**
 * Gives each triangle one canonical spelling, so two index buffers can be compared as sets. It
 * needs an indexed geometry.
 */
const triangles = (mesh: Mesh) => {
  const index = Array.from(mesh.geometry.index!.array);
  const found: string[] = [];
  for (let i = 0; i < index.length; i += 3) {
    const corners = index.slice(i, i + 3);
    const start = corners.indexOf(Math.min(...corners));
    // Rotates the corners so the smallest index leads, without changing their turn: 5,2,9 becomes
    // 2,9,5, while the flipped 5,9,2 becomes 2,5,9 and so stays different.
    found.push([0, 1, 2].map((k) => corners[(start + k) % 3]).join(','));
  }
  return found.sort();
};

interface DracoPrimitive {
  readonly attributes: Record<string, number>;
  readonly extensions?: {
    readonly KHR_draco_mesh_compression?: { bufferView: number; attributes: Record<string, number> };
  };
}
/**
 * Only the parts of the glTF JSON read here; unpack casts to this type and checks nothing at run
 * time.
 */
interface GlbJson {
  readonly extensionsRequired?: string[];
  readonly meshes: Array<{ primitives: DracoPrimitive[] }>;
  readonly bufferViews: Array<{ byteOffset: number; byteLength: number }>;
  readonly accessors: Array<{ count: number; bufferView?: number }>;
}

/** The JSON and the binary chunk of a GLB file. */
const unpack = (bytes: Uint8Array) => {
  // The byte offset is passed on because the array may be a view into a larger buffer.
  const data = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // A 12-byte file header comes first, then the JSON chunk's length at 12, its type at 16 and its
  // text at 20.
  const jsonLength = data.getUint32(12, true);
  const json = JSON.parse(new TextDecoder().decode(bytes.subarray(20, 20 + jsonLength))) as GlbJson;
  // Skips the binary chunk's own 8-byte header: with 1000 bytes of JSON the data starts at 20 +
  // 1000 + 8 = 1028. Buffer view offsets count from there.
  return { json, bin: bytes.subarray(28 + jsonLength) };
};

/** Each mesh of a Draco file decoded by Google's own decoder: its triangles' corners, in order. */
async function dracoTriangles(bytes: Uint8Array): Promise<number[][][][]> {
  const module = await draco3d.createDecoderModule({});
  const { json, bin } = unpack(bytes);
  return json.meshes.map(({ primitives: [primitive] }) => {
    const stream = primitive!.extensions!.KHR_draco_mesh_compression!;
    const view = json.bufferViews[stream.bufferView]!;
    const decoder = new module.Decoder();
    const mesh = new module.Mesh();
    const values = new module.DracoFloat32Array();
    const face = new module.DracoInt32Array();
    try {
      // The view's offset is relative to the binary chunk, so the chunk's own offset in the
      // underlying buffer has to be added.
      const chunk = new Int8Array(bin.buffer, bin.byteOffset + view.byteOffset, view.byteLength);
      const status = decoder.DecodeArrayToMesh(chunk, chunk.length, mesh);
      if (!status.ok()) throw new Error(status.error_msg());
      // The accessors promise what the decoder gives back.
      expect(json.accessors[primitive!.attributes.POSITION!]!.count).toBe(mesh.num_points());
      // The extension's attribute map holds Draco unique ids, while the primitive's own map, used
      // just above, holds accessor indices. The two must not be swapped.
      const position = decoder.GetAttributeByUniqueId(mesh, stream.attributes.POSITION!);
      decoder.GetAttributeFloatForAllPoints(mesh, position, values);
      // Values lie flat, three to a point: point 4 reads entries 12, 13 and 14.
      const corner = (point: number) => [0, 1, 2].map((k) => values.GetValue(point * 3 + k));
      const found: number[][][] = [];
      for (let f = 0; f < mesh.num_faces(); f += 1) {
        decoder.GetFaceFromMesh(mesh, f, face);
        found.push([0, 1, 2].map((k) => corner(face.GetValue(k))));
      }
      return found;
    } finally {
      // These objects live on the WebAssembly heap, which the garbage collector doesn't reach, so
      // they are freed even when decoding or an expectation throws.
      for (const object of [face, values, mesh, decoder]) module.destroy(object);
    }
  });
}

/** A mesh's triangles' corners as three reads them, in order. */
const meshTriangles = (mesh: Mesh): number[][][] => {
  const position = mesh.geometry.getAttribute('position');
  const index = mesh.geometry.index!;
  const found: number[][][] = [];
  for (let i = 0; i < index.count; i += 3)
    found.push(
      [0, 1, 2].map((k) => {
        const point = index.getX(i + k);
        return [position.getX(point), position.getY(point), position.getZ(point)];
      }),
    );
  return found;
};

/** Whether two triangles have the same corners in the same turn (any start), within `tolerance`. */
const sameTriangle = (a: number[][], b: number[][], tolerance: number) =>
  [0, 1, 2].some((start) =>
    a.every((corner, k) =>
      corner.every((value, axis) => Math.abs(value - b[(start + k) % 3]![axis]!) <= tolerance),
    ),
  );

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
    // Exact equality: Meshopt has to return the same vertices in the same order, with no rounding.
    expect(packed.map((mesh) => Array.from(mesh.geometry.getAttribute('position').array))).toEqual(
      plain.map((mesh) => Array.from(mesh.geometry.getAttribute('position').array)),
    );
    // The index codec may start a triangle at another corner; the winding and the set stay.
    expect(packed.map(triangles)).toEqual(plain.map(triangles));
  });

  it("decode from Draco to the plain model's triangles, each turned the same way, within quantisation", async () => {
    const fixtures = await makeFixtures();
    const { json } = unpack(fixtures['draco.glb']!);
    expect(json.extensionsRequired).toEqual(['KHR_draco_mesh_compression']);
    // Nothing but the compressed streams is stored: no vertex or index data outside them.
    expect(json.accessors.every((accessor) => accessor.bufferView === undefined)).toBe(true);
    const plain = meshesOf((await parse(fixtures['plain.glb']!)).scene).map(meshTriangles);
    const decoded = await dracoTriangles(fixtures['draco.glb']!);
    // The loop below only looks for decoded triangles that the plain model lacks, so a dropped
    // triangle would show up here alone.
    expect(decoded.map((mesh) => mesh.length)).toEqual(plain.map((mesh) => mesh.length));
    for (const [m, triangles] of decoded.entries()) {
      // Draco may reorder faces, so each triangle is searched for in the whole mesh. At this
      // tolerance an x of 0.4512 matches 0.45, but 0.4525 does not.
      const unmatched = triangles.filter(
        (triangle) => !plain[m]!.some((expected) => sameTriangle(triangle, expected, 2e-3)),
      );
      expect(unmatched, `mesh ${m}`).toEqual([]);
    }
    expect(fixtures['draco.glb']!.length).toBeLessThan(fixtures['meshopt.glb']!.length);
  });

  it('hold a "cube_wrapper" node beside the emblem, and a meshless scene with none', async () => {
    const fixtures = await makeFixtures();
    const wrapped = (await parse(fixtures['cube-wrapper.glb']!)).scene;
    expect(wrapped.getObjectByName('cube_wrapper')).toBeDefined();
    // The wrapper's own cube plus the emblem's block and ring.
    expect(meshesOf(wrapped)).toHaveLength(3);
    expect(meshesOf((await parse(fixtures['no-mesh.glb']!)).scene)).toHaveLength(0);
  });

  it('include files no loader accepts', async () => {
    const fixtures = await makeFixtures();
    // The assertion must be awaited, or the test could end before the promise settles.
    await expect(parse(fixtures['truncated.glb']!)).rejects.toThrow();
    await expect(parse(fixtures['picture.glb']!)).rejects.toThrow();
  });
});
