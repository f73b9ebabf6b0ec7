import { join } from 'node:path';
import { badRequest, decodeUrlPart, folderFileResponse } from './folder-files';

export const IMAGES_FOLDER = 'images';

export function imagesFolderOf(userDataDir: string): string {
  return join(userDataDir, IMAGES_FOLDER);
}

/** `localimage://<game folder>/<file>`: the artwork cached under the images folder, nothing else. */
export function createLocalImageSchemeHandler(imagesDir: string): (request: Request) => Promise<Response> {
  return async (request) => {
    const url = new URL(request.url);
    const host = decodeUrlPart(url.host);
    const path = decodeUrlPart(url.pathname.replace(/^\//, ''));
    if (host === null || path === null) return badRequest();
    return folderFileResponse(imagesDir, `${host}/${path}`);
  };
}
