import type { SchemesApi } from '../../../runtime/api';
import type { Logger } from '../../../shared/logger';
import { linkForLog } from './link-text';

export const LEGACY_SCHEME = 'dravikwindows';

/** The old sign-in scheme, inside the app only: every request is answered "OK". */
export function registerLegacyProtocolHandler(schemes: Pick<SchemesApi, 'handle'>, log: Logger): void {
  schemes.handle(LEGACY_SCHEME, (request) => {
    log.info(`Legacy protocol handler received: ${linkForLog(request.url)}`);
    log.warn('Old authentication protocol handler is deprecated. Using new Dravik SDK flow.');
    return new Response('OK', { status: 200, headers: { 'content-type': 'text/plain; charset=utf-8' } });
  });
}
