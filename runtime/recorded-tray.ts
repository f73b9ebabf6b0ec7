import type { TrayHandle, TrayMenuItem, Unsubscribe } from './api';

/** A tray icon as the app set it up; tests click it and its menu. */
export interface TrayRecord {
  readonly iconPath: string;
  readonly toolTip: string;
  readonly menu: readonly TrayMenuItem[];
  readonly destroyed: boolean;
  click(): void;
  doubleClick(): void;
  /** Clicks the first menu item with this label; false when there is none. */
  clickMenuItem(label: string): boolean;
}

/**
 * A tray icon that lives only as a record: where no system tray can be reached, the app's icon,
 * tooltip and menu are kept so that they can be read back and clicked.
 */
export function createRecordedTray(iconPath: string): { record: TrayRecord; handle: TrayHandle } {
  const listeners = { click: [] as Array<() => void>, 'double-click': [] as Array<() => void> };
  const state = { toolTip: '', menu: [] as TrayMenuItem[], destroyed: false };
  const fire = (list: Array<() => void>) => {
    if (state.destroyed) return;
    for (const listener of [...list]) listener();
  };
  const record: TrayRecord = {
    iconPath,
    get toolTip() {
      return state.toolTip;
    },
    get menu() {
      return state.menu;
    },
    get destroyed() {
      return state.destroyed;
    },
    click: () => fire(listeners.click),
    doubleClick: () => fire(listeners['double-click']),
    clickMenuItem: (label: string) => {
      const item = state.menu.find((entry) => entry.label === label && entry.type !== 'separator');
      if (!item || state.destroyed) return false;
      item.click?.();
      return true;
    },
  };
  const handle: TrayHandle = {
    setToolTip: (text) => void (state.toolTip = text),
    setContextMenu: (items) => void (state.menu = [...items]),
    on: (event, listener): Unsubscribe => {
      listeners[event].push(listener);
      return () => {
        const index = listeners[event].indexOf(listener);
        if (index >= 0) listeners[event].splice(index, 1);
      };
    },
    destroy: () => void (state.destroyed = true),
    isDestroyed: () => state.destroyed,
  };
  return { record, handle };
}
