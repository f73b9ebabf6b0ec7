import { useMainBridge } from '../services';

/*
 * Addresses the settings pages open that a deployment sets: the maker's web site (FAQ, privacy
 * policy, licence agreement, the site product) and the support address come from the build's
 * `VITE_DRAVIK_*` variables; the account service's origin comes with the bridge. Unset, each sits
 * under the reserved `.invalid` domain, so nothing real is reached by accident.
 */

const env: Record<string, unknown> = import.meta.env ?? {};
const text = (value: unknown, fallback: string) =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;

export const MAKER_SITE_ORIGIN = text(
  env.VITE_DRAVIK_MAKER_SITE_ORIGIN,
  'https://www.dravik.invalid',
).replace(/\/+$/, '');
export const SUPPORT_EMAIL = text(env.VITE_DRAVIK_SUPPORT_EMAIL, 'support@dravik.invalid');
export const FAQ_URL = `${MAKER_SITE_ORIGIN}/faq/dravik-rewards-app`;
export const PRIVACY_POLICY_URL = `${MAKER_SITE_ORIGIN}/privacypolicy?lang=en`;
export const LICENSE_AGREEMENT_URL = `${MAKER_SITE_ORIGIN}/eula`;
const ACCOUNT_SERVICE_FALLBACK = 'https://id.endpoint.invalid';

/** The account service's page at a path ("/account", "/account/connections", …). */
export function useAccountServiceUrl(): (path: string) => string {
  const bridge = useMainBridge();
  const origin = text(bridge?.appShell?.idServiceOrigin, ACCOUNT_SERVICE_FALLBACK).replace(/\/+$/, '');
  return (path) => `${origin}${path}`;
}
