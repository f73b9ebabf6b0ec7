import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname } from 'node:path';
import type { PowerApi, SchemePrivileges, ShellApi, TrayApi, TrayHandle } from '../api';
import { createRecordedTray, type TrayRecord } from '../recorded-tray';

export type { TrayRecord } from '../recorded-tray';
import type { RuntimeLog } from './browser';
import { urlForLog } from './origins';
import type { ShortcutRegistry } from './shortcuts';

/** A URL as the log may show it; a path as it is. */
const shown = (target: string) => (/^[a-z][a-z0-9+.-]+:/i.test(target) ? urlForLog(target) : target);

/**
 * What the app asked of the operating system that a browser cannot do: kept so tests (and a
 * curious developer) can read it back.
 */
export interface PlatformRecord {
  /** Schemes the app asked to handle, whether or not the desktop took them. */
  readonly protocolClients: ReadonlySet<string>;
  readonly privilegedSchemes: ReadonlyArray<{ scheme: string; privileges: SchemePrivileges }>;
  readonly externalUrls: readonly string[];
  readonly openedPaths: readonly string[];
  readonly shownInFolder: readonly string[];
  readonly trays: readonly TrayRecord[];
  /** Accelerators currently registered, as given. */
  shortcuts(): string[];
  /** Fires a registered shortcut as the system would; false when it is not registered. */
  pressShortcut(accelerator: string): boolean;
}

export class PlatformStandIns implements PlatformRecord {
  readonly protocolClients = new Set<string>();
  readonly privilegedSchemes: Array<{ scheme: string; privileges: SchemePrivileges }> = [];
  readonly externalUrls: string[] = [];
  readonly openedPaths: string[] = [];
  readonly shownInFolder: string[] = [];
  readonly trays: TrayRecord[] = [];

  constructor(
    private readonly shortcutRegistry: ShortcutRegistry,
    private readonly platform: NodeJS.Platform,
    /** Hand URLs and paths to the system's opener (a real desktop) or only record them. */
    private readonly openExternally: boolean,
    private readonly log: RuntimeLog,
    /** A program of the deployment's choosing that opens every target instead (also headless). */
    private readonly opener?: string,
  ) {}

  shortcuts(): string[] {
    return this.shortcutRegistry.list();
  }

  pressShortcut(accelerator: string): boolean {
    return this.shortcutRegistry.press(accelerator);
  }

  private systemOpen(target: string): boolean {
    if (!this.openExternally && !this.opener) return true;
    const [command, args] = this.opener
      ? [this.opener, [target]]
      : this.platform === 'win32'
        ? ['cmd', ['/c', 'start', '""', target]]
        : this.platform === 'darwin'
          ? ['open', [target]]
          : ['xdg-open', [target]];
    try {
      const child = spawn(command, args, { detached: true, stdio: 'ignore', windowsHide: true });
      child.on('error', (error) =>
        this.log('warn', `Could not hand ${shown(target)} to the system: ${error.message}`),
      );
      child.unref();
      return true;
    } catch (error) {
      this.log('warn', `Could not hand ${shown(target)} to the system: ${String(error)}`);
      return false;
    }
  }

  readonly shell: ShellApi = {
    openExternal: async (url: string) => {
      try {
        new URL(url);
      } catch {
        throw new Error(`Invalid URL: ${url}`);
      }
      this.externalUrls.push(url);
      this.systemOpen(url);
    },
    openPath: async (path: string) => {
      this.openedPaths.push(path);
      if (!existsSync(path)) return `Failed to open path: ${path} does not exist`;
      return this.systemOpen(path) ? '' : `Failed to open path: ${path}`;
    },
    showItemInFolder: (path: string) => {
      this.shownInFolder.push(path);
      this.systemOpen(dirname(path));
    },
  };

  readonly tray: TrayApi = {
    create: (iconPath: string): TrayHandle => {
      const { record, handle } = createRecordedTray(iconPath);
      this.trays.push(record);
      return handle;
    },
  };

  /** The browser knows nothing of the system's idle time or sleep: idle is 0 and no event ever fires. */
  readonly power: PowerApi = {
    getSystemIdleTime: () => 0,
    on: () => () => undefined,
  };
}
