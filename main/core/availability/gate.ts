/*
 * Asks the backend whether this build may run and turns the answer into a decision. Each answer
 * that parses is also saved, and when a request gives none, a saved block that is still trusted
 * decides instead. The request, the save and the read each catch their own errors, so with no
 * usable block to go by the check resolves to `ok`. A separate timer loop uses the same request
 * and save helpers to keep the saved copy fresh; it touches only the store and does not alter a
 * decision already returned.
 */
import type { Agent } from 'node:https';
import type { Logger } from '../../../shared/logger';
import { APP_AVAILABILITY_ENDPOINT } from '../endpoints';
import { isHttpClientError, sendRequest } from '../http-client';
import {
  MIN_RECHECK_SECONDS,
  findBindingStoredVerdict,
  parseAvailabilityVerdict,
  toStoredVerdict,
  type AvailabilityDecision,
  type AvailabilityIdentity,
  type AvailabilityVerdict,
} from './verdict';

export const AVAILABILITY_TIMEOUT_MS = 3000;
export const MAINTENANCE_VERDICT_KEY = 'maintenanceVerdict';

/** `OVNU_MAINTENANCE_GATE`: only "off" turns the gate off. */
export function isMaintenanceGateEnabled(
  env: Readonly<Record<string, string | undefined>> = process.env,
): boolean {
  // The comparison is exact, so `OFF`, `0`, an empty value or an unset variable all leave the gate
  // on.
  return env.OVNU_MAINTENANCE_GATE !== 'off';
}

export function platformLabel(platform: string): string {
  return platform === 'win32' ? 'windows' : platform;
}

export interface VerdictStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
}

export interface AvailabilityGateDeps {
  identity: () => AvailabilityIdentity;
  /** The store of the stored verdict (the settings store, which may open after the gate). */
  store: () => VerdictStore;
  baseUrl: () => string;
  agent: () => Agent;
  log: Logger;
  gateEnabled: () => boolean;
  now?: () => number;
  /**
   * Runs the callback after `ms` milliseconds and returns the function that cancels it. Like
   * `now`, it can be replaced so that a caller controls time.
   */
  schedule?: (run: () => void, ms: number) => () => void;
}

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * A client error without a code but with a 503 response reads "error http_503"; without a response
 * only the code is given.
 */
function failureReason(error: unknown): string {
  if (!isHttpClientError(error)) return message(error);
  return `${error.code ?? 'error'}${error.response ? ` http_${error.response.status}` : ''}`;
}

export function createAvailabilityGate(deps: AvailabilityGateDeps) {
  const { log } = deps;
  const now = deps.now ?? Date.now;
  const schedule =
    deps.schedule ??
    ((run: () => void, ms: number) => {
      const timer = setTimeout(run, ms);
      // Lets the process exit while a refresh is still pending. The call is optional because a
      // timer handle need not have `unref`.
      timer.unref?.();
      return () => clearTimeout(timer);
    });

  // Resolves to null both when the request fails and when the body cannot be read, so callers
  // treat the two alike. The base address and the agent are read inside the `try`, so an error
  // from either ends as null too.
  async function fetchAvailabilityVerdict(
    identity: AvailabilityIdentity,
  ): Promise<AvailabilityVerdict | null> {
    let body: unknown;
    try {
      const reply = await sendRequest({
        method: 'GET',
        url: `${deps.baseUrl()}${APP_AVAILABILITY_ENDPOINT}`,
        query: { app_id: identity.appId, platform: identity.platform, version: identity.version },
        agent: deps.agent(),
        timeoutMs: AVAILABILITY_TIMEOUT_MS,
      });
      body = reply.data;
    } catch (error) {
      log.warn(
        `[maintenance] Availability check failed (${failureReason(error)}); falling back to the cached verdict`,
      );
      return null;
    }
    const verdict = parseAvailabilityVerdict(body);
    if (!verdict) {
      log.error(
        `[maintenance] Unparseable availability response; failing open. body=${JSON.stringify(body)}`,
      );
      return null;
    }
    log.info(
      `[maintenance] Verdict ${verdict.verdict} for ${identity.appId}/${identity.platform}/${identity.version}${
        verdict.degraded ? ' (server reported a degraded read)' : ''
      }`,
    );
    return verdict;
  }

  // A failed save is logged and swallowed: the fresh verdict still decides. `deps.store()` is
  // called inside the `try`, so a store that cannot be had yet costs only the saved copy.
  async function store(
    verdict: AvailabilityVerdict,
    identity: AvailabilityIdentity,
    at: number,
  ): Promise<void> {
    try {
      await deps.store().set(MAINTENANCE_VERDICT_KEY, toStoredVerdict(verdict, identity, at));
    } catch (error) {
      log.warn(`[maintenance] Could not persist the verdict: ${message(error)}`);
    }
  }

  async function readStored(): Promise<unknown> {
    try {
      return await deps.store().get(MAINTENANCE_VERDICT_KEY);
    } catch (error) {
      log.warn(`[maintenance] Could not read the cached verdict: ${message(error)}`);
      // `undefined` is not an object, so the lookup that receives it finds no binding verdict.
      return undefined;
    }
  }

  async function checkAppAvailability(): Promise<AvailabilityDecision> {
    try {
      if (!deps.gateEnabled()) {
        log.info('[maintenance] Gate disabled for this session; allowing');
        return { verdict: 'ok' };
      }
      const identity = deps.identity();
      const verdict = await fetchAvailabilityVerdict(identity);
      // Read after the request, so the trust period starts when the answer arrived and a saved
      // verdict is judged at the moment it is needed.
      const at = now();
      if (verdict) {
        // An `ok` is saved as well: it replaces an earlier block, which would otherwise bind again
        // at the next failed request.
        await store(verdict, identity, at);
        if (verdict.verdict === 'ok' || !verdict.window) return { verdict: 'ok' };
        return { verdict: verdict.verdict, window: verdict.window, source: 'server' };
      }
      const binding = findBindingStoredVerdict(await readStored(), identity, at);
      if (!binding) {
        log.info('[maintenance] No binding cached verdict; allowing');
        return { verdict: 'ok' };
      }
      // Rounded for the log only: 90 seconds left reads as 2 minutes, 20 seconds as 0.
      const minutes = Math.round((binding.trustUntil - at) / 60_000);
      log.info(
        `[maintenance] Server unreachable; honouring the cached ${binding.verdict} verdict for ~${minutes} more minute(s)`,
      );
      return { verdict: binding.verdict, window: binding.window, source: 'cache' };
    } catch (error) {
      // The gate fails open: an error of its own never keeps the player out.
      log.error(`[maintenance] Availability check failed unexpectedly; allowing: ${message(error)}`);
      return { verdict: 'ok' };
    }
  }

  // The running refresh loop, or null. The object also serves as a token: a round compares it with
  // its own to learn whether it was stopped or replaced while it waited.
  let refresh: { cancel: (() => void) | null } | null = null;

  function startMaintenanceRefresh(): void {
    if (!deps.gateEnabled() || refresh) return;
    const current: { cancel: (() => void) | null } = { cancel: null };
    refresh = current;
    const identity = deps.identity();
    log.info('[maintenance] Background verdict refresh started');
    const arm = (seconds: number) => {
      current.cancel = schedule(() => {
        current.cancel = null;
        void (async () => {
          const verdict = await fetchAvailabilityVerdict(identity);
          // A failed request leaves the saved verdict as it was.
          if (verdict) await store(verdict, identity, now());
          // Checked after the awaits, because a stop may have come during the request. The next
          // wait is 900 seconds for an answer of 900, but 60 for an answer of 10 or for no answer.
          if (refresh === current)
            arm(verdict ? Math.max(verdict.recheckAfterSeconds, MIN_RECHECK_SECONDS) : MIN_RECHECK_SECONDS);
        })();
      }, seconds * 1000);
    };
    arm(MIN_RECHECK_SECONDS);
  }

  // Cancels a pending timer. A request already under way still finishes and may save its verdict,
  // but it does not arm another round.
  function stopMaintenanceRefresh(): void {
    refresh?.cancel?.();
    refresh = null;
  }

  return { fetchAvailabilityVerdict, checkAppAvailability, startMaintenanceRefresh, stopMaintenanceRefresh };
}
