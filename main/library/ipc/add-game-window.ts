import { MAIN_WINDOW_BRIDGE } from '../../../bridge/main-window/contract';
import type { AppWindow, WindowsApi } from '../../../runtime/api';
import type { Logger } from '../../core/logger';

export const ADD_GAME_URL = 'app://-/index.html#/add-game';

/**
 * The Add Game window: a small modal child of the main window with the main window's page at
 * its add-game route. One at a time: asking again brings the open one forward.
 */
export function createAddGameWindowOpener(deps: { windows: WindowsApi; log: Logger }) {
  let open: AppWindow | null = null;
  return function openAddGameWindow(parent: AppWindow | null): AppWindow {
    if (open && !open.isDestroyed()) {
      open.show();
      open.focus();
      return open;
    }
    const window = deps.windows.create({
      bridge: MAIN_WINDOW_BRIDGE,
      title: 'Add Game',
      width: 400,
      height: 300,
      resizable: false,
      show: false,
      modal: true,
      backgroundColor: '#141d1f',
      ...(parent && !parent.isDestroyed() ? { parent } : {}),
    });
    open = window;
    window.once('ready-to-show', () => {
      if (!window.isDestroyed()) window.show();
    });
    window.once('closed', () => {
      if (open === window) open = null;
    });
    void window
      .loadURL(ADD_GAME_URL)
      .catch((error: unknown) => deps.log.error('Loading the Add Game window failed:', error));
    return window;
  };
}
