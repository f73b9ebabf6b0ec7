/*
 * Checks useWelcomeTrophyMetadata against a bridge that answers from memory. A test calls
 * metadata(), which builds a new bridge, renders the hook inside the shell wrapper and returns the
 * rendered view with the list of skus asked for. The tests can thus check both what the hook
 * reports and which requests it made, and no list is shared between renders.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { MainWindowBridge } from '../../../bridge/main-window';
import { shellWrapper } from '../shell/test-support/shell-wrapper';
import { useWelcomeTrophyMetadata } from './hooks';

/** The item metadata service as the bridge reaches it: known skus answer, "held" never does. */
function metadataBridge() {
  const asked: string[] = [];
  const bridge = {
    settings: { get: async () => undefined, set: async () => undefined },
    nftMetadata: {
      getBySku: ({ sku }: { sku: string }) => {
        asked.push(sku);
        if (sku === 'held') return new Promise(() => undefined);
        return Promise.resolve({ name: `Name of ${sku}`, image: `https://cdn/${sku}.png` });
      },
    },
  } as unknown as MainWindowBridge;
  return { bridge, asked };
}

function metadata(skus: readonly string[], enabled: boolean) {
  const double = metadataBridge();
  const { wrapper } = shellWrapper({ bridge: double.bridge });
  const view = renderHook(() => useWelcomeTrophyMetadata(skus, enabled), { wrapper });
  return { ...view, asked: double.asked };
}

describe('the welcome trophy item metadata', () => {
  it('holds every sku that answered, settled and complete once all have', async () => {
    const { result } = metadata(['a', 'b'], true);
    // The answers arrive asynchronously, so the first render still has loading queries and settled
    // is false.
    await waitFor(() => expect(result.current.settled).toBe(true));
    expect(result.current).toEqual({
      bySku: {
        a: { name: 'Name of a', image: 'https://cdn/a.png' },
        b: { name: 'Name of b', image: 'https://cdn/b.png' },
      },
      settled: true,
      complete: true,
    });
  });

  it('is neither settled nor complete while one sku has not answered', async () => {
    const { result } = metadata(['a', 'held'], true);
    // Waits for the sku that answers, because settled stays false as long as "held" is pending.
    // This also shows that a partial result is already readable.
    await waitFor(() => expect(result.current.bySku.a).toBeDefined());
    expect(result.current).toMatchObject({ settled: false, complete: false });
  });

  it('asks nothing and settles nothing while disabled, and no skus are no complete set', async () => {
    const disabled = metadata(['a'], false);
    expect(disabled.result.current).toEqual({ bySku: {}, settled: false, complete: false });
    expect(disabled.asked).toEqual([]);
    // With no skus, every() over an empty result list is true, so settled holds at once, while
    // complete also requires at least one sku.
    const none = metadata([], true);
    expect(none.result.current).toEqual({ bySku: {}, settled: true, complete: false });
  });
});
