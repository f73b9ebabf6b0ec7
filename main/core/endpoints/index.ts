import { readFileSync } from 'node:fs';
import type { Agent } from 'node:https';
import { isProductionBuild } from '../config';
import { loadEndpointTable, type EndpointTable, type SettingSource } from './endpoint-table';
import { createInternalCaAgent } from './https-agent';
import type { PageEndpoints } from '../../../bridge/main-window/app-shell-namespace';

export {
  loadEndpointTable,
  type EndpointTable,
  type EndpointSources,
  type AddressPair,
} from './endpoint-table';
export {
  ADDRESS_SETTINGS,
  isAddressConfigured,
  KEY_SETTINGS,
  VALUE_SETTINGS,
  type AddressName,
  type KeyName,
  type ValueName,
} from './endpoint-settings';
export { resolveBrellumsUrl } from './brellums-url';
export { extractCertificateBlocks, createInternalCaAgent } from './https-agent';
export * from './service-paths';

export interface EndpointConfiguration {
  env: SettingSource;
  /** The deployment's settings file (JSON object of setting names); a missing file is no error. */
  settingsFile?: string;
}

let configuration: EndpointConfiguration = {
  env: process.env,
  settingsFile: process.env.DRAVIK_ENDPOINTS_FILE,
};
let table: EndpointTable | null = null;
let agent: Agent | null = null;

function readSettingsFile(path: string | undefined): SettingSource | undefined {
  if (!path) return undefined;
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
  const parsed: unknown = JSON.parse(text);
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error(`The endpoint settings file ${path} does not hold a JSON object`);
  }
  return parsed as SettingSource;
}

/** Where the deployment's settings come from; the composition root calls this before any client starts. */
export function configureEndpoints(next: EndpointConfiguration): void {
  configuration = next;
  table = null;
  agent = null;
}

/** The endpoint table of this build, read once from the deployment settings. */
export function endpoints(): EndpointTable {
  table ??= loadEndpointTable({
    env: configuration.env,
    file: readSettingsFile(configuration.settingsFile),
    isProduction: isProductionBuild,
  });
  return table;
}

/** The internal CA certificates to trust: `DRAVIK_INTERNAL_CA_FILE` (a PEM file) or `DRAVIK_INTERNAL_CA_PEM`. */
function internalCaText(): string {
  const { env } = configuration;
  const file = readSettingsFile(configuration.settingsFile);
  const path = env.DRAVIK_INTERNAL_CA_FILE ?? file?.INTERNAL_CA_FILE;
  if (typeof path === 'string' && path !== '') return readFileSync(path, 'utf8');
  const text = env.DRAVIK_INTERNAL_CA_PEM ?? file?.INTERNAL_CA_PEM;
  return typeof text === 'string' ? text : '';
}

/** The one keep-alive HTTPS agent of the clients of the app's own backend. */
export function internalCaHttpsAgent(): Agent {
  agent ??= createInternalCaAgent(internalCaText());
  return agent;
}

/** What the main window's page gets of the table with its bridge: one deployment setting for both. */
export function pageEndpoints(table: EndpointTable = endpoints()): PageEndpoints {
  return {
    KARV_BASE_URL: table.address.KARV_BASE_URL,
    OFFERWALL_PLACEMENT_ID: table.values.OFFERWALL_PLACEMENT_ID,
    GAMES_PORTAL_URL: table.address.GAMES_PORTAL_URL,
    BRELLUMS_URL: table.address.BRELLUMS_URL,
    LOGIN_CLIENT_ID_PRODUCTION: table.valuePairs.LOGIN_CLIENT_ID.production,
    LOGIN_CLIENT_ID_STAGING: table.valuePairs.LOGIN_CLIENT_ID.staging,
  };
}
