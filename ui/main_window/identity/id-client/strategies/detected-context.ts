export interface WebViewInfo {
  isWebView: boolean;
  confidence: 'high' | 'medium' | 'low';
  platform?: string;
  app?: string;
  reasons: string[];
}

export interface PwaInfo {
  isPWA: boolean;
  displayMode: 'browser' | 'fullscreen' | 'standalone' | 'minimal-ui';
  platform?: string;
}

/** Where the client runs, read once when it is made. */
export interface DetectedContext {
  isBrowser: boolean;
  origin: string;
  userAgent: string;
  hostname: string;
  isSecureContext: boolean;
  isTopLevel: boolean;
  isEmbedded: boolean;
  hasFedCM: boolean;
  iframePossible: boolean;
  popupPossible: boolean;
  thirdPartyCookiesLikely: boolean;
  isCompanyDomain: boolean;
  isCrossDomain: boolean;
  isThirdPartyContext: boolean;
  silentAuthLikely: boolean;
  webView: WebViewInfo;
  pwa: PwaInfo;
}

export const NON_PAGE_CONTEXT: DetectedContext = {
  isBrowser: false,
  origin: '',
  userAgent: '',
  hostname: '',
  isSecureContext: false,
  isTopLevel: false,
  isEmbedded: false,
  hasFedCM: false,
  iframePossible: false,
  popupPossible: false,
  thirdPartyCookiesLikely: false,
  isCompanyDomain: false,
  isCrossDomain: false,
  isThirdPartyContext: false,
  silentAuthLikely: false,
  webView: { isWebView: false, confidence: 'high', reasons: ['no-window'] },
  pwa: { isPWA: false, displayMode: 'browser' },
};
