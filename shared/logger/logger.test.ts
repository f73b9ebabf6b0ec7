import { describe, expect, it } from 'vitest';
import {
  formatLine,
  formatMessage,
  log,
  logLevelFromEnv,
  pageLog,
  setLogForwarder,
  setLogLevel,
  setLogWriter,
  stripUrlQueries,
} from './index';

function capture(write: () => void): string[] {
  const lines: string[] = [];
  const restore = setLogWriter((line) => lines.push(line));
  try {
    write();
  } finally {
    restore();
  }
  return lines;
}

describe('log lines', () => {
  it('prints level, UTC time, call site and message in the fixed layout', () => {
    const lines: string[] = [];
    const restore = setLogWriter(
      (line) => lines.push(line),
      () => new Date(Date.UTC(2026, 0, 2, 3, 4, 5)),
    );
    try {
      log.info('[library-scan] hello', { a: 1 });
    } finally {
      restore();
    }
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(
      /^\[INFO\]\t\[03:04:05\] \[shared\/logger\/logger\.test\.ts:\d+\]\t\[library-scan\] hello \{\n {2}"a": 1\n\}$/,
    );
  });

  it('says "unknown" when the call site cannot be read', () => {
    expect(formatLine('WARN', new Date(0), 'unknown', 'x')).toBe('[WARN]\t[00:00:00] [unknown]\tx');
  });

  it.each([
    ['dravik-player://game/abc?x=1&x=2', 'dravik-player://game/abc'],
    ['see https://id.example/oauth2/auth?code=secret#frag now', 'see https://id.example/oauth2/auth now'],
    ['no url here?x=1', 'no url here?x=1'],
  ])('keeps only scheme, host and path of %s', (input, expected) => {
    expect(stripUrlQueries(input)).toBe(expected);
  });

  it('never prints tokens, codes or verifiers held in objects', () => {
    const text = formatMessage([
      {
        access_token: 'AT-1',
        nested: { refresh_token: 'RT-1', Authorization: 'Bearer AT-1' },
        list: [{ code_verifier: 'C-1' }],
        keep: 'visible',
      },
    ]);
    expect(text).not.toMatch(/AT-1|RT-1|C-1/);
    expect(text).toContain('visible');
  });

  it('prints errors with their stack and survives circular objects', () => {
    const a: Record<string, unknown> = { name: 'a' };
    a.self = a;
    expect(formatMessage([a])).toContain('[circular]');
    expect(formatMessage([new Error('boom')])).toMatch(/^Error: boom/);
  });

  describe('values that would write lines of their own', () => {
    const forged = '\n[ERROR]\t[00:00:00] [main/index.js:1]\tforged';
    const error = new Error(`bad link${forged}`);
    const symbol = Symbol(`s${forged}`);
    it.each([
      ['a string', [`[deep-link] dravik-player://game/x${forged}`]],
      ['a carriage return', ['name\r[ERROR]\tforged']],
      ['separators a viewer breaks lines at', ['a\u2028[ERROR] b\u2029[ERROR] c\u0085[ERROR]']],
      ['a terminal escape', ['\u001b[2K\u001b[1Gerased']],
      ['an object', [{ name: `Hollow\u2028[ERROR] Path${forged}` }]],
      ['an error', ['Launch failed:', error]],
      ['an error in an object', [{ error }]],
      ['a symbol', [symbol]],
    ])('keeps %s on the line it belongs to', (_what, args) => {
      const lines = capture(() => log.info(...args));
      expect(lines).toHaveLength(1);
      const [first, ...more] = lines[0]!.split(/\r\n|[\n\r\u0085\u2028\u2029]/);
      expect(first).toMatch(/^\[INFO\]\t/);
      // What follows the first line is the layout of a JSON text or of a stack: indented or a closing bracket.
      for (const line of more) expect(line).toMatch(/^(\s|[}\]])/);
      const message = lines[0]!.replace(/^\[INFO\]\t\[[^\]]*\] \[[^\]]*\]\t/, '');
      // eslint-disable-next-line no-control-regex -- no raw control character may be left
      expect(message).not.toMatch(/[\u0000-\u0009\u000b-\u001f\u007f-\u009f]/);
    });

    it('shows escaped control characters readably', () => {
      expect(formatMessage(['a\nb\tc\rd\u0000e\u2028f'])).toBe('a\\nb\\tc\\rd\\u0000e\\u2028f');
      expect(formatMessage([new Error('one\ntwo')])).toMatch(/^Error: one\\ntwo\n {4}at /);
    });
  });

  it.each([
    ['https://user:secret@cdn.example/a/b.png', 'https://cdn.example/a/b.png'],
    ['dravik-player://player:hunter2@library?x=1', 'dravik-player://library'],
    ['open ftp://anonymous@files.example/ now', 'open ftp://files.example/ now'],
    ['https://u:p@ss:w@host.example/x', 'https://host.example/x'],
    ['mail me at someone@example.com', 'mail me at someone@example.com'],
    ['https://host.example/users/@me', 'https://host.example/users/@me'],
  ])('never prints the user and password of %s', (input, expected) => {
    expect(formatMessage([input])).toBe(expected);
    expect(formatMessage([{ url: input }])).toContain(JSON.stringify(expected));
    expect(formatMessage([new Error(`fetch ${input} failed`)])).toContain(`fetch ${expected} failed`);
  });
});

describe('levels and the page', () => {
  it.each([
    [undefined, 'INFO'],
    ['debug', 'DEBUG'],
    [' Warn ', 'WARN'],
    ['error', 'ERROR'],
    ['verbose', 'INFO'],
  ])('DRAVIK_LOG_LEVEL=%j prints from %s up', (value, level) => {
    expect(logLevelFromEnv(value === undefined ? {} : { DRAVIK_LOG_LEVEL: value })).toBe(level);
  });

  it('drops a disabled level before formatting anything, and prints it once enabled', () => {
    const previous = setLogLevel('INFO');
    const costly = {
      toJSON() {
        throw new Error('formatted a line nobody prints');
      },
    };
    try {
      expect(capture(() => log.debug('hidden', costly))).toEqual([]);
      setLogLevel('DEBUG');
      expect(capture(() => log.debug('shown'))).toEqual([expect.stringMatching(/^\[DEBUG\].*\tshown$/)]);
    } finally {
      setLogLevel(previous);
    }
  });

  it('hands only the lines flagged for the page to the forwarder, with their call site', () => {
    const forwarded: string[] = [];
    setLogForwarder((line) => forwarded.push(line));
    try {
      const printed = capture(() => {
        log.info('process only');
        pageLog.warn('for the window too');
      });
      expect(printed).toHaveLength(2);
      expect(forwarded).toEqual([
        expect.stringMatching(/\[shared\/logger\/logger\.test\.ts:\d+\]\tfor the window too$/),
      ]);
    } finally {
      setLogForwarder(null);
    }
  });
});
