import type { PageEndpoints } from '../../../../bridge/main-window';
import { configureMiniAppCdnOrigin } from '../../../../bridge/mini-apps';
import { mainBridge } from '../../bridge-client';

// The window reads the one catalogue the main process reads; its rows report the build CDN the
// main process handed over with the bridge, so both sides see the same values.
const given: Partial<PageEndpoints> = mainBridge()?.appShell.endpoints ?? {};
configureMiniAppCdnOrigin(given.MINI_APPS_CDN_ORIGIN);

export {
  findMiniAppDescriptor,
  MINI_APP_DESCRIPTORS,
  type MiniAppDescriptor,
} from '../../../../bridge/mini-apps';

/** The built-in mini-app, which has its own details page. */
export const BUILT_IN_MINI_APP_ID = 'dravik-lynx';

/** The game mini-app the home slides promote. */
export const ZORVANE_DUEL_MINI_APP_ID = 'zorvane-duel';
