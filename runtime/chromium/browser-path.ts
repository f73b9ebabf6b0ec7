/*
 * Finds the browser executable to start and decides whether a run is headless or lacks a display,
 * with the messages for a missing browser or display. The functions read the environment passed to
 * them and report through null or a boolean, leaving it to the caller to show the matching
 * message.
 */
import { delimiter, isAbsolute, join } from 'node:path';
import { isExecutableFile } from '../../shared/processes';

/** Browser executables we can drive, in order of preference, as found on PATH. */
const CANDIDATES = [
  'chromium',
  'chromium-browser',
  'google-chrome',
  'google-chrome-stable',
  'chrome',
  'microsoft-edge',
  'microsoft-edge-stable',
  'msedge',
];

/**
 * Platforms without an entry, Linux among them, are searched on PATH only.
 */
const WELL_KNOWN: Record<string, string[]> = {
  darwin: [
    '/Applications/Chromium.app/Contents/MacOS/Chromium',
    '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
    '/Applications/Microsoft Edge.app/Contents/MacOS/Microsoft Edge',
  ],
  win32: [
    'C:\\Program Files\\Google\\Chrome\\Application\\chrome.exe',
    'C:\\Program Files (x86)\\Microsoft\\Edge\\Application\\msedge.exe',
  ],
};

/**
 * The browser the windows open in: `DRAVIK_BROWSER` when set (a path, or a name on PATH),
 * else the first known Chromium-family browser on PATH, else a well-known install location.
 */
export function findBrowser(
  env: NodeJS.ProcessEnv,
  platform: NodeJS.Platform = process.platform,
): string | null {
  // Empty entries are dropped, as joining one with a name would give a path relative to the
  // working directory.
  const pathDirs = (env.PATH ?? '').split(delimiter).filter(Boolean);
  const suffixes = platform === 'win32' ? ['.exe', ''] : [''];
  const onPath = (name: string): string | null => {
    for (const dir of pathDirs) {
      for (const suffix of suffixes) {
        const candidate = join(dir, name + suffix);
        if (isExecutableFile(candidate)) return candidate;
      }
    }
    return null;
  };
  const named = env.DRAVIK_BROWSER?.trim();
  if (named) {
    // A named browser that cannot be run gives null and does not fall back to the candidates.
    if (isAbsolute(named) || named.includes('/') || named.includes('\\'))
      return isExecutableFile(named) ? named : null;
    return onPath(named);
  }
  // Preference outranks PATH order: `chromium` in the last folder wins over `google-chrome` in the
  // first.
  for (const name of CANDIDATES) {
    const found = onPath(name);
    if (found) return found;
  }
  for (const path of WELL_KNOWN[platform] ?? []) if (isExecutableFile(path)) return path;
  return null;
}

export function browserMissingMessage(): string {
  return [
    'Dravik Player opens its windows in a Chromium-family browser, and none was found.',
    'Install one (on Debian or Ubuntu: `apt-get install chromium`), or name its executable in',
    'the DRAVIK_BROWSER environment variable (for example DRAVIK_BROWSER=/usr/bin/chromium).',
  ].join('\n');
}

export function isHeadless(env: NodeJS.ProcessEnv): boolean {
  // Other values, such as "yes" or "TRUE", leave the run with visible windows.
  return env.DRAVIK_HEADLESS === '1' || env.DRAVIK_HEADLESS === 'true';
}

/** Linux without a display can only run headless. */
export function needsDisplay(env: NodeJS.ProcessEnv, platform: NodeJS.Platform): boolean {
  // An empty variable counts as unset; either kind of display is enough.
  return platform === 'linux' && !isHeadless(env) && !env.DISPLAY && !env.WAYLAND_DISPLAY;
}

export function displayMissingMessage(): string {
  return [
    'There is no display to open the windows on (neither DISPLAY nor WAYLAND_DISPLAY is set).',
    'Start Dravik Player from a desktop session, run it under a virtual display',
    '(for example `xvfb-run npm start`), or set DRAVIK_HEADLESS=1 to run without visible windows.',
  ].join('\n');
}
