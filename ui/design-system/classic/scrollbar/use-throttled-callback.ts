import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

/**
 * A rate-limited form of `callback`: at most one run per `interval` ms. A call inside the interval is
 * deferred to its end, and the deferred run takes the arguments of the latest call made meanwhile, so the
 * last value reported (a container's latest height) is the one that lands.
 */
export function useThrottledCallback<A extends unknown[]>(
  callback: (...args: A) => void,
  interval: number,
): (...args: A) => void {
  // The first interval counts from the owner's first drawing: an early call is deferred, not run at once.
  const [firstDrawn] = useState(() => Date.now());
  const last = useRef(firstDrawn);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pending = useRef<A | undefined>(undefined);
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  }, [callback]);

  useEffect(
    () => () => {
      clearTimeout(timer.current);
      timer.current = undefined;
    },
    [],
  );

  return useMemo(() => {
    const run = (args: A) => {
      last.current = Date.now();
      pending.current = undefined;
      latest.current(...args);
    };
    const fire = () => {
      timer.current = undefined;
      const args = pending.current;
      if (!args) return;
      const remaining = interval - (Date.now() - last.current);
      // A timer can fire a fraction early; the deferred call then waits out the rest instead of being lost.
      if (remaining > 0) timer.current = setTimeout(fire, Math.ceil(remaining));
      else run(args);
    };
    return (...args: A) => {
      const remaining = Math.max(0, interval - (Date.now() - last.current));
      if (remaining === 0) {
        clearTimeout(timer.current);
        timer.current = undefined;
        run(args);
        return;
      }
      pending.current = args;
      timer.current ??= setTimeout(fire, Math.round(remaining));
    };
  }, [interval]);
}
