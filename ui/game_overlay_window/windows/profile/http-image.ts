import { webAddressOf } from '../../../shared_windows/web-address';

/** A picture address from outside the page when it is an absolute http(s) one; else no picture. */
export function httpImageUrl(value: unknown): string | null {
  return webAddressOf(value) ?? null;
}
