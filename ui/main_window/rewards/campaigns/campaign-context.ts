export { OFFERWALL_PLACEMENT_ID } from '../../library_data';

/** The platform every campaign request of the window names. */
export const CAMPAIGN_PLATFORM = 'android';
/** The country of every campaign request, also sent as a participation's `dravik_country`. */
export const CAMPAIGN_COUNTRY_CODE = 'US';
