import { HttpClientError } from '../../core/http-client';

/** A service said "too many requests": the pass pauses instead of stamping the game as done. */
export class RateLimitedError extends Error {
  override readonly name = 'RateLimitedError';
  constructor(
    readonly service: string,
    /** How long the service asked us to wait, when it said. */
    readonly retryAfterMs: number | null,
  ) {
    super(`${service} is rate limiting requests`);
  }
}

/** The Retry-After header in milliseconds (seconds or an HTTP date), or null. */
export function retryAfterMs(headers: Headers, now: number = Date.now()): number | null {
  const value = headers.get('retry-after');
  if (!value) return null;
  const seconds = Number(value);
  if (Number.isFinite(seconds) && seconds >= 0) return seconds * 1000;
  const at = Date.parse(value);
  return Number.isNaN(at) ? null : Math.max(0, at - now);
}

/**
 * A rate-limit answer is not a failure of the game at hand: it travels up to the pass as
 * `RateLimitedError` (a 429 reply is turned into one). Any other error is left to the caller.
 */
export function rethrowIfRateLimited(error: unknown, service: string): void {
  if (error instanceof RateLimitedError) throw error;
  if (error instanceof HttpClientError && error.response?.status === 429) {
    throw new RateLimitedError(service, retryAfterMs(error.response.headers));
  }
}

export interface RequestWindow {
  /** Resolves when one more request fits in the window; counts it. */
  take(): Promise<void>;
}

/**
 * At most `limit` requests in any `windowMs`: a service's published allowance, kept on our side
 * so that a long pass never runs into it.
 */
export function createRequestWindow(options: {
  limit: number;
  windowMs: number;
  now?: () => number;
  sleep?: (ms: number) => Promise<void>;
}): RequestWindow {
  const now = options.now ?? (() => Date.now());
  const sleep = options.sleep ?? ((ms: number) => new Promise<void>((done) => setTimeout(done, ms)));
  const sent: number[] = [];
  let queue = Promise.resolve();
  const takeOne = async () => {
    for (;;) {
      const time = now();
      while (sent.length > 0 && (sent[0] as number) <= time - options.windowMs) sent.shift();
      if (sent.length < options.limit) {
        sent.push(time);
        return;
      }
      await sleep((sent[0] as number) + options.windowMs - time);
    }
  };
  return {
    take() {
      const turn = queue.then(takeOne);
      queue = turn.catch(() => undefined);
      return turn;
    },
  };
}
