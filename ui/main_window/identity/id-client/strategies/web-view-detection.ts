/*
 * Judges from the page's globals and user agent whether it runs in a web view or as an installed
 * web app. Web-view detection goes from strong evidence to weak: injected bridge objects, then
 * named in-app browsers, then general user-agent patterns, then missing browser globals. The first
 * stage that matches returns, with its confidence and the reasons for it. App detection asks the
 * navigator first and the display-mode media queries second.
 */
import type { PwaInfo, WebViewInfo } from './detected-context';

interface InjectedBridge {
  /**
   * Property names followed from the window, so ['webkit', 'messageHandlers'] means
   * window.webkit.messageHandlers.
   */
  path: string[];
  platform: string;
  app: string;
  /**
   * Adds the 'android-bridge-' prefix to the reported reason, as in 'android-bridge-JSInterface'.
   */
  android?: boolean;
}

// Objects that web-view hosts inject into their pages.
const INJECTED_BRIDGES: readonly InjectedBridge[] = [
  { path: ['ReactNativeWebView'], platform: 'react-native', app: 'react-native' },
  { path: ['flutter_inappwebview'], platform: 'flutter', app: 'flutter' },
  { path: ['cordova'], platform: 'cordova', app: 'cordova' },
  { path: ['Capacitor'], platform: 'capacitor', app: 'capacitor' },
  { path: ['__TAURI__'], platform: 'tauri', app: 'tauri' },
  { path: ['chrome', 'webview'], platform: 'windows', app: 'webview2' },
  { path: ['webkit', 'messageHandlers'], platform: 'ios', app: 'wkwebview' },
  { path: ['NativeScript'], platform: 'nativescript', app: 'nativescript' },
  { path: ['Ionic'], platform: 'ionic', app: 'ionic' },
  { path: ['electron'], platform: 'electron', app: 'electron' },
  { path: ['Android'], platform: 'android', app: 'android', android: true },
  { path: ['AndroidBridge'], platform: 'android', app: 'android', android: true },
  { path: ['AndroidInterface'], platform: 'android', app: 'android', android: true },
  { path: ['JSInterface'], platform: 'android', app: 'android', android: true },
];

// In-app browsers that name themselves in the user agent.
const IN_APP_BROWSERS: ReadonlyArray<[RegExp, string]> = [
  [/FBAN|FBAV|FB_IAB/, 'facebook'],
  [/Instagram/, 'instagram'],
  [/\bLine\//, 'line'],
  [/Twitter/, 'twitter'],
  [/MicroMessenger/, 'wechat'],
  [/Snapchat/, 'snapchat'],
  [/Pinterest/, 'pinterest'],
  [/LinkedInApp/, 'linkedin'],
  [/BytedanceWebview|TikTok/, 'tiktok'],
  [/musical_ly/, 'musically'],
  [/KAKAOTALK/, 'kakaotalk'],
  [/\bGSA\//, 'google-search-app'],
  [/Telegram/, 'telegram'],
  [/Discord/, 'discord'],
  [/Reddit/, 'reddit'],
  [/WhatsApp/, 'whatsapp'],
  [/Messenger/, 'messenger'],
];

function readPath(root: unknown, path: string[]): unknown {
  let current = root;
  for (const part of path) {
    // A missing or non-object step ends the walk with undefined, so a page without `chrome` does
    // not throw on ['chrome', 'webview'].
    if (typeof current !== 'object' || current === null) return undefined;
    current = (current as Record<string, unknown>)[part];
  }
  return current;
}

/**
 * The order matters. Android user agents also contain 'Linux', and iPhone ones contain 'like Mac
 * OS X', so the mobile tests must come before the desktop ones.
 */
export function platformOf(userAgent: string): string {
  if (/Android/i.test(userAgent)) return 'android';
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios';
  if (/Windows/i.test(userAgent)) return 'windows';
  if (/Mac OS X|Macintosh/i.test(userAgent)) return 'macos';
  if (/Linux/i.test(userAgent)) return 'linux';
  return 'desktop';
}

export function detectWebView(pageWindow: Window, userAgent: string): WebViewInfo {
  for (const bridge of INJECTED_BRIDGES) {
    let present = false;
    try {
      // A property that exists with the value null still counts as present; just undefined means
      // absent. A getter that throws counts as absent, and the search goes on.
      present = readPath(pageWindow, bridge.path) !== undefined;
    } catch {
      present = false;
    }
    if (present) {
      const name = bridge.path.join('.');
      return {
        isWebView: true,
        confidence: 'high',
        platform: bridge.platform,
        app: bridge.app,
        reasons: [bridge.android ? `android-bridge-${name}` : name],
      };
    }
  }
  // The first match wins, so order decides overlaps: 'MicroMessenger' also matches the later
  // /Messenger/ pattern and has to be tested before it.
  for (const [pattern, app] of IN_APP_BROWSERS) {
    if (pattern.test(userAgent)) {
      return {
        isWebView: true,
        confidence: 'medium',
        platform: platformOf(userAgent),
        app,
        reasons: [`app-${app}`],
      };
    }
  }
  const android = /Android/i.test(userAgent);
  const ios = /iPhone|iPad|iPod/i.test(userAgent);
  // The patterns below add up instead of stopping at the first. An Android agent with '; wv)',
  // 'Version/4.0' and 'Chrome/120' yields both 'android-wv-marker' and 'android-version-pattern'.
  const reasons: string[] = [];
  if (android && /; wv\)/.test(userAgent)) reasons.push('android-wv-marker');
  if (android && /\bWebView\b/i.test(userAgent)) reasons.push('android-webview-ua');
  if (android && /Version\/\d+\.\d+/.test(userAgent) && /Chrome\/\d+/.test(userAgent))
    reasons.push('android-version-pattern');
  // Safari on iOS puts 'Safari/' in its user agent, so WebKit without that token points to an
  // embedded view.
  if (ios && /AppleWebKit/.test(userAgent) && !/Safari\//.test(userAgent)) reasons.push('ios-no-safari-ua');
  if (reasons.length > 0)
    return { isWebView: true, confidence: 'medium', platform: android ? 'android' : 'ios', reasons };

  const globals = pageWindow as unknown as Record<string, unknown>;
  // A missing browser object is a weak hint: the answer stays false, and the low confidence and
  // the reason pass the doubt on.
  if (android && /Chrome\//.test(userAgent) && globals.chrome === undefined) {
    return {
      isWebView: false,
      confidence: 'low',
      platform: 'android',
      reasons: ['android-no-chrome-object'],
    };
  }
  // Chrome (CriOS) and Firefox (FxiOS) on iOS are left out, as the absence of Safari's object says
  // nothing about them.
  if (ios && globals.safari === undefined && !/CriOS|FxiOS/.test(userAgent)) {
    return { isWebView: false, confidence: 'low', platform: 'ios', reasons: ['ios-no-safari-object'] };
  }
  return { isWebView: false, confidence: 'high', reasons: ['no-markers'] };
}

export function detectPwa(pageWindow: Window, userAgent: string): PwaInfo {
  const navigatorRecord = pageWindow.navigator as unknown as { standalone?: boolean };
  // `standalone` is a non-standard property of Safari on iOS. It is undefined in other browsers,
  // hence the strict comparison with true.
  if (navigatorRecord.standalone === true) return { isPWA: true, displayMode: 'standalone', platform: 'ios' };
  for (const mode of ['fullscreen', 'standalone', 'minimal-ui'] as const) {
    try {
      // Where matchMedia does not exist, the optional call skips `.matches` as well, and the loop
      // ends in the browser result.
      if (pageWindow.matchMedia?.(`(display-mode: ${mode})`).matches) {
        return { isPWA: true, displayMode: mode, platform: platformOf(userAgent) };
      }
    } catch {
      // A page without media queries is read as a plain browser tab.
    }
  }
  return { isPWA: false, displayMode: 'browser' };
}
