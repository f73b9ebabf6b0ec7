export {
  OVERLAY_WINDOW_BRIDGE,
  OVERLAY_WINDOW_PAGE_ORIGIN,
  overlayWindowContract,
  type OverlayWindowBridge,
  type OverlayWindowContract,
} from './contract';
export {
  authMirrorStateSchema,
  SIGNED_OUT_MIRROR,
  type AuthMirrorSnapshot,
  type AuthMirrorState,
  type AuthMirrorStatePush,
} from './auth-mirror';
export {
  OVERLAY_MODES,
  type BackpackEnvironment,
  type BackpackItemsQuery,
  type BackpackPageEndpoints,
  type MinecraftLaunchStatus,
  type OverlayBackpackConfig,
  type OverlayGameRewards,
  type OverlayGameSession,
  type OverlayMode,
  type OverlayPageEndpoints,
  type OverlayUserProfile,
  type RewardQuestRecord,
} from './records';
export {
  authChangedOperation,
  backpackItemsQuerySchema,
  getAuthSnapshotOperation,
  getBackpackItemsOperation,
  launchMinecraftOperation,
} from './shared-operations';
export {
  BACKPACK_ITEM_TYPES,
  backpackItemSchema,
  backpackItemsPageSchema,
  isKnownBackpackItemType,
  readItemsPageShape,
  UnreadableItemsPageError,
  type BackpackItem,
  type BackpackItemsPage,
  type BackpackItemType,
} from './backpack-items';
export {
  GATEWAY_ITEM_TYPES,
  RARITIES,
  type BackpackItemStatus,
  type BackpackPagination,
  type ConfigurationFlags,
  type GameNameCount,
  type GatewayItem,
  type GatewayItemsPage,
  type GatewayItemType,
  type ItemsQueryParams,
  type ItemsTypeCounts,
  type ListParam,
  type MerchantConfiguration,
  type Rarity,
  type RarityCounts,
  type TransferPreparation,
} from './backpack-gateway';
