// The kit's small controls of both windows: FlexButton, TagLabel, ProgressIcon, the quest card and Cell.

export { FlexButton, FLEX_BUTTON_METRICS } from './flex-button/flex-button';
export type { FlexButtonProps, FlexButtonSize } from './flex-button/flex-button';
export { flexButtonLook, focusRingColour, spinnerColour } from './flex-button/flex-button-colors';
export type { FlexButtonLook, FlexButtonState, FlexButtonVariant } from './flex-button/flex-button-colors';

export { TagLabel, subentityName } from './tag-label/tag-label';
export type { TagLabelEntityType, TagLabelProps, TagLabelStatus } from './tag-label/tag-label';

export { ProgressIcon } from './progress-icon/progress-icon';
export type { ProgressIconProps } from './progress-icon/progress-icon';
export {
  PROGRESS_QUARTERS,
  clampPercent,
  drawnQuarters,
  quarterShares,
} from './progress-icon/progress-quarters';
export type { ProgressQuarter } from './progress-icon/progress-quarters';

export { B2cQuestCard } from './quest-card/quest-card';
export type {
  B2cQuestCardProps,
  B2cQuestCardReward,
  QuestCardPlatform,
  QuestCardPressEvent,
  QuestCardVisualState,
} from './quest-card/quest-card';
export { QUEST_STATUS_GLYPHS } from './quest-card/quest-card-glyphs';
export type { QuestState } from './quest-card/quest-card-glyphs';

export { Cell, cellLook } from './cell/cell';
export type { CellPartProps, CellProps, CellTextProps, CellView } from './cell/cell';
