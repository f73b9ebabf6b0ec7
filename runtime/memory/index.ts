import { tmpdir, homedir } from 'node:os';
import { join } from 'node:path';
import {
  newWindowDestination,
  type Display,
  type ScreenApi,
  type AppApi,
  type AppEvents,
  type AppWindow,
  type CookieDetails,
  type DesktopRuntime,
  type DialogApi,
  type GlobalShortcutApi,
  type HeadersReceivedDetails,
  type BeforeSendHeadersDetails,
  type InvokeHandler,
  type IpcApi,
  type IpcEvent,
  type MessageBoxOptions,
  type OpenDialogOptions,
  type PlatformName,
  type PowerApi,
  type PowerEvents,
  type Rectangle,
  type SchemeHandler,
  type SchemePrivileges,
  type SchemesApi,
  type SendListener,
  type ShellApi,
  type TrayApi,
  type TrayHandle,
  type WebContents,
  type WebRequestApi,
  type WindowEvents,
  type WindowOptions,
  type WindowsApi,
} from '../api';
import { Emitter } from '../emitter';
import { WindowModel } from '../window-model';
import { createRecordedTray, type TrayRecord } from '../recorded-tray';

interface MemoryRuntimeOptions {
  platform?: PlatformName;
  userDataDir?: string;
  argv?: string[];
  appVersion?: string;
  isPackaged?: boolean;
  /** Answers of message boxes, in order; when none is left the box answers its cancelId. */
  messageBoxAnswers?: number[];
  /** Answers of file dialogs, in order; when none is left the dialog is cancelled. */
  openDialogAnswers?: string[][];
  /** Accelerators the "system" refuses to register. */
  refusedShortcuts?: string[];
  /** Whether another process already holds the single-instance lock. */
  lockHeld?: boolean;
  /** The primary display's work area; 1920 × 1080 at the origin by default. */
  workArea?: Rectangle;
}

/** What the in-memory runtime records, for tests to read. */
interface MemoryRecord {
  messageBoxes: MessageBoxOptions[];
  errorBoxes: Array<{ title: string; content: string }>;
  openDialogs: OpenDialogOptions[];
  externalOpens: string[];
  protocolClients: string[];
  privilegedSchemes: Array<{ scheme: string; privileges: SchemePrivileges }>;
  exitCode: number | null;
  quitRequested: number;
  pushes: Array<{ windowId: number; channel: string; args: unknown[] }>;
  cookies: Array<CookieDetails & { windowId: number }>;
  trays: TrayRecord[];
  /** Event listeners that threw (`windowId` 0: the app's or power events): the others still ran. */
  listenerErrors: Array<{ windowId: number; event: string; error: unknown }>;
}

/**
 * A window as plain books: the same model as a browser window's (visibility, focus, state,
 * bounds, events), with a page that loads at once and records what is pushed to it.
 */
export class MemoryWindow extends WindowModel implements AppWindow {
  readonly webContents: WebContents & { loadedUrl: string | null };
  private readyShown = false;

  constructor(
    id: number,
    options: WindowOptions,
    private readonly record: MemoryRecord,
    private readonly host: {
      focused(window: MemoryWindow): void;
      closed(window: MemoryWindow): void;
    },
  ) {
    super(id, options, (event, error) => record.listenerErrors.push({ windowId: id, event, error }));
    this.webContents = {
      id,
      loadedUrl: null,
      isDestroyed: () => this.destroyed,
      getURL: () => this.webContents.loadedUrl ?? '',
      postToPage: (channel, ...args) => {
        if (!this.destroyed) record.pushes.push({ windowId: id, channel, args });
      },
      executeJavaScript: async () => undefined,
      insertCssIntoFrames: async () => undefined,
      // A memory window has no frames of other origins to run in.
      runScriptInFrames: () => undefined,
      openDevTools: () => undefined,
      setCookie: async (cookie) => {
        record.cookies.push({ ...cookie, windowId: id });
      },
    };
  }

  protected override focusGained(): void {
    this.host.focused(this);
  }

  protected override finished(): void {
    this.host.closed(this);
  }

  async loadURL(url: string): Promise<void> {
    this.webContents.loadedUrl = url;
    // A page loads after the call returns, as it does in a browser.
    await new Promise((resolve) => setImmediate(resolve));
    if (this.destroyed) return;
    if (!this.readyShown) {
      this.readyShown = true;
      this.events.emit('ready-to-show');
    }
    this.events.emit('did-finish-load');
  }

  /**
   * Test helper: a frame of the page asks for a new window, as the browser runtime sees it. No
   * app window opens; an allowed web address goes to the system browser. Answers the verdict.
   */
  requestNewWindow(url: string, frameOrigin: string): 'allow' | 'deny' {
    const verdict = this.raiseWindowOpen({ url, frameOrigin });
    if (verdict === 'allow' && newWindowDestination(url) === 'system-browser')
      this.record.externalOpens.push(url);
    return verdict;
  }

  /** Test helper: raise one of the window's events as the platform would. */
  raise<E extends keyof WindowEvents>(event: E, ...args: Parameters<WindowEvents[E]>): unknown[] {
    return this.events.emit(event, ...args);
  }
}

/**
 * The desktop runtime as plain objects, for unit tests of the main process: windows, page IPC
 * with a distinct sender per window, shortcuts, dialogs with scripted answers and the shell.
 */
export class MemoryRuntime implements DesktopRuntime {
  readonly platform: PlatformName;
  readonly record: MemoryRecord = {
    messageBoxes: [],
    errorBoxes: [],
    openDialogs: [],
    externalOpens: [],
    protocolClients: [],
    privilegedSchemes: [],
    exitCode: null,
    quitRequested: 0,
    pushes: [],
    cookies: [],
    trays: [],
    listenerErrors: [],
  };
  readonly app: AppApi & { emit: Emitter<AppEvents>['emit']; markReady(): void };
  readonly windows: WindowsApi;
  readonly screen: ScreenApi & { setWorkArea(area: Rectangle): void };
  readonly ipc: IpcApi;
  readonly schemes: SchemesApi & { handlers: Map<string, SchemeHandler> };
  readonly webRequest: WebRequestApi & {
    beforeSendHeaders:
      ((d: BeforeSendHeadersDetails) => { requestHeaders?: Record<string, string>; cancel?: boolean }) | null;
    headersReceived:
      | ((d: HeadersReceivedDetails) => { responseHeaders?: Record<string, string[]>; cancel?: boolean })
      | null;
  };
  readonly globalShortcut: GlobalShortcutApi & { trigger(accelerator: string): boolean };
  readonly dialog: DialogApi;
  readonly shell: ShellApi;
  readonly tray: TrayApi;
  readonly power: PowerApi & { emit: Emitter<PowerEvents>['emit']; idleSeconds: number };

  private readonly handlers = new Map<string, InvokeHandler>();
  private readonly sendListeners = new Map<string, Set<SendListener>>();
  private readonly allWindows = new Map<number, MemoryWindow>();
  private nextWindowId = 1;

  constructor(options: MemoryRuntimeOptions = {}) {
    this.platform = options.platform ?? 'linux';
    const record = this.record;
    // Listeners that throw are recorded and the others still run, as over the browser.
    const listenerError = (event: string, error: unknown) =>
      record.listenerErrors.push({ windowId: 0, event, error });
    const appEvents = new Emitter<AppEvents>(listenerError);
    const userData = options.userDataDir ?? join(tmpdir(), 'dravik-memory-runtime');
    let name = 'Dravik Player';
    let ready = false;
    let readyResolve: () => void = () => undefined;
    const readyPromise = new Promise<void>((resolve) => (readyResolve = resolve));
    const messageBoxAnswers = [...(options.messageBoxAnswers ?? [])];
    const openDialogAnswers = [...(options.openDialogAnswers ?? [])];
    const refused = new Set(options.refusedShortcuts ?? []);
    const shortcuts = new Map<string, () => void>();

    this.app = {
      argv: options.argv ?? [],
      isPackaged: options.isPackaged ?? false,
      getName: () => name,
      setName: (value) => (name = value),
      getVersion: () => options.appVersion ?? '0.0.0-test',
      getPath: (which) =>
        ({
          userData,
          temp: tmpdir(),
          home: homedir(),
          appData: join(userData, '..'),
          resources: join(userData, 'resources'),
          exe: process.execPath,
        })[which],
      isReady: () => ready,
      whenReady: () => readyPromise,
      on: (event, listener) => appEvents.on(event, listener),
      emit: (event, ...args) => appEvents.emit(event, ...args),
      markReady: () => {
        ready = true;
        readyResolve();
        appEvents.emit('ready');
      },
      requestSingleInstanceLock: async () => !options.lockHeld,
      releaseSingleInstanceLock: () => undefined,
      quit: () => {
        record.quitRequested += 1;
        let prevented = false;
        appEvents.emit('before-quit', {
          preventDefault: () => (prevented = true),
          get defaultPrevented() {
            return prevented;
          },
        });
        if (prevented) return;
        for (const window of [...this.allWindows.values()]) window.destroy();
        if (record.exitCode === null) record.exitCode = 0;
      },
      exit: (code) => {
        record.exitCode = code;
      },
      setAsDefaultProtocolClient: async (scheme) => {
        record.protocolClients.push(scheme);
        return true;
      },
      isDefaultProtocolClient: async (scheme) => record.protocolClients.includes(scheme),
      clearHttpCache: async () => undefined,
    };

    let display: Display = {
      bounds: { x: 0, y: 0, width: 1920, height: 1080 },
      workArea: options.workArea ?? { x: 0, y: 0, width: 1920, height: 1080 },
    };
    this.screen = {
      getPrimaryDisplay: () => ({ bounds: { ...display.bounds }, workArea: { ...display.workArea } }),
      setWorkArea: (area) => {
        display = { ...display, workArea: { ...area } };
      },
    };

    this.windows = {
      create: (windowOptions) => {
        const window = new MemoryWindow(this.nextWindowId++, windowOptions, record, {
          // One window has the focus at a time, as on a desktop.
          focused: (gained) => {
            for (const other of this.allWindows.values()) if (other !== gained) other.setFocused(false);
          },
          closed: (closed) => {
            this.allWindows.delete(closed.id);
            if (this.allWindows.size === 0) appEvents.emit('window-all-closed');
          },
        });
        this.allWindows.set(window.id, window);
        // A window that opens shown takes the focus, as a browser window does once it is up.
        if (window.isVisible()) window.setFocused(true);
        return window;
      },
      getAll: () => [...this.allWindows.values()],
      fromId: (id) => this.allWindows.get(id) ?? null,
      getFocused: () => [...this.allWindows.values()].find((w) => w.isFocused()) ?? null,
    };

    this.ipc = {
      handle: (channel, handler) => {
        if (this.handlers.has(channel))
          throw new Error(`Attempted to register a second handler for '${channel}'`);
        this.handlers.set(channel, handler);
      },
      removeHandler: (channel) => {
        this.handlers.delete(channel);
      },
      on: (channel, listener) => {
        let set = this.sendListeners.get(channel);
        if (!set) {
          set = new Set();
          this.sendListeners.set(channel, set);
        }
        set.add(listener);
        return () => set.delete(listener);
      },
    };

    const schemeHandlers = new Map<string, SchemeHandler>();
    this.schemes = {
      handlers: schemeHandlers,
      registerPrivileged: (schemes) => record.privilegedSchemes.push(...schemes),
      handle: (scheme, handler) => schemeHandlers.set(scheme, handler),
      isHandled: (scheme) => schemeHandlers.has(scheme),
    };

    this.webRequest = {
      beforeSendHeaders: null,
      headersReceived: null,
      onBeforeSendHeaders(hook) {
        this.beforeSendHeaders = hook;
      },
      onHeadersReceived(hook) {
        this.headersReceived = hook;
      },
    };

    this.globalShortcut = {
      register: (accelerator, callback) => {
        if (refused.has(accelerator)) return false;
        shortcuts.set(accelerator, callback);
        return true;
      },
      unregister: (accelerator) => {
        shortcuts.delete(accelerator);
      },
      unregisterAll: () => shortcuts.clear(),
      isRegistered: (accelerator) => shortcuts.has(accelerator),
      trigger: (accelerator) => {
        const callback = shortcuts.get(accelerator);
        callback?.();
        return !!callback;
      },
    };

    this.dialog = {
      showMessageBox: async (_window, boxOptions) => {
        record.messageBoxes.push(boxOptions);
        const answer = messageBoxAnswers.shift();
        return { response: answer ?? boxOptions.cancelId ?? 0 };
      },
      showErrorBox: async (title, content) => {
        record.errorBoxes.push({ title, content });
      },
      showOpenDialog: async (_window, dialogOptions) => {
        record.openDialogs.push(dialogOptions);
        const answer = openDialogAnswers.shift();
        return answer ? { canceled: false, filePaths: answer } : { canceled: true, filePaths: [] };
      },
    };

    this.shell = {
      openExternal: async (url) => {
        record.externalOpens.push(url);
      },
      openPath: async () => '',
      showItemInFolder: () => undefined,
    };

    this.tray = {
      create: (iconPath): TrayHandle => {
        const { record: tray, handle } = createRecordedTray(iconPath);
        record.trays.push(tray);
        return handle;
      },
    };

    const powerEvents = new Emitter<PowerEvents>(listenerError);
    this.power = {
      idleSeconds: 0,
      getSystemIdleTime() {
        return this.idleSeconds;
      },
      on: (event, listener) => powerEvents.on(event, listener),
      emit: (event, ...args) => powerEvents.emit(event, ...args),
    };
  }

  private eventFor(window: MemoryWindow, origin?: string): IpcEvent {
    const url = window.webContents.loadedUrl ?? '';
    const derived = /^app:\/\/[^/]+/.exec(url)?.[0] ?? '';
    return { sender: window.webContents, senderOrigin: origin ?? derived };
  }

  /** Test helper: the page of `window` invokes `channel`. Rejects like the page's promise would. */
  async invoke(window: MemoryWindow, channel: string, ...args: unknown[]): Promise<unknown> {
    const handler = this.handlers.get(channel);
    if (!handler) throw new Error(`No handler registered for '${channel}'`);
    return handler(this.eventFor(window), ...JSON.parse(JSON.stringify(args)));
  }

  /** Test helper: the page of `window` sends on `channel`. */
  send(window: MemoryWindow, channel: string, ...args: unknown[]): void {
    for (const listener of this.sendListeners.get(channel) ?? []) listener(this.eventFor(window), ...args);
  }

  hasHandler(channel: string): boolean {
    return this.handlers.has(channel);
  }

  registeredChannels(): string[] {
    return [...this.handlers.keys(), ...this.sendListeners.keys()];
  }

  pushesTo(window: AppWindow, channel: string): unknown[][] {
    return this.record.pushes
      .filter((p) => p.windowId === window.id && p.channel === channel)
      .map((p) => p.args);
  }
}

export function createMemoryRuntime(options?: MemoryRuntimeOptions): MemoryRuntime {
  return new MemoryRuntime(options);
}
