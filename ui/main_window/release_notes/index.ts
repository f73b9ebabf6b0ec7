export { ChangelogPage } from './changelog/ChangelogPage';
export { useOpenWhatsNew } from './whats-new/use-open-whats-new';
export { useWhatsNew } from './whats-new/use-whats-new';
export { WipNoteMarker } from './wip-notes/WipNoteMarker';
export { WipNoteProvider, useWipNote } from './wip-notes/WipNoteProvider';
export { WIP_CUSTODIAN_COLORS, WIP_STATUS_COLORS } from './wip-notes';
