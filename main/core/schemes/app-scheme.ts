import { join } from 'node:path';
import type { SchemeAnswer } from '../../../runtime/api';
import { badRequest, builtFileResponse, decodeUrlPart } from './folder-files';

export const OVERLAY_HOST = 'overlay';

export interface PageFolders {
  /** The folder of the main window's built page ("index.html" and its assets). */
  mainWindow: string;
  /** The folder of the overlay window's built page ("game-overlay.html" and its assets). */
  overlayWindow: string;
}

/** The folders as the build lays them out under the renderer folder. */
export function builtPageFolders(rendererDir: string): PageFolders {
  return { mainWindow: join(rendererDir, 'main'), overlayWindow: join(rendererDir, 'overlay') };
}

/**
 * `app://-/…` serves the main window's page, `app://overlay/…` the overlay's. A path that
 * decodes to a place outside its window's folder is refused.
 */
export function createAppSchemeHandler(
  folders: PageFolders,
): (request: Request) => Promise<Response | SchemeAnswer> {
  return async (request) => {
    const url = new URL(request.url);
    const root = url.host === OVERLAY_HOST ? folders.overlayWindow : folders.mainWindow;
    const relative = url.pathname === '/' ? 'index.html' : decodeUrlPart(url.pathname.slice(1));
    if (relative === null) return badRequest();
    return builtFileResponse(root, relative);
  };
}
