import type { ReactNode } from 'react';
import { isValidElement } from 'react';

/**
 * The words a drawn label shows: texts and numbers as they are, elements by the text of their children.
 * The search matches a label by these, never by the generic "[object Object]" form of an element.
 */
export function nodeText(node: ReactNode): string {
  if (node === null || node === undefined || typeof node === 'boolean') return '';
  if (typeof node === 'string' || typeof node === 'number' || typeof node === 'bigint') return String(node);
  if (Array.isArray(node)) return node.map((child: ReactNode) => nodeText(child)).join('');
  if (isValidElement<{ children?: ReactNode }>(node)) return nodeText(node.props.children);
  return '';
}
