import type { ReactNode } from 'react';
import type { VekSize } from '../tokens/vek-theme';

export type VekMenuItemType = 'phone' | 'checkbox' | 'radio' | 'divider' | 'heading' | 'message';
export type VekMenuListType = 'list' | 'checkbox' | 'radio' | 'loading';
export type VekMenuValue = string | number;

/** One menu item; the caller owns the records it passes and the list works on copies. */
export interface VekMenuItem {
  readonly value: VekMenuValue;
  /** The label. */
  readonly children?: ReactNode;
  readonly description?: ReactNode;
  /** Drawn at 18 px before the label. */
  readonly icon?: ReactNode;
  readonly active?: boolean;
  readonly disabled?: boolean;
  /** false: choosing the item in single choice marks nothing chosen. */
  readonly selectable?: boolean;
  /** The row kind; absent: the list's type; any other value: the default row. */
  readonly type?: VekMenuItemType | string;
  /** Runs on a click of the row, before the list's choice handling. */
  readonly onClick?: () => void;
  readonly extra?: ReactNode;
  readonly extraOnclick?: () => void;
}

/**
 * Every choice is reported: in single choice with the chosen item and the new list, in multiple choice and
 * for the all-option row with the active items' values in list order and the new list.
 */
export type VekMenuChange = (
  choice: VekMenuItem | readonly VekMenuValue[],
  list: readonly VekMenuItem[],
) => void;

export type { VekSize };
