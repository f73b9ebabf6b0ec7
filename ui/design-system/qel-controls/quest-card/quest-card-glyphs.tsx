import type { ReactElement } from 'react';
import type { IconProps } from '../../qel-icons';
import {
  CheckCrIcon,
  ChevronRightIcon,
  ClockAlertIcon,
  ClockRemoveIcon,
  HourglassIcon,
  StarIcon,
} from '../../qel-icons';

export type QuestState = 'active' | 'completed' | 'claimed' | 'expiring' | 'expired';

type Glyph = (props: IconProps) => ReactElement;

/** The glyph the card shows beside each state's status text. */
export const QUEST_STATUS_GLYPHS: Readonly<Record<QuestState, Glyph>> = Object.freeze({
  active: (props: IconProps) => <HourglassIcon variant="solid" {...props} />,
  completed: (props: IconProps) => <CheckCrIcon variant="solid" {...props} />,
  claimed: (props: IconProps) => <CheckCrIcon variant="solid" {...props} />,
  expiring: (props: IconProps) => <ClockAlertIcon variant="solid" {...props} />,
  expired: (props: IconProps) => <ClockRemoveIcon variant="solid" {...props} />,
});

/** The centre of the progress tile when the quest brings no icon of its own. */
export const DefaultQuestIcon = (props: IconProps) => <StarIcon variant="solid" {...props} />;

/** The right-hand glyph of a card with no slot, action or rewards. */
export const DefaultTrailingGlyph = (props: IconProps) => <ChevronRightIcon {...props} />;
