/** A path as the page-view event names it: "/" is "index", "/settings/account" is "settings.account". */
export function routeName(path: string): string {
  const name = path.replace(/^\//, '').replace(/\//g, '.');
  return name === '' ? 'index' : name;
}

const MAX_ERROR_TEXT = 500;

/** An updater error as analytics may hold it: no file path or address of the player's, at most 500 characters. */
export function redactedUpdaterError(text: string): string {
  return text
    .replace(/[A-Z]:\\[^\s"']*/g, '<path>')
    .replace(/\/[^\s"']*/g, '<path>')
    .slice(0, MAX_ERROR_TEXT);
}

/** The version an updater notice names, else "unknown". */
export function noticeVersion(info: unknown): string {
  const version = info && typeof info === 'object' ? (info as { version?: unknown }).version : undefined;
  return typeof version === 'string' && version !== '' ? version : 'unknown';
}
