/**
 * The package harness page signed in against the gateway double, with a root of `width` × 800 px;
 * `extra` adds or replaces members of the harness's address (mode, inset, shadow, user…).
 */
export function backpackHarnessAddress(
  harnessUrl: string,
  gatewayOrigin: string,
  width: number,
  extra: Record<string, string> = {},
): string {
  const query = new URLSearchParams({
    user: 'token',
    token: 'token-1',
    api: gatewayOrigin,
    configuration: 'merchant-1',
    width: String(width),
    height: '800',
    ...extra,
  });
  return `${harnessUrl}?${query.toString()}`;
}
