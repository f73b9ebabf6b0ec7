/** The IMF-fixdate form of HTTP dates ("Sun, 06 Nov 1994 08:49:37 GMT") used in every report's `timestamp`. */
export function toHttpDate(ms: number): string {
  return new Date(ms).toUTCString();
}
