/** What a screen says when a call to the app's backends failed and it has no words of its own. */
export const CANT_REACH_SERVER = "Can't reach the server. Check your connection and try again.";

const BRIDGE_PREFIX = /^Error invoking remote method '[^']*':\s*/;
const ERROR_CLASS_PREFIX = /^(?:[A-Z]\w*)?Error:\s*/;
/** Traces of the transport (resolver codes, client classes, addresses) a player cannot act on. */
const TRANSPORT_TRACE =
  /\b(?:getaddrinfo|ENOTFOUND|EAI_AGAIN|ECONN\w*|ETIMEDOUT|EHOSTUNREACH|ENETUNREACH|ERR_\w+|\w+Error|Failed to fetch|Network Error|socket hang up|status code \d+|HTTP_\d+)\b|https?:\/\/|\.invalid\b|\s{2,}|\n/i;

/**
 * The sentence a screen shows for a failed call. The method, the error class and the resolver's
 * code go to the log; a plain sentence a backend sent for the player is kept.
 */
export function playerErrorText(error: unknown, fallback: string = CANT_REACH_SERVER): string {
  const raw = messageOf(error);
  let text = raw.replace(BRIDGE_PREFIX, '');
  while (ERROR_CLASS_PREFIX.test(text)) text = text.replace(ERROR_CLASS_PREFIX, '');
  text = text.trim();
  const plain = text !== '' && !TRANSPORT_TRACE.test(text) && text.length <= 200;
  if (!plain || text !== raw.trim()) console.warn(`[player-error] ${raw || String(error)}`);
  return plain ? text : fallback;
}

function messageOf(error: unknown): string {
  if (typeof error === 'string') return error;
  if (typeof error === 'object' && error !== null && 'message' in error && typeof error.message === 'string')
    return error.message;
  return '';
}
