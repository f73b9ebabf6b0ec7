import type { ParsedDeepLink } from '../../../bridge/main-window';
import type { Logger } from '../../../shared/logger';
import { linkForLog, recordForLog } from './link-text';

/** Turns a link into the record the main window receives; null (and an error line) when it does not parse. */
export function parseDeepLink(url: string, log: Logger): ParsedDeepLink | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch (error) {
    log.error('Failed to parse deep link URL', {
      url: linkForLog(url),
      error: error instanceof Error ? error.message : String(error),
    });
    return null;
  }
  const params: Record<string, string> = {};
  for (const [key, value] of parsed.searchParams) params[key] = value;
  const record: ParsedDeepLink = {
    protocol: parsed.protocol.replace(':', ''),
    route: parsed.hostname,
    path: parsed.pathname,
    params,
  };
  log.info('Deep link URL parsed successfully', { url: linkForLog(url), parsed: recordForLog(record) });
  return record;
}
