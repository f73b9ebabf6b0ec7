export { BACKPACK_API_PREFIX, BACKPACK_ENDPOINTS } from '../../../bridge/backpack-gateway';

/** Bodies of the writes, spelled as the gateway reads them (two members in camel case). */
export interface GridMoveBody {
  from_position: number;
  to_position: number;
}
export interface RedeemBody {
  user_game_id: string;
}
export interface TransferBody {
  walletAddress: string;
  quantity?: string;
}
export interface TransferSubmitBody {
  signedPayload: unknown;
}
