/*
 * Draws the progress pictures the main window ships: the six achievement pictures per edition set
 * (264 × 264 px, a full-colour "active" and a greyed "disable" form each) and the Power User badge of
 * each player (1024 × 1024 px front and back pictures and a GLB model of the medal).
 * Run again after a motif or a colour changes: `npx tsx scripts/make-progress-art.ts`.
 * The pictures are drawn as SVG and rasterised in the Chromium the tests use.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CylinderGeometry, TorusGeometry, type BufferGeometry } from 'three';

const ART = join(dirname(fileURLToPath(import.meta.url)), '..', 'ui', 'main_window', 'progress', 'art');

/**
 * Colours of one edition set. `back` holds the two ends of the frame's gradient and also fills
 * details cut into a motif; `ink` draws the main shapes, `accent` the secondary ones and the
 * frame's outline, `glow` the highlights.
 */
interface Palette {
  back: [string, string];
  ink: string;
  accent: string;
  glow: string;
}

/**
 * "v2oZeda" and "rbo" also serve as folder names in main(), so renaming a key moves its pictures
 * to another folder.
 */
const PALETTES: Record<'v2oZeda' | 'rbo' | 'hkt', Palette> = {
  v2oZeda: { back: ['#2b1a6e', '#0f7fa8'], ink: '#f4f7ff', accent: '#80eaff', glow: '#ffcf4a' },
  rbo: { back: ['#6e1a2b', '#d2571c'], ink: '#fff6ef', accent: '#ffd28a', glow: '#ffe45c' },
  hkt: { back: ['#0f3d2e', '#1f8f5f'], ink: '#f2fff8', accent: '#b6ffd9', glow: '#ffe07a' },
};

/** The six motifs, drawn in a 100 × 100 box. */
const MOTIFS: Record<string, (p: Palette) => string> = {
  // A motif returns a fragment without its own svg element, to be laid over the frame in the same
  // coordinates. Later shapes cover earlier ones: here the whole needle is drawn in ink first,
  // then its upper half again in the glow colour.
  compass: (p) => `
    <circle cx="50" cy="50" r="30" fill="none" stroke="${p.ink}" stroke-width="5"/>
    <circle cx="50" cy="50" r="22" fill="none" stroke="${p.accent}" stroke-width="1.5" stroke-dasharray="3 4"/>
    <path d="M50 24 L57 50 L50 76 L43 50 Z" fill="${p.ink}"/>
    <path d="M50 24 L57 50 L43 50 Z" fill="${p.glow}"/>
    <circle cx="50" cy="50" r="4" fill="${p.back[0]}" stroke="${p.ink}" stroke-width="2"/>`,
  'daily-meter': (p) => `
    <path d="M20 64 A30 30 0 0 1 80 64" fill="none" stroke="${p.ink}" stroke-width="7" stroke-linecap="round"/>
    <path d="M20 64 A30 30 0 0 1 62 36" fill="none" stroke="${p.glow}" stroke-width="7" stroke-linecap="round"/>
    <g stroke="${p.accent}" stroke-width="2">${[0, 1, 2, 3, 4]
      .map((i) => {
        const a = Math.PI - (i * Math.PI) / 4;
        const x1 = 50 + Math.cos(a) * 20;
        const y1 = 64 - Math.sin(a) * 20;
        const x2 = 50 + Math.cos(a) * 15;
        const y2 = 64 - Math.sin(a) * 15;
        return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"/>`;
      })
      .join('')}</g>
    <line x1="50" y1="64" x2="64" y2="44" stroke="${p.ink}" stroke-width="4" stroke-linecap="round"/>
    <circle cx="50" cy="64" r="5" fill="${p.ink}"/>
    <rect x="34" y="72" width="32" height="8" rx="4" fill="${p.accent}"/>`,
  'game-pad': (p) => `
    <path d="M26 38 H74 C86 38 90 56 88 66 C86 76 76 78 70 70 L64 62 H36 L30 70 C24 78 14 76 12 66 C10 56 14 38 26 38 Z" fill="${p.ink}"/>
    <rect x="24" y="47" width="16" height="5" rx="1.5" fill="${p.back[0]}"/>
    <rect x="29.5" y="41.5" width="5" height="16" rx="1.5" fill="${p.back[0]}"/>
    <circle cx="66" cy="45" r="3.6" fill="${p.glow}"/>
    <circle cx="74" cy="51" r="3.6" fill="${p.accent}"/>
    <circle cx="58" cy="51" r="3.6" fill="${p.accent}"/>
    <circle cx="66" cy="57" r="3.6" fill="${p.glow}"/>`,
  'rocket-ship': (p) => `
    <path d="M50 14 C64 26 68 44 64 66 H36 C32 44 36 26 50 14 Z" fill="${p.ink}"/>
    <path d="M36 52 L24 68 L36 68 Z M64 52 L76 68 L64 68 Z" fill="${p.accent}"/>
    <circle cx="50" cy="40" r="7" fill="${p.back[1]}" stroke="${p.back[0]}" stroke-width="3"/>
    <path d="M42 68 H58 L54 84 L50 78 L46 84 Z" fill="${p.glow}"/>`,
  'gift-navigator': (p) => `
    <rect x="22" y="42" width="46" height="38" rx="3" fill="${p.ink}"/>
    <rect x="18" y="34" width="54" height="12" rx="3" fill="${p.accent}"/>
    <rect x="41" y="34" width="8" height="46" fill="${p.glow}"/>
    <path d="M45 34 C36 22 26 26 32 34 Z M45 34 C54 22 64 26 58 34 Z" fill="none" stroke="${p.glow}" stroke-width="3"/>
    <path d="M70 18 L86 26 L76 30 L72 40 Z" fill="${p.glow}" stroke="${p.ink}" stroke-width="1.5"/>`,
  // The bolt comes last so that it lies over the cells, and its outline in the background colour
  // sets it off from them.
  battery: (p) => `
    <rect x="18" y="32" width="58" height="36" rx="6" fill="none" stroke="${p.ink}" stroke-width="5"/>
    <rect x="78" y="42" width="7" height="16" rx="2" fill="${p.ink}"/>
    <rect x="25" y="39" width="12" height="22" rx="2" fill="${p.accent}"/>
    <rect x="40" y="39" width="12" height="22" rx="2" fill="${p.accent}"/>
    <rect x="55" y="39" width="14" height="22" rx="2" fill="${p.accent}" opacity="0.4"/>
    <path d="M50 26 L40 52 H50 L46 74 L60 44 H50 Z" fill="${p.glow}" stroke="${p.back[0]}" stroke-width="1.5"/>`,
};

/**
 * The entries must be keys of MOTIFS. For the first two sets they are also the file names; for the
 * third only their positions count.
 */
const MOTIF_ORDER = ['compass', 'daily-meter', 'game-pad', 'rocket-ship', 'gift-navigator', 'battery'];
/**
 * File names of the "hkt" set, matched to MOTIF_ORDER by position: "multi-game-explorer" shows the
 * compass, "power-user" the battery. Reordering one list alone puts pictures under the wrong
 * names, and a seventh name would find no motif and throw.
 */
const HKT_NAMES = [
  'multi-game-explorer',
  'dedicated-dravik-player',
  'gamer',
  'mini-app-regular',
  'reward-hunter',
  'power-user',
];

/**
 * Lays a motif over a filled disc or hexagon. The width and height of 264 match the size main()
 * rasterises at, so a change to one needs the other.
 */
function achievementSvg(motif: string, palette: Palette, shape: 'round' | 'hex'): string {
  const frame =
    shape === 'round'
      ? `<circle cx="50" cy="50" r="46" fill="url(#g)"/><circle cx="50" cy="50" r="46" fill="none" stroke="${palette.accent}" stroke-opacity="0.5" stroke-width="2"/>`
      : `<path d="M50 3 L91 26 V74 L50 97 L9 74 V26 Z" fill="url(#g)" stroke="${palette.accent}" stroke-opacity="0.6" stroke-width="2.5"/>`;
  // The fixed gradient id can't clash with another picture's, as main() loads one SVG at a time
  // into the page.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="264" height="264">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${palette.back[0]}"/><stop offset="1" stop-color="${palette.back[1]}"/></linearGradient></defs>
    ${frame}${MOTIFS[motif]!(palette)}</svg>`;
}

/**
 * `file` is the common stem of the three files a badge gets. `metal` colours the model, as red,
 * green and blue from 0 to 1, while `colours` holds CSS colours for the two flat pictures.
 */
interface BadgeSet {
  file: string;
  displayName: string;
  metal: [number, number, number];
  colours: { rim: string; face: [string, string]; ink: string };
}

/**
 * The first three entries repeat colours from PALETTES as plain values, so a change to a palette
 * doesn't reach its badge; both places need the edit.
 */
const BADGES: BadgeSet[] = [
  {
    file: 'dravik-player',
    displayName: 'Dravik Player',
    metal: [0.55, 0.42, 0.95],
    colours: { rim: '#80eaff', face: ['#2b1a6e', '#0f7fa8'], ink: '#f4f7ff' },
  },
  {
    file: 'rbo-player',
    displayName: 'RBO Player',
    metal: [0.92, 0.42, 0.22],
    colours: { rim: '#ffd28a', face: ['#6e1a2b', '#d2571c'], ink: '#fff6ef' },
  },
  {
    file: 'kelto-player',
    displayName: 'Kelto Player',
    metal: [0.25, 0.75, 0.55],
    colours: { rim: '#b6ffd9', face: ['#0f3d2e', '#1f8f5f'], ink: '#f2fff8' },
  },
  {
    file: 'vesmor-player',
    displayName: 'Vesmor Player',
    metal: [0.85, 0.72, 0.3],
    colours: { rim: '#ffe9a8', face: ['#3a2a0c', '#a07a1c'], ink: '#fffaf0' },
  },
];

function badgeSvg(set: BadgeSet, side: 'front' | 'back'): string {
  const { rim, face, ink } = set.colours;
  // Ten points, 36° apart, alternate between radius 26 and 11 and so form a five-pointed star.
  // Starting at -90° puts the first tip straight up, at (50, 20); the lowest tips end near y = 67,
  // clear of the text at y = 84.
  const star = Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? 26 : 11;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    return `${50 + Math.cos(a) * r},${46 + Math.sin(a) * r}`;
  }).join(' ');
  // The display name goes into the markup unescaped, so it must be free of characters such as "&"
  // and "<".
  const body =
    side === 'front'
      ? `<polygon points="${star}" fill="${ink}"/><text x="50" y="84" font-family="sans-serif" font-weight="800" font-size="8" fill="${ink}" text-anchor="middle" letter-spacing="0.6">POWER USER</text>`
      : `<text x="50" y="40" font-family="sans-serif" font-weight="800" font-size="7" fill="${ink}" text-anchor="middle">${set.displayName.toUpperCase()}</text>
         <text x="50" y="54" font-family="sans-serif" font-size="5.5" fill="${ink}" text-anchor="middle" opacity="0.85">Onboarding complete</text>
         <text x="50" y="68" font-family="sans-serif" font-size="5" fill="${rim}" text-anchor="middle">v040</text>`;
  // The face pair runs from edge to middle here: the second colour lies at the gradient's centre
  // and the first outside. The disc of radius 41 over the one of 47 leaves a rim 6 units wide.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="1024" height="1024">
    <defs><radialGradient id="f" cx="0.35" cy="0.3" r="0.8"><stop offset="0" stop-color="${face[1]}"/><stop offset="1" stop-color="${face[0]}"/></radialGradient></defs>
    <circle cx="50" cy="50" r="47" fill="${rim}"/><circle cx="50" cy="50" r="41" fill="url(#f)"/>
    <circle cx="50" cy="50" r="37" fill="none" stroke="${rim}" stroke-width="0.8" stroke-dasharray="2 2"/>${body}</svg>`;
}

/** One GLB file (glTF 2.0 binary) of indexed, lit meshes with one material each. */
function glb(
  meshes: Array<{ geometry: BufferGeometry; colour: [number, number, number]; metallic: number }>,
): Buffer {
  // These lists and the running offset describe one binary block and grow together. JSON entries
  // refer to each other by position, so the order of the pushes below is part of the format.
  const chunks: Buffer[] = [];
  const bufferViews: object[] = [];
  const accessors: object[] = [];
  let offset = 0;
  // Appends one array to the binary block and returns the index of its buffer view. Padding keeps
  // each start on a multiple of 4: 10 bytes would gain 2, 12 none. The view records the unpadded
  // length, but the offset must advance by the padded one, or later views would point at the wrong
  // bytes.
  const view = (data: Buffer, target: number) => {
    const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
    bufferViews.push({ buffer: 0, byteOffset: offset, byteLength: data.length, target });
    chunks.push(padded);
    offset += padded.length;
    return bufferViews.length - 1;
  };
  const gltfMeshes = meshes.map(({ geometry }, index) => {
    const geo = geometry.index ? geometry : geometry;
    const position = geo.getAttribute('position');
    const normal = geo.getAttribute('normal');
    // The geometry must be indexed, as three's cylinder and torus are.
    const indices = geo.index!;
    // Copying into a new array gives a buffer that holds these values and nothing else, so
    // `pos.buffer` can be written out whole.
    const pos = Float32Array.from(position.array as ArrayLike<number>);
    // glTF demands bounds for positions, though not for normals or indices. They are taken from
    // the 32-bit copies, so they agree exactly with the stored numbers.
    const min = [Infinity, Infinity, Infinity];
    const max = [-Infinity, -Infinity, -Infinity];
    for (let i = 0; i < pos.length; i += 3) {
      for (let k = 0; k < 3; k += 1) {
        min[k] = Math.min(min[k]!, pos[i + k]!);
        max[k] = Math.max(max[k]!, pos[i + k]!);
      }
    }
    accessors.push({
      bufferView: view(Buffer.from(pos.buffer), 34962),
      componentType: 5126,
      count: position.count,
      type: 'VEC3',
      min,
      max,
    });
    const nor = Float32Array.from(normal.array as ArrayLike<number>);
    accessors.push({
      bufferView: view(Buffer.from(nor.buffer), 34962),
      componentType: 5126,
      count: normal.count,
      type: 'VEC3',
    });
    // Indices are widened to 32 bits whatever type the geometry uses, so one component type suits
    // every mesh.
    const idx = Uint32Array.from(indices.array as ArrayLike<number>);
    accessors.push({
      bufferView: view(Buffer.from(idx.buffer), 34963),
      componentType: 5125,
      count: idx.length,
      type: 'SCALAR',
    });
    // Each mesh has pushed exactly three accessors, in the order position, normal, indices, so
    // mesh 2 owns 6, 7 and 8. Adding another kind, such as texture coordinates, means changing
    // this factor too.
    const base = index * 3;
    return {
      primitives: [{ attributes: { POSITION: base, NORMAL: base + 1 }, indices: base + 2, material: index }],
    };
  });
  const bin = Buffer.concat(chunks);
  // Can be put together only now, when the binary length and all views are known. Node, mesh and
  // material share one index, so entry i of each belongs to the i-th mesh passed in.
  const json = {
    asset: { version: '2.0', generator: 'Dravik Player progress art' },
    scene: 0,
    scenes: [{ nodes: meshes.map((_, i) => i) }],
    nodes: meshes.map((_, i) => ({ mesh: i })),
    meshes: gltfMeshes,
    materials: meshes.map(({ colour, metallic }) => ({
      pbrMetallicRoughness: {
        baseColorFactor: [...colour, 1],
        metallicFactor: metallic,
        roughnessFactor: 0.35,
      },
    })),
    buffers: [{ byteLength: bin.length }],
    bufferViews,
    accessors,
  };
  let jsonChunk = Buffer.from(JSON.stringify(json));
  // The JSON chunk must also end on a multiple of 4. It is filled with spaces, which a JSON parser
  // skips, where zero bytes would break the parsing. Padding the buffer rather than the string
  // counts bytes, not characters.
  jsonChunk = Buffer.concat([jsonChunk, Buffer.alloc((4 - (jsonChunk.length % 4)) % 4, 0x20)]);
  const header = Buffer.alloc(12);
  // The whole file: 12 bytes of header, then 8 bytes of chunk header before each of the two
  // chunks. It needs the padded JSON length, so the padding has to come first.
  const total = 12 + 8 + jsonChunk.length + 8 + bin.length;
  header.writeUInt32LE(0x46546c67, 0);
  header.writeUInt32LE(2, 4);
  header.writeUInt32LE(total, 8);
  const chunkHeader = (length: number, type: number) => {
    const h = Buffer.alloc(8);
    h.writeUInt32LE(length, 0);
    h.writeUInt32LE(type, 4);
    return h;
  };
  // A GLB reader expects the JSON chunk directly after the header, and the binary one after it.
  return Buffer.concat([
    header,
    chunkHeader(jsonChunk.length, 0x4e4f534a),
    jsonChunk,
    chunkHeader(bin.length, 0x004e4942),
    bin,
  ]);
}

/**
 * Builds the badge's model from three parts: the coin, a raised edge and a five-sided ring on the
 * front.
 */
function medal(metal: [number, number, number]): Buffer {
  // three's cylinder stands along y; the quarter turn lays its axis along z, so that the flat
  // faces, at z = ±0.07, look forwards and backwards.
  const coin = new CylinderGeometry(1, 1, 0.14, 72).rotateX(Math.PI / 2);
  // A torus already lies in the x-y plane and needs no turn. Its tube of 0.07 is centred on the
  // coin's edge and ends level with both faces.
  const rim = new TorusGeometry(1, 0.07, 16, 96);
  // Only five segments round the ring turn it into a pentagon; the quarter turn brings its first
  // corner from the right to the top.
  const inner = new TorusGeometry(0.62, 0.05, 12, 5).rotateZ(Math.PI / 2);
  // A paler form of the metal: 0.55 becomes 0.73 and 0.95 becomes 0.97.
  const light = metal.map((c) => Math.min(1, c * 0.6 + 0.4)) as [number, number, number];
  // The five-sided ring is centred at z = 0.08, just beyond the front face, so it stands out by
  // 0.06 there and the back stays plain.
  return glb([
    { geometry: coin, colour: metal, metallic: 0.6 },
    { geometry: rim, colour: light, metallic: 0.9 },
    { geometry: inner.translate(0, 0, 0.08), colour: light, metallic: 0.9 },
  ]);
}

async function main(): Promise<void> {
  // CHROMIUM_PATH overrides the browser's location on machines that keep it elsewhere.
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  const page = await browser.newPage();
  // Draws one SVG to one PNG. All calls share the single page and replace its content, so each
  // must be awaited before the next begins.
  const raster = async (svg: string, size: number, file: string, grey = false) => {
    await page.setViewportSize({ width: size, height: size });
    // The greyed form comes from a CSS filter on the wrapper, so both forms use the same SVG and
    // can't drift apart.
    const filter = grey ? 'filter: grayscale(1) brightness(0.75) contrast(0.85);' : '';
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><div style="width:${size}px;height:${size}px;${filter}">${svg}</div></body></html>`,
    );
    mkdirSync(dirname(file), { recursive: true });
    // Leaving out the page background, with the transparent body above, keeps the area round the
    // disc or hexagon see-through in the PNG.
    writeFileSync(
      file,
      await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } }),
    );
  };
  // Gives each of these two sets twelve files, such as achievements/rbo/compass-active.png and its
  // "-disable" partner.
  for (const set of ['v2oZeda', 'rbo'] as const) {
    for (const motif of MOTIF_ORDER) {
      const svg = achievementSvg(motif, PALETTES[set], 'round');
      await raster(svg, 264, join(ART, 'achievements', set, `${motif}-active.png`));
      await raster(svg, 264, join(ART, 'achievements', set, `${motif}-disable.png`), true);
    }
  }
  // This set differs in its hexagonal frame and in being named after the achievement, with the
  // motif looked up by position.
  for (const [index, name] of HKT_NAMES.entries()) {
    const svg = achievementSvg(MOTIF_ORDER[index]!, PALETTES.hkt, 'hex');
    await raster(svg, 264, join(ART, 'achievements', 'hkt', `${name}-active.png`));
    await raster(svg, 264, join(ART, 'achievements', 'hkt', `${name}-disable.png`), true);
  }
  for (const set of BADGES) {
    await raster(badgeSvg(set, 'front'), 1024, join(ART, 'badges', `${set.file}-front.png`));
    await raster(badgeSvg(set, 'back'), 1024, join(ART, 'badges', `${set.file}-back.png`));
    // Relies on the two raster calls before it, which create the badges folder; writeFileSync
    // doesn't make folders.
    writeFileSync(join(ART, 'badges', `${set.file}.glb`), medal(set.metal));
  }
  await browser.close();
}

// Runs on import as well, since nothing checks how the module was started; importing it anywhere
// would redraw all the pictures.
await main();
