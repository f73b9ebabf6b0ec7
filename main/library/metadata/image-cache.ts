import { mkdir, rename, writeFile } from 'node:fs/promises';
import { join, relative, resolve, sep, isAbsolute } from 'node:path';
import type { Logger } from '../../../shared/logger';
import { errorMessage } from '../scanners/scanner';

export interface ImageUrls {
  coverUrl?: string | null;
  heroUrl?: string | null;
  screenshotUrls?: readonly string[];
}

export interface DownloadedImages {
  coverLocalPath: string | null;
  heroLocalPath: string | null;
  screenshotLocalPaths: string[];
}

const nothing = (): DownloadedImages => ({
  coverLocalPath: null,
  heroLocalPath: null,
  screenshotLocalPaths: [],
});

/** Characters no file system of ours takes in a name, path separators among them. */
// eslint-disable-next-line no-control-regex
const REFUSED = /[<>:"/\\|?*\u0000-\u001f]/g;

/**
 * The image folder of a game: its uid with ":" as "_". A hand-added game's name is the player's
 * text, so separators, refused characters and trailing dots or spaces become "_" as well, and
 * the folder must lie directly inside the images folder: a name of dots alone is refused. Null
 * when it cannot.
 */
export function imageFolderName(gameUid: string, imagesDir: string): string | null {
  if (gameUid === '' || /^\.+$/.test(gameUid)) return null;
  // Windows drops a name's trailing dots and spaces, which would merge two games' folders.
  const name = gameUid.replace(REFUSED, '_').replace(/[. ]+$/, (end) => '_'.repeat(end.length));
  const target = resolve(imagesDir, name);
  const inside = relative(resolve(imagesDir), target);
  if (inside === '' || inside.startsWith('..') || isAbsolute(inside) || inside.includes(sep)) return null;
  return name;
}

export function localImageUrl(folder: string, file: string): string {
  return `localimage://${encodeURIComponent(folder)}/${file}`;
}

export interface ImageCacheOptions {
  /** `<user data>/images`. */
  imagesDir: string;
  log: Logger;
  timeoutMs?: number;
}

export type ImageCache = ReturnType<typeof createImageCache>;

export function createImageCache(options: ImageCacheOptions) {
  const { imagesDir, log } = options;

  async function download(url: string, file: string): Promise<void> {
    const response = await fetch(url, {
      redirect: 'follow',
      ...(options.timeoutMs !== undefined ? { signal: AbortSignal.timeout(options.timeoutMs) } : {}),
    });
    if (!response.ok) throw new Error(`Request failed with status code ${response.status}`);
    const body = Buffer.from(await response.arrayBuffer());
    // The whole body first, then one write: a failed download never leaves half a picture.
    const partial = `${file}.part`;
    await writeFile(partial, body);
    await rename(partial, file);
  }

  return {
    imagesDir,

    /** Downloads the game's pictures one after another; a failed one is logged and the rest go on. Never fails. */
    async downloadGameImages(gameUid: string, urls: ImageUrls): Promise<DownloadedImages> {
      const result = nothing();
      const folder = imageFolderName(gameUid, imagesDir);
      try {
        if (folder === null) throw new Error('the game id does not make a folder name');
        await mkdir(join(imagesDir, folder), { recursive: true });
      } catch (error) {
        log.error(`Failed to create image directory for ${gameUid}: ${errorMessage(error)}`);
        return result;
      }
      const dir = join(imagesDir, folder);
      const fetchOne = async (url: string, file: string, what: string): Promise<string | null> => {
        try {
          await download(url, join(dir, file));
          return localImageUrl(folder, file);
        } catch (error) {
          log.error(`Failed to download ${what} for ${gameUid}: ${errorMessage(error)}`);
          return null;
        }
      };
      if (urls.coverUrl) result.coverLocalPath = await fetchOne(urls.coverUrl, 'cover.jpg', 'cover');
      if (urls.heroUrl) result.heroLocalPath = await fetchOne(urls.heroUrl, 'hero.jpg', 'hero');
      const shots = urls.screenshotUrls ?? [];
      for (let i = 0; i < shots.length; i += 1) {
        const stored = await fetchOne(shots[i] as string, `screenshot-${i}.jpg`, `screenshot ${i}`);
        if (stored) result.screenshotLocalPaths.push(stored);
      }
      return result;
    },
  };
}
