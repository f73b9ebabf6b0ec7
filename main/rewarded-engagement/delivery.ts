/** Delivery of claims to the app's own web backend as reward events; switched off in this build. */
import { request as httpRequest, type Agent as HttpAgent } from 'node:http';
import { request as httpsRequest, type Agent as HttpsAgent } from 'node:https';
import { getGenreCurrency } from '../../bridge/rewarded-engagement';
import type { SqliteDatabase } from '../core/database';
import type { Logger } from '../../shared/logger';
import { deliveryQueue, markClaimFailed, markClaimSent, type ClaimRecord } from './claims-store';

export const DELIVERY_TIMEOUT_MS = 15_000;

/** Claims stay on this computer until the backend accepts reward events of this kind. */
export function isRewardedEngagementKarvSyncEnabled(): boolean {
  // flush never calls this itself. It asks the enabled function in its dependencies, which is how
  // the tests can switch delivery on.
  return false;
}

export interface ClaimEventBody {
  reward_type: 'genre_community_currency';
  quest_name: string;
  description: string;
  reward_data: {
    client_claim_id: string;
    quest_id: string;
    kind: string;
    campaign_id: string;
    genre: string;
    amount: number;
    claimed_at_ms: number;
    app_version: string;
  };
}

/**
 * Turns a stored claim into the request body without touching the database. The genre card-board
 * becomes GENRE_CURRENCY_CARD_BOARD, while reward_data keeps the slug as stored.
 */
export function buildClaimEvent(claim: ClaimRecord, appVersion: string): ClaimEventBody {
  const currency = getGenreCurrency(claim.genre);
  return {
    reward_type: 'genre_community_currency',
    quest_name: `GENRE_CURRENCY_${claim.genre.toUpperCase().replaceAll('-', '_')}`,
    description: `+${claim.amount} ${currency.displayName} — ${claim.kind} ${claim.campaign_id}`,
    reward_data: {
      client_claim_id: claim.client_claim_id,
      quest_id: claim.quest_id,
      kind: claim.kind,
      campaign_id: claim.campaign_id,
      genre: claim.genre,
      amount: claim.amount,
      claimed_at_ms: claim.claimed_at,
      app_version: appVersion,
    },
  };
}

export interface KarvSyncDeps {
  log: Logger;
  enabled(): boolean;
  getAuth(): { accessToken: string; gamerId: string } | null;
  post(body: ClaimEventBody, token: string): Promise<unknown>;
  appVersion(): string;
  /**
   * Optional clock for synced_at; without it Date.now is used.
   */
  now?(): number;
}

const message = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * Accepts a non-empty string or a number, so 42 is stored as the text 42. Any other reply,
 * including null or plain text, gives null and the claim still counts as delivered.
 */
function requestIdOf(reply: unknown): string | null {
  if (!reply || typeof reply !== 'object') return null;
  const id = (reply as { request_id?: unknown }).request_id;
  return typeof id === 'string' && id !== '' ? id : typeof id === 'number' ? String(id) : null;
}

export class RewardedEngagementKarvSync {
  /**
   * Guards against overlapping runs of this instance, which would read the same queue and post
   * claims twice.
   */
  private running = false;

  constructor(
    private readonly db: SqliteDatabase,
    private readonly deps: KarvSyncDeps,
  ) {}

  /** Sends the signed-in user's undelivered claims, oldest first; answers how many were accepted. */
  async flush(): Promise<number> {
    // No await stands between this check and setting the flag below, so two calls cannot both get
    // past it. The 0 answered here looks the same as a run that delivered nothing.
    if (!this.deps.enabled() || this.running) return 0;
    const auth = this.deps.getAuth();
    // An empty token or gamer id counts as signed out. Both are read once, so the whole run uses
    // the same user and token even if the sign-in changes meanwhile.
    if (!auth?.accessToken || !auth.gamerId) return 0;
    this.running = true;
    try {
      let delivered = 0;
      for (const claim of deliveryQueue(this.db, { type: 'user', value: auth.gamerId })) {
        // The try sits inside the loop so that an error, even one from building the event, marks
        // just this claim as failed and the next one still goes out. Claims are posted one after
        // another, which keeps their order.
        try {
          const reply = await this.deps.post(
            buildClaimEvent(claim, this.deps.appVersion()),
            auth.accessToken,
          );
          markClaimSent(this.db, claim.id, requestIdOf(reply), (this.deps.now ?? Date.now)());
          delivered += 1;
        } catch (error) {
          markClaimFailed(this.db, claim.id, message(error));
          this.deps.log.warn(
            `[rewarded-engagement] claim ${claim.quest_id} not delivered to KARV: ${message(error)}`,
          );
        }
      }
      return delivered;
    } finally {
      // Runs even when reading the queue throws; otherwise the flag would stay set and later
      // flushes would all answer 0.
      this.running = false;
    }
  }
}

/**
 * Picks the first non-empty text among the first entry of errors, then detail, then title. A 422
 * with errors holding "duplicate claim" gives HTTP_422:duplicate claim. A body that is not JSON,
 * or is JSON null, lands in the catch and falls back to the status text.
 */
function failureDetail(status: number, text: string, fallback: string): string {
  try {
    const body = JSON.parse(text) as {
      errors?: Array<{ message?: unknown }>;
      detail?: unknown;
      title?: unknown;
    };
    const first = Array.isArray(body.errors) ? body.errors[0]?.message : undefined;
    for (const candidate of [first, body.detail, body.title]) {
      if (typeof candidate === 'string' && candidate !== '') return `HTTP_${status}:${candidate}`;
    }
  } catch {
    // Not JSON: the status line says it.
  }
  return `HTTP_${status}:${fallback}`;
}

/** POSTs a reward event with the user's bearer token and answers the reply body. */
export function createRewardEventPoster(options: {
  baseUrl: () => string;
  path: string;
  agent?: () => HttpsAgent | HttpAgent;
  timeoutMs?: number;
}): (body: ClaimEventBody, token: string) => Promise<unknown> {
  return (body, token) =>
    new Promise((resolve, reject) => {
      const url = new URL(`${options.baseUrl()}${options.path}`);
      const send = url.protocol === 'https:' ? httpsRequest : url.protocol === 'http:' ? httpRequest : null;
      if (!send) {
        reject(new Error(`Unsupported reward event address: ${url.protocol}`));
        return;
      }
      // Serialized once so the length header matches what is sent. It has to be counted in bytes,
      // because the dash in the description is one character but three bytes in UTF-8.
      const payload = JSON.stringify(body);
      const req = send(
        url,
        {
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            'Content-Length': Buffer.byteLength(payload),
            Authorization: `Bearer ${token}`,
          },
          ...(options.agent ? { agent: options.agent() } : {}),
          timeout: options.timeoutMs ?? DELIVERY_TIMEOUT_MS,
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => {
            const text = Buffer.concat(chunks).toString('utf8');
            const status = res.statusCode ?? 0;
            // Redirects are refused here too, since Node's request does not follow them.
            if (status < 200 || status >= 300) {
              reject(new Error(failureDetail(status, text, res.statusMessage ?? 'request failed')));
              return;
            }
            // An accepted request must not fail over its body: an empty one resolves to null and
            // one that is not JSON to its raw text.
            try {
              resolve(text === '' ? null : JSON.parse(text));
            } catch {
              resolve(text);
            }
          });
          res.on('error', reject);
        },
      );
      // Node only reports the timeout and leaves the request open. Destroying it with an error
      // raises the error event, which rejects the promise. The limit measures socket inactivity,
      // not total time.
      req.on('timeout', () =>
        req.destroy(new Error(`timeout of ${options.timeoutMs ?? DELIVERY_TIMEOUT_MS}ms exceeded`)),
      );
      req.on('error', reject);
      req.end(payload);
    });
}
