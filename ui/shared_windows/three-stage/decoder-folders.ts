// The decoders of compressed models and textures are code: they ship with the windows and load over
// the app's scheme, so a model looks the same offline, and nothing downloaded runs unchecked.

/** Where the build puts the decoders, beside each window's page. */
export const LOCAL_DECODER_FOLDERS = {
  basis: './three-decoders/basis/',
  draco: './three-decoders/draco/',
} as const;

export type DecoderKind = keyof typeof LOCAL_DECODER_FOLDERS;

/** A deployment's own folder for one decoder: https, version-pinned, each file with its known hash. */
export interface RemoteDecoderFolder {
  readonly url: string;
  /** File name → Subresource Integrity value ("sha384-…"). */
  readonly integrity: Readonly<Record<string, string>>;
}

const FILES: Record<DecoderKind, readonly string[]> = {
  basis: ['basis_transcoder.js', 'basis_transcoder.wasm'],
  draco: ['draco_wasm_wrapper.js', 'draco_decoder.wasm'],
};

// A version in the path ("…/0.187.0/…" or "…@1.2.3/…") pins what the folder holds.
const PINNED_VERSION = /[/@]v?\d+\.\d+(\.\d+)?([/-]|$)/;
const INTEGRITY = /^sha(256|384|512)-[A-Za-z0-9+/]+={0,2}$/;

/** Why a remote folder is refused, or undefined when its form is acceptable. */
export function remoteFolderProblem(kind: DecoderKind, folder: RemoteDecoderFolder): string | undefined {
  let url: URL;
  try {
    url = new URL(folder.url);
  } catch {
    return 'not an address';
  }
  if (url.protocol !== 'https:') return 'not https';
  if (!url.pathname.endsWith('/')) return 'not a folder (the address must end in "/")';
  if (!PINNED_VERSION.test(url.pathname)) return 'no version in the path';
  for (const file of FILES[kind]) {
    const value = folder.integrity[file];
    if (value === undefined || !INTEGRITY.test(value)) return `no known hash for ${file}`;
  }
  return undefined;
}

/**
 * The folder to load a decoder from: the local one unless the remote one is well formed and every
 * file of it fetches with its known hash (the browser checks the hash and fails the fetch on a
 * mismatch, so the cached response the decoder then reads is the checked one).
 */
export async function resolveDecoderFolder(
  kind: DecoderKind,
  remote: RemoteDecoderFolder | undefined,
  fetcher: typeof fetch = fetch,
): Promise<string> {
  if (remote === undefined) return LOCAL_DECODER_FOLDERS[kind];
  const problem = remoteFolderProblem(kind, remote);
  if (problem !== undefined) {
    console.warn(`The ${kind} decoder folder ${remote.url} is not used (${problem}); the local one is.`);
    return LOCAL_DECODER_FOLDERS[kind];
  }
  try {
    for (const file of FILES[kind]) {
      const response = await fetcher(new URL(file, remote.url).href, { integrity: remote.integrity[file] });
      if (!response.ok) throw new Error(`${file}: HTTP ${response.status}`);
    }
    return remote.url;
  } catch (error) {
    console.warn(`The ${kind} decoder folder ${remote.url} failed its check; the local one is used.`, error);
    return LOCAL_DECODER_FOLDERS[kind];
  }
}
