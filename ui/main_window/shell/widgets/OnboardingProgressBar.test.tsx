/*
 * Renders the bar at ordinary and out-of-range percents and checks that the drawn width and the
 * announced value agree.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QelThemeProvider } from '../../../design-system/qel';
import { OnboardingProgressBar } from './OnboardingProgressBar';

describe('OnboardingProgressBar', () => {
  it.each([
    [75, '75%', 75],
    [140, '100%', 100],
    [-5, '0%', 0],
    [Number.NaN, '0%', 0],
  ])('fills %s as %s', (percent, width, now) => {
    const { unmount } = render(
      <QelThemeProvider>
        <OnboardingProgressBar percent={percent} />
      </QelThemeProvider>,
    );
    expect(screen.getByTestId('onboarding-progress-fill').style.width).toBe(width);
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe(String(now));
    // Each row removes its bar, because the getBy queries throw when they find more than one
    // match.
    unmount();
  });
});
