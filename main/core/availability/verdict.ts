/** The availability answer of the app's backend, the stored copy of it, and the rules that read them. */

export type Verdict = 'ok' | 'blocked' | 'update_required';
export type BlockingVerdict = Exclude<Verdict, 'ok'>;

export interface AvailabilityIdentity {
  appId: string;
  platform: string;
  version: string;
}

export interface MaintenanceNotice {
  id: string;
  title: string;
  message: string;
  learnMoreUrl?: string;
  endsAt?: string;
}

/**
 * The reply once parsed. Durations are in seconds, counted from its arrival. `window` is optional
 * in the type, but the parser sets it for every blocking verdict and leaves it out for `ok`.
 */
export interface AvailabilityVerdict {
  verdict: Verdict;
  trustSeconds: number;
  recheckAfterSeconds: number;
  degraded: boolean;
  window?: MaintenanceNotice;
}

/**
 * The saved form holds points in time in milliseconds instead of a trust duration, so it can be
 * judged later without knowing when it was fetched. The identity ties it to one app, platform and
 * version.
 */
export interface StoredAvailabilityVerdict {
  verdict: Verdict;
  window?: MaintenanceNotice;
  recheckAfterSeconds: number;
  trustUntil: number;
  fetchedAt: number;
  identity: AvailabilityIdentity;
}

export type AvailabilityDecision =
  { verdict: 'ok' } | { verdict: BlockingVerdict; window: MaintenanceNotice; source: 'server' | 'cache' };

/**
 * Used when the reply gives no valid trust period: 86,400 seconds is one day.
 */
export const DEFAULT_TRUST_SECONDS = 86_400;
export const DEFAULT_RECHECK_SECONDS = 900;
/**
 * The shortest wait between two refreshes, whatever the reply asks for.
 */
export const MIN_RECHECK_SECONDS = 60;
export const FUTURE_TOLERANCE_MS = 60_000;

const VERDICTS: readonly string[] = ['ok', 'blocked', 'update_required'];

const isObject = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

const nonBlank = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/**
 * Accepts finite numbers from zero up and rounds them down: 90.7 gives 90 and 0 stays 0, while -5,
 * NaN and the string "60" give the fallback.
 */
function seconds(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? Math.floor(value) : fallback;
}

/** Only an absolute https address is kept: the link opens in the system browser. */
export function httpsUrl(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    // The value is returned as it was written, not normalised. A relative address makes `URL`
    // throw and so counts as none.
    return new URL(value).protocol === 'https:' ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Reads a notice from a reply or from the store, which spell two fields differently; `names` lists
 * the keys to try in order. Without an id, title and message there is no notice. A bad link or end
 * is merely left out. The end is not checked to be a date here.
 */
function readNotice(
  value: unknown,
  names: { learnMore: string[]; endsAt: string[] },
): MaintenanceNotice | null {
  if (!isObject(value)) return null;
  const { id, title, message } = value;
  if (!nonBlank(id) || !nonBlank(title) || !nonBlank(message)) return null;
  // Takes the first key whose value is not undefined. A null stops the search as well and is then
  // dropped.
  const pick = (keys: string[]) => keys.map((key) => value[key]).find((field) => field !== undefined);
  const learnMoreUrl = httpsUrl(pick(names.learnMore));
  const endsAt = pick(names.endsAt);
  return {
    id,
    title,
    message,
    ...(learnMoreUrl ? { learnMoreUrl } : {}),
    ...(nonBlank(endsAt) ? { endsAt } : {}),
  };
}

export function parseAvailabilityVerdict(body: unknown): AvailabilityVerdict | null {
  if (!isObject(body)) return null;
  const { verdict } = body;
  if (typeof verdict !== 'string' || !VERDICTS.includes(verdict)) return null;
  const parsed: AvailabilityVerdict = {
    verdict: verdict as Verdict,
    trustSeconds: seconds(body.trust_seconds, DEFAULT_TRUST_SECONDS),
    recheckAfterSeconds: seconds(body.recheck_after_seconds, DEFAULT_RECHECK_SECONDS),
    degraded: body.degraded === true,
  };
  // A window sent along with `ok` is ignored.
  if (verdict === 'ok') return parsed;
  const notice = readNotice(body.window, { learnMore: ['learn_more_url'], endsAt: ['ends_at'] });
  // A block without a readable notice counts as no answer, since there would be nothing to show
  // the user.
  return notice ? { ...parsed, window: notice } : null;
}

/**
 * With `now` at 1,000,000 and 60 trust seconds, `trustUntil` is 1,060,000. Zero trust seconds
 * makes it equal to `now`, so that verdict never binds later. A recheck of 10 seconds is saved as
 * 60.
 */
export function toStoredVerdict(
  verdict: AvailabilityVerdict,
  identity: AvailabilityIdentity,
  now: number,
): StoredAvailabilityVerdict {
  return {
    verdict: verdict.verdict,
    ...(verdict.window ? { window: verdict.window } : {}),
    recheckAfterSeconds: Math.max(verdict.recheckAfterSeconds, MIN_RECHECK_SECONDS),
    trustUntil: now + verdict.trustSeconds * 1000,
    fetchedAt: now,
    identity,
  };
}

/** A stored blocking verdict that still holds this application, or null. */
export function findBindingStoredVerdict(
  stored: unknown,
  identity: AvailabilityIdentity,
  now: number,
): (StoredAvailabilityVerdict & { verdict: BlockingVerdict; window: MaintenanceNotice }) | null {
  if (!isObject(stored)) return null;
  const { verdict, identity: storedIdentity, trustUntil, fetchedAt } = stored;
  if (typeof verdict !== 'string' || !VERDICTS.includes(verdict)) return null;
  if (!isObject(storedIdentity)) return null;
  const { appId, platform, version } = storedIdentity;
  if (!nonBlank(appId) || !nonBlank(platform) || !nonBlank(version)) return null;
  if (typeof trustUntil !== 'number' || !Number.isFinite(trustUntil)) return null;
  if (typeof fetchedAt !== 'number' || !Number.isFinite(fetchedAt)) return null;
  if (verdict === 'ok') return null;
  const notice = readNotice(stored.window, {
    learnMore: ['learnMoreUrl', 'learn_more_url'],
    endsAt: ['endsAt', 'ends_at'],
  });
  if (!notice) return null;
  // A block holds only for the exact identity it was fetched for: after an update from 1.0.0 to
  // 1.0.1 the saved one no longer applies.
  if (appId !== identity.appId || platform !== identity.platform || version !== identity.version) return null;
  // Guards against a clock that was set back, which would stretch the trust period. With `now` at
  // 100,000, a fetch time of 160,000 still passes and 160,001 does not.
  if (fetchedAt > now + FUTURE_TOLERANCE_MS) return null;
  // The end is exclusive: at `trustUntil` itself the verdict has lapsed.
  if (!(now < trustUntil)) return null;
  return {
    verdict: verdict as BlockingVerdict,
    window: notice,
    recheckAfterSeconds: seconds(stored.recheckAfterSeconds, DEFAULT_RECHECK_SECONDS),
    trustUntil,
    fetchedAt,
    identity: { appId, platform, version },
  };
}
