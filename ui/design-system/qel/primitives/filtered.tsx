import isPropValid from '@emotion/is-prop-valid';
import type { ElementType, ReactNode, Ref } from 'react';
import { createElement } from 'react';

/** What a `Filtered` component takes: anything; only genuine attributes reach the element. */
export interface FilteredProps {
  readonly children?: ReactNode;
  readonly ref?: Ref<Element>;
  /** The element to render instead of the component's own tag; never passed on. */
  readonly elementType?: ElementType;
  readonly [name: string]: unknown;
}

export type FilteredComponent = ((props: FilteredProps) => ReactNode) & { displayName: string };

export type FilteredFactory = (tag: string) => FilteredComponent;

/**
 * Makes the kit's `Filtered` factory for one drop list. A component it returns renders its tag (or
 * `elementType`) with its children, its reference, and every other property that is off the drop list and
 * that the attribute validator accepts, so style properties never become attributes of the element.
 */
export function createFiltered(dropList: readonly string[]): FilteredFactory {
  const dropped = new Set(dropList);
  const passes = (name: string): boolean => !dropped.has(name) && isPropValid(name);
  const cache = new Map<string, FilteredComponent>();

  return (tag: string): FilteredComponent => {
    const existing = cache.get(tag);
    if (existing) return existing;
    const component = ((props: FilteredProps) => {
      const { children, ref, elementType, ...rest } = props;
      const attributes: Record<string, unknown> = { ref };
      for (const name of Object.keys(rest)) {
        if (passes(name)) attributes[name] = rest[name];
      }
      return createElement(elementType ?? tag, attributes, children);
    }) as FilteredComponent;
    component.displayName = `Filtered(${tag})`;
    cache.set(tag, component);
    return component;
  };
}
