import { useMemo } from 'react';
import type { AnalyticsEvent, AnalyticsProperties } from './analytics-events';
import { appAnalytics, type AppAnalytics } from './app-analytics';

/** `track` for components; the same function for the life of the component. */
export function useAnalytics(analytics: AppAnalytics = appAnalytics) {
  return useMemo(
    () => ({
      track: (name: AnalyticsEvent, properties?: AnalyticsProperties) => analytics.track(name, properties),
    }),
    [analytics],
  );
}
