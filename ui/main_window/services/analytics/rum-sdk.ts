/** A monitoring event on its way out, as the filter sees it. */
export interface OutgoingRumEvent {
  type: string;
  resource?: { url?: string };
  [field: string]: unknown;
}

export interface RumConfiguration {
  applicationId: string;
  clientToken: string;
  site: string;
  service: string;
  env: string;
  version: string;
  sessionSampleRate: number;
  sessionReplaySampleRate: number;
  startSessionReplayRecordingManually: boolean;
  trackUserInteractions: boolean;
  trackResources: boolean;
  trackLongTasks: boolean;
  allowedTracingUrls: string[];
  traceSampleRate: number;
  traceContextInjection: 'sampled' | 'all';
  /** False drops the event. */
  beforeSend: (event: OutgoingRumEvent) => boolean;
}

export interface RumUser {
  id?: string;
  email?: string;
  name?: string;
  [field: string]: unknown;
}

/** What the wrapper needs of a real-user-monitoring SDK; none ships with the window. */
export interface RumSdk {
  init(configuration: RumConfiguration): void;
  startSessionReplayRecording(): void;
  setUser(user: RumUser): void;
  clearUser(): void;
}
