import type { ReactNode } from 'react';
import { cloneElement, isValidElement } from 'react';

interface SizedColoured {
  readonly size?: number | string;
  readonly color?: string;
}

/**
 * An icon element with a size and colour filled in where it sets none of its own; what the element sets
 * stays, and anything that is not an element comes back unchanged.
 */
export function withIconDefaults(node: ReactNode, size: number | string, color: string): ReactNode {
  if (!isValidElement<SizedColoured>(node)) return node;
  const filled: SizedColoured = {
    size: node.props.size ?? size,
    color: node.props.color ?? color,
  };
  return cloneElement(node, filled);
}
