import type { UserProfileRecord } from '../../../../bridge/main-window';

const filled = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;

/** The name the greeting uses: nickname, name, first name, sign-in username, else the e-mail's local part. */
export function pickDisplayName(
  profile: Partial<UserProfileRecord> | null | undefined,
  username: string | null | undefined,
  email: string | null | undefined,
): string | undefined {
  const named =
    filled(profile?.nickname) ?? filled(profile?.name) ?? filled(profile?.first_name) ?? filled(username);
  if (named) return named;
  if (typeof email !== 'string') return undefined;
  return filled(email.split('@')[0]);
}
