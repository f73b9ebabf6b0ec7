export {
  itemKey,
  itemsPaging,
  nextItemsPageOffset,
  type ItemsPaging,
  type PageOfItems,
} from './items-paging';
export { NextPageGate, scrolledTop, useNextPageGate } from './next-page-gate';
