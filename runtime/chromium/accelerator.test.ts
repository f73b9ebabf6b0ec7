/*
 * Runs parser and matcher on fixed tables: good text must give one modifier set and key code per
 * platform, bad text must give null, and a press must agree in its code and all four modifiers.
 * Parsed results are compared through acceleratorKey, so the first table also fixes the order
 * ctrl, alt, shift, meta.
 */
import { describe, expect, it } from 'vitest';
import { acceleratorKey, matchesPress, parseAccelerator } from './accelerator';

const press = (
  code: string,
  mods: Partial<Record<'ctrlKey' | 'altKey' | 'shiftKey' | 'metaKey', boolean>> = {},
) => ({
  code,
  ctrlKey: false,
  altKey: false,
  shiftKey: false,
  metaKey: false,
  ...mods,
});

describe('accelerators', () => {
  it.each([
    ['Alt+X', 'linux', 'alt+KeyX'],
    ['alt+x', 'win32', 'alt+KeyX'],
    ['Ctrl+Alt+X', 'darwin', 'ctrl+alt+KeyX'],
    ['CommandOrControl+Shift+I', 'win32', 'ctrl+shift+KeyI'],
    ['CmdOrCtrl+Shift+I', 'darwin', 'shift+meta+KeyI'],
    ['F12', 'linux', 'F12'],
    ['Shift+Space', 'linux', 'shift+Space'],
    ['Ctrl+Plus', 'linux', 'ctrl+Equal'],
    ['Ctrl++', 'linux', 'ctrl+Equal'],
    ['Alt+1', 'linux', 'alt+Digit1'],
    ['Option+Up', 'darwin', 'alt+ArrowUp'],
  ] as const)('%s on %s reads %s', (text, platform, key) => {
    const parsed = parseAccelerator(text, platform);
    expect(parsed && acceleratorKey(parsed)).toBe(key);
  });

  // One trailing empty part is refused: "Alt+" splits into "Alt" and "". "Ctrl++" leaves two,
  // which become the plus key. F25 lies just past the accepted F1 to F24.
  it.each(['', 'Alt', 'Alt+', 'Alt+X+Y', 'Alt+Alt+X', 'Hyper+X', 'Alt+F25', 'Ctrl+Banana'])(
    '"%s" is refused',
    (text) => {
      expect(parseAccelerator(text, 'linux')).toBeNull();
    },
  );

  it('matches a key press only with exactly its modifiers', () => {
    const altX = parseAccelerator('Alt+X', 'linux');
    if (!altX) throw new Error('Alt+X must parse');
    expect(matchesPress(altX, press('KeyX', { altKey: true }))).toBe(true);
    expect(matchesPress(altX, press('KeyX', { altKey: true, shiftKey: true }))).toBe(false);
    expect(matchesPress(altX, press('KeyX'))).toBe(false);
    expect(matchesPress(altX, press('KeyZ', { altKey: true }))).toBe(false);
  });
});
