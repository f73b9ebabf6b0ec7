import type { PageIpc } from '../../runtime/api';
import { contractManifest } from '../contract';
import { overlayWindowContract } from '../overlay-window';
import { buildNamespaces, exposeNamespaces } from './build-namespaces';
import { shapeOverlayNamespaces } from './overlay-shaping';

// Both are parameters of the function the runtime wraps the preload in.
declare const ipcRenderer: PageIpc;
declare const bridgeValues: Readonly<Record<string, unknown>>;

exposeNamespaces(
  globalThis,
  shapeOverlayNamespaces(buildNamespaces(contractManifest(overlayWindowContract), ipcRenderer, bridgeValues)),
);
