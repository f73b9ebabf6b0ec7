import { useEffect, useState } from 'react';

type Listener = () => void;
const listeners = new Set<Listener>();

/** Asks every mounted backpack screen to start over with empty state. */
export function signalBackpackRefresh(): void {
  for (const listener of [...listeners]) listener();
}

/** A counter that grows by one on each refresh signal, from 0. */
export function useBackpackRefreshKey(): number {
  const [key, setKey] = useState(0);
  useEffect(() => {
    const listener = () => setKey((count) => count + 1);
    listeners.add(listener);
    return () => void listeners.delete(listener);
  }, []);
  return key;
}
