/*
 * Checks by identity that the window re-exports the bridge's own table instead of a copy, so a
 * lookup hands back the very row object the table holds.
 */
import { describe, expect, it } from 'vitest';
import * as shared from '../../../../bridge/mini-apps';
import { findMiniAppDescriptor, MINI_APP_DESCRIPTORS } from './mini-app-catalogue';

describe("the window's mini-app catalogue", () => {
  it('is the very table the main process reads, with a lookup that answers none for an unknown id', () => {
    expect(MINI_APP_DESCRIPTORS).toBe(shared.MINI_APP_DESCRIPTORS);
    expect(findMiniAppDescriptor('dravik-lynx')).toBe(shared.MINI_APP_DESCRIPTORS[0]);
    expect(findMiniAppDescriptor('x')).toBeUndefined();
  });
});
