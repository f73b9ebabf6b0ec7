import type { ComponentType } from 'react';
import {
  CollectionGridIcon,
  CurrencyCollectionIcon,
  VirtualItemIcon,
  type SmallIconProps,
} from './item-icons';

export type BackpackCollectionValue = 'all' | 'virtual_currency' | 'in_game_item';

export interface BackpackCollection {
  readonly value: BackpackCollectionValue;
  readonly label: string;
  readonly Icon: ComponentType<SmallIconProps>;
  /** The field of the backpack's type counts that counts the collection; none for "All items". */
  readonly countKey?: 'currency_count' | 'in_game_item_count';
}

/** The collections a backpack is filtered by, in both windows. */
export const BACKPACK_COLLECTIONS: readonly BackpackCollection[] = Object.freeze([
  { value: 'all', label: 'All items', Icon: CollectionGridIcon },
  { value: 'virtual_currency', label: 'Currency', Icon: CurrencyCollectionIcon, countKey: 'currency_count' },
  { value: 'in_game_item', label: 'In-Game Item', Icon: VirtualItemIcon, countKey: 'in_game_item_count' },
]);
