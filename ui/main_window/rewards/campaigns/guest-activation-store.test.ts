import { describe, expect, it } from 'vitest';
import { createGuestActivationStore, GUEST_ACTIVATION_STORAGE_KEY } from './guest-activation-store';

/**
 * The backing map is exposed as data so that a test can inspect the raw stored text. Missing keys
 * give null, as in real page storage.
 */
function memoryStorage(seed: Record<string, string> = {}): Storage & { data: Map<string, string> } {
  const data = new Map(Object.entries(seed));
  return {
    data,
    get length() {
      return data.size;
    },
    key: (index) => [...data.keys()][index] ?? null,
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => void data.set(key, value),
    removeItem: (key) => void data.delete(key),
    clear: () => data.clear(),
  };
}

describe('guest activation count', () => {
  it('counts up, persists the whole state under its key and version, and reads it back', () => {
    const storage = memoryStorage();
    const store = createGuestActivationStore(() => storage);
    store.getState().incrementGuestConversions();
    store.getState().incrementGuestConversions();
    expect(JSON.parse(storage.data.get(GUEST_ACTIVATION_STORAGE_KEY) ?? '')).toEqual({
      state: { guestQuestConversions: 2 },
      version: 1,
    });
    // A second store over the same storage shows that the count comes from the stored text and not
    // from the first store's memory. The synchronous storage lets it be read straight after
    // creation.
    expect(createGuestActivationStore(() => storage).getState().guestQuestConversions).toBe(2);
  });

  it.each([
    '{"state":{"guestQuestConversions":"7"},"version":1}',
    '{"state":{"guestQuestConversions":-2},"version":1}',
    'not json',
  ])('starts from 0 when the stored value is %s', (stored) => {
    // Text "7" fails the type check, -2 fails the range check, and the last value fails JSON
    // parsing; all end at the initial 0.
    const storage = memoryStorage({ [GUEST_ACTIVATION_STORAGE_KEY]: stored });
    expect(createGuestActivationStore(() => storage).getState().guestQuestConversions).toBe(0);
  });

  it('keeps counting when page storage refuses every access', () => {
    const broken = memoryStorage();
    broken.getItem = () => {
      throw new Error('SecurityError');
    };
    broken.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    const store = createGuestActivationStore(() => broken);
    store.getState().incrementGuestConversions();
    expect(store.getState().guestQuestConversions).toBe(1);
  });
});
