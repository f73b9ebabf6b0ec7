import { describe, expect, it } from 'vitest';
import { createPageLogForwarder } from './window-handlers';

function forwarder() {
  const pushes: string[] = [];
  const timers: Array<() => void> = [];
  const forward = createPageLogForwarder(
    (text) => pushes.push(text),
    (flush) => void timers.push(flush),
  );
  const runTimers = () => timers.splice(0).forEach((flush) => flush());
  return { forward, pushes, timers, runTimers };
}

describe('lines forwarded to the page', () => {
  it('holds lines until the page is ready, then hands them over in one push', () => {
    const { forward, pushes, timers } = forwarder();
    forward.add('one');
    forward.add('two');
    expect(pushes).toEqual([]);
    expect(timers).toHaveLength(0);
    forward.pageReady();
    expect(pushes).toEqual(['one\ntwo']);
  });

  it('gathers a burst of lines into one push a batch', () => {
    const { forward, pushes, timers, runTimers } = forwarder();
    forward.pageReady();
    for (let i = 0; i < 1000; i += 1) forward.add(`line ${i}`);
    expect(timers).toHaveLength(1);
    runTimers();
    expect(pushes).toHaveLength(1);
    expect(pushes[0]!.split('\n')).toHaveLength(1000);
    forward.add('later');
    runTimers();
    expect(pushes).toEqual([expect.any(String), 'later']);
  });

  it('keeps the oldest lines up to its limit while the page is not ready', () => {
    const { forward, pushes } = forwarder();
    for (let i = 0; i < 600; i += 1) forward.add(`line ${i}`);
    forward.pageReady();
    const lines = pushes[0]!.split('\n');
    expect(lines).toHaveLength(500);
    expect(lines[0]).toBe('line 0');
  });
});
