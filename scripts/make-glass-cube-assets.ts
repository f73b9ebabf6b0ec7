/*
 * Writes the glass-cube scene's own assets into ui/main_window/glass-cube/assets/:
 * - "glass-cube.glb": a hollow bevelled box whose first mesh carries positions and normals, the outer
 *   shell facing out and the inner shell (its faces 0.05 inside) facing the centre;
 * - "mascot.glb": the mascot, a small drone: a rounded body (materials "FRONT" and "BACK"), a face plate
 *   ("Screen"), two rotor pods ("Mat.5") and two eye screens ("Screen On", at x < 0 and x > 0), its front
 *   toward −Z;
 * - "studio.hdr": an equirectangular Radiance picture of a dark studio lit by a few bright softboxes.
 * Deterministic: running it again writes the same bytes.
 * Run: `npx tsx scripts/make-glass-cube-assets.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BufferGeometry } from 'three';
import { RoundedBoxGeometry } from 'three/examples/jsm/geometries/RoundedBoxGeometry.js';
import { mergeGeometries, mergeVertices } from 'three/examples/jsm/utils/BufferGeometryUtils.js';
import { GlbWriter } from './glb-writer';

export const ASSET_FOLDER = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'ui',
  'main_window',
  'glass-cube',
  'assets',
);

/** The outer shell of 2.4 and the inner of 2.3, each with rounded edges, as one indexed mesh. */
export function glassBlockGeometry(): BufferGeometry {
  const outer = new RoundedBoxGeometry(2.4, 2.4, 2.4, 3, 0.09);
  const inner = new RoundedBoxGeometry(2.3, 2.3, 2.3, 3, 0.06);
  // The inner shell faces the centre: normals turned round, triangles wound the other way.
  for (const name of ['position', 'normal']) {
    const values = inner.getAttribute(name).array as Float32Array;
    if (name === 'normal') for (let i = 0; i < values.length; i += 1) values[i] = -values[i]!;
    for (let i = 0; i < values.length; i += 9)
      for (let k = 0; k < 3; k += 1)
        [values[i + 3 + k], values[i + 6 + k]] = [values[i + 6 + k]!, values[i + 3 + k]!];
  }
  const merged = mergeGeometries([outer, inner].map((part) => part.deleteAttribute('uv')))!;
  return mergeVertices(merged);
}

function glassCubeGlb(): Uint8Array {
  const writer = new GlbWriter({ generator: 'Dravik Player glass-cube assets' });
  const material = writer.addMaterial({ colour: [0.02, 0.14, 0.17, 0.2], metallic: 0, roughness: 0.04 });
  return writer.write([
    writer.addNode({ name: 'glass_cube', mesh: writer.addMesh(glassBlockGeometry(), material) }),
  ]);
}

/** A box of the given size at `at`, without texture coordinates. */
function part(size: readonly [number, number, number], at: readonly [number, number, number], radius = 0.04) {
  const geometry = new RoundedBoxGeometry(size[0], size[1], size[2], 2, radius);
  geometry.deleteAttribute('uv');
  geometry.translate(at[0], at[1], at[2]);
  return mergeVertices(geometry);
}

function mascotGlb(): Uint8Array {
  const writer = new GlbWriter({ generator: 'Dravik Player glass-cube assets' });
  const material = (name: string, colour: [number, number, number], roughness: number) =>
    writer.addMaterial({ name, colour: [...colour, 1], metallic: 0.1, roughness });
  const front = material('FRONT', [0.0, 0.66, 0.9], 0.39);
  const back = material('BACK', [0.0, 0.3, 0.38], 0.21);
  const screen = material('Screen', [0.05, 0.23, 0.26], 0.5);
  const accent = material('Mat.5', [0.05, 0.23, 0.26], 0.5);
  const eyes = material('Screen On', [0.0, 0.87, 1.0], 0.3);
  const node = (name: string, geometry: BufferGeometry, mat: number) =>
    writer.addNode({ name, mesh: writer.addMesh(geometry, mat) });
  return writer.write([
    node('body_front', part([0.9, 0.62, 0.36], [0, 0, -0.18], 0.14), front),
    node('body_back', part([0.9, 0.62, 0.36], [0, 0, 0.18], 0.14), back),
    node('face', part([0.7, 0.4, 0.04], [0, 0.02, -0.37], 0.02), screen),
    node('pod_left', part([0.16, 0.12, 0.5], [-0.55, 0.18, 0], 0.05), accent),
    node('pod_right', part([0.16, 0.12, 0.5], [0.55, 0.18, 0], 0.05), accent),
    node('eye_left', part([0.14, 0.14, 0.02], [-0.16, 0.04, -0.4], 0.01), eyes),
    node('eye_right', part([0.14, 0.14, 0.02], [0.16, 0.04, -0.4], 0.01), eyes),
  ]);
}

/** Radiance's shared-exponent form of one linear colour. */
function rgbe(r: number, g: number, b: number): [number, number, number, number] {
  const largest = Math.max(r, g, b);
  if (largest < 1e-32) return [0, 0, 0, 0];
  const exponent = Math.ceil(Math.log2(largest) + 1e-9);
  const scale = 256 / 2 ** exponent;
  return [
    Math.min(255, Math.floor(r * scale)),
    Math.min(255, Math.floor(g * scale)),
    Math.min(255, Math.floor(b * scale)),
    exponent + 128,
  ];
}

interface Softbox {
  /** Centre, in longitude and latitude (degrees). */
  readonly lon: number;
  readonly lat: number;
  readonly width: number;
  readonly height: number;
  readonly radiance: readonly [number, number, number];
}

const SOFTBOXES: readonly Softbox[] = [
  { lon: -60, lat: 25, width: 40, height: 22, radiance: [14, 14, 15] },
  { lon: 70, lat: 15, width: 16, height: 40, radiance: [8, 8.5, 9] },
  { lon: 180, lat: 35, width: 30, height: 12, radiance: [5, 5.2, 6] },
  { lon: 0, lat: 80, width: 80, height: 10, radiance: [2.5, 2.5, 2.6] },
];

/** A `width` × `width / 2` studio picture, flat (not run-length encoded) scanlines. */
export function studioHdr(width = 256): Uint8Array {
  const height = width / 2;
  const header = `#?RADIANCE\n# Dravik Player studio\nFORMAT=32-bit_rle_rgbe\n\n-Y ${height} +X ${width}\n`;
  const head = new TextEncoder().encode(header);
  const out = new Uint8Array(head.length + width * height * 4);
  out.set(head, 0);
  let at = head.length;
  for (let y = 0; y < height; y += 1) {
    const lat = 90 - ((y + 0.5) / height) * 180;
    for (let x = 0; x < width; x += 1) {
      const lon = ((x + 0.5) / width) * 360 - 180;
      // A dim room: a darker floor, a faint wall.
      const base = lat < 0 ? 0.015 : 0.03 + 0.02 * (lat / 90);
      let [r, g, b] = [base, base, base * 1.1];
      for (const box of SOFTBOXES) {
        const dLon = Math.abs(((lon - box.lon + 540) % 360) - 180);
        const dLat = Math.abs(lat - box.lat);
        if (dLon <= box.width / 2 && dLat <= box.height / 2) [r, g, b] = [...box.radiance];
      }
      out.set(rgbe(r, g, b), at);
      at += 4;
    }
  }
  return out;
}

export function makeGlassCubeAssets(): Record<string, Uint8Array> {
  return { 'glass-cube.glb': glassCubeGlb(), 'mascot.glb': mascotGlb(), 'studio.hdr': studioHdr() };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  mkdirSync(ASSET_FOLDER, { recursive: true });
  for (const [name, bytes] of Object.entries(makeGlassCubeAssets())) {
    writeFileSync(join(ASSET_FOLDER, name), bytes);
    console.log(`${name}: ${bytes.length} bytes`);
  }
}
