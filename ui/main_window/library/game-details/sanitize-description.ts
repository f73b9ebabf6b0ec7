import DOMPurify from 'dompurify';

const ALLOWED_TAGS = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'p',
  'br',
  'hr',
  'ul',
  'ol',
  'li',
  'strong',
  'b',
  'em',
  'i',
  'u',
  'span',
  'div',
  'blockquote',
  'a',
  'img',
  'video',
  'source',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'controls', 'poster'];
const WEB_LINK = /^https?:\/\//i;

let hooked = false;

/** Drops every link or media address that is not http(s); DOMPurify has already dropped scripts and handlers. */
function hook() {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    for (const name of ['href', 'src', 'poster']) {
      const value = node.getAttribute(name);
      if (value !== null && !WEB_LINK.test(value.trim())) node.removeAttribute(name);
    }
    if (node.tagName === 'A' && node.hasAttribute('href')) node.setAttribute('rel', 'noopener noreferrer');
  });
}

/**
 * A stored HTML description as formatting only: headings, paragraphs, lists, emphasis, links and
 * images or videos from http(s). Scripts, styles, event handlers, frames and objects never pass.
 */
export function sanitizeDescriptionHtml(html: string): string {
  hook();
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOWED_URI_REGEXP: WEB_LINK,
  });
}
