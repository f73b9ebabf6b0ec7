/**
 * Keyboard accelerators as the main process writes them ("Alt+X", "CommandOrControl+Shift+I"),
 * parsed into the modifier set and the physical key a page's keydown reports. Parsing decides
 * what `globalShortcut.register` accepts: text that names no key, or names two, is refused.
 */

export interface Accelerator {
  ctrl: boolean;
  alt: boolean;
  shift: boolean;
  meta: boolean;
  /** The key as `KeyboardEvent.code` names it ("KeyX", "Digit1", "F5", "Space"). */
  code: string;
}

export interface KeyPress {
  code: string;
  ctrlKey: boolean;
  altKey: boolean;
  shiftKey: boolean;
  metaKey: boolean;
}

type Modifier = 'ctrl' | 'alt' | 'shift' | 'meta';

function modifierFor(word: string, platform: NodeJS.Platform): Modifier | null {
  switch (word) {
    case 'ctrl':
    case 'control':
      return 'ctrl';
    case 'alt':
    case 'option':
    case 'altgr':
      return 'alt';
    case 'shift':
      return 'shift';
    case 'cmd':
    case 'command':
    case 'super':
    case 'meta':
      return 'meta';
    case 'commandorcontrol':
    case 'cmdorctrl':
      return platform === 'darwin' ? 'meta' : 'ctrl';
    default:
      return null;
  }
}

const NAMED_KEYS: Record<string, string> = {
  space: 'Space',
  tab: 'Tab',
  backspace: 'Backspace',
  delete: 'Delete',
  insert: 'Insert',
  return: 'Enter',
  enter: 'Enter',
  up: 'ArrowUp',
  down: 'ArrowDown',
  left: 'ArrowLeft',
  right: 'ArrowRight',
  home: 'Home',
  end: 'End',
  pageup: 'PageUp',
  pagedown: 'PageDown',
  escape: 'Escape',
  esc: 'Escape',
  plus: 'Equal',
  printscreen: 'PrintScreen',
  capslock: 'CapsLock',
  numlock: 'NumLock',
  scrolllock: 'ScrollLock',
};

const PUNCTUATION: Record<string, string> = {
  '-': 'Minus',
  '=': 'Equal',
  '[': 'BracketLeft',
  ']': 'BracketRight',
  '\\': 'Backslash',
  ';': 'Semicolon',
  "'": 'Quote',
  ',': 'Comma',
  '.': 'Period',
  '/': 'Slash',
  '`': 'Backquote',
};

function codeForKey(key: string): string | null {
  if (/^[a-z]$/i.test(key)) return `Key${key.toUpperCase()}`;
  if (/^[0-9]$/.test(key)) return `Digit${key}`;
  const fn = /^f([1-9]|1[0-9]|2[0-4])$/i.exec(key);
  if (fn) return `F${fn[1]}`;
  const punct = PUNCTUATION[key];
  if (punct) return punct;
  return NAMED_KEYS[key.toLowerCase()] ?? null;
}

/** Parses an accelerator; null when it is not one. */
export function parseAccelerator(text: string, platform: NodeJS.Platform): Accelerator | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  // "Ctrl++" means Ctrl and the plus key: the last empty part is the key "+".
  const parts = text.split('+').map((part) => part.trim());
  if (parts.length > 1 && parts[parts.length - 1] === '' && parts[parts.length - 2] === '') {
    parts.splice(parts.length - 2, 2, 'Plus');
  }
  const result: Accelerator = { ctrl: false, alt: false, shift: false, meta: false, code: '' };
  for (const part of parts) {
    if (part === '') return null;
    const modifier = modifierFor(part.toLowerCase(), platform);
    if (modifier) {
      if (result[modifier]) return null;
      result[modifier] = true;
      continue;
    }
    if (result.code) return null;
    const code = codeForKey(part);
    if (!code) return null;
    result.code = code;
  }
  return result.code ? result : null;
}

/** A stable text form, so "alt+x" and "Alt+X" name one registration. */
export function acceleratorKey(accelerator: Accelerator): string {
  const mods = (['ctrl', 'alt', 'shift', 'meta'] as const).filter((m) => accelerator[m]);
  return [...mods, accelerator.code].join('+');
}

export function matchesPress(accelerator: Accelerator, press: KeyPress): boolean {
  return (
    accelerator.code === press.code &&
    accelerator.ctrl === press.ctrlKey &&
    accelerator.alt === press.altKey &&
    accelerator.shift === press.shiftKey &&
    accelerator.meta === press.metaKey
  );
}
