import { describe, expect, it } from 'vitest';
import { computeSilentAuthLikely, detectContext, isOnDomain } from './detect-context';
import type { DetectedContext } from './detected-context';

describe('detectContext', () => {
  it('reads a top-level page', () => {
    const context = detectContext({ window, primaryDomain: 'localhost' });
    expect(context).toMatchObject({
      isBrowser: true,
      origin: window.location.origin,
      isTopLevel: true,
      isEmbedded: false,
      iframePossible: true,
      isCompanyDomain: true,
      isCrossDomain: false,
      isThirdPartyContext: false,
      silentAuthLikely: true,
    });
  });

  it('reads no page as a context where nothing is possible', () => {
    expect(detectContext({ window: undefined, primaryDomain: 'dravik.test' })).toMatchObject({
      isBrowser: false,
      popupPossible: false,
      webView: { isWebView: false, confidence: 'high', reasons: ['no-window'] },
      pwa: { isPWA: false, displayMode: 'browser' },
    });
  });

  it('matches the company domain and its subdomains only', () => {
    expect(isOnDomain('Play.Dravik.test', 'dravik.test')).toBe(true);
    expect(isOnDomain('dravik.test', 'dravik.test')).toBe(true);
    expect(isOnDomain('notdravik.test', 'dravik.test')).toBe(false);
  });

  it.each<[string, Partial<DetectedContext>, boolean, boolean]>([
    ['no iframes', { iframePossible: false, isTopLevel: true, isCompanyDomain: true }, false, false],
    ['deeply nested', { isCompanyDomain: true }, true, false],
    [
      'embedded under a foreign site',
      { isEmbedded: true, isThirdPartyContext: true, isCompanyDomain: true },
      false,
      false,
    ],
    [
      'a foreign top-level page with cookies',
      { isTopLevel: true, thirdPartyCookiesLikely: true },
      false,
      true,
    ],
    ['a foreign top-level page without cookies', { isTopLevel: true }, false, false],
  ])('judges silent sign-in for %s', (_label, flags, nested, expected) => {
    const base = {
      iframePossible: true,
      isTopLevel: false,
      isEmbedded: false,
      isCompanyDomain: false,
      isCrossDomain: false,
      thirdPartyCookiesLikely: false,
      isThirdPartyContext: false,
    };
    expect(computeSilentAuthLikely({ ...base, ...flags } as DetectedContext, nested)).toBe(expected);
  });
});
