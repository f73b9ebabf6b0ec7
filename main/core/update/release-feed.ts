/** The release feed's documents ("latest.yml" and its platform siblings) and the cache-buster. */
import semver, { type SemVer } from 'semver';
import { createRequire } from 'node:module';
import type { parse as parseYaml } from 'yaml';
import { z } from 'zod';

export interface UpdateFileInfo {
  url: string;
  sha512: string;
  size?: number;
}

/** What the feed says of the newest release. */
export interface UpdateInfo {
  version: string;
  files: UpdateFileInfo[];
  path: string;
  sha512: string;
  releaseDate?: string;
  releaseNotes?: string;
}

export function feedDocumentName(platform: string): string {
  if (platform === 'darwin') return 'latest-mac.yml';
  return platform === 'win32' ? 'latest.yml' : 'latest-linux.yml';
}

/** Feed documents are always fetched fresh: a `v` parameter of the current time unless one is there. */
export function withCacheBuster(url: string, now: number): string {
  const target = new URL(url);
  if (!/\/latest(-mac|-linux)?\.yml$/.test(target.pathname) || target.searchParams.has('v')) return url;
  target.searchParams.set('v', String(now));
  return target.toString();
}

const fileSchema = z.object({
  url: z.string().min(1),
  sha512: z.string().min(1),
  size: z.number().int().nonnegative().optional(),
});

const feedSchema = z.object({
  version: z.union([z.string(), z.number()]).transform(String),
  files: z.array(fileSchema).optional(),
  path: z.string().min(1).optional(),
  sha512: z.string().min(1).optional(),
  releaseDate: z.union([z.string(), z.date()]).optional(),
  releaseNotes: z.string().optional(),
});

// The YAML reader is needed only once a feed arrives, well after the first screen: it loads then.
let yamlParse: typeof parseYaml | null = null;
const parse = (text: string): unknown => {
  yamlParse ??= (createRequire(import.meta.url)('yaml') as { parse: typeof parseYaml }).parse;
  return yamlParse(text);
};

/** Reads a feed document; a document without a file and its checksum is refused. */
export function parseFeedDocument(text: string): UpdateInfo {
  const parsed = feedSchema.safeParse(parse(text));
  if (!parsed.success)
    throw new Error(`The release feed document is not readable: ${parsed.error.issues[0]?.message ?? ''}`);
  const doc = parsed.data;
  const files = doc.files?.length
    ? doc.files
    : doc.path && doc.sha512
      ? [{ url: doc.path, sha512: doc.sha512 }]
      : [];
  const first = files[0];
  if (!first) throw new Error('The release feed document names no file to download');
  return {
    version: doc.version,
    files,
    path: doc.path ?? first.url,
    sha512: doc.sha512 ?? first.sha512,
    ...(doc.releaseDate
      ? { releaseDate: doc.releaseDate instanceof Date ? doc.releaseDate.toISOString() : doc.releaseDate }
      : {}),
    ...(doc.releaseNotes ? { releaseNotes: doc.releaseNotes } : {}),
  };
}

/**
 * Semantic-version order of two releases; a newer one is greater. Build metadata does not rank, and a
 * version the feed spells loosely ("v1.2", "1.2") is read as its nearest semantic version.
 */
export function compareVersions(a: string, b: string): number {
  return semver.compare(readVersion(a), readVersion(b));
}

function readVersion(text: string): SemVer {
  const version =
    semver.parse(text.trim(), { loose: true }) ?? semver.coerce(text, { includePrerelease: true });
  if (!version) throw new Error(`"${text}" is not a release version`);
  return version;
}
