/** The main window's calls for the native backpack: the player's items in the backpack gateway. */
import { BACKPACK_ENDPOINTS, backpackGatewayUrl } from '../../../bridge/backpack-gateway';
import { mainWindowContract } from '../../../bridge/main-window';
import type { BridgeRegistry } from '../../../bridge/registry';
import type { QueryValue } from '../http-client';
import { bearer } from './handler-shape';
import { asQuery, serviceCaller, type ServiceHandlerDeps } from './service-caller';

const { backpack } = mainWindowContract.namespaces;

type Query = Record<string, QueryValue>;

/** The player's items in the backpack gateway. */
export function registerBackpackIpcHandlers(registry: BridgeRegistry, deps: ServiceHandlerDeps): void {
  const { address, call } = serviceCaller(deps);
  // The base address is read on each call, not once at registration.
  const backpackUrl = (path: string) => backpackGatewayUrl(address().BACKPACK_API_BASE_URL, path);

  registry.handle(backpack.getItems, async (_event, payload) => {
    // The token is split off first, because every field left in `fields` becomes a query parameter
    // and would put it into the address. A field newly added to the payload therefore reaches the
    // gateway without a change here.
    const { auth_token: token, ...fields } = payload;
    const query: Query = {};
    for (const [name, value] of Object.entries(fields)) query[name] = asQuery(value);
    return call(
      { method: 'GET', url: backpackUrl(BACKPACK_ENDPOINTS.items), query, headers: bearer(token) },
      { line: 'Failed to fetch backpack items' },
    );
  });

  // The two counts differ only in operation, path and failure line, so one handler body serves
  // both. A further count without parameters needs just another row.
  for (const [op, path, line] of [
    [
      backpack.getItemsTypeCount,
      BACKPACK_ENDPOINTS.itemsTypeCount,
      'Failed to fetch backpack items-type counts',
    ],
    [
      backpack.getGameNameCount,
      BACKPACK_ENDPOINTS.gameNameCount,
      'Failed to fetch backpack game-name counts',
    ],
  ] as const) {
    registry.handle(op, async (_event, payload) =>
      call({ method: 'GET', url: backpackUrl(path), headers: bearer(payload.auth_token) }, { line }),
    );
  }

  // The id goes into the path, as text even if it is a number, and only the two positions go into
  // the body: moving `a/b` from 1 to 4 puts `{ from_position: 1, to_position: 4 }` to the grid
  // path of `a%2Fb`.
  registry.handle(backpack.repositionItem, async (_event, payload) =>
    call(
      {
        method: 'PUT',
        url: backpackUrl(BACKPACK_ENDPOINTS.grid(String(payload.item_id))),
        json: { from_position: payload.from_position, to_position: payload.to_position },
        headers: bearer(payload.auth_token),
      },
      { line: 'Failed to reposition backpack item' },
    ),
  );
}
