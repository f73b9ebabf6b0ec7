import type { MainWindowBridge } from '../../../../bridge/main-window';
import { mainBridge } from '../../bridge-client';

/** Where a client finds the page's bridge; tests hand in their own. */
export type BridgeSource = () => MainWindowBridge | null;

export const pageBridge: BridgeSource = mainBridge;

/** The bridge, or a failure the client turns into its error record (the page runs outside the app). */
export function requireBridge(source: BridgeSource): MainWindowBridge {
  const bridge = source();
  if (!bridge) throw new Error('This page runs outside Dravik Player: the app bridge is missing');
  return bridge;
}
