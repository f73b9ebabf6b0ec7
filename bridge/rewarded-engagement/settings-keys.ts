/** The programme's keys in the settings store: the main process owns them, the window writes the consent key. */
export const TRACKING_ENABLED_SETTING = 'rewardedEngagementTrackingEnabled';
export const TRACKING_SINCE_SETTING = 'rewardedEngagementTrackingSince';
export const CONSENT_SEEN_SETTING = 'rewardedEngagementConsentSeen';
export const DEV_CLOCK_SETTING = 'rewardedEngagementDevClockDate';
export const MAC_PLAYTIME_FIX_SETTING = 'rewardedEngagementMacPlaytimeFixApplied';
