import type { Group, WebGLRenderer } from 'three';
import { DRACOLoader } from 'three/examples/jsm/loaders/DRACOLoader.js';
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { KTX2Loader } from 'three/examples/jsm/loaders/KTX2Loader.js';
import { MeshoptDecoder } from 'three/examples/jsm/libs/meshopt_decoder.module.js';
import { resolveDecoderFolder, type DecoderKind, type RemoteDecoderFolder } from './decoder-folders';
import { checkModelFile, MODEL_BYTE_LIMIT, readModelBytes, resourcePathOf } from './model-file';

/** Byte progress of one model's download, 0 to 100. */
export type ProgressListener = (percent: number) => void;

interface CacheEntry {
  readonly model: Promise<Group>;
  readonly listeners: Set<ProgressListener>;
  percent: number;
}

let folders: Promise<Record<DecoderKind, string>> | undefined;

/**
 * Sets the decoder folders a deployment uses instead of the local ones; a folder that is not
 * https, version-pinned and hash-checked is ignored. Takes effect for loaders made afterwards.
 */
export function configureDecoderFolders(remote: Partial<Record<DecoderKind, RemoteDecoderFolder>>): void {
  folders = Promise.all([
    resolveDecoderFolder('basis', remote.basis),
    resolveDecoderFolder('draco', remote.draco),
  ]).then(([basis, draco]) => ({ basis, draco }));
}

const decoderFolders = () => {
  if (folders === undefined) configureDecoderFolders({});
  return folders!;
};

let ktx2: KTX2Loader | undefined;
let dracoLoader: DRACOLoader | undefined;
let ktx2Created = 0;

/** How many compressed-texture loaders this page has made (one, once any viewer loaded a model). */
export function ktx2LoadersCreated(): number {
  return ktx2Created;
}

async function viewerLoader(renderer: WebGLRenderer): Promise<GLTFLoader> {
  const { basis, draco } = await decoderFolders();
  if (ktx2 === undefined) {
    ktx2 = new KTX2Loader().setTranscoderPath(basis);
    ktx2Created += 1;
  }
  if (dracoLoader === undefined) dracoLoader = new DRACOLoader().setDecoderPath(draco);
  // Each renderer may support other compressed formats; the loader transcodes for the one at hand.
  ktx2.detectSupport(renderer);
  return new GLTFLoader().setDRACOLoader(dracoLoader).setKTX2Loader(ktx2).setMeshoptDecoder(MeshoptDecoder);
}

const viewerCache = new Map<string, CacheEntry>();
const plainCache = new Map<string, CacheEntry>();

function cachedLoad(
  cache: Map<string, CacheEntry>,
  url: string,
  loader: () => Promise<GLTFLoader>,
  onProgress?: ProgressListener,
): Promise<Group> {
  let entry = cache.get(url);
  if (entry === undefined) {
    const listeners = new Set<ProgressListener>();
    const created: CacheEntry = {
      listeners,
      percent: 0,
      model: loader()
        .then(async (gltf) => {
          // The file is read and looked into here, so three is never sent after what it names.
          const bytes = await readModelBytes(url, MODEL_BYTE_LIMIT, (percent) => {
            created.percent = percent;
            for (const listener of listeners) listener(created.percent);
          });
          checkModelFile(bytes, url, MODEL_BYTE_LIMIT);
          return gltf.parseAsync(bytes, resourcePathOf(url));
        })
        .then((gltf) => gltf.scene),
    };
    entry = created;
    cache.set(url, entry);
    // A failed address is tried afresh by the next view that asks for it.
    entry.model.catch(() => {
      if (cache.get(url) === created) cache.delete(url);
    });
  }
  const current = entry;
  if (onProgress) {
    current.listeners.add(onProgress);
    onProgress(current.percent);
    const forget = () => current.listeners.delete(onProgress);
    current.model.then(forget, forget);
  }
  return current.model;
}

/**
 * The model at `url` for the item viewer: Draco, Meshopt and the page's one KTX2 loader, cached by
 * address. The cached scene is never shown itself; callers show a clone.
 */
export function loadViewerModel(
  url: string,
  renderer: WebGLRenderer,
  onProgress?: ProgressListener,
): Promise<Group> {
  return cachedLoad(viewerCache, url, () => viewerLoader(renderer), onProgress);
}

/** The model at `url` read by the GLB loader as it comes (no decoders attached), cached by address. */
export function loadPlainModel(url: string): Promise<Group> {
  return cachedLoad(plainCache, url, () => Promise.resolve(new GLTFLoader()));
}

/** Stops following a model's progress (a view that unmounts or moves on). */
export function stopFollowing(url: string, listener: ProgressListener): void {
  viewerCache.get(url)?.listeners.delete(listener);
}
