import type { AnalyticsProperties } from './analytics-events';

/** An event on its way out, as an enrichment step sees it. */
export interface OutgoingAnalyticsEvent {
  event_type: string;
  event_properties: Record<string, unknown>;
}

/**
 * What the wrapper needs of a product-analytics SDK. No vendor SDK ships with the window: one
 * is plugged in by handing it to `createAppAnalytics`.
 */
export interface AnalyticsSdk {
  init(apiKey: string): void;
  addEnrichment(step: (event: OutgoingAnalyticsEvent) => OutgoingAnalyticsEvent): void;
  track(name: string, properties?: AnalyticsProperties): void;
  identify(traits: AnalyticsProperties): void;
  setUserId(id: string | undefined): void;
  setDeviceId(id: string): void;
}
