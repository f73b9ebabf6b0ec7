import { z } from 'zod';
import type { AppWindow } from '../../runtime/api';
import type { Logger } from '../../shared/logger';
import { BackendStatusError, DEFAULT_REPLY_LIMITS, postJsonLimited, requestLimited } from './backend-request';
import type { ClaimOutcome } from './claim-file';
import { startMinecraftScan, type MinecraftScanState } from './minecraft-scan';
import { backendPath, runRuntimeAction, type MinecraftLaunchAdapter } from './runtime-action';
import type { SiteBackend } from './site-backend';

export const CLAIM_PATH = '/api/v2/auth/claim';
export const SESSION_COOKIE = 'varne_session';
const SESSION_COOKIE_SECONDS = 86_400;

const text = z.string().optional().catch(undefined);
const targetSchema = z.object({ name: text, slug: text, itemId: text, ref: text });
const claimReplySchema = z.object({
  sessionToken: z.string().min(1),
  target: z.unknown().optional(),
});
const visitReplySchema = z.object({ actionToken: z.string().min(1) });

export type ColdStartTarget = z.infer<typeof targetSchema>;

export interface PendingClaim {
  backendUrl: string;
  sessionToken: string;
  target: ColdStartTarget;
}

export interface ColdStartSnapshot {
  lotName: string | null;
  scanState: MinecraftScanState;
}

export interface ColdStartDeps {
  backend: SiteBackend;
  adapter: MinecraftLaunchAdapter;
  isMinecraftInstalled(): boolean;
  /** Pushes `cold-start:show` and `cold-start:scan-state` to the main window. */
  push: {
    show(window: AppWindow | null, snapshot: ColdStartSnapshot): void;
    scanState(window: AppWindow | null, state: MinecraftScanState): void;
  };
  log: Logger;
  now(): number;
  scan?: { pollMs?: number; maxDurationMs?: number };
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

function lotName(target: ColdStartTarget): string | null {
  return target.name || target.slug || null;
}

/**
 * The claim that comes from the site before the app was installed: the site session's cookie
 * in the main window, then a wait for Minecraft, then the first launch.
 */
export class ColdStartClaims {
  private pending: PendingClaim | null = null;
  private scan: { stop(): void } | null = null;
  private lastState: MinecraftScanState | null = null;
  private generation = 0;
  private getMainWindow: () => AppWindow | null = () => null;

  constructor(private readonly deps: ColdStartDeps) {}

  /** Where the pushes go: the main window, as its set-up registers it. */
  setMainWindowGetter(getter: () => AppWindow | null): void {
    this.getMainWindow = getter;
  }

  async claimColdStart(code: string): Promise<ClaimOutcome> {
    const { log } = this.deps;
    const backend = this.deps.backend.resolve();
    if (!backend) {
      log.error('VARNE_BACKEND_URL is not set; cannot exchange a claim');
      return false;
    }
    let claim: { sessionToken: string; target: ColdStartTarget };
    try {
      claim = await this.exchangeClaim(backend, code);
      await this.setBrellumSessionCookie(backend, claim.sessionToken);
    } catch (error) {
      const message = describe(error);
      log.error(`cold start claim failed: ${message}`);
      return /\bbackend returned 409\b/.test(message) ? 'discard' : false;
    }
    this.scan?.stop();
    this.generation += 1;
    const generation = this.generation;
    this.pending = { backendUrl: backend, sessionToken: claim.sessionToken, target: claim.target };
    this.lastState = null;
    this.scan = startMinecraftScan((state) => this.onScanState(generation, state), {
      ...this.deps.scan,
      isMinecraftInstalled: () => this.deps.isMinecraftInstalled(),
      now: this.deps.now,
    });
    return true;
  }

  private onScanState(generation: number, state: MinecraftScanState): void {
    if (generation !== this.generation || state === 'scanning') return;
    if (state === 'expired') {
      this.resetColdStart();
      this.deps.push.scanState(this.getMainWindow(), 'expired');
      return;
    }
    const first = this.lastState === null;
    this.lastState = state;
    if (first) {
      this.deps.push.show(this.getMainWindow(), {
        lotName: this.pending ? lotName(this.pending.target) : null,
        scanState: state,
      });
    } else {
      this.deps.push.scanState(this.getMainWindow(), state);
    }
  }

  async exchangeClaim(
    backendUrl: string,
    code: string,
  ): Promise<{ sessionToken: string; target: ColdStartTarget }> {
    const parsed = claimReplySchema.safeParse(
      await postJsonLimited(backendPath(backendUrl, CLAIM_PATH), { code }),
    );
    if (!parsed.success) throw new Error('claim response missing session token');
    const target = targetSchema.safeParse(parsed.data.target ?? {});
    return { sessionToken: parsed.data.sessionToken, target: target.success ? target.data : {} };
  }

  async setBrellumSessionCookie(backendUrl: string, token: string): Promise<void> {
    const window = this.getMainWindow();
    if (!window || window.isDestroyed() || window.webContents.isDestroyed()) {
      throw new Error('main window is unavailable');
    }
    const url = new URL(backendUrl);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') {
      throw new Error('VARNE_BACKEND_URL must use http or https');
    }
    const secure = url.protocol === 'https:';
    await window.webContents.setCookie({
      url: `${url.origin}/`,
      name: SESSION_COOKIE,
      value: token,
      httpOnly: true,
      secure,
      sameSite: secure ? 'no_restriction' : 'lax',
      expirationDate: Math.floor(this.deps.now() / 1000) + SESSION_COOKIE_SECONDS,
    });
  }

  /** Visits the claim's place at the site backend and runs the action it answers with. */
  async visitClaimTarget(pending: PendingClaim): Promise<void> {
    const { target } = pending;
    const path = target.slug
      ? `/api/v2/links/${encodeURIComponent(target.slug)}/visit`
      : target.itemId
        ? `/api/v2/items/${encodeURIComponent(target.itemId)}/visit`
        : null;
    if (!path) {
      this.deps.log.info('cold start: claim carried no teleport target; signed in only');
      return;
    }
    const headers: Record<string, string> = { Cookie: `${SESSION_COOKIE}=${pending.sessionToken}` };
    let body: string | undefined;
    if (target.slug) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(target.ref !== undefined ? { referralCode: target.ref } : {});
    }
    const reply = await requestLimited(
      backendPath(pending.backendUrl, path),
      { method: 'POST', headers, ...(body !== undefined ? { body } : {}) },
      DEFAULT_REPLY_LIMITS,
    );
    if (reply.status < 200 || reply.status > 299)
      throw new BackendStatusError(reply.status, `visit failed: ${reply.status}`);
    let json: unknown;
    try {
      json = JSON.parse(reply.text);
    } catch {
      throw new Error('could not decode backend response');
    }
    const visit = visitReplySchema.safeParse(json);
    if (!visit.success) throw new Error('visit response missing actionToken');
    await runRuntimeAction({
      backendUrl: pending.backendUrl,
      actionToken: visit.data.actionToken,
      adapter: this.deps.adapter,
    });
  }

  async launchColdStart(): Promise<void> {
    const pending = this.pending;
    if (!pending) throw new Error('cold start has no pending claim');
    if (this.lastState !== 'ready') throw new Error('Minecraft is not ready');
    try {
      await this.visitClaimTarget(pending);
    } catch (error) {
      this.deps.log.error(`cold start launch failed: ${describe(error)}`);
      throw error;
    }
    if (this.pending === pending) this.resetColdStart();
  }

  dismissColdStart(): void {
    if (!this.pending && !this.scan) return;
    this.deps.log.info('cold start: claim dismissed before launch');
    this.resetColdStart();
  }

  resetColdStart(): void {
    this.scan?.stop();
    this.scan = null;
    this.lastState = null;
    this.pending = null;
  }

  getColdStartSnapshot(): ColdStartSnapshot | null {
    if (!this.pending || this.lastState === null) return null;
    return { lotName: lotName(this.pending.target), scanState: this.lastState };
  }
}
