// The backpack gateway double's records, free of Node types so page-typed tests can name them too.
import type { RecordedRequest, ScriptedReply } from './id-service-types';

export type { RecordedRequest, ScriptedReply } from './id-service-types';

/** A reply, or a dropped connection: the socket closes with no answer, as when the network goes. */
export type GatewayReply = ScriptedReply | { drop: true };

export type GatewayRoute = (request: RecordedRequest) => GatewayReply | Promise<GatewayReply>;

export interface BackpackGatewayDouble {
  /** e.g. "http://127.0.0.1:40123" or "https://127.0.0.1:40123". */
  origin: string;
  /** Every request in arrival order, CORS preflights left out. */
  requests: RecordedRequest[];
  /** Preflights, kept apart. */
  preflights: RecordedRequest[];
  requestsTo(path: string): RecordedRequest[];
  /** The items the items endpoint pages through (offset and limit honoured). */
  setItems(items: readonly Record<string, unknown>[]): void;
  /** The configuration endpoint's answer for every id from now on. */
  setConfiguration(reply: unknown): void;
  /** The path's answer from now on. */
  route(path: string, route: GatewayRoute): void;
  /** The next requests to `path` get these answers, one each. */
  script(path: string, ...replies: GatewayReply[]): void;
  reset(): void;
  close(): Promise<void>;
}

export interface BackpackGatewayOptions {
  /** Serve over HTTPS with the test CA's certificate. */
  https?: boolean;
  /**
   * Answer cross-origin checks itself (the default). Off, it sends no CORS headers at all, as the
   * real gateway: a page then reaches it only where the app's main process answers them.
   */
  cors?: boolean;
}
