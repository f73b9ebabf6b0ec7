import { OVERLAY_WINDOW_ORIGIN, type AppWindow } from '../../runtime/api';
import { SIGNED_OUT_MIRROR, type AuthMirrorSnapshot, type OverlayMode } from '../../bridge/overlay-window';
import type { AccessTokenListener } from './auth-mirror';
import type { GameStateChangeInput } from './game-session';
import type { OverlayModeListener } from './mode-publication';
import type { Overlay } from './overlay-controller';
import { getOverlayEngine, peekOverlayEngine } from './overlay-engine';
import type { GameWindowTitleProvider } from './title-providers';
import type { OverlaySettings } from '../../bridge/settings';
import { overlayAllows, platformOverlayDefaults } from './overlay-policy';

/*
 * The overlay as the rest of the main process reaches it. Reads whose answer is plain before the
 * overlay exists (no controller, no session, signed out) answer it; the rest need `initOverlay`.
 */

/** The one controller, created with its window on first use. */
export function getGameOverlay(): Overlay {
  return getOverlayEngine().getGameOverlay();
}

export function peekGameOverlay(): Overlay | null {
  return peekOverlayEngine()?.peekGameOverlay() ?? null;
}

export function disposeGameOverlay(): void {
  peekOverlayEngine()?.disposeGameOverlay();
}

/** The overlay window while it exists and is not destroyed. */
export function getOverlayWindow(): AppWindow | null {
  return peekOverlayEngine()?.overlayWindow() ?? null;
}

export function isOverlayWebContents(id: number | null | undefined): boolean {
  return peekOverlayEngine()?.isOverlayWebContents(id) ?? false;
}

export function getOverlayRendererOrigin(): string {
  return OVERLAY_WINDOW_ORIGIN;
}

/** The listener hears the current mode and game at once, then every change; answers its remover. */
export function subscribeOverlayMode(listener: OverlayModeListener): () => void {
  return getOverlayEngine().modes.subscribe(listener);
}

export function publishOverlayMode(mode: OverlayMode, gameId: string | null): void {
  getOverlayEngine().modes.publish(mode, gameId);
}

/** Registers the function that names a running game's window; answers its remover. */
export function registerGameWindowTitleProvider(
  gameId: string,
  provider: GameWindowTitleProvider,
): () => void {
  return getOverlayEngine().titles.register(gameId, provider);
}

/** The name other subsystems know the same registration by. */
export const registerOverlayTitleProvider = registerGameWindowTitleProvider;

export function resolveGameWindowTitle(gameId: string, fallback: string | null): string | null {
  return getOverlayEngine().titles.resolve(gameId, fallback);
}

/** The handler of the global toggle shortcut; it never throws. */
export function toggleOverlayFromShortcut(): void {
  getOverlayEngine().shortcut.press();
}

/** Reads the stored `overlay` setting into the policy cache; never rejects. */
export async function loadOverlaySettings(): Promise<void> {
  await getOverlayEngine().policy.load();
}

export function setOverlaySettingsCache(value: OverlaySettings): void {
  getOverlayEngine().policy.setCache(value);
}

export function getOverlaySettings(): OverlaySettings {
  return peekOverlayEngine()?.policy.get() ?? platformOverlayDefaults(process.platform);
}

export function isOverlayAllowed(gameId: string | null): boolean {
  const engine = peekOverlayEngine();
  if (engine) return engine.policy.isAllowed(gameId);
  return overlayAllows(platformOverlayDefaults(process.platform), process.platform, gameId);
}

/** For the settings write of `overlay`: the written record is the policy, and a refused overlay hides. */
export function applyOverlaySettingsChange(written: OverlaySettings): void {
  peekOverlayEngine()?.applyOverlaySettingsChange(written);
}

export function getCurrentOverlaySession(): { gameId: string; name: string } | null {
  return peekOverlayEngine()?.getCurrentOverlaySession() ?? null;
}

export function getCurrentOverlayGameId(): string | null {
  return getCurrentOverlaySession()?.gameId ?? null;
}

/** Never rejects. */
export function notifyOverlayGameState(change: GameStateChangeInput): Promise<void> {
  return getOverlayEngine().notifyOverlayGameState(change);
}

export async function notifyOverlayBackpackConfigChanged(): Promise<void> {
  await peekOverlayEngine()?.notifyOverlayBackpackConfigChanged();
}

export function getAuthMirrorSnapshot(): AuthMirrorSnapshot {
  const engine = peekOverlayEngine();
  if (engine) return engine.mirror.snapshot();
  const { accessToken: _token, ...snapshot } = SIGNED_OUT_MIRROR;
  return snapshot;
}

/** The mirrored access token while the main window is signed in, else null. */
export function getOverlayBearerToken(): string | null {
  return peekOverlayEngine()?.mirror.bearerToken() ?? null;
}

/** The listener hears the mirrored token at once, then each change of it; answers its remover. */
export function subscribeOverlayAccessToken(listener: AccessTokenListener): () => void {
  return getOverlayEngine().mirror.subscribeToken(listener);
}
