/*
 * The one rule for a file or folder path that a page hands the main process. The main process has
 * no working folder worth resolving against, so only an absolute path of this system's own form is
 * taken: on Windows a drive with its separator ("C:\Games", "C:/Games") or a network share
 * ("\\nas\games"); elsewhere a path from "/". A drive-relative "C:Games", a rooted "\Games" without
 * a drive on Windows, "~", an address such as "file:///etc", control characters and an overlong
 * text are refused.
 */

export type PathForm = 'windows' | 'posix';

/** Longer than any folder a launcher or a game lives in; a longer text is not a path a player picked. */
export const PAGE_PATH_MAX_LENGTH = 4096;

// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/;
// A scheme has two characters at least, so a drive letter ("C:") is not one.
const ADDRESS = /^[a-z][a-z0-9+.-]+:/i;
const WINDOWS_DRIVE = /^[a-z]:[\\/]/i;
const WINDOWS_SHARE = /^[\\/]{2}[^\\/]+[\\/][^\\/]+/;

const TOO_LONG = `must be at most ${PAGE_PATH_MAX_LENGTH} characters long`;

export function pathFormFor(platform: string): PathForm {
  return platform === 'win32' ? 'windows' : 'posix';
}

/** The form of the process that checks the path (the main process): its own platform's. */
export function hostPathForm(): PathForm {
  return pathFormFor(globalThis.process?.platform ?? '');
}

/** Why a text cannot be a path at all, whatever its form. */
function pathTextProblem(path: string): string | undefined {
  if (path.length > PAGE_PATH_MAX_LENGTH) return TOO_LONG;
  if (CONTROL_CHARACTERS.test(path)) return 'must not hold control characters';
  return undefined;
}

/**
 * Why a text is not an absolute path of the given form, as the end of a sentence whose subject the
 * caller names ("must be an absolute path"); undefined when it is one.
 */
export function absolutePathProblem(path: string, form: PathForm): string | undefined {
  const text = pathTextProblem(path);
  if (text) return text;
  if (ADDRESS.test(path)) return 'must be a path on this computer, not an address';
  const absolute =
    form === 'windows' ? WINDOWS_DRIVE.test(path) || WINDOWS_SHARE.test(path) : path.startsWith('/');
  return absolute ? undefined : 'must be an absolute path';
}

// What older versions stored for a Steam folder they never found: the unset folder written out as
// "undefined", alone or joined to the folder under it ("undefined/steamapps", "undefined\steamapps").
const OLD_UNSET_FOLDER = /^undefined(?:[\\/]|$)/;

/**
 * A launcher folder from the `library` setting: an absolute path, or the empty text for "look in
 * the launcher's usual place". An older file's unset Steam folder still passes, since the
 * launcher-path detection looks for it again and the scans read it as unset; but only in the form
 * those versions wrote, plain folder names under it, so that nothing else rides in on its name.
 */
export function launcherFolderProblem(path: string, form: PathForm): string | undefined {
  if (path === '') return undefined;
  if (!OLD_UNSET_FOLDER.test(path)) return absolutePathProblem(path, form);
  const text = pathTextProblem(path);
  if (text) return text;
  if (path.split(/[\\/]/).some((step) => step === '..')) return 'must not hold ".." steps';
  return undefined;
}
