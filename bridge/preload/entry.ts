import type { PageIpc } from '../../runtime/api';
import type { BridgeContract } from '../contract';
import { contractManifest } from '../contract';
import { buildNamespaces, exposeNamespaces } from './build-namespaces';

// Both are parameters of the function the runtime wraps the preload in.
declare const ipcRenderer: PageIpc;
declare const bridgeValues: Readonly<Record<string, unknown>>;

export function installBridge(contract: BridgeContract): void {
  exposeNamespaces(globalThis, buildNamespaces(contractManifest(contract), ipcRenderer, bridgeValues));
}
