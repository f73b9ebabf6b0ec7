export { overlayWindowContract, type OverlayWindowBridge } from './contract';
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
  getAuthSnapshotOperation,
  getBackpackItemsOperation,
  launchMinecraftOperation,
} from './shared-operations';
export {
  backpackItemsPageSchema,
  readItemsPageShape,
  formatCount,
  readCount,
  UnreadableItemsPageError,
  type BackpackItem,
} from './backpack-items';
export {
  type ConfigurationFlags,
  type GameNameCount,
  type GatewayItem,
  type GatewayItemsPage,
  type ItemsQueryParams,
  type ItemsTypeCounts,
  type ListParam,
  type MerchantConfiguration,
  type RarityCounts,
} from './backpack-gateway';
