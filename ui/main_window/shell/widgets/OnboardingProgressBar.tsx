/*
 * Draws a progress bar from a percent that is first brought into range. The same held value drives
 * both the fill width and the value announced to assistive technology, with colours from the
 * theme.
 */
import { useQelTheme } from '../../../design-system/qel';

export interface OnboardingProgressBarProps {
  /** 0 to 100; anything outside, or not a number, is held to the range. */
  percent: number;
  'aria-label'?: string;
  className?: string;
}

/**
 * 140 becomes 100 and -5 becomes 0. NaN and both infinities fail the finite test and give 0, so
 * Infinity shows an empty bar, not a full one.
 */
const clampPercent = (value: number) => (Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0);

/** A horizontal bar filled to a percent. */
export function OnboardingProgressBar({
  percent,
  'aria-label': label,
  className,
}: OnboardingProgressBarProps) {
  const { theme } = useQelTheme();
  // Only the announced value is rounded: 33.6 fills 33.6% and reads as 34.
  const filled = clampPercent(percent);
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(filled)}
      aria-label={label ?? 'Progress'}
      className={className}
      data-testid="onboarding-progress-bar"
      style={{
        position: 'relative',
        width: '100%',
        minWidth: 80,
        height: 8,
        borderRadius: 4,
        overflow: 'hidden',
        background: theme.colors.border.secondary,
      }}
    >
      <div
        data-testid="onboarding-progress-fill"
        style={{
          width: `${filled}%`,
          height: '100%',
          borderRadius: 4,
          background: theme.colors.control.link.primary,
          transition: 'width 300ms ease',
        }}
      />
    </div>
  );
}
