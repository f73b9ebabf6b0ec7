/*
 * Declares the requests that read and change progress, and the two pushes that report changes
 * back. Each request ties a channel to a tuple of argument schemas and is limited to the main
 * window, while the pushes carry no such option. Argument checks are loose, so a handler still
 * receives values it has to validate. The `dev.` operations are flat keys with a dot in the name,
 * not a nested object.
 */
import { z } from 'zod';
import { MAIN_WINDOW_ONLY, invoke, on, returns } from '../contract';

/**
 * The values are `unknown`, so a reader has to narrow each field before using it.
 */
export type ProgressSnapshot = Record<string, unknown>;
export type ProgressEventRecord = Record<string, unknown>;
/**
 * Payload of `pa:identity-changed`. The push names the kind of identity in `type`, but not who it
 * is.
 */
export interface IdentityChange {
  type: 'guest' | 'user';
  /**
   * Has no fixed shape: check it before reading a field.
   */
  previous: unknown;
}

// The engine validates events and ids itself; here an event must at least be a record.
const event = z.looseObject({});
/**
 * Lets through a number, null or an object as well as text.
 */
const id = z.unknown();

/** Progress and achievements; everything that changes the log is the main window's alone. */
export const progressNamespace = {
  getProgress: invoke('pa:getProgress', z.tuple([]), returns<ProgressSnapshot>(), MAIN_WINDOW_ONLY),
  getEventLog: invoke(
    'pa:getEventLog',
    z.tuple([z.looseObject({}).nullish()]),
    returns<ProgressEventRecord[]>(),
    MAIN_WINDOW_ONLY,
  ),
  recordEvent: invoke('pa:recordEvent', z.tuple([event]), returns<void>(), MAIN_WINDOW_ONLY),
  'dev.injectEvent': invoke('pa:dev:injectEvent', z.tuple([event]), returns<void>(), MAIN_WINDOW_ONLY),
  'dev.setWtdnStep': invoke(
    'pa:dev:setWtdnStep',
    z.tuple([id, z.unknown()]),
    returns<void>(),
    MAIN_WINDOW_ONLY,
  ),
  'dev.resetAchievement': invoke('pa:dev:resetAchievement', z.tuple([id]), returns<void>(), MAIN_WINDOW_ONLY),
  'dev.decrementContributing': invoke(
    'pa:dev:decrementContributing',
    z.tuple([id]),
    returns<boolean>(),
    MAIN_WINDOW_ONLY,
  ),
  'dev.resetWtdnStep': invoke('pa:dev:resetWtdnStep', z.tuple([id]), returns<void>(), MAIN_WINDOW_ONLY),
  'dev.resetCurrentIdentity': invoke(
    'pa:dev:resetCurrentIdentity',
    z.tuple([]),
    returns<void>(),
    MAIN_WINDOW_ONLY,
  ),
  'dev.deleteEventById': invoke('pa:dev:deleteEventById', z.tuple([id]), returns<void>(), MAIN_WINDOW_ONLY),
  notifyAuthLogin: invoke('pa:auth-login', z.tuple([z.string()]), returns<void>(), MAIN_WINDOW_ONLY),
  notifyAuthLogout: invoke('pa:auth-logout', z.tuple([]), returns<void>(), MAIN_WINDOW_ONLY),
  onProgressChanged: on('pa:progress-changed'),
  onIdentityChanged: on<IdentityChange>('pa:identity-changed'),
} as const;
