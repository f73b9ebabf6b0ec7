/*
 * Passes a fake bridge and a fake fetch to the early reads and checks that they start at once, can
 * be taken a single time and keep their failures for whoever takes them. The started reads live in
 * module state, so each test also takes what it started and leaves nothing for the next.
 */
import { describe, expect, it } from 'vitest';
import type { MainWindowBridge } from '../../bridge/main-window';
import { startFirstReads, takeFirstReads } from './first-reads';

describe("the page's first reads", () => {
  it('ask for the library setting and the catalogue beside the page once, and are taken once', async () => {
    const asked: string[] = [];
    const bridge = {
      settings: { get: async (key: string) => (asked.push(`setting ${key}`), { scanEnabled: true }) },
    } as unknown as MainWindowBridge;
    const fetchFile = (async (address: string) => {
      asked.push(`fetch ${address}`);
      return new Response('[]');
    }) as typeof fetch;
    const reads = startFirstReads(bridge, fetchFile, 'https://main.app.dravik.invalid/index.html#/library');
    // Checked before anything is awaited, so both requests go out within the call itself. The
    // catalogue path starts at the root, which drops index.html and the route after the hash.
    expect(asked).toEqual(['setting library', 'fetch https://main.app.dravik.invalid/dravik-catalog.json']);
    expect(await reads?.librarySetting).toEqual({ scanEnabled: true });
    expect(takeFirstReads()).toBe(reads);
    expect(takeFirstReads()).toBeNull();
  });

  it('start nothing outside the app, and a failed read is left for the app to report', async () => {
    expect(startFirstReads(null)).toBeNull();
    expect(takeFirstReads()).toBeNull();
    const failing = {
      settings: { get: () => Promise.reject(new Error('store unavailable')) },
    } as unknown as MainWindowBridge;
    const reads = startFirstReads(
      failing,
      (() => Promise.reject(new Error('offline'))) as typeof fetch,
      'https://x.invalid/',
    );
    // The quiet handlers attached at the start do not swallow the rejection: the promise taken
    // here still rejects.
    await expect(takeFirstReads()?.librarySetting).rejects.toThrow('store unavailable');
    await expect(reads?.catalogue).rejects.toThrow('offline');
  });
});
