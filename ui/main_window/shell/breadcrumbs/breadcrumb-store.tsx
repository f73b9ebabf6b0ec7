import { useEffect, useSyncExternalStore, type ReactNode } from 'react';

export interface BreadcrumbSelectorOption {
  value: string;
  label: string;
  hint?: string;
}

/** A crumb that switches between sibling pages (or views) through a menu. */
export interface BreadcrumbSelectorSpec {
  ariaLabel: string;
  options: readonly BreadcrumbSelectorOption[];
  /** The selected option's value. */
  value: string;
  onSelect(value: string): void;
}

export interface BreadcrumbEntry {
  label: string;
  /** The route path of the crumb: it is a link. */
  path?: string;
  selector?: BreadcrumbSelectorSpec;
}

/** The name the shell's header documentation uses for one crumb. */
export type Breadcrumb = BreadcrumbEntry;

type Listener = () => void;

let trail: readonly BreadcrumbEntry[] = [];
const listeners = new Set<Listener>();

/** Replaces the trail; screens use it through `useBreadcrumbs`. */
export function setBreadcrumbs(next: readonly BreadcrumbEntry[]) {
  if (next === trail || (next.length === 0 && trail.length === 0)) return;
  trail = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: Listener) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => trail;

/**
 * Clears the trail only while it is still `mine`: a screen that clears late (after its task ends)
 * leaves the trail of the screen shown since alone.
 */
export function clearBreadcrumbsIfStill(mine: readonly BreadcrumbEntry[]) {
  if (trail === mine) setBreadcrumbs([]);
}

/** One step back in the window's history, as the header's back button does. */
function goBack() {
  window.history.back();
}

/** The header's breadcrumb trail, one per window; screens set it, the header draws it. */
export function useBreadcrumbs() {
  const breadcrumbs = useSyncExternalStore(subscribe, current, current);
  return { breadcrumbs, setBreadcrumbs, goBack };
}

/**
 * Scopes the trail to the app layout: a trail left behind by a page is gone once the layout
 * itself goes (the sign-in pages and the add-game window show no header).
 */
export function BreadcrumbsProvider({ children }: { children?: ReactNode }) {
  useEffect(() => () => setBreadcrumbs([]), []);
  return <>{children}</>;
}
