export { initEventCollector } from './collector';
export type { EventCollector, EventCollectorDeps } from './collector';
