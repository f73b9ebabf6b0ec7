export { SiteProbeContext, useSiteReachability } from './site-reachability';
export type { SiteProbe, SiteReach } from './site-reachability';
