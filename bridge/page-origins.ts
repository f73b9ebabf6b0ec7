// The logical origins of the pages each bridge is handed to. They sit apart from the contracts so
// that the main script can name them while it starts the browser without loading the contracts'
// schemas, and zod with them, before the browser is on its way.

export const MAIN_WINDOW_PAGE_ORIGIN = 'app://-';
export const OVERLAY_WINDOW_PAGE_ORIGIN = 'app://overlay';
export const MAINTENANCE_PAGE_ORIGIN = 'app://maintenance';
