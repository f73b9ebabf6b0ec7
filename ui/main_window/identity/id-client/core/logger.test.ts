/*
 * Runs the logger against a fake console of three spies, so each test can see which method was
 * called and with what. The last constructor argument picks the format: false for escape-coded
 * lines, true for %c styles.
 */
import { describe, expect, it, vi } from 'vitest';
import { SdkLogger } from './logger';

function output() {
  return { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
}

describe('SdkLogger', () => {
  it('is silent without a level', () => {
    const sink = output();
    const logger = new SdkLogger({ prefix: 'ID Client' }, sink, false);
    logger.error('nothing');
    expect(sink.error).not.toHaveBeenCalled();
  });

  it('writes calls at or above its level to the matching console output', () => {
    const sink = output();
    const logger = new SdkLogger({ level: 'success', prefix: 'ID Client' }, sink, false);
    // The level 'success' has order 2 and info has 1, so this line is dropped. The warning and the
    // error pass but go to their own spies, which leaves log with one call.
    logger.info('hidden');
    logger.success('done', { n: 1 });
    logger.warn('careful');
    logger.error('broken');
    expect(sink.log).toHaveBeenCalledTimes(1);
    // The loose gaps in the pattern leave room for the colour codes around the time, label and
    // prefix.
    expect(sink.log.mock.calls[0]?.[0]).toMatch(
      /\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z.*SUCCESS.*\[ID Client\] .*done/,
    );
    expect(sink.log.mock.calls[0]?.[1]).toEqual({ n: 1 });
    expect(sink.warn).toHaveBeenCalledTimes(1);
    expect(sink.error).toHaveBeenCalledTimes(1);
  });

  it('styles lines with console styles in a page', () => {
    const sink = output();
    new SdkLogger({ level: 'all', theme: { debug: '#000000' } }, sink, true).debug('x');
    // Four %c markers take four style arguments; the last is empty so that the message is
    // unstyled.
    expect(sink.log.mock.calls[0]).toEqual([
      expect.stringContaining('%c'),
      expect.any(String),
      'color: #000000; font-weight: bold',
      expect.any(String),
      '',
    ]);
  });

  it('refuses a level it does not know', () => {
    expect(() => new SdkLogger({ level: 'loud' }, output(), false)).toThrow(
      "Unknown log level 'loud' was received",
    );
  });
});
