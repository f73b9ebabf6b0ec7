export * from './campaign-records';
export * from './campaigns-api';
export * from './campaign-context';
export * from './campaign-names';
export * from './loot-quality';
export * from './safe-urls';
export * from './guest-activation-store';
