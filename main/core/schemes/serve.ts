import type { SchemesApi } from '../../../runtime/api';
import { createAppSchemeHandler, type PageFolders } from './app-scheme';
import { createLocalImageSchemeHandler, imagesFolderOf } from './localimage-scheme';

/** Serves the windows' pages (`app`) and the cached artwork (`localimage`). */
export function serveInternalSchemes(
  schemes: Pick<SchemesApi, 'handle'>,
  deps: { pages: PageFolders; userDataDir: string },
): void {
  schemes.handle('localimage', createLocalImageSchemeHandler(imagesFolderOf(deps.userDataDir)));
  schemes.handle('app', createAppSchemeHandler(deps.pages));
}
