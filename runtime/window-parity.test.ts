// One suite of window behaviour run against both runtimes: the browser one and the in-memory
// stand-in the main process's unit tests use. What the main process reads of a window (state,
// focus, bounds, events) must not depend on which runtime it runs over.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AppWindow, DesktopRuntime, WindowEvents, WindowOptions } from './api';
import type { WindowModel } from './window-model';
import { createTestRuntime, html, type TestRuntime } from './chromium/test-runtime.fixture';
import { createMemoryRuntime } from './memory';

/**
 * Pairs a runtime with the way to release it, so the suite can tear down either kind without
 * knowing which one it holds.
 */
interface Subject {
  runtime: DesktopRuntime;
  dispose(): Promise<void>;
}

/**
 * Milliseconds allowed for each test, passed as the last argument of it().
 */
const SLOW = 30_000;

/**
 * These are factories rather than ready runtimes, so a runtime starts only when the beforeAll of
 * its own suite calls for it.
 */
const subjects: Record<'chromium' | 'memory', () => Promise<Subject>> = {
  chromium: async () => {
    const env: TestRuntime = createTestRuntime();
    env.runtime.schemes.handle('app', () => html('<p>page</p>'));
    await env.runtime.app.whenReady();
    return { runtime: env.runtime, dispose: () => env.dispose() };
  },
  memory: async () => {
    const runtime = createMemoryRuntime();
    // Nothing starts this runtime by itself, so it is marked ready by hand before the suite opens
    // windows.
    runtime.app.markReady();
    return { runtime, dispose: async () => undefined };
  },
};

/**
 * The satisfies clause makes a name that WindowEvents lacks a compile error, while as const keeps
 * the literal names that window.on needs.
 */
const WATCHED = [
  'show',
  'hide',
  'focus',
  'blur',
  'minimize',
  'restore',
  'maximize',
  'unmaximize',
  'enter-full-screen',
  'leave-full-screen',
  'resize',
  'move',
  'ready-to-show',
  'did-finish-load',
  'close',
  'closed',
] as const satisfies readonly (keyof WindowEvents)[];

/**
 * Records the watched events in the order they arrive. The returned array stays live and keeps
 * growing, so a test calls this only once the events it does not want, such as those of a first
 * load, have passed.
 */
function watch(window: AppWindow): string[] {
  const seen: string[] = [];
  for (const name of WATCHED) window.on(name, () => seen.push(name));
  return seen;
}

// Object.keys gives plain strings, hence the cast back to the two keys. The whole suite below is
// registered once per key.
describe.each(Object.keys(subjects) as (keyof typeof subjects)[])('a window over the %s runtime', (name) => {
  let subject: Subject;
  // Windows open hidden, so no test sees a show event it did not cause. The options are spread
  // last and can override that.
  const open = (options: WindowOptions = {}) => subject.runtime.windows.create({ show: false, ...options });

  // One runtime serves all the tests of a suite, which is why each test gets rid of the windows it
  // opens.
  beforeAll(async () => {
    subject = await subjects[name]();
  }, 60_000);
  // The optional chaining covers a beforeAll that failed before subject was set. Windows left
  // behind by a failed test are destroyed before their runtime goes.
  afterAll(async () => {
    for (const window of subject?.runtime.windows.getAll() ?? []) window.destroy();
    await subject?.dispose();
  });

  it(
    'raises ready-to-show once, before the first load is finished, and did-finish-load per load',
    async () => {
      const window = open();
      const seen = watch(window);
      await window.loadURL('app://-/one.html');
      await window.loadURL('app://-/two.html');
      expect(seen).toEqual(['ready-to-show', 'did-finish-load', 'did-finish-load']);
      window.destroy();
    },
    SLOW,
  );

  it(
    'shows, hides and hands the focus from one window to the next',
    async () => {
      const a = open();
      const b = open();
      const seen = watch(a);
      expect([a.isVisible(), a.isFocused()]).toEqual([false, false]);
      a.show();
      // The repeated call must be silent: the list at the end holds one show and one focus for
      // both calls.
      a.show();
      expect([a.isVisible(), a.isFocused()]).toEqual([true, true]);
      expect(subject.runtime.windows.getFocused()).toBe(a);
      b.show();
      expect([a.isFocused(), b.isFocused()]).toEqual([false, true]);
      expect(subject.runtime.windows.getFocused()).toBe(b);
      // The window is still visible behind the other one, so this adds no show event and must
      // leave the focus with b.
      a.showInactive();
      expect(a.isFocused()).toBe(false);
      a.focus();
      expect(b.isFocused()).toBe(false);
      a.hide();
      a.hide();
      expect([a.isVisible(), a.isFocused()]).toEqual([false, false]);
      // Traced for a: show() gives show and focus, b.show() gives blur, a.focus() gives focus, and
      // the first hide() gives hide and then blur. The second hide() adds nothing.
      expect(seen).toEqual(['show', 'focus', 'blur', 'focus', 'hide', 'blur']);
      a.destroy();
      b.destroy();
    },
    SLOW,
  );

  it(
    'walks the window states with one event per change',
    async () => {
      const window = open();
      await window.loadURL('app://-/page.html');
      // Watching starts after the load, which keeps ready-to-show and did-finish-load out of the
      // list compared below.
      const seen = watch(window);
      // Read afresh at each call, in the order minimised, maximised, full screen. At most one is
      // true: a maximised window that is minimised reports only the first, and gets the second
      // back on restore.
      const states = () => [window.isMinimized(), window.isMaximized(), window.isFullScreen()];
      window.maximize(); // shows a hidden window
      expect(window.isVisible()).toBe(true);
      window.minimize();
      expect(states()).toEqual([true, false, false]);
      window.minimize();
      window.restore(); // back to maximised
      expect(states()).toEqual([false, true, false]);
      window.setFullScreen(true);
      window.setFullScreen(true);
      expect(states()).toEqual([false, false, true]);
      window.setFullScreen(false); // back to maximised
      window.unmaximize();
      window.unmaximize();
      window.restore(); // nothing to restore
      expect(states()).toEqual([false, false, false]);
      // Only focus and blur are filtered out, so a resize or move raised by a state change would
      // fail here. Returning to maximised from minimised or full screen raises restore or
      // leave-full-screen alone, with no second maximize.
      expect(seen.filter((event) => event !== 'focus' && event !== 'blur')).toEqual([
        'show',
        'maximize',
        'minimize',
        'restore',
        'enter-full-screen',
        'leave-full-screen',
        'unmaximize',
      ]);
      window.destroy();
    },
    SLOW,
  );

  // Each row gives a change to a 500 by 400 window, the bounds expected after it, and the exact
  // events. A width of 100 is raised to the minimum of 300 and raises only resize, as the position
  // stays. When both change, move comes before resize.
  it.each([
    ['a width under the minimum', { width: 100 }, { width: 300, height: 400 }, ['resize']],
    ['a move', { x: 40, y: 50 }, { x: 40, y: 50, width: 500 }, ['move']],
    ['fractions, rounded', { x: 10.4, height: 420.6 }, { x: 10, height: 421 }, ['move', 'resize']],
    ['what is not a finite number, left out', { x: Number.NaN, width: Infinity }, { x: 0, width: 500 }, []],
    ['the same bounds again', { width: 500, height: 400 }, { width: 500, height: 400 }, []],
  ])(
    'takes %s',
    (_case, change, expected, events) => {
      const window = open({ width: 500, height: 400, minWidth: 300 });
      const seen = watch(window);
      window.setBounds(change);
      // Only the fields a row names are compared, so a row can leave out the ones it does not care
      // about.
      expect(window.getBounds()).toMatchObject(expected);
      expect(seen).toEqual(events);
      window.destroy();
    },
    SLOW,
  );

  it(
    'keeps what a browser window cannot honour as it was set',
    () => {
      // Both runtimes' windows are window models; the main process reads the stacking back from them.
      const window = open({ alwaysOnTop: true, title: 'Overlay' }) as AppWindow & WindowModel;
      expect(window.layering.alwaysOnTop).toBe(true);
      window.setAlwaysOnTop(true, 'screen-saver', 1);
      // Opacity is held to at most 1, so 1.7 is read back as 1 below.
      window.setOpacity(1.7);
      window.setIgnoreMouseEvents(true, { forward: true });
      expect(window.layering).toEqual({
        alwaysOnTop: true,
        level: 'screen-saver',
        relativeLevel: 1,
        opacity: 1,
        ignoreMouseEvents: true,
        forwardMouseMoves: true,
      });
      // Forwarding means something only while mouse events are ignored, so the forward flag passed
      // here is dropped.
      window.setIgnoreMouseEvents(false, { forward: true });
      expect(window.layering.forwardMouseMoves).toBe(false);
      expect(window.getTitle()).toBe('Overlay');
      window.setTitle('Renamed');
      expect(window.getTitle()).toBe('Renamed');
      window.destroy();
    },
    SLOW,
  );

  it(
    'lets a close listener keep the window, and says window-all-closed after the last',
    async () => {
      // The event below depends on no window being left in the shared runtime, so leftovers of
      // earlier tests go first, before the listener is attached.
      for (const window of subject.runtime.windows.getAll()) window.destroy();
      const allClosed: string[] = [];
      const off = subject.runtime.app.on('window-all-closed', () => allClosed.push('all-closed'));
      const window = open();
      await window.loadURL('app://-/page.html');
      const seen = watch(window);
      let vetoes = 1;
      // The counter is read before it drops: the first close sees 1 and is prevented, the second
      // sees 0 and goes through.
      window.on('close', (event) => {
        if (vetoes-- > 0) event.preventDefault();
      });
      window.close();
      expect(window.isDestroyed()).toBe(false);
      window.close();
      window.close();
      expect([window.isDestroyed(), window.isVisible(), window.isFocused()]).toEqual([true, false, false]);
      // Three calls give two close events, because the third reaches a window that is already
      // destroyed and raises nothing.
      expect(seen).toEqual(['close', 'close', 'closed']);
      expect(allClosed).toEqual(['all-closed']);
      expect(subject.runtime.windows.getAll()).not.toContain(window);
      // A closed window ignores what it is still asked.
      window.show();
      window.setBounds({ width: 900 });
      // 800 is the width the window got by opening without a size; the 900 asked for after closing
      // is not taken.
      expect([window.isVisible(), window.getBounds().width]).toEqual([false, 800]);
      // The runtime outlives this test, so its app listener has to be removed.
      off();
    },
    SLOW,
  );

  it(
    'runs the other listeners when one throws',
    () => {
      const window = open();
      const seen: string[] = [];
      // The throwing listener is registered first, so the second one is reached only if the
      // runtime carries on past the error.
      window.on('show', () => {
        throw new Error('a broken listener');
      });
      window.on('show', () => seen.push('second'));
      // The error must not come out of show() either, where it would stop the caller.
      expect(() => window.show()).not.toThrow();
      expect(seen).toEqual(['second']);
      window.destroy();
    },
    SLOW,
  );
});
