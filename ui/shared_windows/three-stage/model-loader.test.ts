/*
 * Serves two glTF text models, each with a buffer and a picture in other folders, from a local
 * HTTP double and loads them through loadPlainModel. The requests the double records show how
 * relative names were resolved, and the loaded mesh shows that the bytes reached its geometry and
 * texture. One double serves all the tests, so its request list is emptied after each.
 */
import { Mesh, type MeshStandardMaterial, type Texture } from 'three';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startHttpRoutesDouble, type HttpRoutesDouble } from '../../../test/doubles/http-routes';
import { loadPlainModel } from './model-loader';

// One triangle: positions, then texture coordinates, in one buffer.
const POSITIONS = new Float32Array([0, 0, 0, 1, 0, 0, 0, 1, 0]);
const UVS = new Float32Array([0, 0, 1, 0, 0, 1]);
/**
 * The positions fill bytes 0 to 35 and the texture coordinates bytes 36 to 59. The buffer views in
 * the glTF text take their offsets from the same lengths, so the order here must match theirs.
 */
const BUFFER = Buffer.concat([Buffer.from(POSITIONS.buffer), Buffer.from(UVS.buffer)]);
// A 1 × 1 PNG.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** A glTF text model whose buffer and picture lie in folders beside it, named relative to it. */
const gltf = (buffer: string, picture: string) =>
  JSON.stringify({
    asset: { version: '2.0' },
    scene: 0,
    scenes: [{ nodes: [0] }],
    nodes: [{ name: 'relic', mesh: 0 }],
    meshes: [{ primitives: [{ attributes: { POSITION: 0, TEXCOORD_0: 1 }, material: 0 }] }],
    materials: [{ pbrMetallicRoughness: { baseColorTexture: { index: 0 } } }],
    textures: [{ source: 0 }],
    images: [{ uri: picture, mimeType: 'image/png' }],
    accessors: [
      { bufferView: 0, componentType: 5126, count: 3, type: 'VEC3', min: [0, 0, 0], max: [1, 1, 0] },
      { bufferView: 1, componentType: 5126, count: 3, type: 'VEC2' },
    ],
    bufferViews: [
      { buffer: 0, byteOffset: 0, byteLength: POSITIONS.byteLength },
      { buffer: 0, byteOffset: POSITIONS.byteLength, byteLength: UVS.byteLength },
    ],
    buffers: [{ uri: buffer, byteLength: BUFFER.length }],
  });

/**
 * The keys are the addresses the relative names must resolve to: from /items/crown/v2/,
 * '../shared/crown.bin' becomes /items/crown/shared/crown.bin.
 */
const FILES: Record<string, Buffer> = {
  '/items/relic/relic.gltf': Buffer.from(gltf('parts/relic.bin', 'skins/relic.png')),
  '/items/relic/parts/relic.bin': BUFFER,
  '/items/relic/skins/relic.png': PICTURE,
  '/items/crown/v2/crown.gltf': Buffer.from(gltf('../shared/crown.bin', './crown.png')),
  '/items/crown/shared/crown.bin': BUFFER,
  '/items/crown/v2/crown.png': PICTURE,
};

let host: HttpRoutesDouble;

beforeAll(async () => {
  host = await startHttpRoutesDouble(
    Object.fromEntries(Object.entries(FILES).map(([path, body]) => [path, { body }])),
  );
});
afterAll(() => host.close());
afterEach(() => {
  // Emptied in place because the next test compares the whole list; requests left over from the
  // first model would make the second fail.
  host.requests.length = 0;
  vi.unstubAllGlobals();
});

describe('the model loader', () => {
  it.each([
    [
      'folders beside the model',
      '/items/relic/relic.gltf',
      ['/items/relic/parts/relic.bin', '/items/relic/skins/relic.png'],
    ],
    [
      'a folder above it and its own',
      '/items/crown/v2/crown.gltf',
      ['/items/crown/shared/crown.bin', '/items/crown/v2/crown.png'],
    ],
  ])('reads the files a model names relative to its own folder: %s', async (_, path, files) => {
    // The page decodes pictures; here a decoded picture is only its size.
    vi.stubGlobal('createImageBitmap', async (blob: Blob) => ({
      width: 1,
      height: 1,
      bytes: (await blob.arrayBuffer()).byteLength,
      close: () => undefined,
    }));
    const model = await loadPlainModel(`${host.origin}${path}`);
    // Both sides are sorted since the buffer and the picture may be asked for in either order.
    // Equality also rules out a second request for the same file.
    expect(host.requests.map((request) => request.path).sort()).toEqual([path, ...files].sort());
    const meshes: Mesh[] = [];
    model.traverse((object) => {
      if (object instanceof Mesh) meshes.push(object);
    });
    // The mesh has no name of its own in the file, so 'relic' is the name of the node that shows
    // it.
    expect(meshes.map((mesh) => mesh.name)).toEqual(['relic']);
    const geometry = meshes[0]!.geometry;
    expect(Array.from(geometry.getAttribute('position').array)).toEqual(Array.from(POSITIONS));
    expect(Array.from(geometry.getAttribute('uv').array)).toEqual(Array.from(UVS));
    const picture = ((meshes[0]!.material as MeshStandardMaterial).map as Texture).image as { bytes: number };
    // The stubbed decoder records the size of the blob it was given, so a match means the
    // picture's full bytes reached the material's texture.
    expect(picture.bytes).toBe(PICTURE.length);
  });
});
