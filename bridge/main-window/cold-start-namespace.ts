import { z } from 'zod';
import { invoke, off, on, returns } from '../contract';

/** Where the search for the site product's Minecraft client stands, as the claim reports it. */
export type ColdStartScanState = string;

export interface ColdStartSnapshot {
  lotName: string | null;
  scanState: ColdStartScanState;
}

const none = z.tuple([]);

/** The site product's first-run claim. */
export const coldStartNamespace = {
  getSnapshot: invoke('cold-start:get-snapshot', none, returns<ColdStartSnapshot | null>()),
  getMinecraft: invoke('cold-start:get-minecraft', none, returns<void>()),
  launch: invoke('cold-start:launch', none, returns<void>()),
  dismiss: invoke('cold-start:dismiss', none, returns<void>()),
  onShow: on<ColdStartSnapshot>('cold-start:show'),
  removeShow: off('cold-start:show'),
  onScanState: on<ColdStartScanState>('cold-start:scan-state'),
  removeScanState: off('cold-start:scan-state'),
} as const;
