import { useEffect } from 'react';
import { findScrollParent } from './scroll-parent';
import { useBackpackRootElement } from './viewport';

const LOCKED_PROPERTIES = [
  'overflow',
  'overflow-x',
  'overflow-y',
  'overscroll-behavior',
  'overscroll-behavior-x',
  'overscroll-behavior-y',
  'scrollbar-gutter',
] as const;

interface SavedDeclaration {
  property: string;
  value: string;
  priority: string;
}

interface LockEntry {
  depth: number;
  saved: SavedDeclaration[];
}

const locks = new WeakMap<HTMLElement, LockEntry>();

/** Takes one hold on an element's scrolling; the first hold saves its own inline declarations. */
export function lockScroll(element: HTMLElement): void {
  const entry = locks.get(element);
  if (entry) {
    entry.depth += 1;
    return;
  }
  const saved: SavedDeclaration[] = [];
  for (const property of LOCKED_PROPERTIES) {
    const value = element.style.getPropertyValue(property);
    if (value !== '') saved.push({ property, value, priority: element.style.getPropertyPriority(property) });
  }
  locks.set(element, { depth: 1, saved });
  if (element.scrollHeight > element.clientHeight) element.style.setProperty('scrollbar-gutter', 'stable');
  element.style.setProperty('overflow-x', 'hidden');
  element.style.setProperty('overflow-y', 'hidden');
  element.style.setProperty('overscroll-behavior', 'contain');
}

/** Releases one hold; the last one puts the element's earlier declarations back. */
export function unlockScroll(element: HTMLElement): void {
  const entry = locks.get(element);
  if (!entry) return;
  if (entry.depth > 1) {
    entry.depth -= 1;
    return;
  }
  locks.delete(element);
  for (const property of LOCKED_PROPERTIES) element.style.removeProperty(property);
  for (const { property, value, priority } of entry.saved)
    element.style.setProperty(property, value, priority);
}

/** Every container that scrolls the backpack: its grids and the chain of scroll parents above it. */
export function scrollLockTargets(root: HTMLElement): HTMLElement[] {
  const targets = [...root.querySelectorAll<HTMLElement>('.backpack-grid-scrollable')];
  let parent = findScrollParent(root) as HTMLElement | null;
  if (!parent) {
    const { documentElement, body } = root.ownerDocument;
    targets.push(documentElement, body);
    return targets;
  }
  while (parent) {
    targets.push(parent);
    parent = findScrollParent(parent) as HTMLElement | null;
  }
  return targets;
}

/** Holds the backpack's scrolling still while enabled (an open sheet or wheel). */
export function useBackpackScrollLock(enabled = true): void {
  const root = useBackpackRootElement();
  useEffect(() => {
    if (!enabled || !root) return;
    const targets = scrollLockTargets(root);
    for (const target of targets) lockScroll(target);
    return () => {
      for (const target of targets) unlockScroll(target);
    };
  }, [enabled, root]);
}
