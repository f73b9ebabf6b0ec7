/** An answer of the ID service with a status outside 2xx. */
export class HttpError extends Error {
  override readonly name = 'HttpError';
  readonly status: number;
  readonly data: unknown;
  readonly headers: Record<string, string>;

  constructor(status: number, data: unknown, headers: Record<string, string>) {
    super(`HTTP error ${status}`);
    this.status = status;
    this.data = data;
    this.headers = headers;
  }
}
