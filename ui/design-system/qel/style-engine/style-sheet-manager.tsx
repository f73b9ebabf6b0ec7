import isPropValid from '@emotion/is-prop-valid';
import type { ReactNode } from 'react';
import { StyleSheetManager } from 'styled-components';

/**
 * The style engine forwards a property to a page element only when the attribute validator accepts its
 * name; a component target (the kit's `Filtered` elements among them) gets everything and filters itself.
 */
export function shouldForwardProp(name: string, target: unknown): boolean {
  return typeof target === 'string' ? isPropValid(name) : true;
}

/** Puts the attribute filter in force for every styled element below it. */
export function QelStyleSheetManager({ children }: { readonly children?: ReactNode }) {
  return <StyleSheetManager shouldForwardProp={shouldForwardProp}>{children}</StyleSheetManager>;
}
