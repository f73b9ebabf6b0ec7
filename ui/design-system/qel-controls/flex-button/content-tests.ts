import type { ReactNode } from 'react';
import { isValidElement } from 'react';

/** Whether a node reads as a label: a non-blank text or a number, also inside elements and lists. */
export function hasText(node: ReactNode): boolean {
  if (node === undefined || node === null || typeof node === 'boolean') return false;
  if (typeof node === 'string') return node.trim() !== '';
  if (typeof node === 'number' || typeof node === 'bigint') return true;
  if (Array.isArray(node)) return node.some((member: ReactNode) => hasText(member));
  if (isValidElement<{ children?: ReactNode }>(node)) return hasText(node.props.children);
  return true;
}

/** Whether a node draws anything at all: blank texts and flags do not. */
export function hasContent(node: ReactNode): boolean {
  if (node === undefined || node === null || typeof node === 'boolean') return false;
  if (typeof node === 'string') return node.trim() !== '';
  if (Array.isArray(node)) return node.some((member: ReactNode) => hasContent(member));
  return true;
}
