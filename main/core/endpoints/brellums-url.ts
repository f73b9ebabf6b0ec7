const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/**
 * The site product's address for this build: the chosen value when it is an https URL (or an
 * http one on this computer), else the fallback.
 */
export function resolveBrellumsUrl(
  isProduction: boolean,
  stagingValue: string | null | undefined,
  productionValue: string | null | undefined,
  fallback: string,
): string {
  const chosen = (isProduction ? productionValue : stagingValue)?.trim();
  if (!chosen) return fallback;
  let url: URL;
  try {
    url = new URL(chosen);
  } catch {
    return fallback;
  }
  if (url.protocol === 'https:') return url.href;
  if (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)) return url.href;
  return fallback;
}
