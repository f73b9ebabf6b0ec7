import { createContext, useContext, useEffect, useState } from 'react';

/**
 * What a framed site's cover shows: the site being asked for, answering, not answering, or no
 * address to ask at all.
 */
export type SiteReach = 'loading' | 'reachable' | 'unreachable' | 'unset';

/** Whether anything answers at an address; a network failure, refusal or time-out is false. */
export type SiteProbe = (address: string) => Promise<boolean>;

const PROBE_TIMEOUT_MS = 15_000;

/**
 * A frame's own failure cannot be read from its parent (the browser draws its error page inside and
 * still fires `load`), so the page asks the address itself. An opaque answer of any status counts:
 * the site is there and draws its own page.
 */
export const fetchSiteProbe: SiteProbe = async (address) => {
  try {
    await fetch(address, {
      mode: 'no-cors',
      credentials: 'omit',
      cache: 'no-store',
      signal: AbortSignal.timeout(PROBE_TIMEOUT_MS),
    });
    return true;
  } catch {
    return false;
  }
};

/** The probe every framed site uses; tests put a double of the network here. */
export const SiteProbeContext = createContext<SiteProbe>(fetchSiteProbe);

/**
 * Asks `address` once per `attempt` (a Retry raises it). No address, or one that is not http(s),
 * is "unset": nothing is asked.
 */
export function useSiteReachability(address: string | null, attempt: number): SiteReach {
  const probe = useContext(SiteProbeContext);
  const [answer, setAnswer] = useState<{ key: string; reach: SiteReach } | null>(null);
  const web = address !== null && /^https?:\/\//i.test(address);
  const key = `${attempt} ${address ?? ''}`;
  useEffect(() => {
    if (!web || !address) return;
    let live = true;
    void probe(address).then(
      (ok) => live && setAnswer({ key, reach: ok ? 'reachable' : 'unreachable' }),
      () => live && setAnswer({ key, reach: 'unreachable' }),
    );
    return () => {
      live = false;
    };
  }, [web, address, key, probe]);
  if (!web) return 'unset';
  return answer?.key === key ? answer.reach : 'loading';
}
