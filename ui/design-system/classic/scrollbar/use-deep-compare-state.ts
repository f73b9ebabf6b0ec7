import isEqual from 'react-fast-compare';
import { useCallback, useReducer, useRef } from 'react';

/** A value, or a function from the current value to the next one. */
export type DeepStateAction<T> = T | ((current: T) => T);
/** A value, or a function from the current value (nothing at the very first use) to a value. */
export type DeepStateInitial<T> = T | ((current: T | undefined) => T);

function apply<T, C>(action: T | ((current: C) => T), current: C): T {
  return typeof action === 'function' ? (action as (current: C) => T)(current) : action;
}

/**
 * A state holder that ignores updates deeply equal to its value, and derives its value again from `initial`
 * when the dependencies change (compared by identity, or deeply with `deep`). Records compare field by field,
 * lists element by element, functions by identity; drawn elements by their type, key and properties.
 */
export function useDeepCompareState<T>(
  initial: DeepStateInitial<T>,
  deps?: readonly unknown[],
  deep = false,
): readonly [T, (action: DeepStateAction<T>) => void] {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const value = useRef<{ current: T } | undefined>(undefined);
  const previous = useRef<{ initial: DeepStateInitial<T>; deps: readonly unknown[] | undefined } | undefined>(
    undefined,
  );

  const last = previous.current;
  if (!value.current || !last) {
    value.current = { current: apply(initial, undefined) };
  } else if (initial !== last.initial || deps !== last.deps) {
    const current = value.current.current;
    let derive: boolean;
    if (!deps || !last.deps) derive = !isEqual(current, apply(initial, current));
    else if (deps.length !== last.deps.length) derive = true;
    else derive = deps.some((dep, i) => (deep ? !isEqual(dep, last.deps?.[i]) : dep !== last.deps?.[i]));
    if (derive) value.current = { current: apply(initial, current) };
  }
  previous.current = { initial, deps };

  const holder = value.current;
  const set = useCallback((action: DeepStateAction<T>) => {
    const box = value.current;
    if (!box) return;
    const next = apply(action, box.current);
    if (isEqual(next, box.current)) return;
    box.current = next;
    redraw();
  }, []);
  return [holder.current, set] as const;
}
