export interface IframeSettings {
  styles: Record<string, string>;
  attributes: { name: string; loading: string; sandbox: string[]; referrerPolicy: string };
  timeoutMs: number;
}

export interface PopupFeatures {
  width: number;
  height: number;
  menubar: boolean;
  toolbar: boolean;
  location: boolean;
  resizable: boolean;
  status: boolean;
  scrollbars: boolean;
}

export interface PopupSettings {
  target: string;
  features: Partial<PopupFeatures>;
  timeoutMs: number;
}

/** The ID service a client is bound to: one record per environment. */
export interface IdProviderConfig {
  baseURL: string;
  webAppOrigin: string;
  primaryDomain: string;
  stateTTL: number;
  storageKeys: { authData: string };
  callbackPaths: { 'silent-iframe': string; popup: string };
  iframeSettings: IframeSettings;
  popUpSettings: PopupSettings;
  endpoints: { authorize: string; token: string; fedcmConfig: string };
}

export const FLOW_STATE_TTL_MS = 300_000;
export const SESSION_RECORD_ID = ':auth_data';

/**
 * Builds a provider record from the service's addresses (settings of the build); everything else is
 * the same in every environment.
 */
export function makeIdProviderConfig(addresses: {
  /** The ID service's web origin, e.g. "https://id.example.com". */
  serviceOrigin: string;
  /** The maker's primary domain, e.g. "example.com". */
  primaryDomain: string;
  /** The API base; defaults to the origin followed by "/api". */
  baseURL?: string;
}): IdProviderConfig {
  const origin = addresses.serviceOrigin.replace(/\/+$/, '');
  return {
    baseURL: addresses.baseURL ?? `${origin}/api`,
    webAppOrigin: origin,
    primaryDomain: addresses.primaryDomain,
    stateTTL: FLOW_STATE_TTL_MS,
    storageKeys: { authData: SESSION_RECORD_ID },
    callbackPaths: { 'silent-iframe': '/oauth/callback/dravik', popup: '/oauth/callback/dravik' },
    iframeSettings: {
      styles: { position: 'absolute', bottom: '0', left: '0', width: '80%', height: '30%' },
      attributes: {
        name: 'dravik-id-sdk-iframe',
        loading: 'eager',
        sandbox: ['allow-scripts', 'allow-same-origin', 'allow-forms', 'allow-popups'],
        referrerPolicy: 'no-referrer',
      },
      timeoutMs: 10_000,
    },
    popUpSettings: {
      target: 'dravik-id-sdk-popup',
      features: {
        width: 600,
        height: 700,
        menubar: false,
        toolbar: false,
        location: false,
        resizable: false,
        status: false,
        scrollbars: true,
      },
      timeoutMs: 180_000,
    },
    endpoints: { authorize: '/oauth2/auth', token: '/oauth2/token', fedcmConfig: '/iam/fedcm/config' },
  };
}
