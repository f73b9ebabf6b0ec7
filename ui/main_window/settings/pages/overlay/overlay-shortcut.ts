/** The overlay's toggle accelerator as the main process registers it. */
export function defaultOverlayAccelerator(platform: string): string {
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

/** The shortcut as the player reads it: "Alt+X", or "Control+Option+X" on macOS. */
export function formatOverlayShortcut(platform: string, separator = '+'): string {
  const keys = defaultOverlayAccelerator(platform).split('+');
  const named = platform === 'darwin' ? keys.map((key) => MAC_KEY_NAMES[key] ?? key) : keys;
  return named.join(separator);
}
