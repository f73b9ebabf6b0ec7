/**
 * Polls a supplied install check and passes its findings to a callback until the game is found,
 * the time runs out or stop() is called. The first check runs at once, inside the starting call;
 * later ones wait pollMs.
 */
export type MinecraftScanState = 'scanning' | 'missing' | 'ready' | 'expired';

export const SCAN_POLL_MS = 3000;
export const SCAN_MAX_DURATION_MS = 1_800_000;

export interface ScanOptions {
  pollMs?: number;
  maxDurationMs?: number;
  isMinecraftInstalled(): boolean;
  now(): number;
}

/** Looks for an installed Minecraft every few seconds until it is there or the time is up. */
export function startMinecraftScan(
  onState: (state: MinecraftScanState) => void,
  options: ScanOptions,
): { stop(): void } {
  const pollMs = options.pollMs ?? SCAN_POLL_MS;
  const maxDurationMs = options.maxDurationMs ?? SCAN_MAX_DURATION_MS;
  const startedAt = options.now();
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const stop = () => {
    stopped = true;
    if (timer) clearTimeout(timer);
    timer = null;
  };
  const check = () => {
    timer = null;
    if (stopped) return;
    if (options.isMinecraftInstalled()) {
      stop();
      onState('ready');
    } else if (options.now() - startedAt >= maxDurationMs) {
      stop();
      onState('expired');
    } else {
      onState('missing');
      // The 'missing' callback may itself have called stop(), and scheduling regardless would set
      // a new timer after the scan had ended.
      if (!stopped) timer = setTimeout(check, pollMs);
    }
  };
  onState('scanning');
  check();
  return { stop };
}
