// Shared set-up of the service handlers' tests: a memory runtime with a main window, the
// bridge registry, and a loopback HTTPS double trusted through the test CA.
import { mainWindowContract } from '../../../../bridge/main-window';
import { overlayWindowContract } from '../../../../bridge/overlay-window';
import { BridgeRegistry, isSenderWindow } from '../../../../bridge/registry';
import { createMemoryRuntime, type MemoryWindow } from '../../../../runtime/memory';
import { recordingLog } from '../../../../shared/logger/recording-log';
import {
  startHttpsBackendDouble,
  testCertificates,
  type HttpsBackendDouble,
} from '../../../../test/doubles/https-backend';
import { ADDRESS_SETTINGS, createInternalCaAgent, type AddressName } from '../../endpoints';

export async function serviceHandlerKit() {
  const runtime = createMemoryRuntime();
  const main = runtime.windows.create({ bridge: 'main' }) as MemoryWindow;
  await main.loadURL('app://-/index.html');
  const registry = new BridgeRegistry(runtime.ipc, [mainWindowContract, overlayWindowContract], {
    senderRoles: { 'main-window': (event) => isSenderWindow(event, main) },
  });
  const backend: HttpsBackendDouble = await startHttpsBackendDouble();
  const address = Object.fromEntries(
    Object.keys(ADDRESS_SETTINGS).map((name) => [name, backend.origin]),
  ) as Record<AddressName, string>;
  address.DRAVIK_POINTS_API_BASE_URL = `${backend.origin}/`;
  address.BACKPACK_API_BASE_URL = `${backend.origin}/`;
  address.OFFERWALL_BASE_URL = `${backend.origin}/api`;
  address.NFT_METADATA_BASE_URL = backend.origin;
  address.DRAVIK_LOGIN_API_BASE_URL = `${backend.origin}/api`;
  const agent = createInternalCaAgent(testCertificates().caPem);
  const log = recordingLog();
  return {
    runtime,
    main,
    registry,
    backend,
    address,
    agent,
    log,
    invoke: (channel: string, ...args: unknown[]) => runtime.invoke(main, channel, ...args),
    close: async () => {
      agent.destroy();
      await backend.close();
    },
  };
}

export type ServiceHandlerKit = Awaited<ReturnType<typeof serviceHandlerKit>>;
