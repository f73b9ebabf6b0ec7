import { useSyncExternalStore } from 'react';

export interface BreadcrumbEntry {
  label: string;
  /** The route path of the crumb; every entry but the last has one. */
  path?: string;
}

type Listener = () => void;

let trail: readonly BreadcrumbEntry[] = [];
const listeners = new Set<Listener>();

function setBreadcrumbs(next: readonly BreadcrumbEntry[]) {
  if (next === trail || (next.length === 0 && trail.length === 0)) return;
  trail = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: Listener) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => trail;

/** The header's breadcrumb trail, one per window; screens set it, the header draws it. */
export function useBreadcrumbs() {
  const breadcrumbs = useSyncExternalStore(subscribe, current, current);
  return { breadcrumbs, setBreadcrumbs };
}
