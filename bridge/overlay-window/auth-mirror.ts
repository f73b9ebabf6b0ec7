import { z } from 'zod';

/**
 * The main window's sign-in state as the main process mirrors it for the overlay. The main window
 * pushes it; only the snapshot (the same without the token) ever reaches the overlay page.
 */

const optionalText = z.string().nullable().optional();

/** What a push may carry: every field may be left out, an absent one reads as null (signed out). */
export const authMirrorStateSchema = z.object({
  isAuthenticated: z.boolean().optional(),
  email: optionalText,
  gamerId: optionalText,
  dravikUserId: optionalText,
  displayName: optionalText,
  pictureUrl: optionalText,
  accessToken: optionalText,
});

export type AuthMirrorStatePush = z.input<typeof authMirrorStateSchema>;

export interface AuthMirrorSnapshot {
  isAuthenticated: boolean;
  email: string | null;
  gamerId: string | null;
  dravikUserId: string | null;
  displayName: string | null;
  pictureUrl: string | null;
}

export interface AuthMirrorState extends AuthMirrorSnapshot {
  /** The user's token while signed in; signed out it may hold the site product's guest token. */
  accessToken: string | null;
}

export const SIGNED_OUT_MIRROR: Readonly<AuthMirrorState> = Object.freeze({
  isAuthenticated: false,
  email: null,
  gamerId: null,
  dravikUserId: null,
  displayName: null,
  pictureUrl: null,
  accessToken: null,
});
