import type { ReactElement, ReactNode } from 'react';
import { Box } from '../../qel';
import { tabElementIds } from './tabs';

export interface TabPanelProps {
  /** The tab's id. */
  readonly id: string;
  /** The owning `Tabs`' id. */
  readonly tabsId?: string;
  readonly hidden?: boolean;
  readonly 'aria-label'?: string;
  readonly testID?: string;
  readonly children?: ReactNode;
}

/**
 * One tab's content. A hidden panel is not displayed but stays mounted, so its content keeps its state
 * while the player is on another tab.
 */
export function TabPanel(props: TabPanelProps): ReactElement {
  const { id, tabsId, hidden = false, 'aria-label': ariaLabel, testID, children } = props;
  const ids = tabElementIds(tabsId, id);
  return (
    <Box
      as="section"
      role="tabpanel"
      id={ids.panel}
      aria-labelledby={ids.tab}
      aria-label={ariaLabel}
      aria-hidden={hidden}
      tabIndex={hidden ? -1 : 0}
      testID={testID}
      style={hidden ? { display: 'none' } : undefined}
    >
      {children}
    </Box>
  );
}
