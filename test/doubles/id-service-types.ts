// The double's records, free of Node types so page-typed tests can name them too.

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
  /** The form fields in the order they were sent. */
  form: Array<[string, string]>;
}

export interface ScriptedReply {
  status: number;
  json?: unknown;
  text?: string;
  contentType?: string;
  headers?: Record<string, string>;
  /** Holds the answer back this long, to keep a request in flight. */
  delayMs?: number;
}

export interface IdServiceDouble {
  /** The origin, e.g. "http://127.0.0.1:40123". */
  origin: string;
  /** The API base the client is given: the origin followed by "/api". */
  baseURL: string;
  requests: RecordedRequest[];
  /** Requests to a path (without the "/api" base). */
  requestsTo(path: string): RecordedRequest[];
  /** The next requests to `path` get these answers, one each, before the defaults resume. */
  script(path: string, ...replies: ScriptedReply[]): void;
  /** Forgets the recorded requests and any answers not yet given. */
  reset(): void;
  close(): Promise<void>;
}
