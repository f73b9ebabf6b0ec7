import type { OutgoingRumEvent, RumConfiguration } from './rum-sdk';

export const RUM_SERVICE_NAME = 'dravik-app-windows';

/** Resource events of analytics and tracking requests stay out of monitoring; all else passes. */
export function rumEventFilter(vendorName: string): (event: OutgoingRumEvent) => boolean {
  const words = ['analytics', 'pixel', vendorName.toLowerCase()].filter(Boolean);
  return (event) => {
    if (event.type !== 'resource') return true;
    const url = (event.resource?.url ?? '').toLowerCase();
    return !words.some((word) => url.includes(word));
  };
}

export function rumConfiguration(options: {
  applicationId: string;
  clientToken: string;
  appEnv: string;
  site: string;
  version: string;
  webBackendOrigin: string;
  analyticsVendorName: string;
}): RumConfiguration {
  return {
    applicationId: options.applicationId,
    clientToken: options.clientToken,
    site: options.site,
    service: RUM_SERVICE_NAME,
    env: options.appEnv,
    version: options.version.toLowerCase(),
    sessionSampleRate: 100,
    // Replay is sampled fully but records only after an explicit start, which nothing makes.
    sessionReplaySampleRate: 100,
    startSessionReplayRecordingManually: true,
    trackUserInteractions: true,
    trackResources: true,
    trackLongTasks: true,
    allowedTracingUrls: options.webBackendOrigin ? [options.webBackendOrigin] : [],
    traceSampleRate: 20,
    traceContextInjection: 'sampled',
    beforeSend: rumEventFilter(options.analyticsVendorName),
  };
}
