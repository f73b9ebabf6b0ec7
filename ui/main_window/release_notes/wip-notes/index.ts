export { WIP_NOTES } from './wip-notes-table';
export { WIP_CUSTODIAN_COLORS, WIP_STATUS_COLORS } from './wip-note';
export { formatWaitingAge, getWipNote } from './wip-note-lookup';
export type { WipBuild } from './wip-note-lookup';
export { renderNoteLinks } from './note-links';
export { useWipNote } from './WipNoteProvider';
export { WipNoteMarker } from './WipNoteMarker';
