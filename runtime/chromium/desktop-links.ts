import { mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { homedir } from 'node:os';
import { isAbsolute, join } from 'node:path';
import type { RuntimeLog } from './browser';

/**
 * Runs one program with its arguments, never through a shell; never rejects. The main process's
 * command runner has this shape.
 */
export type ProgramRunner = (
  program: string,
  args: readonly string[],
  limits: { timeoutMs: number },
) => Promise<{ stdout: string; error: Error | null }>;

export interface StartCommand {
  program: string;
  args: readonly string[];
}

export interface DesktopLinksOptions {
  /** Where `XDG_DATA_HOME` and `HOME` are read from. */
  env: NodeJS.ProcessEnv;
  appName: () => string;
  /** How the app is started when the caller names nothing else. */
  startCommand: StartCommand;
  /** Absent: this desktop cannot be told (another platform, a headless run); every answer is false. */
  runProgram: ProgramRunner | null;
  /** Why registration is impossible when `runProgram` is absent. */
  unavailableReason?: string;
  log: RuntimeLog;
}

const XDG_MIME = 'xdg-mime';
const XDG_TIMEOUT_MS = 15_000;
const SCHEME = /^[a-z][a-z0-9+.-]*$/i;
/** Characters that make an Exec argument of a desktop entry need quotes. */
const NEEDS_QUOTES = /[\s"'\\><~|&;$*?#()`]/;

/** A line break or other control character, which would end a key and start another in the entry. */
function hasControlCharacter(text: string): boolean {
  return [...text].some((c) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f);
}

/** One Exec argument: quoted where it has to be, `%` doubled so nothing reads as a field code. */
function execArgument(arg: string): string {
  const text = arg.replace(/%/g, '%%');
  if (text !== '' && !NEEDS_QUOTES.test(text)) return text;
  return `"${text.replace(/(["`$\\])/g, '\\$1')}"`;
}

/** The Exec value of a desktop entry, link last; the string escapes of the file format applied. */
export function desktopExecLine(command: StartCommand): string {
  for (const part of [command.program, ...command.args]) {
    if (hasControlCharacter(part)) throw new Error('The start command holds a control character.');
  }
  const line = [command.program, ...command.args].map(execArgument).join(' ');
  return `${line.replace(/\\/g, '\\\\')} %u`;
}

/** The desktop's id of the app, also its windows' class: "Dravik Player" → "dravik-player". */
export function desktopId(appName: string): string {
  const base = appName
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return base || 'app';
}

/** The entry's file name: "Dravik Player" → "dravik-player.desktop". */
export function desktopEntryName(appName: string): string {
  return `${desktopId(appName)}.desktop`;
}

function mimeTypesOf(entry: string): string[] {
  const line = entry.split('\n').find((l) => l.startsWith('MimeType='));
  return line ? line.slice('MimeType='.length).split(';').filter(Boolean) : [];
}

/**
 * The app as a Linux desktop's handler of its link schemes: a desktop entry in the user's
 * applications folder whose Exec starts the app with the link, made the default handler of each
 * scheme with `xdg-mime`. A second start hands its link to the running app.
 */
export class DesktopLinks {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly options: DesktopLinksOptions) {}

  /** `$XDG_DATA_HOME/applications`, by default `~/.local/share/applications`. */
  applicationsFolder(): string {
    const { env } = this.options;
    const dataHome = env.XDG_DATA_HOME && isAbsolute(env.XDG_DATA_HOME) ? env.XDG_DATA_HOME : null;
    return join(dataHome ?? join(env.HOME || homedir(), '.local', 'share'), 'applications');
  }

  entryName(): string {
    return desktopEntryName(this.options.appName());
  }

  /** True only once the desktop names our entry as the scheme's handler. */
  register(scheme: string, command?: StartCommand): Promise<boolean> {
    // Writes of the one entry file go one after another, so no scheme is lost between two.
    const result = this.queue.then(() => this.registerNow(scheme, command ?? this.options.startCommand));
    this.queue = result.catch(() => undefined);
    return result;
  }

  private async registerNow(scheme: string, command: StartCommand): Promise<boolean> {
    const { log, runProgram } = this.options;
    if (!SCHEME.test(scheme)) {
      log('warn', `${JSON.stringify(scheme)} is not a URL scheme; nothing was registered.`);
      return false;
    }
    if (!runProgram) {
      log(
        'warn',
        `${scheme}:// was not registered with the desktop: ${this.options.unavailableReason ?? 'this runtime cannot tell the desktop'}.`,
      );
      return false;
    }
    const probe = await runProgram(XDG_MIME, ['--version'], { timeoutMs: XDG_TIMEOUT_MS });
    if (probe.error) {
      log(
        'warn',
        `${scheme}:// was not registered with the desktop: ${XDG_MIME} is not available (${probe.error.message.split('\n')[0]}).`,
      );
      return false;
    }
    let file: string;
    try {
      file = await this.writeEntry(scheme, command);
    } catch (error) {
      log(
        'warn',
        `${scheme}:// was not registered with the desktop: the desktop entry could not be written (${String(error)}).`,
      );
      return false;
    }
    const mimeType = `x-scheme-handler/${scheme}`;
    const set = await runProgram(XDG_MIME, ['default', this.entryName(), mimeType], {
      timeoutMs: XDG_TIMEOUT_MS,
    });
    if (set.error) {
      log(
        'warn',
        `${scheme}:// was not registered with the desktop: ${XDG_MIME} default failed (${set.error.message.split('\n')[0]}).`,
      );
      return false;
    }
    if (!(await this.isDefault(scheme))) {
      log(
        'warn',
        `${scheme}:// was not registered with the desktop: it still names another handler of ${mimeType}.`,
      );
      return false;
    }
    log('info', `${scheme}:// is handled by ${file}.`);
    return true;
  }

  /** Whether the desktop names our entry as the scheme's handler (`xdg-mime query default`). */
  async isDefault(scheme: string): Promise<boolean> {
    const { runProgram } = this.options;
    if (!runProgram || !SCHEME.test(scheme)) return false;
    const answer = await runProgram(XDG_MIME, ['query', 'default', `x-scheme-handler/${scheme}`], {
      timeoutMs: XDG_TIMEOUT_MS,
    });
    return answer.error === null && answer.stdout.trim() === this.entryName();
  }

  /** Writes the entry whole (a temp file renamed over it), keeping the schemes it already lists. */
  private async writeEntry(scheme: string, command: StartCommand): Promise<string> {
    const folder = this.applicationsFolder();
    const file = join(folder, this.entryName());
    const existing = await readFile(file, 'utf8').catch(() => '');
    const mimeType = `x-scheme-handler/${scheme}`;
    const mimeTypes = [
      ...new Set([...mimeTypesOf(existing).filter((t) => t.startsWith('x-scheme-handler/')), mimeType]),
    ];
    const name = [...this.options.appName()].map((c) => (hasControlCharacter(c) ? ' ' : c)).join('');
    const entry = [
      '[Desktop Entry]',
      'Type=Application',
      `Name=${name}`,
      `Exec=${desktopExecLine(command)}`,
      'Terminal=false',
      'NoDisplay=true',
      // The windows carry this class, so the desktop shows them as this app's.
      `StartupWMClass=${desktopId(this.options.appName())}`,
      'Categories=Game;',
      `MimeType=${mimeTypes.map((t) => `${t};`).join('')}`,
      '',
    ].join('\n');
    await mkdir(folder, { recursive: true });
    const temp = `${file}.${process.pid}.tmp`;
    try {
      await writeFile(temp, entry, { mode: 0o644 });
      await rename(temp, file);
    } catch (error) {
      await rm(temp, { force: true }).catch(() => undefined);
      throw error;
    }
    return file;
  }
}
