import {
  startHttpsBackendDouble,
  testCertificates,
  type HttpsBackendDouble,
} from '../../../test/doubles/https-backend';
import { ADDRESS_SETTINGS, createInternalCaAgent, type AddressName } from '../../core/endpoints';
import { overlayBackendCalls } from '../../core/services';

export interface OverlayGateway {
  /** The loopback double every backend address points at. */
  readonly gateway: HttpsBackendDouble;
  /** The overlay's real backend calls, trusting the double's test CA. */
  readonly services: ReturnType<typeof overlayBackendCalls>;
  close(): Promise<void>;
}

/**
 * Every backend address pointed at one loopback double, with the bases the overlay's calls join their
 * paths to: the backpack gateway and the points wallet at the root, the login API under "/api".
 */
export async function startOverlayGateway(): Promise<OverlayGateway> {
  const gateway = await startHttpsBackendDouble();
  const agent = createInternalCaAgent(testCertificates().caPem);
  const address = Object.fromEntries(
    Object.keys(ADDRESS_SETTINGS).map((name) => [name, gateway.origin]),
  ) as Record<AddressName, string>;
  address.BACKPACK_API_BASE_URL = `${gateway.origin}/`;
  address.DRAVIK_POINTS_API_BASE_URL = `${gateway.origin}/`;
  address.DRAVIK_LOGIN_API_BASE_URL = `${gateway.origin}/api`;
  return {
    gateway,
    services: overlayBackendCalls({ address: () => address, agent }),
    async close() {
      agent.destroy();
      await gateway.close();
    },
  };
}
