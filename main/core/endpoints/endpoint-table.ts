import {
  ADDRESS_SETTINGS,
  KEY_SETTINGS,
  VALUE_SETTINGS,
  type KeyName,
  type AddressForm,
  type AddressName,
  type ValueName,
} from './endpoint-settings';
import { resolveBrellumsUrl } from './brellums-url';

export interface AddressPair {
  production: string;
  staging: string;
}

/** Every backend base address of the main process, for this build and for both environments. */
export interface EndpointTable {
  readonly isProduction: boolean;
  /** The value of each address for this build. */
  readonly address: Readonly<Record<AddressName, string>>;
  /** Both values of each address, for the rules that know both (request hooks, portal frames). */
  readonly pairs: Readonly<Record<AddressName, AddressPair>>;
  readonly values: Readonly<Record<ValueName, string>>;
  /** Both values of each per-build value, for the page, which chooses by its own build flag. */
  readonly valuePairs: Readonly<Record<ValueName, AddressPair>>;
  /** Secrets: never logged; the empty text when the deployment sets none. */
  readonly keys: Readonly<Record<KeyName, string>>;
}

export type SettingSource = Readonly<Record<string, unknown>>;

export interface EndpointSources {
  /** Environment variables: `DRAVIK_<NAME>` sets this build's value, `DRAVIK_<NAME>_PRODUCTION` / `_STAGING` one side. */
  env: SettingSource;
  /** The deployment's settings file: the same names without the `DRAVIK_` prefix. */
  file?: SettingSource;
  isProduction: boolean;
}

function read(sources: EndpointSources, name: string): string | undefined {
  const fromEnv = sources.env[`DRAVIK_${name}`];
  if (typeof fromEnv === 'string' && fromEnv.trim() !== '') return fromEnv.trim();
  const fromFile = sources.file?.[name];
  if (typeof fromFile === 'string' && fromFile.trim() !== '') return fromFile.trim();
  return undefined;
}

function shaped(name: string, value: string, form: AddressForm): string {
  // Values checked by their own rule (the site product's) are kept as the deployment wrote them.
  if (form === 'as-given') return value;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`Endpoint setting ${name} is not an absolute address: ${value}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`Endpoint setting ${name} must be an http or https address, not ${url.protocol}`);
  }
  if (form === 'no-trailing-slash') return value.replace(/\/+$/, '');
  return form === 'trailing-slash' && !value.endsWith('/') ? `${value}/` : value;
}

export function loadEndpointTable(sources: EndpointSources): EndpointTable {
  const current = sources.isProduction ? 'PRODUCTION' : 'STAGING';
  const address = {} as Record<AddressName, string>;
  const pairs = {} as Record<AddressName, AddressPair>;
  for (const [name, setting] of Object.entries(ADDRESS_SETTINGS) as Array<
    [AddressName, (typeof ADDRESS_SETTINGS)[AddressName]]
  >) {
    const defaults = {
      production: setting.production,
      staging: 'staging' in setting ? setting.staging : setting.production,
    };
    const thisBuild = read(sources, name);
    const pick = (side: 'PRODUCTION' | 'STAGING', fallback: string) =>
      read(sources, `${name}_${side}`) ?? (side === current ? thisBuild : undefined) ?? fallback;
    const pair = {
      production: shaped(`${name}_PRODUCTION`, pick('PRODUCTION', defaults.production), setting.form),
      staging: shaped(`${name}_STAGING`, pick('STAGING', defaults.staging), setting.form),
    };
    pairs[name] = pair;
    address[name] = sources.isProduction ? pair.production : pair.staging;
  }
  // The site product's addresses fall back to its default address instead of failing.
  for (const name of ['BRELLUMS_URL', 'BRELLUMS_BACKEND_URL'] as const) {
    const fallback = address.DEFAULT_BRELLUMS_URL;
    const pair = pairs[name];
    address[name] = resolveBrellumsUrl(sources.isProduction, pair.staging, pair.production, fallback);
  }
  const values = {} as Record<ValueName, string>;
  const valuePairs = {} as Record<ValueName, AddressPair>;
  for (const [name, setting] of Object.entries(VALUE_SETTINGS) as Array<
    [ValueName, (typeof VALUE_SETTINGS)[ValueName]]
  >) {
    // `DRAVIK_<NAME>` sets this build's side only, as for the addresses.
    const thisBuild = read(sources, name);
    const pick = (side: 'PRODUCTION' | 'STAGING', fallback: string) =>
      read(sources, `${name}_${side}`) ?? (side === current ? thisBuild : undefined) ?? fallback;
    const pair = {
      production: pick('PRODUCTION', setting.production),
      staging: pick('STAGING', setting.staging),
    };
    valuePairs[name] = pair;
    values[name] = sources.isProduction ? pair.production : pair.staging;
  }
  const keys = {} as Record<KeyName, string>;
  for (const name of KEY_SETTINGS) keys[name] = read(sources, name) ?? '';
  return Object.freeze({
    isProduction: sources.isProduction,
    keys: Object.freeze(keys),
    address: Object.freeze(address),
    pairs: Object.freeze(pairs),
    values: Object.freeze(values),
    valuePairs: Object.freeze(valuePairs),
  });
}
