// The game script: hands the page's canvas, storage, audio, random source and frame clock to the
// game and wires its buttons and input.
import { bootGame, startGame, startTitleDemo } from './game';
import { attachInput } from './input';
import { cycleMuteState, playSound } from './sound';
import type { GameUi, KeyValueStore } from './types';
import { scoreFromDistance } from './world';

function pageStorage(): KeyValueStore | null {
  try {
    // Merely reading window.localStorage can throw where the browser blocks storage for the page.
    // Null is a state the callers expect: the best list then reads as empty and the sound state as
    // 'on'.
    return window.localStorage;
  } catch {
    return null;
  }
}

function start(): void {
  const canvas = document.getElementById('gameCanvas') as HTMLCanvasElement | null;
  // With no canvas nothing is booted and no button is wired.
  if (!canvas) return;
  const root = document.getElementById('game-root');
  const title = document.getElementById('titleScreen');
  const leaderboard = document.getElementById('leaderboardModal');
  const ui: GameUi = {
    // The attribute is `hidden`, so the flag is inverted: showTitle(true) removes it.
    showTitle: (shown) => title?.toggleAttribute('hidden', !shown),
    showLeaderboard: (shown) => leaderboard?.toggleAttribute('hidden', !shown),
    titleScores: document.getElementById('titleScores'),
    leaderboardList: document.getElementById('leaderboardList'),
    soundButton: document.getElementById('soundBtn'),
    afterFrame: (game, input) => {
      if (!root) return;
      const shown: Record<string, string> = {
        state: game.state,
        metres: String(scoreFromDistance(game.distancePx)),
        count: String(game.crowd.count),
        crowdX: game.crowd.x.toFixed(1),
        pointerX: input.mouseX.toFixed(1),
      };
      // Runs after frames, so it writes only the values that changed; assigning even an equal data
      // attribute counts as a DOM change.
      for (const [key, value] of Object.entries(shown))
        if (root.dataset[key] !== value) root.dataset[key] = value;
    },
  };
  const run = bootGame({
    random: Math.random,
    storage: pageStorage(),
    createAudio: (src) => new Audio(src),
    // The arrow keeps `window` as the receiver. Stored bare in the object and called as its
    // method, requestAnimationFrame would throw an illegal invocation error; cancelFrame is
    // wrapped for the same reason.
    requestFrame: (callback) => window.requestAnimationFrame(callback),
    cancelFrame: (handle) => window.cancelAnimationFrame(handle),
    ui,
    canvas: canvas.getContext('2d'),
  });
  attachInput(run, window, canvas);
  const onClick = (id: string, action: () => void) =>
    document.getElementById(id)?.addEventListener('click', action);
  onClick('playBtn', () => {
    playSound(run, 'button');
    startGame(run);
  });
  onClick('titleBtn', () => {
    playSound(run, 'button');
    ui.showLeaderboard(false);
    startTitleDemo(run);
  });
  onClick('playAgainBtn', () => {
    playSound(run, 'button');
    ui.showLeaderboard(false);
    startGame(run);
  });
  onClick('soundBtn', () => {
    // The state moves on before the click plays, so the click obeys the new state: musicOff to off
    // is silent, off to on is heard.
    cycleMuteState(run);
    playSound(run, 'button');
    // Keys belong to the game: a focused button would take Space or Enter as another press.
    (document.activeElement as HTMLElement | null)?.blur();
  });
}

start();
