import { z } from 'zod';
import { off, on, send } from '../contract';
import {
  authMirrorStateSchema,
  authChangedOperation,
  getAuthSnapshotOperation,
  getBackpackItemsOperation,
} from '../overlay-window';

/**
 * The main window's end of the overlay: it pushes its sign-in state and carries out the
 * settings, sign-in and sign-out requests the overlay relays to it.
 */
export const mainWindowOverlayNamespace = {
  getAuthSnapshot: getAuthSnapshotOperation,
  pushAuthState: send('overlay:push-auth-state', z.tuple([authMirrorStateSchema.optional()])),
  getBackpackItems: getBackpackItemsOperation,
  // Only the overlay window is sent this push; the main window's callback never runs.
  onAuthChanged: authChangedOperation,
  removeAuthChanged: off(authChangedOperation.channel),
  onOpenSettings: on<string>('overlay:navigate'),
  removeOpenSettings: off('overlay:navigate'),
  onLogoutRequested: on('overlay:do-logout'),
  removeLogoutRequested: off('overlay:do-logout'),
  onLoginRequested: on('overlay:do-login'),
  removeLoginRequested: off('overlay:do-login'),
} as const;
