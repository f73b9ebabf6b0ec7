/*
 * Checks the text shown when the backpack fails to load, for errors of several shapes: an object
 * with a message, an Error, bare text and undefined. A usable message follows a colon; without
 * one, or with spaces alone, the sentence ends in a full stop.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadFailureText } from './NativeBackpackGrid';

describe('loadFailureText', () => {
  it.each<[string, unknown, string]>([
    [
      'a plain message',
      { message: 'Backpack is resting' },
      "Couldn't load your Backpack: Backpack is resting",
    ],
    [
      "the bridge's prefix left out",
      new Error("Error invoking remote method 'backpack-get-items': Error: Backpack is resting"),
      "Couldn't load your Backpack: Backpack is resting",
    ],
    [
      "a transport's trace in the player's words",
      { message: 'Request failed with status code 503' },
      "Couldn't load your Backpack: Can't reach the server. Check your connection and try again.",
    ],
    [
      'a message sent as bare text',
      'Backpack is resting',
      "Couldn't load your Backpack: Backpack is resting",
    ],
    ['no message', { message: '  ' }, "Couldn't load your Backpack."],
    ['nothing at all', undefined, "Couldn't load your Backpack."],
  ])('%s', (_case, error, text) => {
    // Keeps warnings out of the test output; the cases assert just the returned text.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(loadFailureText(error)).toBe(text);
  });
});
