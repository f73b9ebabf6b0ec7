/*
 * Carries out deletion requests, status checks and revokes by combining the registry on this
 * device with the account service. A new request is offered to the service first and then stored,
 * as `karv` when accepted and as `local` otherwise. A status call on a `local` record answers at
 * once and syncs in the background; on a `karv` record it asks the service and applies the answer
 * to the registry. Revoking first settles whether the service knows the request, then removes the
 * record. Writes after a service call name the request id seen before it, so a late answer does
 * not replace a different request.
 */
import { randomUUID } from 'node:crypto';
import { mainWindowContract } from '../../../../bridge/main-window';
import type { BridgeRegistry } from '../../../../bridge/registry';
import type { Logger } from '../../../../shared/logger';
import { httpStatusRefusal } from '../../http-client';
import {
  AccountDeletionRegistry,
  accountDeletionRegistryKey,
  type AccountDeletionRecord,
  type RegistryStore,
} from './deletion-registry';
import type { DeletionHandOffPayload, DeletionService, SubmitAnswer } from './deletion-service';

export interface RunningApplication {
  /** The edition key. */
  app_id: string;
  /**
   * Stored and sent as given; nothing in `createAccountDeletion` passes it through `platformName`.
   */
  platform: string;
  app_version: string;
}

export interface AccountDeletionDeps {
  store: RegistryStore;
  service: DeletionService;
  app: RunningApplication;
  log: Logger;
  /**
   * Defaults to the system clock, and `newId` to `randomUUID`; passing both makes records
   * predictable.
   */
  now?: () => Date;
  newId?: () => string;
}

/**
 * Comes from the page, so each field may be missing or null and the ids are trimmed before use.
 */
interface DeletionPayload {
  gamer_id?: string | null | undefined;
  dravik_user_id?: string | null | undefined;
  auth_token?: string | null | undefined;
}

/**
 * The part of a record that goes back to the page; the gamer id, user id and app fields are left
 * out.
 */
export type PendingView = {
  status: 'pending';
  request_id: string;
  requested_at: string;
  source: AccountDeletionRecord['source'];
};

/**
 * Anything but a string becomes empty, so null, a missing field and `'   '` all fail the same
 * check.
 */
const trimmed = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * Renames `win32` alone; `darwin`, for example, passes through unchanged.
 */
export function platformName(platform: string): string {
  return platform === 'win32' ? 'windows' : platform;
}

const pendingView = (record: AccountDeletionRecord): PendingView => ({
  status: 'pending',
  request_id: record.request_id,
  requested_at: record.requested_at,
  source: record.source,
});

/**
 * Uses the app fields of the record, not of the running app, so a request synced after an update
 * still reports the version it was made with. The user id is left out; the token travels
 * separately, as a header.
 */
export function handOffPayload(record: AccountDeletionRecord): DeletionHandOffPayload {
  return {
    gamer_id: record.gamer_id,
    app_id: record.app_id,
    platform: record.platform,
    app_version: record.app_version,
    client_request_id: record.request_id,
  };
}

/** The deletion requests of this device, kept in its registry and handed to the account service. */
export function createAccountDeletion(deps: AccountDeletionDeps) {
  const { log, service, app } = deps;
  const now = deps.now ?? (() => new Date());
  const newId = deps.newId ?? randomUUID;
  // Changes queue up inside this one instance. A second registry on the same store would not wait
  // for them.
  const registry = new AccountDeletionRegistry(deps.store, log);

  /** Adopts the service's id for a local record; answers the record that holds the key afterwards. */
  async function adopt(
    key: string,
    record: AccountDeletionRecord,
    accepted: Extract<SubmitAnswer, { kind: 'accepted' }>,
  ): Promise<AccountDeletionRecord> {
    const adopted: AccountDeletionRecord = {
      ...record,
      request_id: accepted.request_id,
      requested_at: accepted.requested_at ?? record.requested_at,
      source: 'karv',
    };
    // The write holds only while the key still has the local id. If `local-1` was replaced by
    // `local-2` during the service call, `local-2` stays and is the record returned.
    const written = await registry.guardedWrite(key, record.request_id, adopted);
    if (written.stored) {
      log.info(
        `[account-deletion] local request ${record.request_id} synced to KARV as ${adopted.request_id}`,
      );
    }
    // The record is null when the key was emptied meanwhile; the adopted one is returned then, so
    // a revoke in progress still has the service's id to report.
    return written.record ?? adopted;
  }

  // Any answer but `accepted` leaves the record `local`, so the next status call tries again.
  async function syncLocalDeletionRequest(
    key: string,
    record: AccountDeletionRecord,
    token: string | null | undefined,
  ): Promise<void> {
    // Without its token a signed-in request would reach the service with nothing to tie it to the
    // account. Guest records have no user id and go on without one.
    if (record.dravik_user_id && !token) {
      log.info(
        `[account-deletion] no bearer for signed-in local request ${record.request_id}; sync deferred`,
      );
      return;
    }
    const answer = await service.submitDeletionToService(handOffPayload(record), token);
    if (answer.kind === 'accepted') await adopt(key, record, answer);
  }

  async function requestAccountDeletion(payload: DeletionPayload) {
    const gamerId = trimmed(payload.gamer_id);
    const userId = trimmed(payload.dravik_user_id);
    if (!gamerId) throw httpStatusRefusal(422, 'gamer_id is required');
    if (userId && !payload.auth_token) {
      throw httpStatusRefusal(401, 'a signed-in deletion request needs an access token');
    }
    // Built from the user id, not the gamer id: `u1` gives `user:u1`, an empty id gives `guest`.
    // All guests on the device therefore share one record.
    const key = accountDeletionRegistryKey(userId);
    const existing = await registry.recordAt(key);
    // An existing record ends the call even when it is `local`; handing it over is left to status
    // and revoke.
    if (existing) {
      log.info(
        `[account-deletion] request already registered (${existing.source}) id=${existing.request_id}`,
      );
      return { ...pendingView(existing), already_requested: true };
    }
    // Made before the service is asked, because its id is sent as `client_request_id` and the
    // record itself is what gets stored when the service does not accept.
    const local: AccountDeletionRecord = {
      request_id: newId(),
      requested_at: now().toISOString(),
      source: 'local',
      gamer_id: gamerId,
      dravik_user_id: userId || null,
      app_id: app.app_id,
      platform: app.platform,
      app_version: app.app_version,
    };
    const answer = await service.submitDeletionToService(handOffPayload(local), payload.auth_token);
    const record: AccountDeletionRecord =
      answer.kind === 'accepted'
        ? {
            ...local,
            request_id: answer.request_id,
            requested_at: answer.requested_at ?? local.requested_at,
            source: 'karv',
          }
        : local;
    // Null means the key must still be empty. Two calls can both pass the check above while
    // waiting for the service; the first to write wins.
    const written = await registry.guardedWrite(key, null, record);
    // Equal ids are no conflict: if both calls were given `karv-9`, the second falls through to
    // the normal answer. A different id means that the other request holds the key, so that one is
    // reported.
    if (!written.stored && written.record && written.record.request_id !== record.request_id) {
      const winner = written.record;
      log.info(
        `[account-deletion] request registered concurrently (${winner.source}) id=${winner.request_id}`,
      );
      return { ...pendingView(winner), already_requested: true };
    }
    log.info(
      `[account-deletion] registered (${record.source}) id=${record.request_id} signed_in=${!!userId}`,
    );
    return {
      ...pendingView(record),
      already_requested: answer.kind === 'accepted' && answer.already_requested,
    };
  }

  async function getAccountDeletionStatus(payload: DeletionPayload) {
    const key = accountDeletionRegistryKey(payload.dravik_user_id);
    const record = await registry.recordAt(key);
    if (record?.source === 'local') {
      // Not awaited, so the page does not wait for the network. The `catch` is needed because
      // nobody else would handle a rejection.
      void syncLocalDeletionRequest(key, record, payload.auth_token).catch((error: unknown) =>
        log.warn(
          `[account-deletion] background sync failed: ${error instanceof Error ? error.message : String(error)}`,
        ),
      );
      return pendingView(record);
    }
    const none = { status: 'none' as const };
    // With neither a record nor a token there is nothing to identify the request by. With a token
    // alone the service is still asked, so a request this device holds no record of can show up.
    if (!record && !payload.auth_token) return none;
    const answer = await service.lookupDeletionStatus(record?.request_id ?? null, payload.auth_token);
    // The view for an answer that settles nothing: the record if there is one, otherwise `none`.
    const currentView = () => (record ? pendingView(record) : none);
    if (!answer) return currentView();
    switch (answer.status) {
      case 'pending': {
        // Each field falls back from the service's answer to the record and then to this device,
        // so a partial answer does not blank out known values.
        const next: AccountDeletionRecord = {
          request_id: answer.request_id ?? record?.request_id ?? '',
          requested_at: answer.requested_at ?? record?.requested_at ?? now().toISOString(),
          source: 'karv',
          gamer_id: record?.gamer_id ?? '',
          dravik_user_id: record?.dravik_user_id ?? (trimmed(payload.dravik_user_id) || null),
          app_id: record?.app_id ?? app.app_id,
          platform: record?.platform ?? app.platform,
          app_version: record?.app_version ?? app.app_version,
        };
        // An empty id means that neither the answer nor a record named one. The registry discards
        // entries without an id when reading, so storing it would be pointless.
        if (!next.request_id) return currentView();
        // Shows whatever holds the key after the write. If the record was revoked while the
        // service was being asked, the key is empty and the answer is `none`, so the request does
        // not come back.
        const written = await registry.guardedWrite(key, record?.request_id ?? null, next);
        return written.record ? pendingView(written.record) : none;
      }
      case 'completed':
        // Nothing is left to track once the deletion is done; a guest who asks again without a
        // token gets `none`.
        if (record) await registry.remove(key);
        return {
          status: 'completed' as const,
          request_id: answer.request_id ?? record?.request_id ?? null,
          completed_at: answer.completed_at,
          source: 'karv' as const,
        };
      case 'revoked':
      case 'none':
        if (record) {
          await registry.remove(key);
          log.info(
            `[account-deletion] KARV reports ${answer.status}; dropped local record ${record.request_id}`,
          );
        }
        return none;
      // The status is free text from the service. A value such as `paused` must not drop a record,
      // so it is logged and the known view stays.
      default:
        log.warn(`[account-deletion] KARV reports unknown status "${answer.status}"; keeping the local view`);
        return currentView();
    }
  }

  async function revokeAccountDeletion(payload: DeletionPayload) {
    const userId = trimmed(payload.dravik_user_id);
    if (userId && !payload.auth_token)
      throw httpStatusRefusal(401, 'a signed-in revoke needs an access token');
    const key = accountDeletionRegistryKey(userId);
    let record = await registry.recordAt(key);
    if (!record) throw httpStatusRefusal(404, 'no pending account deletion request');
    // An earlier submission may have reached the service without its answer coming back, so the
    // request is submitted again to learn the service's id. `unreachable` stops the revoke with
    // the record kept; `absent` means there is nobody to notify, and the record is just removed.
    if (record.source === 'local') {
      const answer = await service.submitDeletionToService(handOffPayload(record), payload.auth_token);
      if (answer.kind === 'unreachable') {
        throw httpStatusRefusal(503, 'could not confirm the request with the service; try again');
      }
      if (answer.kind === 'accepted') record = await adopt(key, record, answer);
    }
    // Checked again rather than in an `else`, because `adopt` may just have turned the local
    // record into a `karv` one. This has to come before the removal, while the id is at hand.
    if (record.source === 'karv') await service.notifyDeletionRevoked(record.request_id, payload.auth_token);
    await registry.remove(key);
    log.info(`[account-deletion] revoked (${record.source}) id=${record.request_id}`);
    return {
      status: 'revoked' as const,
      request_id: record.request_id,
      requested_at: record.requested_at,
      revoked_at: now().toISOString(),
      source: record.source,
    };
  }

  return {
    requestAccountDeletion,
    getAccountDeletionStatus,
    revokeAccountDeletion,
    syncLocalDeletionRequest,
    registry,
  };
}

export type AccountDeletion = ReturnType<typeof createAccountDeletion>;

const { accountDeletion: namespace } = mainWindowContract.namespaces;

/** The `account-deletion:` channels; the contract lets only the main window's page ask. */
export function registerAccountDeletionIpcHandlers(
  registry: BridgeRegistry,
  deletion: AccountDeletion,
  log: Logger,
): void {
  // Returns the callback itself, so each channel names its own action in the warning.
  const refused = (what: string) => () =>
    log.warn(`[account-deletion] rejected ${what} from an unexpected sender`);
  // The empty object stands in for a call without arguments, so it ends in the 422 refusal instead
  // of an error on reading a field.
  registry.handle(namespace.request, (_event, payload) => deletion.requestAccountDeletion(payload ?? {}), {
    onRefused: refused('request'),
  });
  registry.handle(
    namespace.getStatus,
    (_event, payload) => deletion.getAccountDeletionStatus(payload ?? {}),
    {
      onRefused: refused('status'),
    },
  );
  registry.handle(namespace.revoke, (_event, payload) => deletion.revokeAccountDeletion(payload ?? {}), {
    onRefused: refused('revoke'),
  });
}
