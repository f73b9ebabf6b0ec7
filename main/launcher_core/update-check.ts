import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { MiniAppDescriptor, MiniAppUpdateStatus } from '../../bridge/mini-apps';
import { endpoints } from '../core/endpoints';

/** The verdict on an installed game folder: status, a failure's text, the version read. */
export interface MiniAppUpdateCheck {
  status: MiniAppUpdateStatus;
  /** Present only with a failure. */
  error?: string;
  /** Present once a version UUID was read from the game folder. */
  installedUuid?: string;
}

export const MINI_APP_UPDATE_TIMEOUT_MS = 8_000;
const UUID_MISSING = '.uuid file missing or unreadable';
const BODY_START_LENGTH = 200;

export interface UpdateFetchResponse {
  ok: boolean;
  status: number;
  text(): Promise<string>;
}
export type UpdateFetch = (
  url: string,
  init: { method: 'GET'; signal: AbortSignal },
) => Promise<UpdateFetchResponse>;

export interface CheckMiniAppUpdateOptions {
  fetchFn?: UpdateFetch;
  readUuid?: (gameDir: string) => Promise<string | undefined>;
  /** Asked when the folder holds no readable version: a status, or nothing. */
  fallback?: () => Promise<MiniAppUpdateStatus | undefined>;
  /** The game update service's base address; the deployment's setting by default. */
  updateServiceUrl?: string;
  timeoutMs?: number;
}

const UUID_ENTRY = /uuid=([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})/i;

/** The installed version's UUID from the game folder's `.uuid` file, lower-cased, or none. */
export async function readMiniAppUuid(gameDir: string): Promise<string | undefined> {
  try {
    const text = await readFile(join(gameDir, '.uuid'), 'utf8');
    return UUID_ENTRY.exec(text)?.[1]?.toLowerCase();
  } catch {
    return undefined;
  }
}

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** An element start named exactly `name`: the tag, then no further name character. */
const elementStart = (name: string) => new RegExp(`<${name}(?![A-Za-z0-9_])`);
const ACTIONS = elementStart('actions');
const ACTION = elementStart('action');

/** Asks the game update service whether an installed folder is current. Never rejects. */
export async function checkMiniAppUpdate(
  gameDir: string,
  row: MiniAppDescriptor,
  platformKey: string,
  options: CheckMiniAppUpdateOptions = {},
): Promise<MiniAppUpdateCheck> {
  const uuid = await (options.readUuid ?? readMiniAppUuid)(gameDir).catch(() => undefined);
  if (!uuid) {
    if (!options.fallback) return { status: 'unknown', error: UUID_MISSING };
    try {
      const status = await options.fallback();
      return status ? { status } : { status: 'unknown', error: UUID_MISSING };
    } catch (error) {
      return { status: 'unknown', error: `${UUID_MISSING}; ${message(error)}` };
    }
  }
  const timeoutMs = options.timeoutMs ?? MINI_APP_UPDATE_TIMEOUT_MS;
  const query = new URLSearchParams([
    ['version_uuid', uuid],
    ['project_id', row.publisherProjectId],
    ['region', row.region],
    ['gds_version', '3'],
    ['platform', platformKey],
    ['stage', ''],
    ['no_redistr', 'false'],
  ]);
  const base = (options.updateServiceUrl ?? endpoints().address.MINI_APPS_UPDATE_SERVICE_URL).replace(
    /\/+$/,
    '',
  );
  const abort = new AbortController();
  const timer = setTimeout(
    () => abort.abort(new Error(`GDS update check timed out after ${timeoutMs}ms`)),
    timeoutMs,
  );
  try {
    const fetchFn = options.fetchFn ?? (fetch as unknown as UpdateFetch);
    const response = await fetchFn(`${base}/updates?${query.toString()}`, {
      method: 'GET',
      signal: abort.signal,
    });
    const body = await response.text();
    if (!response.ok) {
      return {
        status: 'unknown',
        installedUuid: uuid,
        error: `GDS HTTP ${response.status}: ${body.slice(0, BODY_START_LENGTH)}`,
      };
    }
    if (!ACTIONS.test(body)) throw new Error('GDS response is not an <actions> document');
    return { status: ACTION.test(body) ? 'update-available' : 'up-to-date', installedUuid: uuid };
  } catch (error) {
    const reason = abort.signal.aborted ? message(abort.signal.reason) : message(error);
    return { status: 'unknown', installedUuid: uuid, error: reason };
  } finally {
    clearTimeout(timer);
  }
}
