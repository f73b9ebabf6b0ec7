/*
 * Finds one merchant's configuration in a gateway reply that may be a list, a wrapped object or
 * the bare object. Both the flag reader and the fetch go through the same picking step; the reader
 * turns a miss into everything off, the fetch into an error.
 */
import type { ConfigurationFlags, MerchantConfiguration } from '../../../bridge/overlay-window';
import type { HttpClient } from '../http/http-client';
import { packageVersionHeaders } from '../http/package-version';
import { BACKPACK_ENDPOINTS } from './endpoints';

export const CONFIGURATION_NOT_FOUND = 'Merchant configuration not found';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const SWITCHES = ['is_filter', 'is_search_bar', 'item_hidden'] as const;

/** The configuration a reply holds for the requested id, or null when it holds none. */
export function pickMerchantConfiguration(reply: unknown, id?: string | null): MerchantConfiguration | null {
  if (!isPlainObject(reply)) return null;
  const wanted = id?.trim() ?? '';
  // A list settles the matter without trying the other shapes. With no id, only a sole entry is
  // unambiguous, so two entries give null.
  if (Array.isArray(reply.configurations)) {
    const entries = reply.configurations.filter(isPlainObject);
    if (wanted !== '') return entries.find((entry) => entry.id === wanted) ?? null;
    return entries.length === 1 ? (entries[0] ?? null) : null;
  }
  // Unwraps one level, and only when a known switch is inside: { data: { colour: 'red' } } comes
  // back whole.
  for (const member of ['configuration', 'data'] as const) {
    const inner = reply[member];
    if (isPlainObject(inner) && SWITCHES.some((name) => name in inner)) return inner;
  }
  return reply;
}

export function readConfigurationFlags(reply: unknown, id?: string | null): ConfigurationFlags {
  const configuration = pickMerchantConfiguration(reply, id);
  const hidden = configuration?.item_hidden;
  return {
    showFilter: configuration?.is_filter === true,
    showSearchBar: configuration?.is_search_bar === true,
    itemHidden: Array.isArray(hidden)
      ? hidden.filter((entry): entry is string => typeof entry === 'string' && entry !== '')
      : [],
  };
}

export async function fetchMerchantConfiguration(
  client: HttpClient,
  configurationId: string,
): Promise<MerchantConfiguration> {
  const reply = await client.get(BACKPACK_ENDPOINTS.configuration, {
    headers: { 'X-CONFIGURATION-ID': configurationId, ...packageVersionHeaders() },
  });
  const picked = pickMerchantConfiguration(reply.data, configurationId);
  if (!picked) throw new Error(CONFIGURATION_NOT_FOUND);
  // A reply that is not a list is picked without looking at its id, so a different id is refused
  // here; a missing or empty one is accepted.
  if (typeof picked.id === 'string' && picked.id !== '' && picked.id !== configurationId) {
    throw new Error(CONFIGURATION_NOT_FOUND);
  }
  return picked;
}
