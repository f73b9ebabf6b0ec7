// A model's address comes from a service's answer, and so does everything inside the file: a GLB can
// name further files (buffers, pictures) anywhere, and can be of any size. The views read the file
// themselves, within a size bound, and look inside it before three is given it to parse.
import { countModel, countOverBound, MODEL_COUNT_LIMITS } from './model-counts';

/**
 * The most a model may weigh, its own file and the same-origin buffers it names together: 32 MiB.
 * An item's model is a few megabytes; a file far beyond that would hold the page's memory and the
 * network for many seconds to show one tile.
 */
export const MODEL_BYTE_LIMIT = 32 * 1024 * 1024;

const GLB_MAGIC = 0x46546c67; // "glTF"
const GLB_VERSION = 2;
const GLB_HEADER_BYTES = 12;
const CHUNK_HEADER_BYTES = 8;
const JSON_CHUNK = 0x4e4f534a; // "JSON"

/** Why a model is not loaded; its message goes to the log, never on screen. */
export class ModelRefusedError extends Error {
  override readonly name = 'ModelRefusedError';
}

/** Byte progress of a download, 0 to 100; called only when the size is known. */
export type ByteProgress = (percent: number) => void;

/**
 * The bytes at `url`, read in full unless they pass `limit`: a declared length over it is refused
 * before the body is read, and a body that grows past it is cut off there.
 */
export async function readModelBytes(
  url: string,
  limit: number = MODEL_BYTE_LIMIT,
  onProgress?: ByteProgress,
): Promise<ArrayBuffer> {
  const controller = new AbortController();
  const response = await fetch(url, { credentials: 'same-origin', signal: controller.signal });
  if (!response.ok) {
    controller.abort();
    throw new ModelRefusedError(`The model answered ${response.status}`);
  }
  const declared = Number(response.headers.get('content-length'));
  const total = Number.isFinite(declared) && declared > 0 ? declared : undefined;
  if (total !== undefined && total > limit) {
    controller.abort();
    throw new ModelRefusedError(`The model is ${total} bytes, over the ${limit} bytes a model may have`);
  }
  if (!response.body) return checkedSize(await response.arrayBuffer(), limit);
  const reader = response.body.getReader();
  const parts: Uint8Array[] = [];
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    loaded += value.byteLength;
    if (loaded > limit) {
      controller.abort();
      await reader.cancel().catch(() => undefined);
      throw new ModelRefusedError(`The model passed the ${limit} bytes a model may have`);
    }
    parts.push(value);
    if (total !== undefined) onProgress?.(Math.min(100, (loaded / total) * 100));
  }
  const bytes = new Uint8Array(loaded);
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.byteLength;
  }
  return bytes.buffer;
}

function checkedSize(bytes: ArrayBuffer, limit: number): ArrayBuffer {
  if (bytes.byteLength > limit)
    throw new ModelRefusedError(`The model passed the ${limit} bytes a model may have`);
  return bytes;
}

interface GltfJson {
  buffers?: unknown;
  images?: unknown;
}

/** The JSON of a GLB, or of a glTF text file; refused when the file is cut short or unreadable. */
export function readModelJson(bytes: ArrayBuffer): GltfJson {
  const view = new DataView(bytes);
  const isGlb = bytes.byteLength >= 4 && view.getUint32(0, true) === GLB_MAGIC;
  let text: string;
  if (isGlb) {
    if (bytes.byteLength < GLB_HEADER_BYTES + CHUNK_HEADER_BYTES)
      throw new ModelRefusedError('The model file is cut short before its first chunk');
    if (view.getUint32(4, true) !== GLB_VERSION)
      throw new ModelRefusedError('The model is not a version 2 GLB');
    const length = view.getUint32(8, true);
    if (length > bytes.byteLength)
      throw new ModelRefusedError('The model file is shorter than its header says');
    const chunkLength = view.getUint32(GLB_HEADER_BYTES, true);
    const chunkType = view.getUint32(GLB_HEADER_BYTES + 4, true);
    const start = GLB_HEADER_BYTES + CHUNK_HEADER_BYTES;
    if (chunkType !== JSON_CHUNK) throw new ModelRefusedError('The model does not begin with its JSON chunk');
    if (start + chunkLength > length) throw new ModelRefusedError('The model’s JSON chunk is cut short');
    text = new TextDecoder().decode(new Uint8Array(bytes, start, chunkLength));
  } else {
    text = new TextDecoder().decode(bytes);
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new ModelRefusedError(
      isGlb ? 'The model’s JSON chunk is not readable' : 'The file is not a glTF model',
    );
  }
  if (json === null || typeof json !== 'object' || Array.isArray(json))
    throw new ModelRefusedError('The model’s JSON is not an object');
  return json as GltfJson;
}

const entries = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value)
    ? value.filter((entry): entry is Record<string, unknown> => entry !== null && typeof entry === 'object')
    : [];

const originOf = (url: URL): string => (url.origin !== 'null' ? url.origin : `${url.protocol}//${url.host}`);

/**
 * Where a file the model names would be read from: inside the file (a `data:` address), from the
 * model's own origin, or from somewhere the page must not be sent by a model's author.
 */
function placeOf(uri: unknown, modelUrl: string): 'embedded' | 'same-origin' | 'elsewhere' {
  if (typeof uri !== 'string') return 'elsewhere';
  let resolved: URL;
  try {
    resolved = new URL(uri, modelUrl);
  } catch {
    return 'elsewhere';
  }
  if (resolved.protocol === 'data:') return 'embedded';
  return originOf(resolved) === originOf(new URL(modelUrl)) ? 'same-origin' : 'elsewhere';
}

/**
 * Refuses a model that names a buffer or a picture outside its own file and origin, whose file and
 * named buffers together pass `limit`, or that holds more nodes, meshes, primitives or triangles
 * than a model may (`MODEL_COUNT_LIMITS`). Gives the number of bytes the named buffers declare.
 */
export function checkModelFile(
  bytes: ArrayBuffer,
  modelUrl: string,
  limit: number = MODEL_BYTE_LIMIT,
): number {
  const json = readModelJson(bytes);
  let named = 0;
  for (const buffer of entries(json.buffers)) {
    if (buffer.uri === undefined) continue;
    const place = placeOf(buffer.uri, modelUrl);
    if (place === 'elsewhere')
      throw new ModelRefusedError('The model names a buffer outside its own file and origin');
    if (place === 'embedded') continue;
    const length = buffer.byteLength;
    if (typeof length !== 'number' || !Number.isFinite(length) || length < 0)
      throw new ModelRefusedError('The model names a buffer without a length');
    named += length;
  }
  if (bytes.byteLength + named > limit)
    throw new ModelRefusedError(`The model and its buffers pass the ${limit} bytes a model may have`);
  for (const image of entries(json.images)) {
    if (image.uri !== undefined && placeOf(image.uri, modelUrl) === 'elsewhere')
      throw new ModelRefusedError('The model names a picture outside its own file and origin');
  }
  const counts = countModel(json as Record<string, unknown>);
  const over = countOverBound(counts);
  if (over !== undefined)
    throw new ModelRefusedError(
      `The model holds ${counts[over]} ${over}, over the ${MODEL_COUNT_LIMITS[over]} a model may hold`,
    );
  return named;
}

/** The folder the model's own relative files are read from. */
export function resourcePathOf(modelUrl: string): string {
  return new URL('.', modelUrl).href;
}
