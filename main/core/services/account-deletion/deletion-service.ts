/**
 * The hand-off of deletion requests to the account service. A request the service cannot
 * take stays on the device; one it cannot be asked about (no answer at all) is "unreachable".
 */
import type { Agent } from 'node:https';
import type { Logger } from '../../../../shared/logger';
import { ACCOUNT_DELETION_ENDPOINTS, isAddressConfigured } from '../../endpoints';
import { optionalBearer } from '../handler-shape';
import { isHttpClientError, sendRequest } from '../../http-client';

/**
 * Applies to each of the three calls separately.
 */
export const ACCOUNT_SERVICE_TIMEOUT_MS = 8000;

/**
 * Sent unchanged as the JSON body, so these field names are part of what the service receives.
 */
export interface DeletionHandOffPayload {
  gamer_id: string;
  app_id: string;
  platform: string;
  app_version: string;
  client_request_id: string;
}

/**
 * `absent` covers a service that is not configured, one that declined and a reply without an id;
 * `unreachable` covers a missing response and any status from 500 up. Revoke depends on the
 * difference: it stops on `unreachable` and goes on after `absent`.
 */
export type SubmitAnswer =
  | { kind: 'accepted'; request_id: string; requested_at: string | null; already_requested: boolean }
  | { kind: 'absent' }
  | { kind: 'unreachable' };

/**
 * `status` stays a plain string because the service's text is passed on unchecked; the caller has
 * to handle values it does not know.
 */
export interface ServiceDeletionStatus {
  status: string;
  request_id: string | null;
  requested_at: string | null;
  completed_at: string | null;
}

export interface DeletionService {
  submitDeletionToService(
    payload: DeletionHandOffPayload,
    token: string | null | undefined,
  ): Promise<SubmitAnswer>;
  /**
   * Null stands for no usable answer: not configured, failed or without a status. It does not mean
   * that there is no request, so the caller keeps its present view.
   */
  lookupDeletionStatus(
    requestId: string | null,
    token: string | null | undefined,
  ): Promise<ServiceDeletionStatus | null>;
  notifyDeletionRevoked(requestId: string, token: string | null | undefined): Promise<void>;
}

export interface DeletionServiceDeps {
  /** The app backend's base address. */
  baseUrl: () => string;
  /**
   * Called for each request, so a replaced agent is picked up without rebuilding the service.
   */
  agent: () => Agent;
  log: Logger;
}

/**
 * Empty strings become null so that the callers' `??` fallbacks apply; an empty `requested_at`
 * would otherwise replace the local time.
 */
const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** The deployment left the address at its reserved placeholder: there is no service to ask. */
export function isServiceConfigured(baseUrl: string): boolean {
  return isAddressConfigured(baseUrl);
}

/**
 * Turns null, arrays and plain text into an empty object, so the field reads that follow give
 * undefined instead of throwing.
 */
function body(data: unknown): Record<string, unknown> {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
}

/** The service's own record of the request, from a request or conflict answer. */
function acceptedFrom(data: unknown, alreadyRequested: boolean): SubmitAnswer {
  const reply = body(data);
  const requestId = text(reply.request_id);
  // Without an id there is nothing to adopt or to revoke by, so even a successful reply leaves the
  // record on the device.
  if (!requestId) return { kind: 'absent' };
  return {
    kind: 'accepted',
    request_id: requestId,
    requested_at: text(reply.requested_at),
    already_requested: alreadyRequested || reply.already_requested === true,
  };
}

export function createDeletionService(deps: DeletionServiceDeps): DeletionService {
  // Evaluated on every call, because the base address comes from a function and may change after
  // the service is built.
  const configured = () => isServiceConfigured(deps.baseUrl());
  const url = (path: string) => `${deps.baseUrl()}${path}`;
  // Reduces an error to a short text for the log: `status 503` when there was a response,
  // otherwise the error code or `network`. The response body is not logged.
  const reason = (error: unknown) =>
    isHttpClientError(error) && error.response
      ? `status ${error.response.status}`
      : isHttpClientError(error)
        ? (error.code ?? 'network')
        : String(error);

  return {
    async submitDeletionToService(payload, token) {
      // `absent` rather than `unreachable`, so requests can still be revoked where no service is
      // set up.
      if (!configured()) return { kind: 'absent' };
      try {
        const reply = await sendRequest({
          method: 'POST',
          url: url(ACCOUNT_DELETION_ENDPOINTS.REQUEST),
          json: payload,
          headers: optionalBearer(token),
          agent: deps.agent(),
          timeoutMs: ACCOUNT_SERVICE_TIMEOUT_MS,
        });
        return acceptedFrom(reply.data, false);
      } catch (error) {
        if (isHttpClientError(error) && error.response) {
          const { status, data } = error.response;
          // The service already holds a request for this account and names it.
          if (status === 409) return acceptedFrom(data, true);
          // A 503 may pass, so it counts as unreachable. A 422 is a decision by the service and
          // falls through to `absent`.
          if (status >= 500) {
            deps.log.warn(`[account-deletion] service could not take the request (${reason(error)})`);
            return { kind: 'unreachable' };
          }
          deps.log.warn(
            `[account-deletion] service declined the request (${reason(error)}); kept on this device`,
          );
          return { kind: 'absent' };
        }
        // No response came at all, a timeout for example, so whether the service took the request
        // is unknown.
        deps.log.warn(`[account-deletion] service unreachable (${reason(error)})`);
        return { kind: 'unreachable' };
      }
    },

    async lookupDeletionStatus(requestId, token) {
      if (!configured()) return null;
      try {
        const reply = await sendRequest({
          method: 'GET',
          url: url(ACCOUNT_DELETION_ENDPOINTS.STATUS),
          query: { request_id: requestId ?? undefined },
          headers: optionalBearer(token),
          agent: deps.agent(),
          timeoutMs: ACCOUNT_SERVICE_TIMEOUT_MS,
        });
        const answer = body(reply.data);
        const status = text(answer.status);
        // The caller chooses its branch by status, so an answer without one is treated like a
        // failed lookup.
        if (!status) return null;
        return {
          status,
          request_id: text(answer.request_id),
          requested_at: text(answer.requested_at),
          completed_at: text(answer.completed_at),
        };
      } catch (error) {
        deps.log.warn(`[account-deletion] status lookup failed (${reason(error)})`);
        return null;
      }
    },

    // Failures are logged and not thrown, so the caller goes on to remove its record. `requestId`
    // has to be the service's own id, as it becomes part of the path.
    async notifyDeletionRevoked(requestId, token) {
      if (!configured()) return;
      try {
        await sendRequest({
          method: 'POST',
          url: url(ACCOUNT_DELETION_ENDPOINTS.REVOKE(requestId)),
          headers: optionalBearer(token),
          agent: deps.agent(),
          timeoutMs: ACCOUNT_SERVICE_TIMEOUT_MS,
        });
      } catch (error) {
        deps.log.warn(`[account-deletion] revoke notice failed (${reason(error)})`);
      }
    },
  };
}
