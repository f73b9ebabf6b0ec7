// The welcome trophy's popup: its stage card with the glass cube, the print sequence the claim drives,
// the checks that decide whether the cube may run, and the developer preview.
export { supportsGlassCube, prefersReducedMotion } from './glass-cube-support';
export { usePrintSequence, type PrintPhase, type PrintSequence } from './use-print-sequence';
export { GlassCubeHost, type GlassCubeHostProps } from './GlassCubeHost';
export { fitCubeSize, useStageCubeSize, type StageCubeSize } from './use-stage-cube-size';
export {
  CANVAS_FACTOR,
  RewardStageCard,
  type RewardStageCardProps,
  type StageAction,
  type StageItem,
  type WelcomeTrophyPhase,
} from './RewardStageCard';
export { RewardSerialLabel, type RewardSerialLabelProps } from './RewardSerialLabel';
export {
  itemBrandTicker,
  itemSerialFromId,
  WELCOME_TROPHY_TEXT,
  WelcomeTrophyCard,
  type WelcomeTrophyBadge,
  type WelcomeTrophyCardProps,
} from './WelcomeTrophyCard';
export { welcomeTrophyActions, type WelcomeTrophyHandlers } from './welcome-trophy-actions';
export { AppSpinner, spinnerSizeOf, type AppSpinnerProps } from './AppSpinner';
export {
  WELCOME_TROPHY_PREVIEW_ID,
  WelcomeTrophyDevSection,
  WelcomeTrophyPreview,
  type WelcomeTrophyPreviewProps,
} from './WelcomeTrophyPreview';
export { previewTrophyPicture, type PreviewScenario } from './preview-data';
