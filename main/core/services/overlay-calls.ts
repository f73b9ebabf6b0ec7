import type { Agent } from 'node:https';
import { BACKPACK_ENDPOINTS, backpackGatewayUrl } from '../../../bridge/backpack-gateway';
import { DRAVIK_LOGIN_ENDPOINTS, DRAVIK_POINTS_ENDPOINTS, endpoints, type AddressName } from '../endpoints';
import { bearer } from './handler-shape';
import { isHttpClientError, sendRequest, type HttpRequestOptions } from '../http-client';

export interface OverlayCallDeps {
  address?: () => Readonly<Record<AddressName, string>>;
  /** Only tests set one: these services use the default client. */
  agent?: Agent;
}

/**
 * The backend calls behind the overlay's backpack, points and avatar. A failure with a reply
 * carries its `status` and body as `responseData`, as the overlay's failure lines read them.
 */
export function overlayBackendCalls(deps: OverlayCallDeps = {}) {
  const address = deps.address ?? (() => endpoints().address);
  const get = async (url: string, token: string, query?: HttpRequestOptions['query']): Promise<unknown> => {
    try {
      const reply = await sendRequest({
        method: 'GET',
        url,
        headers: bearer(token),
        ...(query ? { query } : {}),
        ...(deps.agent ? { agent: deps.agent } : {}),
      });
      return reply.data;
    } catch (error) {
      if (isHttpClientError(error) && error.response) {
        throw Object.assign(new Error(error.message), {
          status: error.response.status,
          responseData: error.response.data,
        });
      }
      throw error;
    }
  };
  return {
    fetchBackpackItems: ({ token, limit }: { token: string; limit: number }) =>
      get(backpackGatewayUrl(address().BACKPACK_API_BASE_URL, BACKPACK_ENDPOINTS.items), token, { limit }),
    fetchPointsBalance: ({ token }: { token: string }) =>
      get(`${address().DRAVIK_POINTS_API_BASE_URL}${DRAVIK_POINTS_ENDPOINTS.BALANCE}`, token),
    fetchUserProfile: ({ token }: { token: string }) =>
      get(`${address().DRAVIK_LOGIN_API_BASE_URL}${DRAVIK_LOGIN_ENDPOINTS.USER_ME}`, token),
  };
}
