export { ColdStartHost, COLD_START_OVERLAY_ID } from './ColdStartHost';
export { ColdStartModal } from './ColdStartModal';
export { ColdStartStatusModal, ColdStartStatusIcon } from './ColdStartStatusModal';
export * from './describe-cold-start-state';
