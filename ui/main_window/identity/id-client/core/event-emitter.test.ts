/*
 * Checks how the emitter treats failing, repeated and one-shot handlers, and how listeners are
 * removed. Each test has its own emitter and judges it by the handler calls, the event names and
 * the listener count.
 */
import { describe, expect, it, vi } from 'vitest';
import { SdkEventEmitter } from './event-emitter';

interface Events {
  ping: number;
  pong: undefined;
}

describe('SdkEventEmitter', () => {
  it('keeps a failing handler from reaching the emitter or stopping later handlers', () => {
    const emitter = new SdkEventEmitter<Events>();
    const seen: string[] = [];
    emitter.on('ping', () => {
      throw new Error('listener broke');
    });
    emitter.on('ping', (value) => seen.push(`second ${value}`));
    expect(() => emitter.emit('ping', 1)).not.toThrow();
    expect(seen).toEqual(['second 1']);
  });

  it('holds a handler registered twice once, and forgets it through the returned function', () => {
    const emitter = new SdkEventEmitter<Events>();
    const handler = vi.fn();
    const off = emitter.on('ping', handler);
    // Handlers sit in a Set, so this second registration adds nothing, and the single off below
    // empties the event and takes its name away too.
    emitter.on('ping', handler);
    emitter.emit('ping', 1);
    off();
    emitter.emit('ping', 2);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(emitter.eventNames()).toEqual([]);
    expect(emitter.listenerCount('ping')).toBe(0);
  });

  it('runs a once handler once, but again if it failed', () => {
    const emitter = new SdkEventEmitter<Events>();
    const calm = vi.fn();
    let failures = 0;
    emitter.once('pong', calm);
    emitter.once('pong', () => {
      failures += 1;
      if (failures === 1) throw new Error('first time');
    });
    // The first emit runs calm and removes it, while the other handler throws and stays. In the
    // second that handler returns, so failures reaches 2 and it is removed. The third finds no
    // handlers.
    emitter.emit('pong', undefined);
    emitter.emit('pong', undefined);
    emitter.emit('pong', undefined);
    expect(calm).toHaveBeenCalledOnce();
    expect(failures).toBe(2);
  });

  it('removes the listeners of one event or of all', () => {
    const emitter = new SdkEventEmitter<Events>();
    emitter.on('ping', vi.fn());
    emitter.on('pong', vi.fn());
    emitter.removeAllListeners('ping');
    expect(emitter.eventNames()).toEqual(['pong']);
    // Only 'pong' is left by now, so the empty list shows that dispose clears what the single
    // removal kept.
    emitter.dispose();
    expect(emitter.eventNames()).toEqual([]);
  });
});
