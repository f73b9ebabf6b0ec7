/*
 * Checks that the accelerator and the readable text of the overlay toggle shortcut both follow the
 * platform.
 */
import { describe, expect, it } from 'vitest';
import { formatOverlayToggleShortcut, getOverlayToggleAccelerator } from './toggle-shortcut';

describe('the overlay toggle shortcut', () => {
  it.each([
    ['win32', 'Alt+X'],
    ['linux', 'Alt+X'],
    ['darwin', 'Ctrl+Alt+X'],
  ])('is %s → %s', (platform, accelerator) => {
    expect(getOverlayToggleAccelerator(platform)).toBe(accelerator);
  });

  // An undefined separator falls back to the platform's default, while an empty string is used as
  // given.
  it.each([
    ['win32', undefined, 'Alt+X'],
    ['linux', ' + ', 'Alt + X'],
    ['darwin', undefined, 'Control+Option+X'],
    ['darwin', ' ', 'Control Option X'],
    ['win32', '', 'AltX'],
  ])('reads on %s with separator %j as %s', (platform, separator, text) => {
    expect(formatOverlayToggleShortcut(platform, separator)).toBe(text);
  });
});
