/**
 * The name a chosen file suggests: its file name up to the first dot. Paths are split at
 * backslashes and at forward slashes, so macOS paths give a file name too.
 */
export function defaultGameName(path: string): string {
  const fileName = path.split(/[\\/]/).pop() ?? '';
  const dot = fileName.indexOf('.');
  return dot < 0 ? fileName : fileName.slice(0, dot);
}

/** The main process's own words from a rejected bridge call, without the IPC wrapping around them. */
export function bridgeErrorText(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  const inner = message
    .split(/Error: /)
    .pop()
    ?.trim();
  return inner || message || 'Something went wrong';
}

/** A game's program as this platform writes it, for the path field's hint. */
export function examplePath(platform: string | undefined): string {
  if (platform === 'win32') return 'C:\\Games\\MyGame\\game.exe';
  if (platform === 'darwin') return '/Applications/My Game.app';
  return '/home/you/Games/MyGame/game';
}
