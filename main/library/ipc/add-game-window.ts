import { MAIN_WINDOW_BRIDGE } from '../../../bridge/main-window';
import { isSenderWindow } from '../../../bridge/registry';
import type { AppWindow, IpcEvent, WindowsApi } from '../../../runtime/api';
import type { Logger } from '../../../shared/logger';

export const ADD_GAME_URL = 'app://-/index.html#/add-game';

export interface AddGameWindows {
  /** Opens the Add Game window over `parent`; one at a time: asking again brings it forward. */
  open(parent: AppWindow | null): AppWindow;
  /** Closes the Add Game window when it is the page that sent `event`. */
  closeIfSender(event: IpcEvent): void;
}

/** The Add Game window: a small modal child of the main window with the main window's page at its add-game route. */
export function createAddGameWindows(deps: { windows: WindowsApi; log: Logger }): AddGameWindows {
  let current: AppWindow | null = null;
  return {
    open(parent) {
      if (current && !current.isDestroyed()) {
        current.show();
        current.focus();
        return current;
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
      current = window;
      window.once('ready-to-show', () => {
        if (!window.isDestroyed()) window.show();
      });
      window.once('closed', () => {
        if (current === window) current = null;
      });
      void window
        .loadURL(ADD_GAME_URL)
        .catch((error: unknown) => deps.log.error('Loading the Add Game window failed:', error));
      return window;
    },
    closeIfSender(event) {
      if (current && isSenderWindow(event, current)) current.close();
    },
  };
}
