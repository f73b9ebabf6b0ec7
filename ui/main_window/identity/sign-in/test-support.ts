/** Test support only: a page bridge of plain functions that records what the sign-in asks of it. */
import type { MainWindowBridge } from '../../../../bridge/main-window';

/**
 * The bridge's functions write into the other fields, which a test reads afterwards. guestAnswer
 * works the other way: it is read at each guest login, so a test can replace it or set it to null
 * beforehand.
 */
export interface RecordingBridge {
  bridge: MainWindowBridge;
  opened: string[];
  gamerIdUpdates: string[];
  progress: string[];
  guestLogins: number;
  guestAnswer: { accessToken: string; expiresIn: number } | null;
}

/**
 * The record is made first with an empty bridge, because the bridge's functions close over it; the
 * real one is assigned before returning.
 */
export function recordingBridge(deviceGamerId = 'device-gamer-id'): RecordingBridge {
  const record: RecordingBridge = {
    opened: [],
    gamerIdUpdates: [],
    progress: [],
    guestLogins: 0,
    guestAnswer: { accessToken: 'guest-token-1', expiresIn: 3600 },
    bridge: null as unknown as MainWindowBridge,
  };
  record.bridge = {
    auth: {
      getOrCreateGamerId: async () => deviceGamerId,
      updateGamerId: async (id: string) => {
        record.gamerIdUpdates.push(id);
        return true;
      },
      openExternalUrl: async (url: string) => {
        record.opened.push(url);
      },
      loginAsGuest: async () => {
        record.guestLogins += 1;
        return record.guestAnswer;
      },
    },
    progressAchievements: {
      notifyAuthLogin: async (id: string) => {
        record.progress.push(`login:${id}`);
      },
      notifyAuthLogout: async () => {
        record.progress.push('logout');
      },
    },
  } as unknown as MainWindowBridge;
  return record;
}

/** An unsigned token with these claims, as the readers see it. */
export function fakeJwt(claims: Record<string, unknown>): string {
  // Encoding to UTF-8 first keeps btoa from throwing on characters above 0xFF. The replacements
  // then turn base64 into the URL-safe form without padding.
  const payload = btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(claims))))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
  return `eyJhbGciOiJub25lIn0.${payload}.sig`;
}
