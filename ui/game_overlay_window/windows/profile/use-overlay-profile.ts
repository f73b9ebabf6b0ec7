import { useEffect, useMemo, useState } from 'react';
import type { AuthMirrorSnapshot } from '../../../../bridge/overlay-window';
import { overlayBridge } from '../../state';

export interface OverlayProfile {
  readonly name: string;
  /** Empty when the account has none. */
  readonly email: string;
  readonly avatarUrl: string | null;
}

export interface OverlayProfileState {
  readonly data: OverlayProfile | null;
  readonly isLoading: boolean;
  readonly error: unknown;
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The view of a snapshot; the picture the main process fetched wins over the snapshot's own. */
export function overlayProfileOf(
  snapshot: AuthMirrorSnapshot,
  fetchedPicture: string | null,
): OverlayProfile {
  const email = text(snapshot.email) ?? '';
  const displayName = text(snapshot.displayName);
  // An empty display name is the player's choice: it is not replaced by the address.
  const name = displayName ?? (email.includes('@') ? email.slice(0, email.indexOf('@')) : email);
  const signedIn = snapshot.isAuthenticated === true;
  return {
    name,
    email,
    avatarUrl: signedIn ? (fetchedPicture ?? text(snapshot.pictureUrl)) : null,
  };
}

/** The signed-in player as the Profile window shows them, kept current by the main process's pushes. */
export function useOverlayProfile(): OverlayProfileState {
  const [snapshot, setSnapshot] = useState<AuthMirrorSnapshot | null>(null);
  const [isLoading, setLoading] = useState(() => overlayBridge() !== null);
  const [error, setError] = useState<unknown>(null);
  const [picture, setPicture] = useState<string | null>(null);

  useEffect(() => {
    const bridge = overlayBridge();
    if (!bridge) return undefined;
    let live = true;
    const unsubscribe = bridge.onAuthChanged((next) => {
      if (live && next) setSnapshot(next);
    });
    bridge.getAuthSnapshot().then(
      (first) => {
        if (!live) return;
        // A push that came first is newer than this answer.
        setSnapshot((current) => current ?? first ?? null);
        setLoading(false);
      },
      (failure: unknown) => {
        if (!live) return;
        setError(failure);
        setLoading(false);
      },
    );
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);

  const signedIn = snapshot?.isAuthenticated === true;
  const userId = snapshot?.dravikUserId ?? null;
  const email = snapshot?.email ?? null;
  useEffect(() => {
    setPicture(null);
    const bridge = overlayBridge();
    if (!signedIn || !bridge) return undefined;
    let current = true;
    bridge.getUserProfile().then(
      (profile) => {
        if (current) setPicture(text(profile?.picture));
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [signedIn, userId, email]);

  const data = useMemo(() => (snapshot ? overlayProfileOf(snapshot, picture) : null), [snapshot, picture]);
  return { data, isLoading, error };
}
