/*
 * Checks the two readings of a URL match pattern: the exact matcher that decides whether a hook
 * runs, and the coarser wildcard text given to the browser to choose which requests to pause. The
 * second may let through more than the first, but must not miss anything the first accepts.
 */
import { describe, expect, it } from 'vitest';
import { interceptionPattern } from './network';
import { compileFilter, compilePattern } from './url-filter';

describe('URL match patterns', () => {
  it.each([
    ['https://*.youtube.com/*', 'https://www.youtube.com/embed/x', true],
    ['https://*.youtube.com/*', 'https://youtube.com/', true],
    ['https://*.youtube.com/*', 'https://notyoutube.com/', false],
    ['https://*.youtube.com/*', 'http://www.youtube.com/', false],
    ['*://gw.example/web/v2/backpack/*', 'http://gw.example/web/v2/backpack/items?x=1', true],
    ['*://gw.example/web/v2/backpack/*', 'https://gw.example/web/v2/other', false],
    ['https://id.example/api/oauth2/token*', 'https://id.example/api/oauth2/token', true],
    ['http://127.0.0.1:4000/*', 'http://127.0.0.1:4000/a', true],
    ['http://127.0.0.1:4000/*', 'http://127.0.0.1:4001/a', false],
    ['<all_urls>', 'https://anything.example/', true],
    ['<all_urls>', 'localimage://x/y', false],
  ])('%s against %s: %s', (pattern, url, expected) => {
    expect(compilePattern(pattern)(url)).toBe(expected);
  });

  it('refuses text that is not a pattern', () => {
    // The first text has no scheme and the second has no path after its host; both parts are
    // required.
    expect(() => compilePattern('youtube.com')).toThrow(/Not a URL match pattern/);
    expect(() => compilePattern('https://*.example.com')).toThrow(/Not a URL match pattern/);
  });

  it('matches everything without a list and any pattern of a list', () => {
    expect(compileFilter(undefined)('https://x.example/')).toBe(true);
    const filter = compileFilter(['https://a.example/*', 'https://b.example/*']);
    expect(filter('https://b.example/q')).toBe(true);
    expect(filter('https://c.example/q')).toBe(false);
  });
});

describe('interception patterns for the browser', () => {
  // `*youtube.com` drops the dot so that the bare domain is paused too, which also pauses
  // `notyoutube.com` until the filter rejects it. A question mark is a wildcard to the browser, so
  // a literal one is escaped.
  it.each([
    ['https://*.youtube.com/*', 'https://*youtube.com/*'],
    ['*://gw.example/web/v2/backpack/*', 'http*://gw.example/web/v2/backpack/*'],
    ['https://id.example/api/oauth2/token?x=*', 'https://id.example/api/oauth2/token\\?x=*'],
    ['<all_urls>', '*'],
  ])('%s is paused as %s, a superset the filter then narrows', (pattern, expected) => {
    expect(interceptionPattern(pattern)).toBe(expected);
  });
});
