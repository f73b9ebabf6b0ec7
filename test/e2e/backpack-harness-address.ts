/** The package harness page signed in against the gateway double, with a root of `width` × 800 px. */
export function backpackHarnessAddress(harnessUrl: string, gatewayOrigin: string, width: number): string {
  const query = new URLSearchParams({
    user: 'token',
    token: 'token-1',
    api: gatewayOrigin,
    configuration: 'merchant-1',
    width: String(width),
    height: '800',
  });
  return `${harnessUrl}?${query.toString()}`;
}
