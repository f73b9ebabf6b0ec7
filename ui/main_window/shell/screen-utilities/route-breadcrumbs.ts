/*
 * Turns the current route path into the header's breadcrumb trail and keeps the breadcrumb store
 * in step with it. A pure function builds the trail from the path, and the hook writes that trail,
 * or the screen's own list, to the store in an effect.
 */
import { useRouterState } from '@tanstack/react-router';
import { useEffect } from 'react';
import { useBreadcrumbs, type BreadcrumbEntry } from '../breadcrumbs/breadcrumb-store';

const PATHS_WITHOUT_TRAIL = new Set(['/', '/login', '/sign-up']);

const CRUMB_LABELS: Readonly<Record<string, string>> = {
  '/': 'Home',
  '/library': 'My Library',
  '/games-portal': 'Vezed Idodar',
  '/rewards': 'Rewards',
  '/mini-apps': 'Mini Apps',
  '/rewarded-engagement': 'Rewarded Engagement',
  '/demo-events-viewer': 'Game Events Viewer',
  '/shop': 'Shop',
  '/settings': 'Settings',
  '/settings/account': 'Account',
  '/settings/library': 'Library Settings',
  '/login': 'Login',
  '/sign-up': 'Sign Up',
  '/add-game': 'Add Game',
};

/**
 * `parents` is how many leading crumbs stay in front of the detail label.
 */
const DETAIL_PATTERNS: ReadonlyArray<{ pattern: RegExp; label: string; parents: number }> = [
  { pattern: /^\/library\/game-details\/.+$/, label: 'Game Details', parents: 1 },
  { pattern: /^\/mini-apps\/.+$/, label: 'App Details', parents: 1 },
];

function segmentLabel(pathSoFar: string, segment: string): string {
  // Labels are looked up by the whole path so far, so "library" reads "My Library" at the top but
  // "Library Settings" under "/settings". An unlisted segment is made readable: "in-game-overlay"
  // becomes "In game overlay".
  return CRUMB_LABELS[pathSoFar] ?? segment.charAt(0).toUpperCase() + segment.slice(1).replaceAll('-', ' ');
}

/** The trail of a route path, crumb by crumb; detail pages end in one crumb of their own. */
export function breadcrumbsForPath(path: string): BreadcrumbEntry[] {
  if (PATHS_WITHOUT_TRAIL.has(path)) return [];
  const segments = path.split('/').filter((segment) => segment !== '');
  const crumbs: BreadcrumbEntry[] = segments.map((segment, index) => {
    const pathSoFar = `/${segments.slice(0, index + 1).join('/')}`;
    return { label: segmentLabel(pathSoFar, segment), path: pathSoFar };
  });
  const detail = DETAIL_PATTERNS.find(({ pattern }) => pattern.test(path));
  // For "/library/game-details/42" the three segment crumbs are cut to "My Library" and followed
  // by "Game Details", so the raw id is not shown.
  if (detail) return [...crumbs.slice(0, detail.parents), { label: detail.label }];
  const last = crumbs.at(-1);
  // The last crumb is the open page itself, so it loses its path.
  if (last) crumbs[crumbs.length - 1] = { label: last.label };
  return crumbs;
}

/** Fills the header's trail for the current route, or with the screen's own list; clears it on leave. */
export function useRouteBreadcrumbs(explicit?: readonly BreadcrumbEntry[]) {
  const pathname = useRouterState({ select: (state) => state.location.pathname });
  const { setBreadcrumbs } = useBreadcrumbs();
  // The list is compared as text: a screen passing a new but equal array on each render does not
  // rerun the effect. An empty list becomes "[]", which is truthy, so it still replaces the trail
  // derived from the path.
  const given = explicit ? JSON.stringify(explicit) : null;
  useEffect(() => {
    setBreadcrumbs(given ? (JSON.parse(given) as BreadcrumbEntry[]) : breadcrumbsForPath(pathname));
    return () => setBreadcrumbs([]);
  }, [pathname, given, setBreadcrumbs]);
}
