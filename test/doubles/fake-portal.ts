import { startHttpRoutesDouble, type HttpRoutesDouble } from './http-routes';

/**
 * A stand-in for the Vezed Idodar site: every page records the messages it receives (in the page,
 * and as a beacon to the double, so that even the last one before the frame goes is kept) and
 * can post to its parent on a test's word.
 */
const PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>Fake portal</title></head>
<body style="background:#101418;color:#eee;font:16px sans-serif"><h1>Fake portal</h1><p id="where"></p>
<script>
  window.received = [];
  document.getElementById('where').textContent = location.pathname + location.search;
  window.addEventListener('message', (event) => {
    const entry = { origin: event.origin, data: event.data };
    window.received.push(entry);
    navigator.sendBeacon('/log', JSON.stringify(entry));
  });
</script></body></html>`;

export interface FakePortal {
  double: HttpRoutesDouble;
  /** The portal's address as the app takes it, ending with a slash. */
  url: string;
  /** The messages the portal's pages reported, oldest first. */
  logged(): Array<{ origin: string; data: { type?: string; requestId?: unknown; token?: unknown } }>;
  close(): Promise<void>;
}

/** The portal with its start page and the game pages of `paths`. */
export async function startFakePortal(paths: readonly string[] = []): Promise<FakePortal> {
  const double = await startHttpRoutesDouble();
  const page = { body: PAGE, contentType: 'text/html; charset=utf-8' };
  for (const path of ['/', ...paths]) double.route(path, page);
  double.route('/log', { status: 204 });
  return {
    double,
    url: `${double.origin}/`,
    logged: () => double.requestsTo('/log').map((request) => JSON.parse(request.body) as never),
    close: () => double.close(),
  };
}
