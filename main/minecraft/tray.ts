import type { AppWindow, TrayApi, TrayHandle } from '../../runtime/api';
import type { Logger } from '../../shared/logger';

export const TRAY_TOOLTIP = 'Dravik Player';

function bringForward(window: AppWindow): void {
  if (window.isDestroyed()) return;
  if (window.isMinimized()) window.restore();
  window.show();
  window.focus();
}

/** The tray icon that keeps the app reachable while Minecraft runs and the main window is closed. */
export class MinecraftTray {
  private icon: TrayHandle | null = null;

  constructor(private readonly deps: { tray: TrayApi; iconPath: string; log: Logger }) {}

  show(window: AppWindow | null, quit: () => void): void {
    if (this.icon && !this.icon.isDestroyed()) return;
    try {
      const icon = this.deps.tray.create(this.deps.iconPath);
      icon.setToolTip(TRAY_TOOLTIP);
      icon.setContextMenu([
        { label: 'Show Dravik Player', click: () => window && bringForward(window) },
        { label: '', type: 'separator' },
        { label: 'Quit', click: quit },
      ]);
      icon.on('double-click', () => window && bringForward(window));
      this.icon = icon;
    } catch (error) {
      this.icon = null;
      this.deps.log.warn(`[brellums] Minecraft tray icon unavailable: ${String(error)}`);
    }
  }

  remove(): void {
    const icon = this.icon;
    this.icon = null;
    if (icon && !icon.isDestroyed()) icon.destroy();
  }

  isShown(): boolean {
    return this.icon !== null && !this.icon.isDestroyed();
  }
}
