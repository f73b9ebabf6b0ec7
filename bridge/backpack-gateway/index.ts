export { BACKPACK_API_PREFIX, BACKPACK_ENDPOINTS, backpackGatewayUrl } from './paths';
