// The kit's small controls of both windows: FlexButton, TagLabel, ProgressIcon, the quest card and Cell.

export { FlexButton, FLEX_BUTTON_METRICS } from './flex-button/flex-button';
export type { FlexButtonSize } from './flex-button/flex-button';
export type { FlexButtonVariant } from './flex-button/flex-button-colors';

export { TagLabel } from './tag-label/tag-label';

export { ProgressIcon } from './progress-icon/progress-icon';

export { B2cQuestCard } from './quest-card/quest-card';
export type { B2cQuestCardReward } from './quest-card/quest-card';
export type { QuestState } from './quest-card/quest-card-glyphs';

export { Cell } from './cell/cell';
