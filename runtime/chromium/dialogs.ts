/*
 * Draws message boxes and the file dialog as windows of the runtime and turns what their pages
 * send back into promise results. A show call builds the page's HTML, then records one state under
 * a random id and under the window's id, and loads an address holding the random id. The page
 * request finds its HTML by the first key; messages from the page find the state by the second.
 * The state's settle function resolves the caller's promise, and the window's closed event settles
 * it as dismissed if no answer came first. Folder listings and the check of a choice read the disk
 * here, on paths the page sends.
 */
import { randomUUID } from 'node:crypto';
import { readdir, stat } from 'node:fs/promises';
import { homedir } from 'node:os';
import { dirname, isAbsolute, join, resolve } from 'node:path';
import type { AppWindow, DialogApi, MessageBoxOptions, OpenDialogOptions, WindowOptions } from '../api';
import { isFlag, isRecord, isText } from '../checks';
import type { RuntimeLog } from './browser';
import { messageBoxPage, openDialogPage } from './dialog-pages';
import type { RuntimePage } from './network';
import { RUNTIME_PAGES_ORIGIN } from './origins';
import type { PageMessage } from './page-messages';
import type { ChromiumWindow } from './window';

export interface DialogHost {
  readonly log: RuntimeLog;
  appName(): string;
  /** A window of the runtime's own, outside the app's window list. */
  openDialogWindow(options: WindowOptions): ChromiumWindow;
}

interface MessageDialog {
  kind: 'message';
  html: string;
  /**
   * A count, not the labels: handle accepts an answer from 0 up to one less than this.
   */
  buttons: number;
  settle(response: number): void;
}

interface OpenDialog {
  kind: 'open';
  html: string;
  options: OpenDialogOptions;
  settle(result: { canceled: boolean; filePaths: string[] }): void;
}

type OpenDialogState = MessageDialog | OpenDialog;

/** The file dialog page's answer: at most 10,000 paths of at most 4,096 characters each. */
function openAnswerOf(value: unknown): { canceled: boolean; filePaths: string[] } | null {
  if (!isRecord(value)) return null;
  const { canceled, filePaths } = value;
  // The length is tested before the paths are walked, so an oversized array is refused at once.
  if (!isFlag(canceled) || !Array.isArray(filePaths) || filePaths.length > 10_000) return null;
  if (!filePaths.every((path) => isText(path, 4096))) return null;
  return { canceled, filePaths: [...(filePaths as string[])] };
}

/** Without a cancel id, Escape and closing answer the first "Cancel" or "No" button, else the first button. */
export function defaultCancelId(buttons: readonly string[]): number {
  // Ampersands go before the match, and the whole label has to match: ['Yes', '&No'] gives 1,
  // while 'No thanks' is not taken for a cancel button.
  const index = buttons.findIndex((label) => /^(cancel|no)$/i.test(label.replace(/&/g, '').trim()));
  return index >= 0 ? index : 0;
}

/**
 * Centres the dialog across its parent and puts a third of the spare height above it. For a parent
 * of 1000 by 800 at (100, 50), a 460 by 200 dialog lands at x = 100 + 270 = 370 and y = 50 + 200 =
 * 250. A dialog taller than its parent starts at the parent's top edge. Without a live parent the
 * result is empty, so spreading it into the window options sets no position.
 */
function placement(parent: AppWindow | null, width: number, height: number): Pick<WindowOptions, 'x' | 'y'> {
  if (!parent || parent.isDestroyed()) return {};
  const bounds = parent.getBounds();
  return {
    x: Math.round(bounds.x + (bounds.width - width) / 2),
    y: Math.round(bounds.y + Math.max(0, (bounds.height - height) / 3)),
  };
}

export interface FolderEntry {
  name: string;
  path: string;
  /**
   * Also true for a symbolic link that leads to a folder.
   */
  dir: boolean;
}

export type FolderListing =
  | {
      ok: true;
      path: string;
      /**
       * Null at the root of the file system, where there is nothing further up.
       */
      parent: string | null;
      /**
       * Set when the requested path named a file: the listing is then of the folder around it.
       */
      file: string | null;
      entries: FolderEntry[];
      /** What the folder holds that the dialog does not offer (hidden, filtered out). */
      leftOut: number;
    }
  | { ok: false; error: string };

/**
 * Bounds the entries of one listing; what is left out does not count towards it.
 */
const MAX_ENTRIES = 5000;

/** One folder as the file dialog shows it: folders first, then the files the filters let through. */
export async function listFolder(input: string, options: OpenDialogOptions): Promise<FolderListing> {
  const properties = options.properties ?? ['openFile'];
  // Files are hidden only when folders alone are asked for: ['openDirectory'] gives false,
  // ['multiSelections'] gives true.
  const showFiles = properties.includes('openFile') || !properties.includes('openDirectory');
  // The extensions of all filters form one list, in lower case and without a leading dot, so
  // '.PNG' is compared as 'png'.
  const extensions = (options.filters ?? []).flatMap((f) =>
    f.extensions.map((e) => e.toLowerCase().replace(/^\./, '')),
  );
  // Only the part after the last dot counts: 'a.tar.gz' is tested as 'gz'. A name without a dot is
  // tested whole, so 'Makefile' needs 'makefile' in the list or no restriction at all.
  const acceptsFile = (name: string) =>
    extensions.length === 0 ||
    extensions.includes('*') ||
    extensions.includes(name.split('.').pop()?.toLowerCase() ?? '');
  let path = resolve(input.trim() === '' ? homedir() : input.trim());
  let file: string | null = null;
  try {
    // A path that cannot be read throws here and becomes the error answer in the catch below.
    if (!(await stat(path)).isDirectory()) {
      file = path;
      path = dirname(path);
    }
    const dirents = await readdir(path, { withFileTypes: true });
    const entries: FolderEntry[] = [];
    let leftOut = 0;
    for (const dirent of dirents) {
      if (!properties.includes('showHiddenFiles') && dirent.name.startsWith('.')) {
        leftOut += 1;
        continue;
      }
      const full = join(path, dirent.name);
      let dir = dirent.isDirectory();
      // A directory entry describes the link itself, so its target has to be looked up. A broken
      // link counts as no folder and goes on to the file test below.
      if (dirent.isSymbolicLink())
        dir = await stat(full).then(
          (s) => s.isDirectory(),
          () => false,
        );
      // Folders pass whatever the filters say; otherwise the user could not walk down to the files
      // inside them.
      if (!dir && (!showFiles || !acceptsFile(dirent.name))) {
        leftOut += 1;
        continue;
      }
      entries.push({ name: dirent.name, path: full, dir });
      if (entries.length >= MAX_ENTRIES) break;
    }
    entries.sort((a, b) => (a.dir === b.dir ? a.name.localeCompare(b.name) : a.dir ? -1 : 1));
    const parent = dirname(path);
    // The dirname of a root is the root itself ('/' gives '/'), which is how the top is
    // recognised.
    return { ok: true, path, parent: parent === path ? null : parent, file, entries, leftOut };
  } catch (error) {
    const code = error && typeof error === 'object' && 'code' in error ? String(error.code) : '';
    const reason =
      code === 'ENOENT'
        ? 'it does not exist'
        : code === 'EACCES' || code === 'EPERM'
          ? 'permission denied'
          : String(error);
    // Names the path as it was asked for, not as it was resolved.
    return { ok: false, error: `Cannot open ${input}: ${reason}.` };
  }
}

/** Why a choice cannot be the dialog's answer, or null when it can. */
export async function checkChoice(paths: string[], options: OpenDialogOptions): Promise<string | null> {
  const properties = options.properties ?? ['openFile'];
  // The same rule as in listFolder, so what the dialog offers and what it accepts agree.
  const files = properties.includes('openFile') || !properties.includes('openDirectory');
  const directories = properties.includes('openDirectory');
  if (paths.length === 0) return files ? 'Choose a file.' : 'Choose a folder.';
  if (paths.length > 1 && !properties.includes('multiSelections')) return 'Choose only one.';
  for (const path of paths) {
    // A relative path would be resolved against the process's working directory, not the folder
    // the dialog shows.
    if (!isAbsolute(path)) return `Type the full path of ${path}.`;
    // A failing stat becomes null, so it ends as a message for the page and not as a rejection.
    const info = await stat(path).catch(() => null);
    if (!info) return `${path} does not exist.`;
    if (info.isDirectory() && !directories) return `${path} is a folder.`;
    if (!info.isDirectory() && !files) return `${path} is not a folder.`;
  }
  return null;
}

/**
 * Message boxes and the file dialog, drawn as small windows of the runtime's own. Closing one
 * answers as dismissing it would (the message box's cancel id, a cancelled file dialog). With a
 * headless browser they wait until something answers them through their page.
 */
export class DialogService implements DialogApi {
  /**
   * Keyed by the random id in the page's address; runtimePage reads it.
   */
  private readonly byId = new Map<string, OpenDialogState>();
  /**
   * Keyed by window id; handle reads it, so a page can only answer the dialog of its own window.
   */
  private readonly byWindow = new Map<number, OpenDialogState>();

  constructor(private readonly host: DialogHost) {}

  /**
   * Shared by both kinds of dialog. The state has to be in both maps before the load starts,
   * because serving the page looks it up by id.
   */
  private open(
    kind: 'message' | 'open',
    options: WindowOptions,
    state: OpenDialogState,
    onClosed: () => void,
  ): void {
    const id = randomUUID();
    const window = this.host.openDialogWindow(options);
    this.byId.set(id, state);
    this.byWindow.set(window.id, state);
    // The one place where the entries are removed. It also reports the dismissal on each close,
    // which has no effect once an answer has settled the dialog.
    window.on('closed', () => {
      this.byId.delete(id);
      this.byWindow.delete(window.id);
      onClosed();
    });
    // A failed load settles nothing itself: destroying the window leaves that to the closed
    // listener, so the caller gets the dismissed answer and not a rejection.
    window.loadURL(`${RUNTIME_PAGES_ORIGIN}/${kind}/${id}`).catch((error: unknown) => {
      this.host.log('error', `A dialog could not be shown: ${String(error)}`);
      window.destroy();
    });
  }

  showMessageBox(parent: AppWindow | null, options: MessageBoxOptions): Promise<{ response: number }> {
    const buttons = options.buttons && options.buttons.length > 0 ? [...options.buttons] : ['OK'];
    const inRange = (n: number | undefined) =>
      n !== undefined && Number.isInteger(n) && n >= 0 && n < buttons.length ? n : undefined;
    const cancelId = options.cancelId ?? defaultCancelId(buttons);
    // A default outside the list falls back to the first button: 7 with two buttons gives 0.
    const defaultId = inRange(options.defaultId) ?? 0;
    const title = options.title || this.host.appName();
    return new Promise((resolveAnswer) => {
      let settled = false;
      // The first call wins. After a pressed button the window is destroyed, and the closed
      // listener's call with the cancel id is then ignored.
      const finish = (response: number) => {
        if (settled) return;
        settled = true;
        resolveAnswer({ response });
      };
      const html = messageBoxPage({ title, options, buttons, defaultId, cancelId });
      const width = 460;
      const height = options.detail ? 240 : 200;
      this.open(
        'message',
        {
          title,
          width,
          height,
          minWidth: 320,
          minHeight: 160,
          show: true,
          resizable: false,
          ...placement(parent, width, height),
          ...(parent ? { parent, modal: true } : {}),
        },
        { kind: 'message', html, buttons: buttons.length, settle: finish },
        () => finish(cancelId),
      );
    });
  }

  /**
   * Has no parent, so the box is not modal; the promise resolves once the box is answered or
   * closed.
   */
  async showErrorBox(title: string, content: string): Promise<void> {
    await this.showMessageBox(null, {
      type: 'error',
      title,
      message: title,
      detail: content,
      buttons: ['OK'],
    });
  }

  showOpenDialog(
    parent: AppWindow | null,
    options: OpenDialogOptions,
  ): Promise<{ canceled: boolean; filePaths: string[] }> {
    // The folder title is used only when files cannot be chosen; with both properties set it is
    // 'Open'.
    const title =
      options.title ||
      (options.properties?.includes('openDirectory') && !options.properties.includes('openFile')
        ? 'Choose a folder'
        : 'Open');
    return new Promise((resolveAnswer) => {
      let settled = false;
      const finish = (result: { canceled: boolean; filePaths: string[] }) => {
        if (settled) return;
        settled = true;
        resolveAnswer(result);
      };
      const html = openDialogPage({ title, options, startPath: options.defaultPath ?? homedir() });
      const width = 640;
      const height = 480;
      this.open(
        'open',
        {
          title,
          width,
          height,
          minWidth: 420,
          minHeight: 320,
          show: true,
          ...placement(parent, width, height),
          ...(parent ? { parent, modal: true } : {}),
        },
        { kind: 'open', html, options, settle: finish },
        () => finish({ canceled: true, filePaths: [] }),
      );
    });
  }

  runtimePage(url: URL): RuntimePage | null {
    const match = /^\/(message|open)\/([0-9a-f-]{36})$/.exec(url.pathname);
    const state = match ? this.byId.get(match[2] ?? '') : undefined;
    // The kind in the path has to fit the state too: a message box's id under /open/ gives null,
    // which the network router answers with a 404.
    if (!state || !match || state.kind !== match[1]) return null;
    return { contentType: 'text/html; charset=utf-8', body: state.html };
  }

  /** A message from a dialog's page; only the dialog's own window gets here. */
  async handle(
    window: ChromiumWindow,
    message: Extract<PageMessage, { kind: 'dialog-answer' | 'dialog-list' }>,
  ): Promise<unknown> {
    const state = this.byWindow.get(window.id);
    if (!state) throw new Error('Refused: this window shows no dialog.');
    if (state.kind === 'message') {
      if (message.kind !== 'dialog-answer') throw new Error('Refused: a message box lists no folders.');
      const index = message.answer;
      if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= state.buttons) {
        throw new Error('Refused: not a button of this message box.');
      }
      // Settled before the window goes: the closed listener settles with the cancel id, and in the
      // other order that could be the answer that counts.
      state.settle(index);
      window.destroy();
      return { ok: true };
    }
    // A listing leaves the dialog open and unsettled, so the page may ask for as many folders as
    // it needs.
    if (message.kind === 'dialog-list') return listFolder(message.path, state.options);
    const answer = openAnswerOf(message.answer);
    if (!answer) throw new Error('Refused: not an answer of the file dialog.');
    if (answer.canceled) {
      state.settle({ canceled: true, filePaths: [] });
      window.destroy();
      return { ok: true };
    }
    // The window may close while the disk is read. The dialog is then already settled as
    // cancelled, and the settle call below does nothing.
    const problem = await checkChoice(answer.filePaths, state.options);
    // The reason goes back to the page and the dialog stays open for another choice.
    if (problem) return { ok: false, error: problem };
    state.settle({ canceled: false, filePaths: answer.filePaths });
    window.destroy();
    return { ok: true };
  }
}
