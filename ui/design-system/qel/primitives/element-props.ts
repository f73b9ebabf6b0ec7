import type { AriaAttributes, CSSProperties, DOMAttributes, ReactNode, Ref } from 'react';

/** What every layout and text primitive passes to its element besides its own style properties. */
export interface KitElementProps extends AriaAttributes, DOMAttributes<HTMLElement> {
  /** Inline declarations; they win over every computed rule. */
  readonly style?: CSSProperties;
  readonly className?: string;
  readonly id?: string;
  readonly role?: string;
  readonly title?: string;
  readonly ref?: Ref<HTMLElement>;
  readonly children?: ReactNode;
}
