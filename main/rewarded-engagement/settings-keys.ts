/** The programme's settings keys and the store as the programme reads and writes it. */
export const TRACKING_ENABLED_SETTING = 'rewardedEngagementTrackingEnabled';
export const TRACKING_SINCE_SETTING = 'rewardedEngagementTrackingSince';
export const CONSENT_SEEN_SETTING = 'rewardedEngagementConsentSeen';
export const DEV_CLOCK_SETTING = 'rewardedEngagementDevClockDate';
export const MAC_PLAYTIME_FIX_SETTING = 'rewardedEngagementMacPlaytimeFixApplied';

export interface SettingsAccess {
  /** The stored value with its default applied. */
  read(key: string): Promise<unknown>;
  write(key: string, value: unknown): Promise<void>;
}
