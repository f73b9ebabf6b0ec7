/** The global shortcut that shows and hides the overlay, and how the pages name it; the main process and both windows share it. */

export function getOverlayToggleAccelerator(platform: string): string {
  return platform === 'darwin' ? 'Ctrl+Alt+X' : 'Alt+X';
}

const MAC_KEY_NAMES: Readonly<Record<string, string>> = {
  Ctrl: 'Control',
  Control: 'Control',
  Alt: 'Option',
  Option: 'Option',
  Cmd: 'Command',
  Command: 'Command',
  Super: 'Command',
  Meta: 'Command',
};

export function formatOverlayToggleShortcut(platform: string, separator = '+'): string {
  const parts = getOverlayToggleAccelerator(platform)
    .split('+')
    .filter((part) => part.length > 0);
  const named = platform === 'darwin' ? parts.map((part) => MAC_KEY_NAMES[part] ?? part) : parts;
  return named.join(separator);
}
