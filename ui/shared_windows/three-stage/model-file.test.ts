/*
 * Builds small GLB and glTF files in memory and checks which of them checkModelFile accepts, what
 * byte count it gives back and with which message it refuses the rest. The refusals cover outside
 * addresses, damaged files, and too many nodes, meshes, primitives or triangles. The last group
 * runs readModelBytes against a loopback HTTP server, which is started before its tests and closed
 * after them. That server keeps a count of the bytes written per path, so a test can tell that a
 * download was cut off and not read to its end.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MODEL_COUNT_LIMITS } from './model-counts';
import { checkModelFile, MODEL_BYTE_LIMIT, ModelRefusedError, readModelBytes } from './model-file';

/** A GLB of the given JSON and binary chunk, padded as the format asks. */
function glb(json: unknown, bin = new Uint8Array(0)): ArrayBuffer {
  // Text is taken as it stands and not encoded as JSON again, so a test can put a broken JSON
  // chunk inside an otherwise sound file.
  const text = new TextEncoder().encode(typeof json === 'string' ? json : JSON.stringify(json));
  const jsonLength = Math.ceil(text.length / 4) * 4;
  const binLength = Math.ceil(bin.length / 4) * 4;
  // 12 bytes of file header, 8 of chunk header, then the padded JSON. 30 bytes of JSON and 4 of
  // binary give 12 + 8 + 32 + 8 + 4 = 64. An empty binary part adds no chunk at all, not even a
  // header.
  const total = 12 + 8 + jsonLength + (binLength > 0 ? 8 + binLength : 0);
  const bytes = new Uint8Array(total);
  const view = new DataView(bytes.buffer);
  view.setUint32(0, 0x46546c67, true);
  view.setUint32(4, 2, true);
  view.setUint32(8, total, true);
  view.setUint32(12, jsonLength, true);
  view.setUint32(16, 0x4e4f534a, true);
  // The padding has to be spaces: the chunk length includes it, so it is parsed along with the
  // JSON, and JSON.parse accepts trailing spaces but not zero bytes.
  bytes.fill(0x20, 20, 20 + jsonLength);
  bytes.set(text, 20);
  if (binLength > 0) {
    // The binary chunk header follows the padded JSON: its length at 20 + jsonLength, its type
    // four bytes on, and its data from 28 + jsonLength.
    view.setUint32(20 + jsonLength, binLength, true);
    view.setUint32(24 + jsonLength, 0x004e4942, true);
    bytes.set(bin, 28 + jsonLength);
  }
  return bytes.buffer;
}

/**
 * Relative names in the test files resolve against this address, so 'relic.bin' means a file under
 * /models/ on the same https origin.
 */
const MODEL = 'https://cdn.example.test/models/relic.glb';
const asset = { asset: { version: '2.0' } };
const withBuffer = (buffer: Record<string, unknown>) => glb({ ...asset, buffers: [buffer] });
const withImage = (uri: string) => glb({ ...asset, images: [{ uri }] });

describe('what a model file may name', () => {
  // The last value of each row is the sum checkModelFile returns. Only buffers read from a
  // separate same-origin file add to it; embedded ones weigh nothing extra, since their bytes are
  // already part of the file.
  it.each([
    ['a buffer inside the file', glb({ ...asset, buffers: [{ byteLength: 4 }] }, new Uint8Array(4)), 0],
    [
      'an embedded data buffer',
      withBuffer({ uri: 'data:application/octet-stream;base64,AAAA', byteLength: 3 }),
      0,
    ],
    ['a buffer beside it', withBuffer({ uri: 'relic.bin', byteLength: 1024 }), 1024],
    ['an empty buffer beside it', withBuffer({ uri: 'relic.bin', byteLength: 0 }), 0],
    ['a buffer elsewhere on its origin', withBuffer({ uri: '/other/relic.bin', byteLength: 1024 }), 1024],
    [
      'buffers among entries that are no buffers',
      glb({ ...asset, buffers: [null, 5, { uri: 'relic.bin', byteLength: 4 }] }),
      4,
    ],
    ['a picture beside it', withImage('textures/relic.png'), 0],
    ['an embedded picture', withImage('data:image/png;base64,AAAA'), 0],
    ['a picture inside the file', glb({ ...asset, images: [{ bufferView: 0, mimeType: 'image/png' }] }), 0],
    ['no buffers at all', glb(asset), 0],
  ])('loads %s, counting the bytes of the buffers it names', (_, bytes, named) => {
    expect(checkModelFile(bytes, MODEL)).toBe(named);
  });

  it('loads a model and its buffers up to the bound, and not a byte over', () => {
    const bytes = withBuffer({ uri: 'relic.bin', byteLength: 1024 });
    // The bound covers the file and its named buffers together and is passed only by a strictly
    // greater sum, so an exact fit loads and a limit one byte lower refuses.
    expect(checkModelFile(bytes, MODEL, bytes.byteLength + 1024)).toBe(1024);
    expect(() => checkModelFile(bytes, MODEL, bytes.byteLength + 1023)).toThrow(
      'The model and its buffers pass the',
    );
  });

  it('reads an app model’s own relative buffers as its origin', () => {
    expect(() =>
      checkModelFile(withBuffer({ uri: 'cube.bin', byteLength: 8 }), 'app://-/models/cube.glb'),
    ).not.toThrow();
    expect(() =>
      checkModelFile(withBuffer({ uri: 'app://other/cube.bin', byteLength: 8 }), 'app://-/models/cube.glb'),
    ).toThrow(ModelRefusedError);
  });

  const outside = 'The model names a buffer outside its own file and origin';
  const noLength = 'The model names a buffer without a length';
  const pictureOutside = 'The model names a picture outside its own file and origin';
  // The place of a buffer is judged before its length, so the numeric address is refused as
  // outside although its length is fine. A different port or scheme makes a different origin, and
  // a protocol-relative name takes https from the model but keeps its own host. In the last row
  // the buffer alone equals the bound, and the file's own bytes carry the sum over it.
  it.each([
    [
      'a buffer on another origin',
      withBuffer({ uri: 'https://tracker.example.test/b.bin', byteLength: 8 }),
      outside,
    ],
    [
      'a buffer on another port',
      withBuffer({ uri: 'https://cdn.example.test:8443/b.bin', byteLength: 8 }),
      outside,
    ],
    [
      'a protocol-relative buffer',
      withBuffer({ uri: '//tracker.example.test/b.bin', byteLength: 8 }),
      outside,
    ],
    ['a plain-http buffer', withBuffer({ uri: 'http://cdn.example.test/b.bin', byteLength: 8 }), outside],
    ['a file buffer', withBuffer({ uri: 'file:///etc/passwd', byteLength: 8 }), outside],
    ['a buffer without a length', withBuffer({ uri: 'relic.bin' }), noLength],
    ['a buffer of a negative length', withBuffer({ uri: 'relic.bin', byteLength: -1 }), noLength],
    ['a buffer whose length is null', withBuffer({ uri: 'relic.bin', byteLength: null }), noLength],
    ['a buffer address that is no text', withBuffer({ uri: 42, byteLength: 8 }), outside],
    ['a picture on another origin', withImage('https://tracker.example.test/pixel.png'), pictureOutside],
    ['a javascript picture', withImage('javascript:alert(1)'), pictureOutside],
    [
      'buffers over the bound',
      withBuffer({ uri: 'relic.bin', byteLength: MODEL_BYTE_LIMIT }),
      `The model and its buffers pass the ${MODEL_BYTE_LIMIT} bytes a model may have`,
    ],
  ])('refuses %s', (_, bytes, reason) => {
    // The message shows which rule refused the file; the second call checks the error class, which
    // a stray TypeError or SyntaxError would not have.
    expect(() => checkModelFile(bytes, MODEL)).toThrow(reason);
    expect(() => checkModelFile(bytes, MODEL)).toThrow(ModelRefusedError);
  });

  it('names its refusal as such in the log', () => {
    expect(new ModelRefusedError('x').name).toBe('ModelRefusedError');
  });

  // A sound file of 76 bytes: 54 bytes of JSON padded to 56, after 20 bytes of headers. The cases
  // below work on slice() copies, which have a buffer of their own, so no case alters the bytes
  // another one uses.
  const plain = new Uint8Array(glb({ ...asset, nodes: [{ name: 'relic' }] }));
  /** A GLB header of the given length field and a first chunk header, with nothing after it. */
  const bareChunk = (type: number) => {
    // The chunk length at offset 12 stays 0, so the chunk ends exactly at the stated 20 bytes and
    // passes the length checks. What is left to fail is the chunk type, or the parsing of an empty
    // text.
    const bytes = new Uint8Array(20);
    const view = new DataView(bytes.buffer);
    view.setUint32(0, 0x46546c67, true);
    view.setUint32(4, 2, true);
    view.setUint32(8, 20, true);
    view.setUint32(16, type, true);
    return bytes.buffer;
  };
  const text = (value: string) => new TextEncoder().encode(value).buffer;
  // Each file passes the checks that come before the one it is meant to fail. The four-byte mark
  // is enough to be taken for a GLB and then fails for its size, while the single byte is too
  // short to hold the mark and is parsed as text.
  it.each([
    ['its JSON chunk cut short', plain.slice(0, 30).buffer, 'The model file is shorter than its header says'],
    ['its header only', plain.slice(0, 12).buffer, 'The model file is cut short before its first chunk'],
    ['the GLB mark alone', plain.slice(0, 4).buffer, 'The model file is cut short before its first chunk'],
    ['a single byte', new Uint8Array([0x7b]).buffer, 'The file is not a glTF model'],
    ['an empty JSON chunk', bareChunk(0x4e4f534a), 'The model’s JSON chunk is not readable'],
    ['a binary chunk first', bareChunk(0x004e4942), 'The model does not begin with its JSON chunk'],
    ['JSON that is null', text('null'), 'The model’s JSON is not an object'],
    ['JSON that is a list', text('[{"asset":{}}]'), 'The model’s JSON is not an object'],
    ['JSON that is a number', text('2'), 'The model’s JSON is not an object'],
    [
      'a JSON chunk longer than the file',
      (() => {
        const bytes = plain.slice();
        // The chunk claims to end at 20 + 4096 = 4116, far past the 76 bytes of the file, while
        // the overall length stays true so that the earlier length check does not answer first.
        new DataView(bytes.buffer).setUint32(12, 4096, true);
        new DataView(bytes.buffer).setUint32(8, bytes.length, true);
        return bytes.buffer;
      })(),
      'The model’s JSON chunk is cut short',
    ],
    [
      'unreadable JSON',
      (() => {
        const bytes = plain.slice();
        // Bytes 20 and 21 are the first two characters of the JSON. Two opening braces cannot be
        // parsed, yet every length in the headers still holds.
        bytes[20] = 0x7b;
        bytes[21] = 0x7b;
        return bytes.buffer;
      })(),
      'The model’s JSON chunk is not readable',
    ],
    [
      'a picture instead of a model',
      new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).buffer,
      'The file is not a glTF model',
    ],
    [
      'version 1',
      (() => {
        const bytes = plain.slice();
        new DataView(bytes.buffer).setUint32(4, 1, true);
        return bytes.buffer;
      })(),
      'The model is not a version 2 GLB',
    ],
  ])('refuses a file with %s', (_, bytes, reason) => {
    expect(() => checkModelFile(bytes, MODEL)).toThrow(reason);
    expect(() => checkModelFile(bytes, MODEL)).toThrow(ModelRefusedError);
  });

  // Without the GLB mark in its first four bytes the whole file is decoded as JSON, and the
  // buffers it names go through the same origin check.
  it('reads a glTF text file by the same rules', () => {
    const text = (json: unknown) => new TextEncoder().encode(JSON.stringify(json)).buffer;
    expect(() =>
      checkModelFile(text({ ...asset, buffers: [{ uri: 'a.bin', byteLength: 4 }] }), MODEL),
    ).not.toThrow();
    expect(() =>
      checkModelFile(
        text({ ...asset, buffers: [{ uri: 'https://tracker.example.test/a', byteLength: 4 }] }),
        MODEL,
      ),
    ).toThrow(ModelRefusedError);
  });
});

describe('how much a model may hold', () => {
  // The cases are computed from the limits themselves, so they stay at the edge, or one past it,
  // when a limit is changed.
  const { nodes: NODES, meshes: MESHES, primitives: PRIMITIVES, triangles: TRIANGLES } = MODEL_COUNT_LIMITS;
  const range = (n: number) => Array.from({ length: n }, (_, i) => i);
  /** One shared accessor of `indices` indices, and `meshes` meshes of `perMesh` primitives each. */
  const model = (parts: {
    nodes?: unknown[];
    scenes?: unknown[];
    meshes?: number;
    perMesh?: number;
    indices?: number;
    mode?: number;
  }) => {
    // Every primitive shares this one object and draws through accessor 1, whose count decides its
    // triangles. The count is only a claim: the file carries no vertex data, so a tiny file can
    // stand for millions of triangles.
    const primitive = {
      attributes: { POSITION: 0 },
      indices: 1,
      ...(parts.mode ? { mode: parts.mode } : {}),
    };
    // Unless scenes are given, one scene names every node as a root, so each node is placed
    // exactly once.
    const nodes = parts.nodes ?? [];
    return glb({
      ...asset,
      scenes: parts.scenes ?? [{ nodes: range(nodes.length) }],
      nodes,
      meshes: range(parts.meshes ?? 0).map(() => ({
        primitives: range(parts.perMesh ?? 1).map(() => primitive),
      })),
      accessors: [
        { componentType: 5126, count: 3, type: 'VEC3' },
        { componentType: 5125, count: parts.indices ?? 3, type: 'SCALAR' },
      ],
    });
  };
  /** `count` nodes, the first `withMesh` of them each showing a mesh of its own. */
  const placed = (count: number, withMesh: number, mesh = (i: number) => i) =>
    range(count).map((i) => (i < withMesh ? { mesh: mesh(i) } : {}));

  // In the first row each of 256 primitives has 3 × 4,000,000 / 256 = 46,875 indices, which is
  // 15,625 triangles, and together they make exactly 4,000,000. A strip draws two triangles fewer
  // than it has indices, hence the + 2. Scene entries that point at no node are skipped without an
  // error.
  it.each([
    [
      'a model at every bound at once',
      // Each primitive draws an equal share of the triangles a model may place.
      model({ nodes: placed(NODES, MESHES), meshes: MESHES, indices: (3 * TRIANGLES) / PRIMITIVES }),
    ],
    [
      'a mesh placed at as many nodes as primitives may be drawn',
      model({ nodes: placed(PRIMITIVES, PRIMITIVES, () => 0), meshes: 1 }),
    ],
    [
      'a strip of as many triangles as may be placed',
      model({ nodes: placed(1, 1), meshes: 1, indices: TRIANGLES + 2, mode: 5 }),
    ],
    [
      'lines, which draw no triangles',
      model({ nodes: placed(1, 1), meshes: 1, indices: 3 * TRIANGLES + 3, mode: 1 }),
    ],
    [
      'a list of nodes that is no list, and children that are not there',
      glb({ ...asset, scenes: [{ nodes: [0, 7] }], nodes: { 0: {} } }),
    ],
    ['the app’s own cube models', model({ nodes: placed(3, 3), meshes: 3, indices: 1176 })],
  ])('loads %s', (_, bytes) => {
    expect(() => checkModelFile(bytes, MODEL)).not.toThrow();
  });

  // Node 0 holds node 1 and node 1 holds node 0. The counting walk would never finish by itself;
  // it ends when the 1,025th place passes the bound.
  const loop = range(2).map((i) => ({ children: [(i + 1) % 2] }));
  // Several rows are within the bounds as written in the file and pass them only once placed. The
  // tree has 1 + 512 = 513 nodes, but two scenes would place 1,026. Two meshes of 129 primitives
  // make 258, one of them on a node outside the scene, which is counted too. A mesh of 2,000,001
  // triangles shown twice makes 4,000,002.
  it.each([
    ['nodes', 'one node more than a model may hold', model({ nodes: placed(NODES + 1, 0), scenes: [] })],
    [
      'nodes',
      'a node tree placed in two scenes',
      model({
        nodes: [{ children: range(NODES / 2).map((i) => i + 1) }, ...placed(NODES / 2, 0)],
        scenes: [{ nodes: [0] }, { nodes: [0] }],
      }),
    ],
    ['nodes', 'nodes that hold each other', model({ nodes: loop, scenes: [{ nodes: [0] }] })],
    ['meshes', 'one mesh more than a model may hold', model({ meshes: MESHES + 1 })],
    ['meshes', 'a hundred thousand meshes', model({ nodes: placed(NODES, NODES), meshes: 100_000 })],
    [
      'primitives',
      'one primitive more than may be drawn in one mesh',
      model({ nodes: placed(1, 1), meshes: 1, perMesh: PRIMITIVES + 1 }),
    ],
    [
      'primitives',
      'a mesh placed at one node more than primitives may be drawn',
      model({ nodes: placed(PRIMITIVES + 1, PRIMITIVES + 1, () => 0), meshes: 1 }),
    ],
    [
      'primitives',
      'primitives of a node outside the scenes',
      model({ nodes: placed(2, 2), scenes: [{ nodes: [0] }], meshes: 2, perMesh: PRIMITIVES / 2 + 1 }),
    ],
    [
      'triangles',
      'one triangle more than may be placed',
      model({ nodes: placed(1, 1), meshes: 1, indices: 3 * TRIANGLES + 3 }),
    ],
    [
      'triangles',
      'a large mesh placed twice',
      model({ nodes: placed(2, 2, () => 0), meshes: 1, indices: 3 * (TRIANGLES / 2 + 1) }),
    ],
  ])('refuses a model over its %s: %s', (kind, _, bytes) => {
    // The kind has to stand in the message just before its limit, so a file refused for some other
    // count, or for damage, fails the test.
    expect(() => checkModelFile(bytes, MODEL)).toThrow(new RegExp(` ${kind}, over the `));
  });

  it('refuses a JSON chunk that breaks off, whatever it would hold', () => {
    // Parsing fails before anything is counted, so the refusal does not depend on how many nodes
    // the text had begun to list.
    expect(() => checkModelFile(glb('{"asset":{"version":"2.0"},"nodes":[{},{'), MODEL)).toThrow(
      ModelRefusedError,
    );
  });
});

describe('reading a model file', () => {
  let origin = '';
  const sent = new Map<string, number>();
  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
    const path = new URL(request.url ?? '/', 'http://loopback').pathname;
    const count = (bytes: number) => sent.set(path, (sent.get(path) ?? 0) + bytes);
    const chunk = Buffer.alloc(64 * 1024, 7);
    if (path === '/small.glb' || path === '/undeclared.glb') {
      // Only /small.glb states its length, 3 × 65,536 = 196,608 bytes. The same body without that
      // header leaves the reader with no total to measure against.
      response.writeHead(200, path === '/small.glb' ? { 'content-length': String(chunk.length * 3) } : {});
      for (let i = 0; i < 3; i += 1) response.write(chunk);
      count(chunk.length * 3);
      response.end();
      return;
    }
    if (path === '/missing.glb') {
      response.writeHead(404).end();
      return;
    }
    // An endless body, declared huge or not declared at all: written while the reader takes it.
    response.writeHead(200, path === '/declared.glb' ? { 'content-length': String(150 * 1024 * 1024) } : {});
    // write() returns false when the outgoing buffer is full, and the loop then waits for 'drain'.
    // The amount written so follows what the client takes; a plain endless loop would block the
    // process that also runs the reader.
    const pump = () => {
      while (!response.destroyed && response.write(chunk)) count(chunk.length);
      if (!response.destroyed) response.once('drain', pump);
    };
    response.on('close', () => response.removeAllListeners('drain'));
    pump();
  });
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the origin is known only from here on. Test rows
    // are built earlier and hold paths, to which each test adds the origin while it runs.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // close() waits for open connections to end, so those still held by a cut-off or kept-alive
    // request are dropped first; otherwise this hook could hang.
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  it('reads a file within the bound, following its progress to 100', async () => {
    const seen: number[] = [];
    const bytes = await readModelBytes(`${origin}/small.glb`, 1024 * 1024, (percent) => seen.push(percent));
    expect(bytes.byteLength).toBe(3 * 64 * 1024);
    expect(new Uint8Array(bytes).every((byte) => byte === 7)).toBe(true);
    // A first report below 100 shows the body arriving in parts: 65,536 of 196,608 bytes, for
    // instance, is about 33. The reports may then only stay level or rise.
    expect(seen[0]).toBeLessThan(100);
    expect(seen.at(-1)).toBe(100);
    expect(seen.every((percent, index) => index === 0 || percent >= seen[index - 1]!)).toBe(true);
  });

  it.each(['/small.glb', '/undeclared.glb'])('reads %s of exactly the bound in full', async (path) => {
    // The limit equals the body's 196,608 bytes. Both the declared length and the running sum are
    // refused only above it, so neither path may fail here.
    const bytes = await readModelBytes(`${origin}${path}`, 3 * 64 * 1024);
    expect(bytes.byteLength).toBe(3 * 64 * 1024);
  });

  // A missing content-length reads as 0, which the reader treats as unknown, so the callback is
  // not called even once.
  it('tells no progress of a file whose size it is not told', async () => {
    const seen: number[] = [];
    const bytes = await readModelBytes(`${origin}/undeclared.glb`, 1024 * 1024, (percent) =>
      seen.push(percent),
    );
    expect(bytes.byteLength).toBe(3 * 64 * 1024);
    expect(seen).toEqual([]);
  });

  it('refuses a file that declares more than the bound without reading it', async () => {
    // This wording belongs to the check on the declared length; a body cut off while being read
    // gives a message that says 'passed the' instead. Matching it shows the refusal came from the
    // header.
    await expect(readModelBytes(`${origin}/declared.glb`, 1024 * 1024)).rejects.toThrow(
      /over the 1048576 bytes/,
    );
  });

  it('stops reading a file without a declared size once it passes the bound', async () => {
    // Nothing is declared, so the running sum has to stop it, at the first part that takes it past
    // 1 MiB. The server may have written more than that by then, because sockets buffer, hence the
    // wide margin below.
    await expect(readModelBytes(`${origin}/endless.glb`, 1024 * 1024)).rejects.toThrow(ModelRefusedError);
    // The server was stopped far short of what it would have sent.
    expect(sent.get('/endless.glb') ?? 0).toBeLessThan(64 * 1024 * 1024);
  });

  it('refuses a failed answer', async () => {
    await expect(readModelBytes(`${origin}/missing.glb`)).rejects.toThrow('The model answered 404');
  });
});
