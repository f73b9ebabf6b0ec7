import { useMemo } from 'react';
import { useMainBridge } from '../../services';
import { createCampaignsApi, type CampaignsApi } from '../campaigns/campaigns-api';

/** The campaigns client over the bridge the hooks are given (the page's own in the window). */
export function useCampaignsApi(): CampaignsApi {
  const bridge = useMainBridge();
  return useMemo(() => createCampaignsApi(() => bridge), [bridge]);
}
