/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_DRAVIK_ANALYTICS_KEY_PRODUCTION?: string;
  readonly VITE_DRAVIK_ANALYTICS_KEY_STAGING?: string;
  readonly VITE_DRAVIK_ANALYTICS_VENDOR?: string;
  readonly VITE_DRAVIK_RUM_APPLICATION_ID?: string;
  readonly VITE_DRAVIK_RUM_CLIENT_TOKEN?: string;
  readonly VITE_DRAVIK_RUM_SITE?: string;
  readonly VITE_DRAVIK_WEB_BACKEND_ORIGIN?: string;
  readonly VITE_DRAVIK_MAKER_SITE_URL?: string;
}
