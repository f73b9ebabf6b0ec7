/**
 * The desktop runtime as the main process sees it. Everything the main process needs of the
 * platform (lifecycle, windows, page IPC, internal schemes, request hooks, shortcuts, dialogs,
 * the system shell) goes through this interface, so the main process runs the same against a
 * real browser (`runtime/chromium`) and against plain objects in unit tests (`runtime/memory`).
 */

export type PlatformName = 'win32' | 'darwin' | 'linux';

export type Unsubscribe = () => void;

// ---------------------------------------------------------------------------------------------
// Application lifecycle
// ---------------------------------------------------------------------------------------------

export interface QuitEvent {
  preventDefault(): void;
  readonly defaultPrevented: boolean;
}

export interface AppEvents {
  ready: () => void;
  /** Another process of the app started; `argv` is its command line, `workingDirectory` its folder. */
  'second-instance': (argv: readonly string[], workingDirectory: string) => void;
  /** macOS: the system handed a URL to the app. */
  'open-url': (event: { preventDefault(): void }, url: string) => void;
  'before-quit': (event: QuitEvent) => void;
  'window-all-closed': () => void;
  /** macOS: the dock icon was clicked. */
  activate: (hasVisibleWindows: boolean) => void;
}

export type AppPathName = 'userData' | 'temp' | 'home' | 'appData' | 'resources' | 'exe';

export interface AppApi {
  readonly argv: readonly string[];
  readonly isPackaged: boolean;
  getName(): string;
  setName(name: string): void;
  getVersion(): string;
  getPath(name: AppPathName): string;
  isReady(): boolean;
  whenReady(): Promise<void>;
  on<E extends keyof AppEvents>(event: E, listener: AppEvents[E]): Unsubscribe;
  /**
   * Takes the single-instance lock. False means another process holds it: that process has
   * already been handed this process's arguments as its `second-instance` event.
   */
  requestSingleInstanceLock(): Promise<boolean>;
  releaseSingleInstanceLock(): void;
  /** Asks to quit: raises before-quit (which may cancel it), then closes every window and ends. */
  quit(): void;
  /** Ends at once with the given code; raises no before-quit. */
  exit(code: number): void;
  /**
   * Makes the app the system's handler of the scheme; `path` and `args` name the program and
   * arguments to start instead of the app's own executable (a development run). True only when
   * the system now names the app as the scheme's handler.
   */
  setAsDefaultProtocolClient(scheme: string, path?: string, args?: readonly string[]): Promise<boolean>;
  /** Whether the system names the app as the scheme's handler. */
  isDefaultProtocolClient(scheme: string): Promise<boolean>;
  /** The application the system opens links like `url` with (its bundle path), where it can tell. */
  getApplicationPathForProtocol?(url: string): Promise<string | null>;
  /** Drops the default session's HTTP cache. */
  clearHttpCache(): Promise<void>;
}

// ---------------------------------------------------------------------------------------------
// Windows and their pages
// ---------------------------------------------------------------------------------------------

export interface Rectangle {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface WindowOptions {
  /** Which of the bridge contracts the page gets, by contract name ("main", "overlay", ...). */
  bridge?: string;
  width?: number;
  height?: number;
  minWidth?: number;
  minHeight?: number;
  x?: number;
  y?: number;
  title?: string;
  show?: boolean;
  frame?: boolean;
  transparent?: boolean;
  resizable?: boolean;
  alwaysOnTop?: boolean;
  skipTaskbar?: boolean;
  /** A click on the inactive window acts at once instead of only activating it. */
  acceptFirstMouse?: boolean;
  focusable?: boolean;
  backgroundColor?: string;
  parent?: AppWindow;
  modal?: boolean;
}

export interface WindowEvents {
  'ready-to-show': () => void;
  /** The window is about to close; `preventDefault` keeps it open. */
  close: (event: { preventDefault(): void }) => void;
  closed: () => void;
  show: () => void;
  hide: () => void;
  focus: () => void;
  blur: () => void;
  maximize: () => void;
  unmaximize: () => void;
  minimize: () => void;
  restore: () => void;
  move: () => void;
  resize: () => void;
  'enter-full-screen': () => void;
  'leave-full-screen': () => void;
  /** The top frame finished loading a document. */
  'did-finish-load': () => void;
  /** A frame is about to navigate; `preventDefault` cancels it. */
  'will-frame-navigate': (event: FrameNavigationEvent) => void;
  /**
   * The page asked for a new window (window.open, target=_blank); answer 'deny' to refuse it.
   * Allowed or not, no window opens in the app: see `newWindowDestination`.
   */
  'window-open': (details: { url: string; frameOrigin: string }) => 'allow' | 'deny';
}

export interface FrameNavigationEvent {
  url: string;
  isMainFrame: boolean;
  /** Logical origin of the frame that navigates (app origins as `app://…`). */
  frameOrigin: string;
  preventDefault(): void;
}

/** A cookie to put into a window's cookie store. */
export interface CookieDetails {
  /** The address the cookie is set for; its origin and path scope the cookie. */
  url: string;
  name: string;
  value: string;
  httpOnly?: boolean;
  secure?: boolean;
  sameSite?: 'no_restriction' | 'lax' | 'strict';
  /** Seconds since the epoch; without it the cookie lasts for the browser session. */
  expirationDate?: number;
}

/** The page inside a window: what IPC handlers see as the sender. */
export interface WebContents {
  /** Stable numeric id, unique for the life of the process; equals its window's id. */
  readonly id: number;
  isDestroyed(): boolean;
  getURL(): string;
  /** Pushes one message to the page's subscribers of `channel`. Only bridge code calls this. */
  postToPage(channel: string, ...args: unknown[]): void;
  /** Runs a script in the top frame and answers its result. */
  executeJavaScript(code: string): Promise<unknown>;
  /** Adds a style sheet to every frame whose logical origin is `origin` (and to those that load later). */
  insertCssIntoFrames(origin: string, css: string): Promise<void>;
  /**
   * Runs `script` (statements) in every sub-frame whose logical origin is `origin` once its
   * document has loaded, now and for each document such a frame loads later. When the script
   * throws in a frame, `onError` gets its message; other frames are unaffected.
   */
  runScriptInFrames(origin: string, script: string, onError: (message: string) => void): void;
  openDevTools(): void;
  /** Puts a cookie into the store this window's pages send their requests with. */
  setCookie(cookie: CookieDetails): Promise<void>;
}

export type AlwaysOnTopLevel =
  | 'normal'
  | 'floating'
  | 'torn-off-menu'
  | 'modal-panel'
  | 'main-menu'
  | 'status'
  | 'pop-up-menu'
  | 'screen-saver';

/** How an always-on-top window and its mouse handling stand, as the runtime recorded them. */
export interface WindowLayering {
  alwaysOnTop: boolean;
  level: AlwaysOnTopLevel;
  relativeLevel: number;
  opacity: number;
  ignoreMouseEvents: boolean;
  forwardMouseMoves: boolean;
}

export interface AppWindow {
  readonly id: number;
  readonly webContents: WebContents;
  loadURL(url: string): Promise<void>;
  show(): void;
  /** Shows without taking the focus. */
  showInactive(): void;
  hide(): void;
  focus(): void;
  blur(): void;
  minimize(): void;
  maximize(): void;
  unmaximize(): void;
  restore(): void;
  setFullScreen(flag: boolean): void;
  isFullScreen(): boolean;
  isMaximized(): boolean;
  isMinimized(): boolean;
  isVisible(): boolean;
  isFocused(): boolean;
  isDestroyed(): boolean;
  getBounds(): Rectangle;
  setBounds(bounds: Partial<Rectangle>): void;
  setTitle(title: string): void;
  getTitle(): string;
  /** `level` names the stacking band ("floating", "screen-saver", …); `relativeLevel` orders windows within it. */
  setAlwaysOnTop(flag: boolean, level?: AlwaysOnTopLevel, relativeLevel?: number): void;
  setOpacity(opacity: number): void;
  /** With `forward`, an ignoring window still hears the pointer's moves while clicks pass through. */
  setIgnoreMouseEvents(ignore: boolean, options?: { forward?: boolean }): void;
  /** Asks to close: raises `close`, which may cancel it, then `closed`. */
  close(): void;
  /** Closes without raising `close`. */
  destroy(): void;
  on<E extends keyof WindowEvents>(event: E, listener: WindowEvents[E]): Unsubscribe;
  once<E extends keyof WindowEvents>(event: E, listener: WindowEvents[E]): Unsubscribe;
}

/**
 * Where a new window that a page asked for goes once its window allowed it. The app's windows
 * are opened by the main process alone, so a web address goes to the system's browser and
 * everything else (local files, other schemes, the app's own pages) is refused.
 */
export function newWindowDestination(url: string): 'system-browser' | 'refused' {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return 'refused';
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? 'system-browser' : 'refused';
}

export interface Display {
  bounds: Rectangle;
  /** The display less the task bar and docks: where windows go. */
  workArea: Rectangle;
}

export interface ScreenApi {
  getPrimaryDisplay(): Display;
}

export interface WindowsApi {
  create(options: WindowOptions): AppWindow;
  getAll(): AppWindow[];
  fromId(id: number): AppWindow | null;
  getFocused(): AppWindow | null;
}

// ---------------------------------------------------------------------------------------------
// Page IPC (raw: only the bridge registry uses it)
// ---------------------------------------------------------------------------------------------

export interface IpcEvent {
  /** The page that called; always a top frame of one of our windows. */
  readonly sender: WebContents;
  /** Logical origin of the calling page (`app://-`, `app://overlay`). */
  readonly senderOrigin: string;
}

export type InvokeHandler = (event: IpcEvent, ...args: unknown[]) => unknown;
export type SendListener = (event: IpcEvent, ...args: unknown[]) => void;

export interface IpcApi {
  /** Serves a request/response channel; one handler per channel. */
  handle(channel: string, handler: InvokeHandler): void;
  removeHandler(channel: string): void;
  /** Listens to a one-way channel. */
  on(channel: string, listener: SendListener): Unsubscribe;
}

// ---------------------------------------------------------------------------------------------
// Internal schemes and request hooks
// ---------------------------------------------------------------------------------------------

export interface SchemePrivileges {
  standard?: boolean;
  secure?: boolean;
  supportFetchAPI?: boolean;
  stream?: boolean;
  corsEnabled?: boolean;
  bypassCSP?: boolean;
}

/**
 * A scheme handler's answer with its whole body already at hand (a file read at once). The runtime
 * hands the bytes on as they are; a fetch `Response` would wrap them in a stream it then reads
 * back, and over the forty or so files of a window's first page that is a good part of serving
 * them.
 */
export interface SchemeAnswer {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

export type SchemeHandler = (request: Request) => Response | SchemeAnswer | Promise<Response | SchemeAnswer>;

export interface SchemesApi {
  registerPrivileged(schemes: ReadonlyArray<{ scheme: string; privileges: SchemePrivileges }>): void;
  handle(scheme: string, handler: SchemeHandler): void;
  isHandled(scheme: string): boolean;
}

export type HeaderMap = Record<string, string>;

export interface RequestDetails {
  url: string;
  method: string;
  /** The window whose page made the request, when known. */
  webContentsId: number | null;
  /** Logical origin of the requesting frame (app origins as `app://…`), when known. */
  frameOrigin: string | null;
  /** Whether the requesting frame is its window's top frame (false when unknown). */
  fromTopFrame: boolean;
  resourceType: string;
}

export interface BeforeSendHeadersDetails extends RequestDetails {
  requestHeaders: HeaderMap;
}

export interface HeadersReceivedDetails extends RequestDetails {
  statusCode: number;
  responseHeaders: Record<string, string[]>;
}

/**
 * Which requests a hook sees, as URL match patterns (`https://*.example.com/web/v2/*`; the scheme
 * `*` is http or https, the host `*.d` is d and its sub-domains, `*` in the path is any text).
 * Without a filter a hook sees every request, which makes every response pass through the
 * main process: give one wherever the hook only cares about a few hosts.
 */
export interface RequestFilter {
  urls: string[];
}

export interface WebRequestApi {
  onBeforeSendHeaders(
    hook: ((details: BeforeSendHeadersDetails) => { requestHeaders?: HeaderMap; cancel?: boolean }) | null,
    filter?: RequestFilter,
  ): void;
  onHeadersReceived(
    hook:
      | ((details: HeadersReceivedDetails) => {
          responseHeaders?: Record<string, string[]>;
          cancel?: boolean;
        })
      | null,
    filter?: RequestFilter,
  ): void;
}

// ---------------------------------------------------------------------------------------------
// Shortcuts, dialogs, shell, tray, power
// ---------------------------------------------------------------------------------------------

export interface GlobalShortcutApi {
  /** False when the system refuses the accelerator. */
  register(accelerator: string, callback: () => void): boolean;
  unregister(accelerator: string): void;
  unregisterAll(): void;
  isRegistered(accelerator: string): boolean;
}

export interface MessageBoxOptions {
  type?: 'none' | 'info' | 'error' | 'question' | 'warning';
  title?: string;
  message: string;
  detail?: string;
  buttons?: string[];
  defaultId?: number;
  /** The answer when the box is dismissed without a button. */
  cancelId?: number;
  /** Buttons as plain buttons, not as command links. */
  noLink?: boolean;
}

export interface OpenDialogOptions {
  title?: string;
  defaultPath?: string;
  /** The label of the button that confirms the choice. */
  buttonLabel?: string;
  /** A line above the folder's contents. */
  message?: string;
  properties?: Array<
    | 'openFile'
    | 'openDirectory'
    | 'multiSelections'
    | 'showHiddenFiles'
    | 'createDirectory'
    | 'promptToCreate'
    | 'noResolveAliases'
    | 'treatPackageAsDirectory'
    | 'dontAddToRecent'
  >;
  filters?: Array<{ name: string; extensions: string[] }>;
  /** Options of other platforms' dialogs, passed along and left alone here. */
  [option: string]: unknown;
}

export interface DialogApi {
  showMessageBox(window: AppWindow | null, options: MessageBoxOptions): Promise<{ response: number }>;
  showErrorBox(title: string, content: string): Promise<void>;
  showOpenDialog(
    window: AppWindow | null,
    options: OpenDialogOptions,
  ): Promise<{ canceled: boolean; filePaths: string[] }>;
}

export interface ShellApi {
  openExternal(url: string): Promise<void>;
  openPath(path: string): Promise<string>;
  showItemInFolder(path: string): void;
}

export interface TrayMenuItem {
  label: string;
  click?: () => void;
  type?: 'normal' | 'separator';
}

export interface TrayHandle {
  setToolTip(text: string): void;
  setContextMenu(items: TrayMenuItem[]): void;
  on(event: 'click' | 'double-click', listener: () => void): Unsubscribe;
  destroy(): void;
  isDestroyed(): boolean;
}

export interface TrayApi {
  create(iconPath: string): TrayHandle;
}

export interface PowerEvents {
  suspend: () => void;
  resume: () => void;
  'lock-screen': () => void;
  'unlock-screen': () => void;
}

export interface PowerApi {
  /** Seconds since the last user input on the system. */
  getSystemIdleTime(): number;
  on<E extends keyof PowerEvents>(event: E, listener: PowerEvents[E]): Unsubscribe;
}

// ---------------------------------------------------------------------------------------------
// The runtime
// ---------------------------------------------------------------------------------------------

export interface DesktopRuntime {
  readonly platform: PlatformName;
  readonly app: AppApi;
  readonly windows: WindowsApi;
  readonly screen: ScreenApi;
  readonly ipc: IpcApi;
  readonly schemes: SchemesApi;
  readonly webRequest: WebRequestApi;
  readonly globalShortcut: GlobalShortcutApi;
  readonly dialog: DialogApi;
  readonly shell: ShellApi;
  readonly tray: TrayApi;
  readonly power: PowerApi;
}

/**
 * What the runtime knows about the page origins it serves. Each logical app host gets an
 * origin of its own so windows keep separate page storage.
 */
export const APP_SCHEME = 'app';
export const MAIN_WINDOW_ORIGIN = 'app://-';
export const OVERLAY_WINDOW_ORIGIN = 'app://overlay';

// ---------------------------------------------------------------------------------------------
// The page side
// ---------------------------------------------------------------------------------------------

/**
 * The raw channel a runtime hands to a window's preload script, inside the page. Only the
 * bridge's preload builder uses it; page code sees just the namespaces the preload exposes.
 */
export interface PageIpc {
  invoke(channel: string, ...args: unknown[]): Promise<unknown>;
  send(channel: string, ...args: unknown[]): void;
  /** Adds a listener of pushes on `channel`; warns past 100 listeners on one channel. */
  on(channel: string, listener: (...args: unknown[]) => void): void;
  off(channel: string, listener: (...args: unknown[]) => void): void;
}

/**
 * A window's preload: script text that the runtime runs in the top frame of the window's own
 * page origin before the page's scripts, as the body of a function whose only parameter is
 * named `ipcRenderer` (a `PageIpc`). It never runs in sub-frames or on other origins.
 */
export interface PreloadScript {
  /** Logical origins (`app://-`) whose top frames get this preload. */
  origins: string[];
  source: string;
}
