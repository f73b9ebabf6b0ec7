import { describe, expect, it } from 'vitest';
import {
  browserOriginValue,
  isReservedAppUrl,
  logicalOriginFor,
  logicalOriginOfUrl,
  reservedOriginFor,
  toBrowserUrl,
  toLogicalUrl,
  urlForLog,
} from './origins';

describe('reserved origins of app hosts', () => {
  it.each([
    ['app://-', 'https://main.app.dravik.invalid'],
    ['app://overlay', 'https://overlay.app.dravik.invalid'],
    ['app://OVERLAY', 'https://overlay.app.dravik.invalid'],
    ['app://add-game', 'https://add-game.app.dravik.invalid'],
  ])('%s is served from %s and back', (logical, reserved) => {
    expect(reservedOriginFor(logical)).toBe(reserved);
    expect(logicalOriginFor(reserved)).toBe(logical.toLowerCase());
  });

  it.each(['app://main', 'app://a_b', 'app://a.b', 'https://-', 'app://'])(
    '%s has no reserved origin',
    (origin) => {
      expect(reservedOriginFor(origin)).toBeNull();
    },
  );

  it.each([
    'https://evil.example',
    'http://main.app.dravik.invalid',
    'https://main.app.dravik.invalid:8443',
    'https://a.b.app.dravik.invalid',
    'https://app.dravik.invalid',
  ])('%s is not an app origin', (origin) => {
    expect(logicalOriginFor(origin)).toBeNull();
  });
});

describe('URLs across the boundary', () => {
  it('moves app URLs to their reserved origin keeping path, query and fragment', () => {
    expect(toBrowserUrl('app://-/index.html?a=1#top')).toBe(
      'https://main.app.dravik.invalid/index.html?a=1#top',
    );
    expect(toBrowserUrl('app://overlay')).toBe('https://overlay.app.dravik.invalid/');
    expect(toBrowserUrl('app://main/index.html')).toBeNull();
    expect(toBrowserUrl('https://example.com/x')).toBe('https://example.com/x');
  });

  it('reports reserved URLs in their logical form', () => {
    expect(toLogicalUrl('https://main.app.dravik.invalid/index.html?a=1')).toBe('app://-/index.html?a=1');
    expect(toLogicalUrl('https://example.com/')).toBe('https://example.com/');
    expect(toLogicalUrl('about:blank')).toBe('about:blank');
    expect(isReservedAppUrl('https://overlay.app.dravik.invalid/game-overlay.html')).toBe(true);
    expect(isReservedAppUrl('https://dialog.runtime.dravik.invalid/x')).toBe(false);
  });

  it('names the origin of a document URL', () => {
    expect(logicalOriginOfUrl('https://overlay.app.dravik.invalid/x')).toBe('app://overlay');
    expect(logicalOriginOfUrl('https://portal.example:8080/a')).toBe('https://portal.example:8080');
    expect(logicalOriginOfUrl('about:blank')).toBe('null');
    expect(logicalOriginOfUrl('')).toBe('null');
  });

  it('translates origin header values towards the browser only for app origins', () => {
    expect(browserOriginValue('app://-')).toBe('https://main.app.dravik.invalid');
    expect(browserOriginValue('*')).toBe('*');
    expect(browserOriginValue('https://example.com')).toBe('https://example.com');
  });

  it.each([
    ['https://user:secret@shop.example/cart?token=abc#top', 'https://shop.example/cart'],
    ['file:///home/player/.config/settings.json', 'file:///home/player/.config/settings.json'],
    ['data:text/html,<script>steal()</script>', 'data:…'],
    ['javascript:alert(document.cookie)', 'javascript:…'],
    ['dravik-mc://runtime/launch?token=1', 'dravik-mc://runtime/launch'],
    ['not a url\n[ERROR] forged line', '(not a URL)'],
  ])('shows %s in the log as %s', (url, shown) => {
    expect(urlForLog(url)).toBe(shown);
  });
});
