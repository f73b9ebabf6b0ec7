// The welcome trophy's popup: its stage card with the glass cube, the print sequence the claim drives
// and the developer preview.
export { usePrintSequence } from './use-print-sequence';
export { type WelcomeTrophyPhase } from './RewardStageCard';
export { WelcomeTrophyCard, type WelcomeTrophyBadge } from './WelcomeTrophyCard';
export { WelcomeTrophyDevSection } from './WelcomeTrophyPreview';
