// The overlay's two backpack windows: its own grid of item cards, and the host of the backpack package.
export { NativeBackpackWindow, type NativeBackpackWindowProps } from './NativeBackpackWindow';
export { BackpackPkgWindow, type BackpackPkgWindowProps } from './BackpackPkgWindow';
export { NativeBackpackFilterPanel, type NativeBackpackFilterPanelProps } from './NativeBackpackFilterPanel';
export { useNativeBackpackItems, type NativeBackpackItems } from './use-native-backpack-items';
export { BACKPACK_WINDOW_SIZE } from './backpack-window-size';
export { COLLECTION_FILTER_OPTIONS, type CollectionFilterOption } from './collection-filters';
export {
  filterBackpackItems,
  gameOptionsOf,
  type BackpackFilters,
  type CollectionFilter,
  type GameFilter,
  type RarityFilter,
} from './backpack-filters';
