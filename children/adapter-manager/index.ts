export { initAdapterManager } from './manager';
export type { AdapterManager, AdapterManagerDeps, AdapterProcess } from './manager';
