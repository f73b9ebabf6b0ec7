/** Whose progress it is: the device while nobody is signed in, the signed-in gamer otherwise. */
export interface ProgressIdentity {
  type: 'guest' | 'user';
  value: string;
}

/** The key sessions and caches are held under. */
export const identityKey = (identity: ProgressIdentity): string => `${identity.type}:${identity.value}`;

export const sameIdentity = (a: ProgressIdentity | null, b: ProgressIdentity | null): boolean =>
  !!a && !!b && a.type === b.type && a.value === b.value;
