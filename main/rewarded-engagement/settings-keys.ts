/** The programme's settings keys and the store as the programme reads and writes it. */
export {
  TRACKING_ENABLED_SETTING,
  TRACKING_SINCE_SETTING,
  CONSENT_SEEN_SETTING,
  DEV_CLOCK_SETTING,
  MAC_PLAYTIME_FIX_SETTING,
} from '../../bridge/rewarded-engagement';

export interface SettingsAccess {
  /** The stored value with its default applied. */
  read(key: string): Promise<unknown>;
  write(key: string, value: unknown): Promise<void>;
}
