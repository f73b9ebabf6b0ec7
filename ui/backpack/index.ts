// The backpack package's one entry: what its hosts (the main window's package route, the overlay's
// package window, the welcome trophy and the test harness pages) use, and nothing else.

export { BackpackProvider } from './provider/backpack-provider';
export type { Web3ProviderComponent } from './provider/backpack-context';
export { configureBackpackEnvironments, environmentsFromEndpoints } from './provider/environments';

export { BackpackScreenRoot } from './screen/backpack-screen-root';

export { initBackpackI18n } from './i18n/translations';
export { normalizeBackpackItem } from './api/normalize';
export { requestBackpackRefetch } from './network/refetch';
export { bpQueryKeys } from './network/query-keys';
export { useBackpackViewport } from './host/viewport';
export { useContainerMediaQuery, useHostStyle, useOverlayHost } from './host/overlay-host';
export { BACKPACK_HOST_FILL_STYLE } from './host/host-fill';
export { stylingDiagnostic } from './host/styling-diagnostic';
export { useRealtime } from './realtime/realtime-provider';
export { ItemsQuery } from './items/items-query';
export { getItemLabelParts, getLabelTicker, hashSerialId, type DisplayItem } from './display/item-display';

export {
  ItemWheelScreen,
  RedeemPlayerIdScreen,
  SendItemScreen,
  WheelModal,
  Web3SignerContext,
  type SigningRequest,
} from './item';
