import { useCallback, useEffect, useRef, useState } from 'react';
import { GAME_LAUNCHERS, type GameLauncher } from '../../../../bridge/game-record';
import type { MainWindowBridge, WindowGame } from '../../../../bridge/main-window';
import { type AppAnalytics, useAnalytics, useMainBridge } from '../../services';
import type { GameRecord } from '../../library_data';
import { useFavorites } from './use-favorites';
import { GAME_LAUNCH_TIMEOUT_MS, GAME_TRANSITION_LOCK_MS, useGameState } from './use-game-state';

export type GameRunningStatus = 'running' | 'launching' | 'not-running';
export type GameInstallStatus = 'transition' | 'installed' | 'not-installed';

export interface GamePrimaryAction {
  label: string;
  onClick: () => void;
  disabled: boolean;
  loading: boolean;
  variant: 'tertiary';
}

export interface GameMenuItem {
  key: string;
  label: string;
  onClick: () => void;
  disabled: boolean;
  divider?: boolean;
  destructive?: boolean;
}

export interface GameActionsOptions {
  hideGoToPage?: boolean;
  /** Opens a game's details page; the window's hash route by default. */
  openGamePage?: (gameId: string) => void;
  analytics?: AppAnalytics;
  /**
   * One card among many (a grid's): its first run-state read waits for an idle moment, so cards
   * that only pass through the view while the grid scrolls ask nothing of the main process.
   */
  amongMany?: boolean;
  /** While set, the first run-state read waits: a card a scroll is carrying through the view. */
  holdFirstRead?: boolean;
  /** Where a run-state read's reply is applied (`useGameState`'s `deliverReply`). */
  deliverReply?: (apply: () => void) => unknown;
}

/** The favourites a game's actions read and change: those of `useFavorites`. */
export interface GameFavorites {
  isFavorite: (id: string) => boolean;
  toggleFavorite: (id: string, name?: string) => Promise<void>;
}

export function isDravikLauncherGame(game: Pick<GameRecord, 'launcher'>): boolean {
  return game.launcher === 'DRAVIK_LAUNCHER';
}

function openByHash(gameId: string) {
  window.location.hash = `#/library/game-details/${encodeURIComponent(gameId)}`;
}

const nothing = () => undefined;

function hostPlatform(bridge: MainWindowBridge | null): string | undefined {
  return bridge?.appShell.platform;
}

type ActionGame = GameRecord;

// The bridge takes only launchers this build knows; a game of another one goes without its launcher.
function sendable(game: ActionGame): WindowGame {
  const { launcher, ...rest } = game;
  return (GAME_LAUNCHERS as readonly string[]).includes(launcher)
    ? { ...rest, launcher: launcher as GameLauncher }
    : rest;
}

/** Whether this computer can install the game, and what the button says when it cannot. */
function installAvailability(game: ActionGame, isMac: boolean): { available: boolean; text: string } {
  if (!isDravikLauncherGame(game)) return { available: true, text: '' };
  const ownLink = isMac ? game.launcher_mac : game.launcher_win;
  if (ownLink) return { available: true, text: '' };
  const otherLink = isMac ? game.launcher_win : game.launcher_mac;
  const text = otherLink ? (isMac ? 'Available on Windows' : 'Available on macOS') : 'Unavailable';
  return { available: false, text };
}

/**
 * Everything a game card or details header shows and does for one game: the status texts, the
 * primary button and the menu, from the record, its live run state and the favourites.
 */
export function useGameActions(game: ActionGame, options: GameActionsOptions = {}) {
  return useGameActionsWith(game, useFavorites({ freshWhenJoining: !options.amongMany }), options);
}

/**
 * The same, with favourites its caller already holds: a grid reads them once for all its cards, so
 * a card that scrolls into view starts no favourites query, setting read or mutation of its own.
 */
export function useGameActionsWith(
  game: ActionGame,
  favorites: GameFavorites,
  options: GameActionsOptions = {},
) {
  const { hideGoToPage = false, openGamePage = openByHash } = options;
  const bridge = useMainBridge();
  const { track } = useAnalytics(options.analytics);
  const { gameState } = useGameState(game, {
    firstReadWhenIdle: options.amongMany,
    holdFirstRead: options.holdFirstRead,
    deliverReply: options.deliverReply,
  });
  const { isFavorite: isFavoriteId, toggleFavorite } = favorites;
  const isMac = hostPlatform(bridge) === 'darwin';

  // A start that never turns into a run stops counting as one after the time-out.
  const [launchExpired, setLaunchExpired] = useState(false);
  useEffect(() => {
    setLaunchExpired(false);
    if (gameState.launched !== 'GAME_STARTED') return;
    const timer = setTimeout(() => setLaunchExpired(true), GAME_LAUNCH_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [gameState]);

  const runningStatus: GameRunningStatus =
    gameState.launched === 'GAME_RUNNING'
      ? 'running'
      : gameState.launched === 'GAME_STARTED' && !launchExpired
        ? 'launching'
        : 'not-running';
  const busy = runningStatus !== 'not-running';

  // The lock holds from an install or uninstall click until the record's status moves or 4 s pass.
  const [lockedFrom, setLockedFrom] = useState<string | null>(null);
  const lockTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const releaseLock = useCallback(() => {
    if (lockTimer.current) clearTimeout(lockTimer.current);
    lockTimer.current = null;
    setLockedFrom(null);
  }, []);
  const lock = useCallback(() => {
    if (lockTimer.current) clearTimeout(lockTimer.current);
    setLockedFrom(game.status);
    lockTimer.current = setTimeout(releaseLock, GAME_TRANSITION_LOCK_MS);
  }, [game.status, releaseLock]);
  useEffect(() => {
    if (lockedFrom !== null && game.status !== lockedFrom) releaseLock();
  }, [game.status, lockedFrom, releaseLock]);
  useEffect(
    () => () => {
      if (lockTimer.current) clearTimeout(lockTimer.current);
    },
    [],
  );

  const installStatus: GameInstallStatus =
    lockedFrom !== null ? 'transition' : game.status === 'installed' ? 'installed' : 'not-installed';
  const availability = installAvailability(game, isMac);
  const name = game.display_name;
  const clickProperties = { game_id: game.id, game_source: (game.launcher || 'manual').toLowerCase() };

  const send = (verb: 'install' | 'launch' | 'uninstall', call: (b: MainWindowBridge) => void) => {
    try {
      if (!bridge) throw new Error('the app bridge is missing');
      call(bridge);
    } catch (failure) {
      console.error(`Failed to ${verb} game: ${name}`, failure);
    }
  };
  const install = () => {
    if (!availability.available) return;
    track('library_game_install_clicked', clickProperties);
    lock();
    send('install', (b) => b.dravik.installGame(sendable(game)));
  };
  const launch = () => {
    track('library_game_launch_clicked', clickProperties);
    send('launch', (b) => b.dravik.launchGame(sendable(game)));
  };
  const uninstall = () => {
    lock();
    send('uninstall', (b) => b.dravik.uninstallGame(sendable(game)));
  };

  const primary: GamePrimaryAction =
    installStatus === 'transition'
      ? { label: 'Please Wait…', onClick: nothing, disabled: true, loading: true, variant: 'tertiary' }
      : busy
        ? { label: 'Running', onClick: nothing, disabled: true, loading: false, variant: 'tertiary' }
        : installStatus === 'installed'
          ? { label: 'Launch', onClick: launch, disabled: false, loading: false, variant: 'tertiary' }
          : !availability.available
            ? {
                label: availability.text,
                onClick: nothing,
                disabled: true,
                loading: false,
                variant: 'tertiary',
              }
            : { label: 'Install', onClick: install, disabled: false, loading: false, variant: 'tertiary' };

  const favorite = isFavoriteId(game.id);
  const present = installStatus !== 'not-installed';
  const menuItems: GameMenuItem[] = [];
  if (installStatus === 'not-installed') {
    menuItems.push({ key: 'install', label: 'Install', onClick: install, disabled: !availability.available });
  }
  if (present && busy) menuItems.push({ key: 'stop', label: 'Stop', onClick: nothing, disabled: true });
  if (present && !busy) {
    menuItems.push({
      key: 'launch',
      label: 'Launch',
      onClick: launch,
      disabled: installStatus !== 'installed',
    });
  }
  if (!hideGoToPage) {
    menuItems.push({
      key: 'go-to-page',
      label: 'Go to game page',
      onClick: () => openGamePage(game.id),
      disabled: false,
      divider: true,
    });
  }
  menuItems.push({
    key: 'favorite',
    label: favorite ? 'Remove from favorites' : 'Add to favorites',
    onClick: () => {
      toggleFavorite(game.id, name).catch((failure: unknown) =>
        console.error(`Failed to toggle favorite: ${name}`, failure),
      );
    },
    disabled: false,
    ...(hideGoToPage ? { divider: true } : {}),
  });
  if (present) {
    menuItems.push({ key: 'update', label: 'Update', onClick: nothing, disabled: true, divider: true });
    menuItems.push({
      key: 'uninstall',
      label: 'Uninstall',
      onClick: uninstall,
      disabled: busy || installStatus === 'transition',
      destructive: true,
    });
  }

  const [statusText, statusLabelCompact] =
    installStatus === 'transition'
      ? ['Updating…', 'Please wait…']
      : runningStatus === 'running'
        ? [`${name} is currently running`, 'Running']
        : runningStatus === 'launching'
          ? ['Launching…', 'Launching']
          : installStatus === 'installed'
            ? ['Ready to Launch', 'Installed']
            : ['Available for Installation', 'Not installed'];

  return {
    installStatus,
    runningStatus,
    isFavorite: favorite,
    statusText,
    statusLabelCompact,
    primary,
    menuItems,
  };
}
