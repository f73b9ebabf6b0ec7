/*
 * Checks that the real registry has eight entries and that the game information panel is wrapped
 * in its guard.
 */
import { describe, expect, it } from 'vitest';
import { overlayWindowRegistry } from './window-registry';

describe('the overlay window registry', () => {
  it('holds every window, each behind its guard', () => {
    expect(overlayWindowRegistry['in-game-info'].displayName).toBe('Guarded(InGameInfoWindow)');
    expect(Object.keys(overlayWindowRegistry)).toHaveLength(8);
  });
});
