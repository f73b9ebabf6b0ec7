import { findExecutables } from './find-executables';

/** Parts of file names that mark tools shipped beside a game: anti-cheat, crash reporters, installers. */
export const NON_GAME_EXECUTABLE_MARKERS = [
  'anticheat',
  'easyanticheat',
  'battleye',
  'beservice',
  'start_protected_game',
  'crashsender',
  'crashpad',
  'crashreport',
  'crashhandler',
  'qtwebengine',
  'vconsole',
  'setup',
  'unins',
  'redist',
  'dxsetup',
  'oalinst',
  'prereq',
  'vc_redist',
  'helper',
  'handler',
] as const;

export function isNonGameExecutable(name: string): boolean {
  const lower = name.toLowerCase();
  return NON_GAME_EXECUTABLE_MARKERS.some((marker) => lower.includes(marker));
}

/** The largest game executable under the folder, lower-cased; the first listed wins a tie. */
export function pickMainExecutable(installPath: string | null | undefined): string | undefined {
  if (!installPath) return undefined;
  let best: { name: string; size: number } | undefined;
  for (const entry of findExecutables(installPath)) {
    if (isNonGameExecutable(entry.name)) continue;
    if (!best || entry.size > best.size) best = entry;
  }
  return best?.name.toLowerCase();
}

/** Every game executable name under the folder, lower-cased. */
export function listGameExecutables(installPath: string | null | undefined): Set<string> {
  const names = new Set<string>();
  if (!installPath) return names;
  for (const entry of findExecutables(installPath)) {
    if (!isNonGameExecutable(entry.name)) names.add(entry.name.toLowerCase());
  }
  return names;
}
