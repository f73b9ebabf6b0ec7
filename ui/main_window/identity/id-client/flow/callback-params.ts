/**
 * Sorts a callback's query parameters into one of four shapes told apart by type. The address is
 * cut down to its query, read into a record and then tested in a fixed order: error, then code or
 * state, then a login or consent challenge, and otherwise empty. A caller checks type before it
 * touches the other fields.
 */
export interface ErrorCallback {
  type: 'error';
  error: string;
  error_description?: string;
  state?: string;
  rawParams: Record<string, string>;
}

export interface CodeCallback {
  type: 'code';
  /**
   * Optional because a callback with a state and no code still gets this type; the exchanger
   * refuses it later.
   */
  code?: string;
  state?: string;
  login_challenge?: string;
  consent_challenge?: string;
  rawParams: Record<string, string>;
}

export interface ChallengeCallback {
  type: 'challenge';
  login_challenge?: string;
  consent_challenge?: string;
  rawParams: Record<string, string>;
}

export interface EmptyCallback {
  type: 'empty';
  rawParams: Record<string, string>;
}

export type CallbackData = ErrorCallback | CodeCallback | ChallengeCallback | EmptyCallback;

function queryOf(url: string): string {
  try {
    return new URL(url).search;
  } catch {
    // Not an address: the text is the query itself (a fragment is never read).
    const hashAt = url.indexOf('#');
    const text = hashAt >= 0 ? url.slice(0, hashAt) : url;
    const queryAt = text.indexOf('?');
    return queryAt >= 0 ? text.slice(queryAt + 1) : text;
  }
}

/** Reads what a callback address says. With no address, the page's own address is read. */
export function parseCallbackParams(url?: string, pageWindow?: Window): CallbackData {
  // An empty string is not replaced by the page's address, since ?? steps in for null and
  // undefined alone; it yields an empty callback.
  const address = url ?? pageWindow?.location.href;
  if (!address) return { type: 'empty', rawParams: {} };
  const search = new URLSearchParams(queryOf(address));
  const rawParams: Record<string, string> = {};
  // A repeated name overwrites here, so the last value stays, while first() below returns the
  // earliest.
  for (const [name, value] of search) rawParams[name] = value;
  const first = (name: string): string | undefined => search.get(name) ?? undefined;

  if (search.has('error')) {
    return {
      type: 'error',
      error: first('error') ?? '',
      error_description: first('error_description'),
      state: first('state'),
      rawParams,
    };
  }
  if (search.has('code') || search.has('state')) {
    return {
      type: 'code',
      code: first('code'),
      state: first('state'),
      login_challenge: first('login_challenge'),
      consent_challenge: first('consent_challenge'),
      rawParams,
    };
  }
  if (search.has('login_challenge') || search.has('consent_challenge')) {
    return {
      type: 'challenge',
      login_challenge: first('login_challenge'),
      consent_challenge: first('consent_challenge'),
      rawParams,
    };
  }
  return { type: 'empty', rawParams };
}
