// Tabs: the tab list in its line and segmented variants, and the panel that holds one tab's content.

export { Tabs, tabElementIds } from './tabs';
export type { TabItem, TabsProps, TabsSize, TabsVariant } from './tabs';
export { TabPanel } from './tab-panel';
export type { TabPanelProps } from './tab-panel';
export { movedTabId, tabMoveOf } from './tab-cycle';
export type { TabMove } from './tab-cycle';
