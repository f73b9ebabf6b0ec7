/*
 * Decides whether an application in front is the watched game: a target with an exe is judged by
 * the program's file name alone, any other by whether its path prefix holds the bundle or
 * executable.
 */
import type { WatchTarget } from '../../shared/child-messages';
import { normalizePathPrefix } from '../../children/task-scanner';
import type { ForegroundApplication } from '../../shared/processes';

/** Whether the foreground application is the game a target names. */
export function foregroundMatches(app: ForegroundApplication, target: WatchTarget): boolean {
  if (target.exe !== undefined) {
    if (!app.executablePath) return false;
    const base = app.executablePath.split(/[\\/]/).pop() ?? '';
    return base.toLowerCase() === target.exe.toLowerCase();
  }
  const prefix = normalizePathPrefix(target.pathPrefix);
  if (!prefix) return false;
  const within = (path: string | undefined): boolean => {
    if (!path) return false;
    const lower = path.toLowerCase();
    // The added slash keeps a prefix of /games/foo from taking in /games/foobar.
    return lower === prefix || lower.startsWith(prefix === '/' ? '/' : `${prefix}/`);
  };
  return within(app.bundlePath) || within(app.executablePath);
}
