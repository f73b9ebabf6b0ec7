import { describe, expect, it } from 'vitest';
import { formatLine, formatMessage, log, setLogWriter, stripUrlQueries } from './index';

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
});
