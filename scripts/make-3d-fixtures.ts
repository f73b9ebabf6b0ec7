/*
 * Writes the small GLB models the 3D views are checked with into test/e2e/harness/models/: a plain
 * model, the same compressed with Meshopt and with Draco, one with a KTX2 texture, one holding a "cube_wrapper"
 * node, and the broken files a view must survive (truncated, a PNG named .glb, no meshes, NaN
 * bounds). Deterministic: running it again writes the same bytes.
 * Run: `npx tsx scripts/make-3d-fixtures.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { BoxGeometry, TorusGeometry } from 'three';
import {
  VK_FORMAT_R8G8B8A8_SRGB,
  createDefaultContainer,
  write as writeKtx2,
} from 'three/examples/jsm/libs/ktx-parse.module.js';
import { GlbWriter, dracoEncoderModule, meshoptReady } from './glb-writer';

/**
 * Resolved from this module's own location, so the working directory doesn't matter.
 */
export const FIXTURE_FOLDER = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'test',
  'e2e',
  'harness',
  'models',
);
const GENERATOR = 'Dravik Player 3D fixtures';

const GOLD = { colour: [0.95, 0.68, 0.22, 1], metallic: 0.6, roughness: 0.35 } as const;
const TEAL = { colour: [0.2, 0.8, 0.85, 1], metallic: 0.2, roughness: 0.4 } as const;

/** A gold block in a teal ring: lopsided enough that a wrong turn or flip shows. */
function emblem(writer: GlbWriter): number[] {
  // Each step hands its index to the next: material to mesh, mesh to node. The returned node
  // indices are for the caller to pass to write as scene roots.
  const block = writer.addMesh(new BoxGeometry(0.9, 1.3, 0.5), writer.addMaterial(GOLD));
  const ring = writer.addMesh(new TorusGeometry(0.85, 0.09, 12, 48), writer.addMaterial(TEAL));
  return [
    writer.addNode({ name: 'block', mesh: block }),
    writer.addNode({ name: 'ring', mesh: ring, translation: [0, 0.1, 0] }),
  ];
}

/**
 * With no argument the model is uncompressed. Any codec option is spread in beside the generator
 * name, so the geometry is the same whichever codec is chosen.
 */
function plain(compression: Omit<ConstructorParameters<typeof GlbWriter>[0], 'generator'> = {}): Uint8Array {
  const writer = new GlbWriter({ generator: GENERATOR, ...compression });
  return writer.write(emblem(writer));
}

/** A 32 × 32 checker of violet and white in an uncompressed sRGB KTX2 container. */
export function checkerKtx2(size = 32): Uint8Array {
  const pixels = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y += 1)
    for (let x = 0; x < size; x += 1) {
      // Shifting by 3 makes cells 8 pixels wide, so 32 pixels give a 4 × 4 board. At x = 9, y = 2
      // the sum is 1 + 0, odd, and the pixel is violet.
      const light = ((x >> 3) + (y >> 3)) % 2 === 0;
      // Rows are stored one after another at four bytes a pixel: x = 9, y = 2 starts at (2 × 32 +
      // 9) × 4 = 292.
      pixels.set(light ? [245, 245, 250, 255] : [135, 107, 250, 255], (y * size + x) * 4);
    }
  const container = createDefaultContainer();
  container.vkFormat = VK_FORMAT_R8G8B8A8_SRGB;
  container.typeSize = 1;
  container.pixelWidth = size;
  container.pixelHeight = size;
  // One level and no mip chain. The data is stored raw, so its uncompressed length is simply its
  // own length.
  container.levels = [{ levelData: pixels, uncompressedByteLength: pixels.length }];
  const descriptor = container.dataFormatDescriptor[0]!;
  // The descriptor has to agree with the pixels above: four bytes each, with the samples at bit
  // offsets 0, 8, 16 and 24.
  Object.assign(descriptor, {
    colorModel: 1,
    colorPrimaries: 1,
    transferFunction: 2,
    bytesPlane: [4, 0, 0, 0, 0, 0, 0, 0],
    samples: [0, 1, 2, 31].map((channelType, index) => ({
      bitOffset: index * 8,
      bitLength: 7,
      channelType,
      samplePosition: [0, 0, 0, 0],
      sampleLower: 0,
      sampleUpper: 255,
    })),
  });
  container.keyValue = { KTXwriter: GENERATOR };
  return writeKtx2(container);
}

function textured(): Uint8Array {
  const writer = new GlbWriter({ generator: GENERATOR });
  const material = writer.addMaterial({
    colour: [1, 1, 1, 1],
    metallic: 0,
    roughness: 0.6,
    texture: writer.addKtx2Texture(checkerKtx2()),
  });
  return writer.write([
    writer.addNode({ name: 'crate', mesh: writer.addMesh(new BoxGeometry(1.2, 1.2, 1.2), material) }),
  ]);
}

/**
 * The wrapper and the emblem's two nodes are siblings at the root. The cube reaches 1.2 from the
 * centre and encloses the ring, whose top is at 0.85 + 0.09 + 0.1 = 1.04.
 */
function wrapped(): Uint8Array {
  const writer = new GlbWriter({ generator: GENERATOR, meshopt: true });
  const glass = writer.addMaterial({ colour: [0.7, 0.85, 1, 0.25], metallic: 0, roughness: 0.1 });
  const wrapper = writer.addNode({
    name: 'cube_wrapper',
    mesh: writer.addMesh(new BoxGeometry(2.4, 2.4, 2.4), glass),
  });
  return writer.write([wrapper, ...emblem(writer)]);
}

function meshless(): Uint8Array {
  const writer = new GlbWriter({ generator: GENERATOR });
  return writer.write([writer.addNode({ name: 'empty' })]);
}

function nanBounds(): Uint8Array {
  const writer = new GlbWriter({ generator: GENERATOR });
  const box = new BoxGeometry(1, 1, 1);
  // Copied, so the NaN goes only into the override passed to addMesh and the box's own attribute
  // stays finite.
  const positions = Float32Array.from(box.getAttribute('position').array as ArrayLike<number>);
  positions[0] = Number.NaN;
  return writer.write([writer.addNode({ mesh: writer.addMesh(box, writer.addMaterial(GOLD), positions) })]);
}

/** A 2 × 2 PNG, the kind of file a wrong upload puts behind a ".glb" name. */
export function tinyPng(): Uint8Array {
  // CRC-32 table in the bit-reversed form PNG uses. The unsigned shift at the end keeps entries
  // from turning negative.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // The length counts the data alone, while the checksum covers type and data. An empty IEND
  // therefore has length 0 but still a checksum over its four letters.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(2, 0);
  header.writeUInt32BE(2, 4);
  // Eight bits a channel and colour type 2, which is RGB without alpha; the pixel rows below must
  // match.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row is a filter byte of 0 and two RGB pixels, 7 bytes: red and green, then blue and
  // white.
  const rows = Buffer.from([0, 255, 0, 0, 0, 255, 0, 0, 0, 0, 255, 255, 255, 255]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Every fixture by file name. */
export async function makeFixtures(): Promise<Record<string, Uint8Array>> {
  // The builders below are synchronous, so both codecs have to be loaded before the first
  // compressed model is built.
  await meshoptReady();
  const draco = await dracoEncoderModule();
  // Built once and used twice: truncated.glb is its first 60 %, rounded down, so 10,001 bytes
  // would leave 6,000.
  const model = plain();
  return {
    'plain.glb': model,
    'meshopt.glb': plain({ meshopt: true }),
    'draco.glb': plain({ draco }),
    'ktx2.glb': textured(),
    'cube-wrapper.glb': wrapped(),
    'no-mesh.glb': meshless(),
    'nan-bounds.glb': nanBounds(),
    'truncated.glb': model.slice(0, Math.floor(model.length * 0.6)),
    'picture.glb': tinyPng(),
  };
}

// Files are written only when the script is run directly; the tests import makeFixtures without
// this part running.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  mkdirSync(FIXTURE_FOLDER, { recursive: true });
  for (const [name, bytes] of Object.entries(await makeFixtures())) {
    writeFileSync(join(FIXTURE_FOLDER, name), bytes);
    console.log(`${name}: ${bytes.length} bytes`);
  }
}
