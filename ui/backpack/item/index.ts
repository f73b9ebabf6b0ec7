// The item screen: the action wheel, the details and the flow between them.
export * from './item-rules';
export * from './wheel-actions';
export * from './wheel-geometry';
export * from './item-screen-flow';
export * from './details-zoom';
export {
  ActionWheel,
  useWheelGeometry,
  wheelSizeOf,
  type ActionWheelProps,
  type WheelSize,
} from './action-wheel';
export { WheelHubProduct, WHEEL_HUB_PULSE_STYLE_ID } from './wheel-hub-product';
export { WheelRarityRing, type WheelRarityRingProps } from './wheel-rarity-ring';
export { WheelSlotLabel } from './wheel-slot-label';
export { WheelItemInfo, resolveItemDescription, type WheelItemInfoProps } from './wheel-item-info';
export { WheelModal, type WheelModalProps } from './wheel-modal';
export { WheelScreenStage, stageLook, type WheelScreenStageProps } from './wheel-screen-stage';
export {
  DARK_ISLAND_VARS,
  DETAILS_ANIMATIONS_STYLE_ID,
  WheelInfo,
  WheelInfoImage,
  WheelNavButton,
  WheelNavRow,
  WHEEL_NAV_CSS,
  type WheelInfoProps,
  type WheelNavRowProps,
} from './wheel-info';
export {
  BentoSpecValue,
  BentoTraitTiles,
  ContractAddress,
  VerifiedIcon,
  WEB3_DETAILS_STYLES,
  installWeb3DetailsStyles,
  shortenAddress,
  useWeb3DetailsStyles,
  Web3DetailsBento,
  WEB3_DETAILS_STYLE_ID,
} from './web3-bento';
export {
  GAME_KEY_ANNOUNCE_MS,
  GAME_KEY_ENTRANCE_MS,
  GAME_KEY_STYLE_ID,
  GameKeyScreen,
  type GameKeyScreenProps,
} from './game-key-screen';
export * from './redeem-rules';
export {
  PlayerIdForm,
  readClipboardText,
  usePlayerIdForm,
  type ClipboardReader,
  type PlayerIdFormProps,
  type PlayerIdFormState,
  type PlayerIdStep,
} from './player-id-form';
export {
  STAGE_PLAYER_ID,
  STAGE_PROJECT_ID,
  useRedeemItem,
  useSavedPlayerId,
  type RedeemRequest,
  type SavedPlayerIdRecord,
} from './redeem-queries';
export {
  clampToContainer,
  GasFeeLabel,
  lockHorizontal,
  REDEEM_DRAG_ID,
  REDEEM_DROP_ID,
  RedeemDragItem,
  RedeemScene,
  RedeemTarget,
  useRedeemDrag,
  WalletPersonIcon,
  type RedeemDragItemProps,
  type RedeemDragOptions,
  type RedeemPhase,
  type RedeemSceneProps,
  type RedeemTargetProps,
} from './redeem-scene';
export { RedeemPlayerIdScreen, type RedeemPlayerIdScreenProps } from './redeem-player-id-screen';
export { REDEEM_SCENE_CSS, REDEEM_SCENE_STYLE_ID, REDEEM_STYLE_ID } from './redeem-styles';
export * from './send-rules';
export { isSafePathSegment, useItemTransfer, type PrepareRequest, type SubmitRequest } from './send-queries';
export { SendItemScreen, type SendItemScreenProps } from './send-item-screen';
export {
  ItemScreenBoundary,
  ItemWheelScreen,
  savedPlayerIdLookupEnabled,
  type ItemWheelScreenProps,
} from './item-wheel-screen';
