import type { Logger } from '../../shared/logger';
import { parseUrl } from './values';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

export interface SiteBackendSource {
  env: Readonly<Record<string, string | undefined>>;
  /** `BRELLUMS_BACKEND_URL` of the endpoint table. */
  tableAddress(): string | null;
  log: Logger;
}

/** https anywhere, http only on this computer: an action or session token never crosses a network in clear. */
export function isAcceptableBackendAddress(value: string): boolean {
  const url = parseUrl(value);
  if (!url) return false;
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname));
}

function originOf(value: string): string | null {
  const origin = parseUrl(value)?.origin;
  return origin && origin !== 'null' ? origin : null;
}

/** The site backend of the runtime launch and the cold-start claim. */
export class SiteBackend {
  private warnedAbout: string | null = null;

  constructor(private readonly source: SiteBackendSource) {}

  /** `VARNE_BACKEND_URL` when set and acceptable, else the endpoint table's address. */
  resolve(): string | null {
    const override = this.source.env.VARNE_BACKEND_URL?.trim();
    if (override) {
      if (isAcceptableBackendAddress(override)) return override;
      if (this.warnedAbout !== override) {
        this.warnedAbout = override;
        this.source.log.warn(
          'VARNE_BACKEND_URL is ignored: it must be an https address, or http on this computer; using the configured site backend',
        );
      }
    }
    return this.source.tableAddress();
  }

  /** The origins a page may name as its backend: the site backend's and the configured extras. */
  allowedOrigins(): Set<string> {
    const origins = new Set<string>();
    const backend = this.resolve();
    const own = backend ? originOf(backend) : null;
    if (own) origins.add(own);
    for (const entry of (this.source.env.VARNE_ALLOWED_BACKEND_ORIGINS ?? '').split(',')) {
      const origin = entry.trim() ? originOf(entry.trim()) : null;
      if (origin) origins.add(origin);
    }
    return origins;
  }

  isAllowedBackendOrigin(url: string): boolean {
    const origin = originOf(url);
    return origin !== null && this.allowedOrigins().has(origin);
  }
}
