import { useCallback } from 'react';
import { useMainBridge } from '../services';

const OPENABLE = new Set(['https:', 'http:', 'mailto:']);

/** Whether the window hands this address to the browser or mail client: web and mail addresses only. */
export function isOpenableAddress(address: string): boolean {
  try {
    return OPENABLE.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

/**
 * Opens an address in the player's browser or mail client through the main process. Any other
 * scheme (a file, a script, an app link planted in a text) is refused here and logged.
 */
export function useOpenExternal(): (address: string) => Promise<void> {
  const bridge = useMainBridge();
  return useCallback(
    async (address: string) => {
      if (!isOpenableAddress(address)) {
        console.warn('[settings] refused to open an address that is not a web or mail address');
        return;
      }
      if (!bridge?.auth) return;
      try {
        await bridge.auth.openExternalUrl(address);
      } catch (error) {
        console.warn(
          '[settings] could not open an outside page:',
          error instanceof Error ? error.message : error,
        );
      }
    },
    [bridge],
  );
}
