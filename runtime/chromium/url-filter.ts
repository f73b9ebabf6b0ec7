/**
 * URL match patterns of the header hooks' filters, in the usual browser-extension form:
 * `<scheme>://<host><path>`, where the scheme `*` means http or https, the host `*` any host and
 * `*.example.com` that domain and every sub-domain, and `*` in the path any run of characters.
 * `<all_urls>` matches every http and https URL.
 */

export type UrlMatcher = (url: string) => boolean;

const PATTERN = /^(\*|https?|wss?):\/\/(\*|\*\.[^/*]+|[^/*]+)(\/.*)$/;

function escapeRegExp(text: string): string {
  return text.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
}

/** Compiles one pattern; throws with the pattern in the message when it is not one. */
export function compilePattern(pattern: string): UrlMatcher {
  if (pattern === '<all_urls>') {
    return (url) => /^https?:/i.test(url);
  }
  const match = PATTERN.exec(pattern);
  if (!match) throw new Error(`Not a URL match pattern: "${pattern}"`);
  const [, scheme = '', host = '', path = ''] = match;
  const pathRe = new RegExp(`^${path.split('*').map(escapeRegExp).join('.*')}$`);
  const hostLower = host.toLowerCase();
  return (url) => {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return false;
    }
    const protocol = parsed.protocol.slice(0, -1);
    if (scheme === '*' ? protocol !== 'http' && protocol !== 'https' : protocol !== scheme) return false;
    const hostname = parsed.hostname.toLowerCase();
    if (hostLower.startsWith('*.')) {
      const domain = hostLower.slice(2);
      if (hostname !== domain && !hostname.endsWith(`.${domain}`)) return false;
    } else if (hostLower !== '*' && hostname !== hostLower && parsed.host.toLowerCase() !== hostLower) {
      return false;
    }
    return pathRe.test(`${parsed.pathname}${parsed.search}`);
  };
}

/** A matcher for a list of patterns; with no list, every URL matches. */
export function compileFilter(patterns: readonly string[] | undefined): UrlMatcher {
  if (!patterns) return () => true;
  const matchers = patterns.map(compilePattern);
  return (url) => matchers.some((matches) => matches(url));
}
