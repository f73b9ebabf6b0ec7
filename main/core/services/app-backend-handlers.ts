/**
 * The main window's calls to the app's own backend: reward events and rewarded-action
 * statuses, favourite games and the debug-tools check; and the item metadata service.
 */
import { SpanStatusCode, type Span, type Tracer } from '@opentelemetry/api';
import type { Agent } from 'node:https';
import { mainWindowContract } from '../../../bridge/main-window';
import type { BridgeRegistry } from '../../../bridge/registry';
import type { IpcEvent } from '../../../runtime/api';
import type { Logger } from '../../../shared/logger';
import {
  DEBUG_TOOLS_ACCESS_ENDPOINT,
  FAVORITE_GAME_ENDPOINTS,
  REWARD_EVENT_ENDPOINTS,
  endpoints,
  internalCaHttpsAgent,
  type AddressName,
} from '../endpoints';
import { getTracer } from '../telemetry';
import { bearer, logServiceFailure, optionalBearer, type ServicePayload } from './handler-shape';
import { sendRequest, toHttpStatusError, type HttpRequestOptions } from '../http-client';

/**
 * Passed with the item metadata request only; the other calls in this module set no time limit of
 * their own.
 */
export const NFT_METADATA_TIMEOUT_MS = 8000;

/**
 * Everything but `log` is optional and falls back to the app's own endpoints, agent and tracer.
 * `address`, `agent` and `tracer` are functions called when a request is made, so registering the
 * handlers reads none of them.
 */
export interface AppBackendHandlerDeps {
  log: Logger;
  address?: () => Readonly<Record<AddressName, string>>;
  /** The shared agent of the app's backend by default. */
  agent?: () => Agent;
  /** The item metadata call uses the default client; only tests set an agent for it. */
  metadataAgent?: Agent;
  tracer?: () => Tracer;
  /** Told of every debug-tools answer (a failed check as not allowed) with the token it was asked for. */
  onDebugToolsAnswer?: (event: IpcEvent, token: string | null | undefined, allowed: boolean) => void;
}

const { rewardEvents, favoriteGames, debugToolsAccess, nftMetadata } = mainWindowContract.namespaces;

/**
 * Only undefined, null and the empty string count as absent; `0` and `false` are values and are
 * kept.
 */
const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
/**
 * For log lines only; the word `unknown` is never put into a request.
 */
const orUnknown = (value: unknown): string => (given(value) ? String(value) : 'unknown');

/**
 * Gives the register functions their address builder and request function, with the defaults
 * filled in. `address` is returned too, for the metadata handler, which builds its address on
 * another base.
 */
function backendCaller(deps: AppBackendHandlerDeps) {
  const address = deps.address ?? (() => endpoints().address);
  const agent = deps.agent ?? internalCaHttpsAgent;
  const karv = (path: string) => `${address().KARV_BASE_URL}${path}`;
  /** Sends one request to the app's backend; a failure is logged and rejected as the HTTP failure text. */
  const call = async (
    request: HttpRequestOptions,
    failure: { line: string; responseData?: boolean; payload?: ServicePayload },
  ): Promise<unknown> => {
    // The `await` must stay inside the `try`: returning the bare promise would let a rejection
    // pass by the `catch`, neither logged nor converted.
    try {
      return (await sendRequest({ ...request, agent: agent() })).data;
    } catch (error) {
      // Logs the original error before it is converted, because the status and reply body are read
      // from it. The payload, where given, also supplies the token that has to be blanked out of
      // the logged text.
      logServiceFailure(deps.log, failure.line, error, {
        ...(failure.responseData ? { responseData: true } : {}),
        ...(failure.payload ? { params: failure.payload } : {}),
      });
      // A 401 whose first error message is `expired` reaches the caller as `HTTP_401:expired`.
      throw toHttpStatusError(error);
    }
  };
  return { karv, call, address };
}

/** Runs `work` in a span that records a failure as its error status and always ends. */
async function traced<T>(
  tracer: Tracer,
  name: string,
  attributes: Record<string, string | boolean>,
  work: () => Promise<T>,
): Promise<T> {
  const span: Span = tracer.startSpan(name, { attributes });
  try {
    // Without this `await` the `finally` would end the span before the work is done, and a
    // rejection would never be recorded on it.
    return await work();
  } catch (error) {
    // A thrown value that is not an Error is wrapped, so that the span gets a message and the
    // caller is always rejected with an Error.
    const failure = error instanceof Error ? error : new Error(String(error));
    span.recordException(failure);
    span.setStatus({ code: SpanStatusCode.ERROR, message: failure.message });
    throw failure;
  } finally {
    span.end();
  }
}

/**
 * The token is optional for these operations: without one the request goes out with no
 * Authorization header. Only the submit runs in a span; the others log and call.
 */
export function registerRewardEventIpcHandlers(registry: BridgeRegistry, deps: AppBackendHandlerDeps): void {
  const { log } = deps;
  const { karv, call } = backendCaller(deps);
  const tracer = deps.tracer ?? getTracer;
  // Failures logged through this also show the reply body and the payload without its token.
  const statusLines = (line: string, payload: ServicePayload) => ({ line, responseData: true, payload });

  // `is_guest` depends on the token alone, so an empty token counts as a guest as well.
  registry.handle(rewardEvents.submitEvent, (_event, payload) =>
    traced(
      tracer(),
      'reward-events.submit-event',
      { reward_type: payload.reward_type, is_guest: !payload.auth_token },
      async () => {
        log.info(
          `Submitting reward event type=${payload.reward_type} quest_name=${orUnknown(payload.quest_name)}`,
        );
        // The body is built from named fields instead of copying the payload, which keeps
        // `auth_token` out of it. A new payload field is not sent until it is added here. With
        // `description: ''` and `quest_name: 'q'`, only `quest_name` joins `reward_type`.
        const body: Record<string, unknown> = { reward_type: payload.reward_type };
        for (const field of ['quest_id', 'quest_name', 'description', 'reward_data'] as const) {
          if (given(payload[field])) body[field] = payload[field];
        }
        // Sent for guests only; with a token, the Authorization header goes out and `gamer_id` is
        // ignored even when given.
        if (!payload.auth_token && given(payload.gamer_id)) body.gamer_id = payload.gamer_id;
        // The cast is not checked at run time: the caller gets whatever body the backend sent.
        return (await call(
          {
            method: 'POST',
            url: karv(REWARD_EVENT_ENDPOINTS.SUBMIT_EVENT),
            json: body,
            headers: optionalBearer(payload.auth_token),
          },
          statusLines('Failed to submit reward event', payload),
        )) as { request_id: string; status: string; message: string };
      },
    ),
  );

  // `|| undefined` turns an empty `quest_name` into an absent one, so the request carries no
  // `quest_name=` at all.
  registry.handle(rewardEvents.getRewardedActionsStatus, async (_event, payload) => {
    log.info(
      `Fetching rewarded-actions status for user_id=${payload.user_id} quest_name=${orUnknown(payload.quest_name)}`,
    );
    return call(
      {
        method: 'GET',
        url: karv(REWARD_EVENT_ENDPOINTS.REWARDED_ACTIONS_STATUS(payload.user_id)),
        query: { quest_name: payload.quest_name || undefined },
        headers: optionalBearer(payload.auth_token),
      },
      statusLines('Failed to fetch rewarded-actions status', payload),
    );
  });

  registry.handle(rewardEvents.getRewardedActionStatus, async (_event, payload) => {
    log.info(
      `Fetching action status user_id=${payload.user_id} reward_type=${payload.reward_type} quest_name=${orUnknown(payload.quest_name)}`,
    );
    return call(
      {
        method: 'GET',
        url: karv(REWARD_EVENT_ENDPOINTS.REWARDED_ACTION_STATUS(payload.user_id, payload.reward_type)),
        query: { quest_name: payload.quest_name || undefined },
        headers: optionalBearer(payload.auth_token),
      },
      statusLines('Failed to fetch action status', payload),
    );
  });

  // Asks once per invocation; there is no loop or delay here, so repeating the question is up to
  // the caller.
  registry.handle(rewardEvents.getRewardStatus, async (_event, payload) => {
    log.info(`Polling reward status user_id=${payload.user_id} request_id=${payload.request_id}`);
    return call(
      {
        method: 'GET',
        url: karv(REWARD_EVENT_ENDPOINTS.REWARD_STATUS(payload.user_id, payload.request_id)),
        headers: optionalBearer(payload.auth_token),
      },
      statusLines('Failed to poll reward status', payload),
    );
  });

  // The values travel in the query and the POST has no body. The reply is dropped, so the caller
  // learns only whether the call succeeded.
  registry.handle(rewardEvents.acknowledgeNftWelcome, async (_event, payload) => {
    await call(
      {
        method: 'POST',
        url: karv(REWARD_EVENT_ENDPOINTS.ACKNOWLEDGE_NFT_WELCOME(payload.user_id)),
        query: { reward_type: payload.reward_type || undefined, quest_name: payload.quest_name || undefined },
        headers: optionalBearer(payload.auth_token),
      },
      { line: 'Failed to acknowledge welcome NFT reward' },
    );
  });
}

/**
 * These use `bearer`, not `optionalBearer`, so the Authorization header is set even when the token
 * is absent. Adding and removing run in spans that carry the game id; listing does not.
 */
export function registerFavoriteGamesIpcHandlers(
  registry: BridgeRegistry,
  deps: AppBackendHandlerDeps,
): void {
  const { karv, call } = backendCaller(deps);
  const tracer = deps.tracer ?? getTracer;

  registry.handle(favoriteGames.list, async (_event, payload) =>
    call(
      { method: 'GET', url: karv(FAVORITE_GAME_ENDPOINTS.LIST), headers: bearer(payload.auth_token) },
      { line: 'Failed to list favorite games' },
    ),
  );
  // `call` runs inside `traced`, so a failure is first logged and converted, and the span then
  // records the converted text.
  registry.handle(favoriteGames.add, (_event, payload) =>
    traced(tracer(), 'favorite-games.add', { game_id: payload.game_id }, () =>
      call(
        {
          method: 'POST',
          url: karv(FAVORITE_GAME_ENDPOINTS.ADD),
          json: { game_id: payload.game_id },
          headers: bearer(payload.auth_token),
        },
        { line: `Failed to add favorite game game_id=${payload.game_id}` },
      ),
    ),
  );
  // The game id is part of the path here, not a JSON field as in the add call.
  registry.handle(favoriteGames.remove, (_event, payload) =>
    traced(tracer(), 'favorite-games.remove', { game_id: payload.game_id }, () =>
      call(
        {
          method: 'DELETE',
          url: karv(FAVORITE_GAME_ENDPOINTS.REMOVE(payload.game_id)),
          headers: bearer(payload.auth_token),
        },
        { line: `Failed to remove favorite game game_id=${payload.game_id}` },
      ),
    ),
  );
}

export function registerDebugToolsAccessIpcHandler(
  registry: BridgeRegistry,
  deps: AppBackendHandlerDeps,
): void {
  const { karv, call } = backendCaller(deps);
  registry.handle(debugToolsAccess.check, async (event, payload) => {
    // Declared outside the `try` so that the success report below can stay outside it too. Inside,
    // an error thrown by `onDebugToolsAnswer` would land in the `catch` and report a second,
    // contrary answer.
    let answer: { allowed: boolean };
    try {
      answer = (await call(
        {
          method: 'GET',
          url: karv(DEBUG_TOOLS_ACCESS_ENDPOINT),
          headers: optionalBearer(payload.auth_token),
        },
        { line: 'Failed to fetch debug-tools access' },
      )) as { allowed: boolean };
    } catch (error) {
      // A failed check is reported as not allowed before the caller is rejected, so the listener
      // hears of both outcomes.
      deps.onDebugToolsAnswer?.(event, payload.auth_token, false);
      throw error;
    }
    // Only a literal `true` counts as allowed; an empty body, `1` or `"true"` is reported as not
    // allowed. The caller still receives the answer as it came.
    deps.onDebugToolsAnswer?.(event, payload.auth_token, answer?.allowed === true);
    return answer;
  });
}

/**
 * Takes only `address` from `backendCaller` and sends the request itself. No Authorization header
 * is set, a failure is one warning instead of error lines, and the error text stays the client's
 * own.
 */
export function registerNftMetadataIpcHandler(registry: BridgeRegistry, deps: AppBackendHandlerDeps): void {
  const { address } = backendCaller(deps);
  registry.handle(nftMetadata.getBySku, async (_event, payload) => {
    try {
      const reply = await sendRequest({
        method: 'GET',
        url: `${address().NFT_METADATA_BASE_URL}/sku/${encodeURIComponent(payload.sku)}`,
        timeoutMs: NFT_METADATA_TIMEOUT_MS,
        ...(deps.metadataAgent ? { agent: deps.metadataAgent } : {}),
      });
      return reply.data;
    } catch (error) {
      deps.log.warn(`Failed to fetch NFT metadata for sku=${payload.sku}`);
      // An Error is passed on as the same object, so a 500 reads `Request failed with status code
      // 500`.
      throw error instanceof Error ? error : new Error(String(error));
    }
  });
}
