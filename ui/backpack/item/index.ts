export { WheelModal } from './wheel-modal';
export { RedeemPlayerIdScreen } from './redeem-player-id-screen';
export { Web3SignerContext } from './send-rules';
export type { SigningRequest } from './send-rules';
export { SendItemScreen } from './send-item-screen';
export { ItemWheelScreen } from './item-wheel-screen';
