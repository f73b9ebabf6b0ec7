/** The silent-login iframe could not show the ID service; the silent strategy turns it into an IdError. */
export class IframeBlockedError extends Error {
  override readonly name = 'IframeBlockedError';
  readonly code = 'IFRAME_BLOCKED';

  constructor(message = 'Iframe blocked - possibly by X-Frame-Options or CSP frame-ancestors') {
    super(message);
  }
}
