import { BACKPACK_COLLECTIONS, type BackpackCollection } from '../../../shared_windows/backpack-items';

/** A collection of the overlay's filters; the overlay shows no counts. */
export type CollectionFilterOption = BackpackCollection;

export const COLLECTION_FILTER_OPTIONS: readonly CollectionFilterOption[] = BACKPACK_COLLECTIONS;
