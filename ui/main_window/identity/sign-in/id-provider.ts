import { makeIdProviderConfig, type IdProviderConfig } from '../id-client';

/** The account service of this build, from the address the main process hands the page. */
export function pageIdProvider(
  origin: unknown = (globalThis as { appShell?: { idServiceOrigin?: unknown } }).appShell?.idServiceOrigin,
): IdProviderConfig {
  const serviceOrigin = typeof origin === 'string' && origin !== '' ? origin : 'https://id.invalid';
  return makeIdProviderConfig({ serviceOrigin, primaryDomain: new URL(serviceOrigin).hostname });
}
