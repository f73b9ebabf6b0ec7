/**
 * Requests to the site backend with a time limit for the reply's status, a second one for its
 * body, and a size limit, so a backend that stalls or floods can never keep a launch waiting.
 */

export interface ReplyLimits {
  /** For the status and headers, and again for the body once they are in. */
  timeoutMs: number;
  /** Characters of the body. */
  maxBytes: number;
}

export const DEFAULT_REPLY_LIMITS: ReplyLimits = { timeoutMs: 10_000, maxBytes: 65_536 };

export interface LimitedRequest {
  method: string;
  headers?: Record<string, string>;
  body?: string;
}

export interface LimitedReply {
  status: number;
  text: string;
}

/** A reply outside 2xx, with its status. */
export class BackendStatusError extends Error {
  override readonly name = 'BackendStatusError';
  constructor(
    readonly status: number,
    message = `backend returned ${status}`,
  ) {
    super(message);
  }
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

async function readLimited(
  response: Response,
  limits: ReplyLimits,
  controller: AbortController,
): Promise<string> {
  const announced = Number(response.headers.get('content-length') ?? NaN);
  if (Number.isFinite(announced) && announced > limits.maxBytes) {
    controller.abort();
    throw new Error('backend response is too large');
  }
  if (!response.body) return '';
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limits.timeoutMs);
  try {
    for (;;) {
      let chunk: Awaited<ReturnType<typeof reader.read>>;
      try {
        chunk = await reader.read();
      } catch (error) {
        throw new Error(
          timedOut
            ? `backend response timed out after ${limits.timeoutMs} ms`
            : `backend unreachable: ${describe(error)}`,
        );
      }
      if (chunk.done) break;
      text += decoder.decode(chunk.value, { stream: true });
      if (text.length > limits.maxBytes) {
        controller.abort();
        throw new Error('backend response is too large');
      }
    }
    text += decoder.decode();
    if (text.length > limits.maxBytes) throw new Error('backend response is too large');
    return text;
  } finally {
    clearTimeout(timer);
  }
}

/** Any status is an answer here; the caller decides what a status means. */
export async function requestLimited(
  url: string,
  request: LimitedRequest,
  limits: ReplyLimits = DEFAULT_REPLY_LIMITS,
): Promise<LimitedReply> {
  const controller = new AbortController();
  const headerTimer = setTimeout(
    () => controller.abort(new Error(`no reply within ${limits.timeoutMs} ms`)),
    limits.timeoutMs,
  );
  let response: Response;
  try {
    response = await fetch(url, {
      method: request.method,
      // A redirect is an answer of its own: the action token never follows it to another address.
      redirect: 'manual',
      signal: controller.signal,
      ...(request.headers ? { headers: request.headers } : {}),
      ...(request.body !== undefined ? { body: request.body } : {}),
    });
  } catch (error) {
    const reason = controller.signal.aborted ? controller.signal.reason : error;
    throw new Error(`backend unreachable: ${describe(reason)}`);
  } finally {
    clearTimeout(headerTimer);
  }
  if (response.status < 200 || response.status > 299) {
    controller.abort();
    return { status: response.status, text: '' };
  }
  return { status: response.status, text: await readLimited(response, limits, controller) };
}

/** POSTs a JSON body and answers the parsed JSON reply of a 2xx status. */
export async function postJsonLimited(
  url: string,
  body: unknown,
  limits: Partial<ReplyLimits> = {},
  headers: Record<string, string> = {},
): Promise<unknown> {
  const reply = await requestLimited(
    url,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
    },
    { ...DEFAULT_REPLY_LIMITS, ...limits },
  );
  if (reply.status < 200 || reply.status > 299) throw new BackendStatusError(reply.status);
  try {
    return JSON.parse(reply.text) as unknown;
  } catch {
    throw new Error('could not decode backend response');
  }
}
