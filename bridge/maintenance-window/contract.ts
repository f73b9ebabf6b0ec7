/*
 * Ties the maintenance page to a bridge with its own name and origin, apart from the main
 * window's. The page's requests carry no arguments, and the pushes bring a status text, a number,
 * or no value for a failed update.
 */
import { z } from 'zod';
import { defineContract, on, send } from '../contract';
import { MAINTENANCE_PAGE_ORIGIN } from '../page-origins';

/**
 * Passed on so that the index can export origin, name and contract from one module.
 */
export { MAINTENANCE_PAGE_ORIGIN };

export const MAINTENANCE_WINDOW_BRIDGE = 'maintenance';

const none = z.tuple([]);

/** The maintenance screen's six messages: three from the page, three to it. */
export const maintenanceWindowContract = defineContract(
  MAINTENANCE_WINDOW_BRIDGE,
  [MAINTENANCE_PAGE_ORIGIN],
  {
    maintenance: {
      quit: send('maintenance:quit', none),
      update: send('maintenance:update', none),
      learnMore: send('maintenance:learn-more', none),
      onStatus: on<string>('maintenance:status'),
      onUpdateProgress: on<number>('maintenance:update-progress'),
      onUpdateFailed: on<void>('maintenance:update-failed'),
    },
  },
);
