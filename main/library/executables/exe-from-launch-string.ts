import type { GameLauncher } from '../../../bridge/game-record';

/**
 * The executable file name a launch string starts, lower-cased, or undefined. A maker-launcher
 * launch string is JSON naming its `gameExe`; any other is a command line, and one holding "://"
 * is a launcher hand-off URL that names no executable.
 */
export function exeFromLaunchString(
  launcher: GameLauncher | string,
  launchString: string | null | undefined,
): string | undefined {
  if (!launchString) return undefined;
  if (launcher === 'DRAVIK_LAUNCHER') {
    try {
      const parsed: unknown = JSON.parse(launchString);
      const gameExe =
        parsed && typeof parsed === 'object' ? (parsed as { gameExe?: unknown }).gameExe : undefined;
      const name = typeof gameExe === 'string' ? gameExe.trim().toLowerCase() : '';
      return name || undefined;
    } catch {
      return undefined;
    }
  }
  const name = launchCommandFileName(launchString)?.toLowerCase();
  return name?.endsWith('.exe') ? name : undefined;
}

/**
 * The file name of the program a command line starts (quoted or up to the first blank, without a
 * query or fragment), as written; undefined for a hand-off URL or an empty line.
 */
export function launchCommandFileName(launchString: string | null | undefined): string | undefined {
  if (typeof launchString !== 'string') return undefined;
  const text = launchString.trim();
  if (text === '' || text.includes('://')) return undefined;
  let command: string;
  if (text.startsWith('"')) {
    const close = text.indexOf('"', 1);
    command = close === -1 ? text.slice(1) : text.slice(1, close);
  } else {
    command = text.split(/\s/, 1)[0] ?? '';
  }
  const cut = command.search(/[?#]/);
  if (cut !== -1) command = command.slice(0, cut);
  const name = command.slice(Math.max(command.lastIndexOf('/'), command.lastIndexOf('\\')) + 1);
  return name === '' ? undefined : name;
}
