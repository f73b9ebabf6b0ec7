import type { AppWindow, IpcEvent } from '../../runtime/api';

/** How long one allowing answer of the server's debug-tools check stands. */
export const DEBUG_TOOLS_GRANT_TTL_MS = 10 * 60_000;

export interface DebugToolsGrantDeps {
  now: () => number;
  /** The access token the main process holds for the signed-in player, or null. */
  heldToken: () => string | null;
  ttlMs?: number;
}

interface Answer {
  token: string | null;
  allowed: boolean;
  atMs: number;
}

/**
 * The main window's last answer of the server's debug-tools check. The developer channels of
 * progress can mark onboarding steps done, which unlocks a real reward, so they act only while
 * that answer allowed them for the token the main process holds now, and not long ago.
 */
export class DebugToolsGrant {
  /** By the asking page, so another window's check never stands in for the main window's. */
  private readonly last = new Map<number, Answer>();
  private readonly deps: DebugToolsGrantDeps;

  constructor(deps: DebugToolsGrantDeps) {
    this.deps = deps;
  }

  /** Keeps the answer a page got for `token`; a failed check counts as not allowed. */
  record(event: IpcEvent, token: string | null | undefined, allowed: boolean): void {
    this.last.set(event.sender.id, { token: token || null, allowed, atMs: this.deps.now() });
  }

  allows(mainWindow: AppWindow | null | undefined): boolean {
    if (!mainWindow || mainWindow.isDestroyed()) return false;
    const last = this.last.get(mainWindow.webContents.id);
    if (!last?.allowed || !last.token) return false;
    if (last.token !== this.deps.heldToken()) return false;
    const age = this.deps.now() - last.atMs;
    return age >= 0 && age <= (this.deps.ttlMs ?? DEBUG_TOOLS_GRANT_TTL_MS);
  }
}

let grant: DebugToolsGrant | null = null;

/** The process's one grant, made on first use. */
export function getDebugToolsGrant(deps: () => DebugToolsGrantDeps): DebugToolsGrant {
  grant ??= new DebugToolsGrant(deps());
  return grant;
}
