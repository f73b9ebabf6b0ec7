// Tabs: the tab list in its line and segmented variants, and the panel that holds one tab's content.

export { Tabs } from './tabs';
export type { TabItem } from './tabs';
export { TabPanel } from './tab-panel';
