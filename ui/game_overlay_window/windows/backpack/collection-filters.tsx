import type { ComponentType } from 'react';
import {
  CollectionGridIcon,
  CurrencyCollectionIcon,
  VirtualItemIcon,
  type SmallIconProps,
} from '../../../shared_windows/backpack-items';
import type { CollectionFilter } from './backpack-filters';

export interface CollectionFilterOption {
  readonly value: CollectionFilter;
  readonly label: string;
  readonly Icon: ComponentType<SmallIconProps>;
  /** The field of the backpack's type counts that belongs to the option; the overlay shows no counts. */
  readonly countKey?: 'currency_count' | 'in_game_item_count';
}

export const COLLECTION_FILTER_OPTIONS: readonly CollectionFilterOption[] = Object.freeze([
  { value: 'all', label: 'All items', Icon: CollectionGridIcon },
  { value: 'virtual_currency', label: 'Currency', Icon: CurrencyCollectionIcon, countKey: 'currency_count' },
  { value: 'in_game_item', label: 'In-Game Item', Icon: VirtualItemIcon, countKey: 'in_game_item_count' },
]);
