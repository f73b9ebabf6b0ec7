import { StringDecoder } from 'node:string_decoder';

/**
 * Cuts a byte stream of back-to-back JSON texts (one per write, no delimiter) into whole texts.
 *
 * A stream socket keeps no write boundaries: two writes can arrive as one chunk and one write can arrive
 * in two. Texts are found by bracket depth outside strings, so both cases come out as whole documents.
 * Anything that is not a JSON object or array is reported and skipped, and the stream goes on.
 */

export type JsonStreamItem =
  { ok: true; text: string; value: unknown } | { ok: false; text: string; reason: string };

/** A text that has not closed after this many characters is dropped, so a stray bracket cannot hold the stream. */
export const MAX_PENDING_CHARS = 1024 * 1024;

export class JsonTextSplitter {
  private pending = '';
  /** Scan state carried across chunks so a long text is read once, not once per chunk. */
  private scanned = 0;
  private depth = 0;
  private inString = false;
  private escaped = false;
  /** Keeps a multi-byte character that a chunk boundary cut in two. */
  private readonly decoder = new StringDecoder('utf8');

  constructor(private readonly maxPending = MAX_PENDING_CHARS) {}

  /** Feeds one chunk and answers every text it completed, in order. */
  push(chunk: string | Buffer): JsonStreamItem[] {
    this.pending += typeof chunk === 'string' ? chunk : this.decoder.write(chunk);
    const out: JsonStreamItem[] = [];
    for (;;) {
      if (this.depth === 0 && this.scanned === 0) this.skipJunk(out);
      if (this.pending.length === 0) break;
      const end = this.scanToEnd();
      if (end < 0) {
        if (this.pending.length > this.maxPending) {
          out.push({ ok: false, text: this.pending.slice(0, 200), reason: 'unterminated JSON text' });
          this.reset();
        }
        break;
      }
      const text = this.pending.slice(0, end);
      this.pending = this.pending.slice(end);
      this.resetScan();
      out.push(parse(text));
    }
    return out;
  }

  /** Answers what is left over when the stream ends (a text cut short), and empties the buffer. */
  end(): JsonStreamItem[] {
    const rest = (this.pending + this.decoder.end()).trim();
    this.reset();
    return rest.length > 0
      ? [{ ok: false, text: rest, reason: 'incomplete JSON text at end of stream' }]
      : [];
  }

  private skipJunk(out: JsonStreamItem[]): void {
    const start = this.pending.search(/[{[]/);
    const junk = start < 0 ? this.pending : this.pending.slice(0, start);
    if (junk.trim().length > 0) out.push({ ok: false, text: junk.trim(), reason: 'not a JSON object' });
    this.pending = start < 0 ? '' : this.pending.slice(start);
  }

  /** Index just past the end of the first text, or -1 when it has not closed yet. */
  private scanToEnd(): number {
    const s = this.pending;
    for (let i = this.scanned; i < s.length; i++) {
      const c = s.charCodeAt(i);
      if (this.inString) {
        if (this.escaped) this.escaped = false;
        else if (c === 0x5c) this.escaped = true;
        else if (c === 0x22) this.inString = false;
      } else if (c === 0x22) this.inString = true;
      else if (c === 0x7b || c === 0x5b) this.depth++;
      else if (c === 0x7d || c === 0x5d) {
        this.depth--;
        if (this.depth === 0) return i + 1;
      }
    }
    this.scanned = s.length;
    return -1;
  }

  private resetScan(): void {
    this.scanned = 0;
    this.depth = 0;
    this.inString = false;
    this.escaped = false;
  }

  private reset(): void {
    this.pending = '';
    this.resetScan();
  }
}

function parse(text: string): JsonStreamItem {
  try {
    return { ok: true, text, value: JSON.parse(text) as unknown };
  } catch (error) {
    return { ok: false, text, reason: error instanceof Error ? error.message : String(error) };
  }
}
