export { itemKey, itemsPaging, nextItemsPageOffset } from './items-paging';
export { scrolledTop, useNextPageGate } from './next-page-gate';
