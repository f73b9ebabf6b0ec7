import type { ElementType } from 'react';

type LinkComponent = ElementType;

let remembered: LinkComponent | undefined;

/**
 * The window's router offers its link component here when it loads. The kit does not load a router package
 * itself: the pages are bundled ahead of time, so a package it cannot name at build time is never there.
 * Only the first offer is kept.
 */
export function provideVekRouterLink(link: LinkComponent): void {
  remembered ??= link;
}

/** The router's link component, or nothing while no router has offered one. */
export function resolveRouterLink(): LinkComponent | undefined {
  return remembered;
}
