// A small writer of glTF 2.0 binary files for the 3D fixtures: indexed meshes with positions, normals
// and texture coordinates, plain, Meshopt- or Draco-compressed, embedded images and named nodes. Its
// output depends only on its input, so fixtures come out byte for byte the same on every run.
import type { BufferGeometry } from 'three';
import draco3d, { type EncoderModule } from 'draco3dgltf';
import { MeshoptEncoder } from 'meshoptimizer';

const ARRAY_BUFFER = 34962;
const ELEMENT_ARRAY_BUFFER = 34963;
const FLOAT = 5126;
const UNSIGNED_SHORT = 5123;
const UNSIGNED_INT = 5125;
const MESHOPT = 'EXT_meshopt_compression';
const DRACO = 'KHR_draco_mesh_compression';

// Draco's usual glTF settings: 14 bits of position, 10 of normal and 12 of texture coordinate.
const DRACO_BITS = { POSITION: 14, NORMAL: 10, TEX_COORD: 12 } as const;

export interface GlbMaterial {
  readonly name?: string;
  /**
   * Red, green, blue and alpha; an alpha below 1 makes `addMaterial` switch on blending.
   */
  readonly colour: readonly [number, number, number, number];
  readonly metallic: number;
  readonly roughness: number;
  /** Index of a texture made with `addKtx2Texture`. */
  readonly texture?: number;
}

export interface GlbNode {
  readonly name?: string;
  readonly mesh?: number;
  readonly translation?: readonly [number, number, number];
  /**
   * Indices returned by `addNode`, so a child is normally added before its parent.
   */
  readonly children?: readonly number[];
}

/**
 * Bytes waiting to be laid out. Offsets are settled only in `write`, since they depend on the
 * compressed size of the views before them.
 */
interface ViewRequest {
  readonly bytes: Uint8Array;
  readonly target?: number;
  readonly stride?: number;
  /** Meshopt's mode for the view's data, when the file is compressed. */
  readonly mode?: 'ATTRIBUTES' | 'TRIANGLES';
  /**
   * Elements in the view, vertices or single indices; with `stride` it tells the Meshopt encoder
   * how to split the bytes.
   */
  readonly count?: number;
}

/**
 * Bytes missing to the next multiple of four: a length of 5 gives 3, and the outer remainder turns
 * the 4 that a length of 8 would give into 0.
 */
const pad = (length: number) => (4 - (length % 4)) % 4;
/**
 * Shares the array's memory instead of copying it; the offset and length keep out other parts of a
 * larger buffer.
 */
const bytesOf = (array: ArrayBufferView) => new Uint8Array(array.buffer, array.byteOffset, array.byteLength);

/**
 * Collects the parts of one glTF file and turns them into a binary container. Each add method
 * appends to a list and returns the index, which later calls use as a reference: textures go into
 * materials, materials into meshes, meshes into nodes, and nodes into the roots given to `write`.
 * Buffer data is queued as view requests and gets its place only in `write`, where Meshopt
 * compression also happens; Draco compression happens earlier, as each mesh is added.
 */
export class GlbWriter {
  private readonly views: ViewRequest[] = [];
  private readonly accessors: object[] = [];
  private readonly meshes: object[] = [];
  private readonly materials: object[] = [];
  private readonly textures: object[] = [];
  private readonly images: object[] = [];
  private readonly nodes: object[] = [];
  /**
   * A set, so an extension used by several meshes or textures is declared once.
   */
  private readonly extensions = new Set<string>();

  /**
   * `meshopt`: every vertex and index view is compressed (the encoder must be ready); `draco`: every
   * mesh is stored as one Draco stream, encoded with the module given.
   */
  constructor(
    private readonly options: {
      readonly meshopt?: boolean;
      readonly draco?: EncoderModule;
      readonly generator: string;
    },
  ) {}

  /**
   * The index stays valid in the finished file because `write` maps the views in this same order.
   */
  private view(request: ViewRequest): number {
    this.views.push(request);
    return this.views.length - 1;
  }

  /** `stored`: the vertices are in the Draco stream, `count` of them once decoded, and no view is made. */
  private attribute(
    values: Float32Array,
    size: number,
    bounds: boolean,
    stored?: { readonly count: number },
  ): number {
    // Values per vertex divide out: 72 floats of size 3 are 24 vertices. Draco passes its own
    // count, which may differ from the input's.
    const count = stored?.count ?? values.length / size;
    const accessor: Record<string, unknown> = {
      ...(stored
        ? {}
        : {
            bufferView: this.view({
              bytes: bytesOf(values),
              target: ARRAY_BUFFER,
              stride: size * 4,
              mode: 'ATTRIBUTES',
              count,
            }),
          }),
      componentType: FLOAT,
      count,
      type: size === 3 ? 'VEC3' : 'VEC2',
    };
    // The loop steps in threes, so `bounds` may be set only for attributes of size 3; here that is
    // the positions, for which glTF requires min and max.
    if (bounds) {
      const min = [Infinity, Infinity, Infinity];
      const max = [-Infinity, -Infinity, -Infinity];
      for (let i = 0; i < values.length; i += 3)
        for (let k = 0; k < 3; k += 1) {
          // Finite bounds only: a fixture may hold deliberately broken positions.
          const value = values[i + k]!;
          // A single NaN would turn the result of `Math.min` and `Math.max` into NaN for good, and
          // JSON has no way to write it.
          if (!Number.isFinite(value)) continue;
          min[k] = Math.min(min[k]!, value);
          max[k] = Math.max(max[k]!, value);
        }
      Object.assign(accessor, { min, max });
    }
    this.accessors.push(accessor);
    return this.accessors.length - 1;
  }

  /**
   * An alpha of 0.5 adds the BLEND mode; an alpha of 1 leaves the mode out, which glTF reads as
   * opaque.
   */
  addMaterial(material: GlbMaterial): number {
    this.materials.push({
      ...(material.name !== undefined ? { name: material.name } : {}),
      pbrMetallicRoughness: {
        baseColorFactor: [...material.colour],
        metallicFactor: material.metallic,
        roughnessFactor: material.roughness,
        ...(material.texture !== undefined ? { baseColorTexture: { index: material.texture } } : {}),
      },
      ...(material.colour[3] < 1 ? { alphaMode: 'BLEND' } : {}),
    });
    return this.materials.length - 1;
  }

  /** A texture whose only source is a KTX2 image (read through the KTX2 loader). */
  addKtx2Texture(ktx2: Uint8Array): number {
    this.extensions.add('KHR_texture_basisu');
    // The view has no `mode`, so the image is stored as it is even when the meshes are
    // Meshopt-compressed. The bytes are held by reference until `write`, so the caller must not
    // change them before then.
    this.images.push({ bufferView: this.view({ bytes: ktx2 }), mimeType: 'image/ktx2' });
    this.textures.push({ extensions: { KHR_texture_basisu: { source: this.images.length - 1 } } });
    return this.textures.length - 1;
  }

  /** One indexed triangle mesh of `geometry` (positions, normals, and texture coordinates if any). */
  addMesh(geometry: BufferGeometry, material: number, positions?: Float32Array): number {
    // `positions` replaces the geometry's own and must describe the same vertices, since normals,
    // texture coordinates and indices still come from the geometry. The copy also keeps later
    // changes to the source out of the file.
    const position = Float32Array.from(
      positions ?? (geometry.getAttribute('position').array as ArrayLike<number>),
    );
    // Draco is checked first, so with both options set a mesh goes into a Draco stream and its
    // view is left alone by Meshopt.
    if (this.options.draco) return this.dracoMesh(this.options.draco, geometry, position, material);
    const attributes: Record<string, number> = {
      POSITION: this.attribute(position, 3, true),
      NORMAL: this.attribute(
        Float32Array.from(geometry.getAttribute('normal').array as ArrayLike<number>),
        3,
        false,
      ),
    };
    const uv = geometry.getAttribute('uv');
    if (uv)
      attributes.TEXCOORD_0 = this.attribute(Float32Array.from(uv.array as ArrayLike<number>), 2, false);
    // The geometry must be indexed; without an index this throws.
    const source = geometry.index!.array as ArrayLike<number>;
    // With 65,535 vertices the highest index is 65,534 and fits 16 bits. One more vertex would
    // need 65,535, which glTF reserves as the primitive restart value, so the indices go to 32
    // bits.
    const wide = position.length / 3 > 0xffff;
    const indices = wide ? Uint32Array.from(source) : Uint16Array.from(source);
    // The stride is for the Meshopt encoder alone; `write` puts a `byteStride` on vertex views
    // only.
    this.accessors.push({
      bufferView: this.view({
        bytes: bytesOf(indices),
        target: ELEMENT_ARRAY_BUFFER,
        mode: 'TRIANGLES',
        count: indices.length,
        stride: wide ? 4 : 2,
      }),
      componentType: wide ? UNSIGNED_INT : UNSIGNED_SHORT,
      count: indices.length,
      type: 'SCALAR',
    });
    this.meshes.push({ primitives: [{ attributes, indices: this.accessors.length - 1, material }] });
    return this.meshes.length - 1;
  }

  private dracoMesh(
    draco: EncoderModule,
    geometry: BufferGeometry,
    position: Float32Array,
    material: number,
  ): number {
    this.extensions.add(DRACO);
    // One list drives both the encoding and the accessors below, so the two cannot disagree about
    // which attributes the mesh has.
    const streams: Array<[semantic: string, type: number, size: number, values: Float32Array]> = [
      ['POSITION', draco.POSITION, 3, position],
      [
        'NORMAL',
        draco.NORMAL,
        3,
        Float32Array.from(geometry.getAttribute('normal').array as ArrayLike<number>),
      ],
    ];
    const uv = geometry.getAttribute('uv');
    if (uv)
      streams.push(['TEXCOORD_0', draco.TEX_COORD, 2, Float32Array.from(uv.array as ArrayLike<number>)]);
    // These four live in the WebAssembly heap and are released in the `finally` block.
    const mesh = new draco.Mesh();
    const builder = new draco.MeshBuilder();
    const encoder = new draco.Encoder();
    const out = new draco.DracoInt8Array();
    try {
      const indices = Uint32Array.from(geometry.index!.array as ArrayLike<number>);
      builder.AddFacesToMesh(mesh, indices.length / 3, indices);
      // Draco's ids for the attributes, which are separate from accessor indices. They go into the
      // extension, where a decoder looks up each semantic's data.
      const ids: Record<string, number> = {};
      for (const [semantic, type, size, values] of streams)
        ids[semantic] = builder.AddFloatAttributeToMesh(mesh, type, values.length / size, size, values);
      // Quantisation and the other settings must be in place before the encode call, which reads
      // them.
      encoder.SetAttributeQuantization(draco.POSITION, DRACO_BITS.POSITION);
      encoder.SetAttributeQuantization(draco.NORMAL, DRACO_BITS.NORMAL);
      encoder.SetAttributeQuantization(draco.TEX_COORD, DRACO_BITS.TEX_COORD);
      encoder.SetSpeedOptions(5, 5);
      encoder.SetEncodingMethod(draco.MESH_EDGEBREAKER_ENCODING);
      // Makes the encoder record the point and face counts that the accessors below are built
      // from.
      encoder.SetTrackEncodedProperties(true);
      const length = encoder.EncodeMeshToDracoBuffer(mesh, out);
      if (length <= 0) throw new Error('Draco could not encode the mesh');
      const bytes = new Uint8Array(length);
      // `GetValue` gives signed bytes, so -1 becomes 255. The copy is needed because `out` is
      // destroyed before the caller sees the result.
      for (let i = 0; i < length; i += 1) bytes[i] = out.GetValue(i) & 0xff;
      // The encoder may merge or reorder vertices: the accessors describe what the decoder gives back.
      const points = encoder.GetNumberOfEncodedPoints();
      const attributes: Record<string, number> = {};
      // No view is made here: the accessors give only type, count and bounds, and the data comes
      // from the Draco stream.
      for (const [semantic, , size, values] of streams)
        attributes[semantic] = this.attribute(values, size, semantic === 'POSITION', { count: points });
      // The width follows the decoded point count, not the input's, and 12 encoded faces give 36
      // indices.
      this.accessors.push({
        componentType: points > 0xffff ? UNSIGNED_INT : UNSIGNED_SHORT,
        count: encoder.GetNumberOfEncodedFaces() * 3,
        type: 'SCALAR',
      });
      this.meshes.push({
        primitives: [
          {
            attributes,
            indices: this.accessors.length - 1,
            material,
            extensions: { [DRACO]: { bufferView: this.view({ bytes }), attributes: ids } },
          },
        ],
      });
      return this.meshes.length - 1;
    } finally {
      // Runs after a failed encode too, so a thrown error leaves nothing behind in the heap.
      for (const object of [out, encoder, builder, mesh]) draco.destroy(object);
    }
  }

  addNode(node: GlbNode): number {
    // Absent fields are left out, and the arrays are copied so that the caller can reuse its own.
    this.nodes.push({
      ...(node.name !== undefined ? { name: node.name } : {}),
      ...(node.mesh !== undefined ? { mesh: node.mesh } : {}),
      ...(node.translation !== undefined ? { translation: [...node.translation] } : {}),
      ...(node.children !== undefined ? { children: [...node.children] } : {}),
    });
    return this.nodes.length - 1;
  }

  /** The file, with `roots` as the scene's top nodes. */
  write(roots: readonly number[]): Uint8Array {
    const compress = this.options.meshopt === true;
    if (compress) this.extensions.add(MESHOPT);
    const stored: Uint8Array[] = [];
    let storedLength = 0;
    let plainLength = 0;
    // Appends bytes to the binary chunk and returns where they start. Padding follows each piece,
    // so offsets stay multiples of four: after 10 bytes at offset 0, the next piece starts at 12.
    const store = (bytes: Uint8Array) => {
      const offset = storedLength;
      stored.push(bytes, new Uint8Array(pad(bytes.length)));
      storedLength += bytes.length + pad(bytes.length);
      return offset;
    };
    const bufferViews = this.views.map((view) => {
      const meta = {
        ...(view.stride !== undefined && view.target === ARRAY_BUFFER ? { byteStride: view.stride } : {}),
        ...(view.target !== undefined ? { target: view.target } : {}),
      };
      // Only views with a mode are compressed; images and Draco streams fall through to plain
      // storage.
      if (compress && view.mode !== undefined) {
        const encoded = MeshoptEncoder.encodeGltfBuffer(view.bytes, view.count!, view.stride!, view.mode);
        // This offset counts through the uncompressed layout, as if each compressed view were
        // stored in full. The real position in buffer 0 comes from `store`, so the two run
        // separately.
        const byteOffset = plainLength;
        plainLength += view.bytes.length + pad(view.bytes.length);
        return {
          buffer: 1,
          byteOffset,
          byteLength: view.bytes.length,
          ...meta,
          extensions: {
            [MESHOPT]: {
              buffer: 0,
              byteOffset: store(encoded),
              byteLength: encoded.length,
              byteStride: view.stride,
              count: view.count,
              mode: view.mode,
            },
          },
        };
      }
      return { buffer: 0, byteOffset: store(view.bytes), byteLength: view.bytes.length, ...meta };
    });
    // Has to come after the views are mapped, because that pass adds up both lengths.
    const buffers: object[] = [{ byteLength: storedLength }];
    // The uncompressed layout has no bytes of its own: a reader without the decoder cannot use it.
    if (compress) buffers.push({ byteLength: plainLength, extensions: { [MESHOPT]: { fallback: true } } });
    // Sorted, so the order in which parts were added does not show in the file.
    const used = [...this.extensions].sort();
    // Empty lists are left out because glTF does not allow empty arrays at the top level.
    const json = {
      asset: { version: '2.0', generator: this.options.generator },
      ...(used.length > 0 ? { extensionsUsed: used, extensionsRequired: used } : {}),
      scene: 0,
      scenes: [{ nodes: [...roots] }],
      nodes: this.nodes,
      ...(this.meshes.length > 0 ? { meshes: this.meshes } : {}),
      ...(this.materials.length > 0 ? { materials: this.materials } : {}),
      ...(this.textures.length > 0 ? { textures: this.textures, images: this.images } : {}),
      ...(storedLength > 0 ? { buffers, bufferViews, accessors: this.accessors } : {}),
    };
    return packGlb(new TextEncoder().encode(JSON.stringify(json)), concat(stored));
  }
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/** The binary container: header, the JSON chunk padded with spaces, the binary chunk with zeros. */
export function packGlb(json: Uint8Array, bin: Uint8Array): Uint8Array {
  // Spaces are harmless after JSON text, whereas zero bytes would make it invalid.
  const jsonPadded = concat([json, new Uint8Array(pad(json.length)).fill(0x20)]);
  const binPadded = concat([bin, new Uint8Array(pad(bin.length))]);
  // A 12-byte header, then 8 bytes in front of each chunk. JSON of 21 bytes and a binary part of
  // 10 are padded to 24 and 12, so the total is 12 + 8 + 24 + 8 + 12 = 64.
  const total = 12 + 8 + jsonPadded.length + (binPadded.length > 0 ? 8 + binPadded.length : 0);
  const out = new Uint8Array(total);
  // Every number is written with `true` for little-endian, which the format demands whatever the
  // machine's own order.
  const data = new DataView(out.buffer);
  data.setUint32(0, 0x46546c67, true);
  data.setUint32(4, 2, true);
  data.setUint32(8, total, true);
  data.setUint32(12, jsonPadded.length, true);
  data.setUint32(16, 0x4e4f534a, true);
  out.set(jsonPadded, 20);
  // With no binary data the whole chunk is dropped, header included, matching the total above.
  if (binPadded.length > 0) {
    const at = 20 + jsonPadded.length;
    data.setUint32(at, binPadded.length, true);
    data.setUint32(at + 4, 0x004e4942, true);
    out.set(binPadded, at + 8);
  }
  return out;
}

/** Waits for the Meshopt encoder's WebAssembly module. */
export const meshoptReady = (): Promise<void> => MeshoptEncoder.ready;

/**
 * Holds the promise, not the finished module, so calls made while it is still loading share the
 * same load.
 */
let dracoEncoder: Promise<EncoderModule> | undefined;

/** The Draco encoder's WebAssembly module, loaded once. */
export const dracoEncoderModule = (): Promise<EncoderModule> =>
  (dracoEncoder ??= draco3d.createEncoderModule({}));
