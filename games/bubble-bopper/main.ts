// The page's wiring: the real surface, storage, audio, random source and display frames.
import type { Clip, KeyValueStorage } from './game';
import { Game } from './game';
import { documentSpriteCanvas } from './render';

// Reading `localStorage` itself may throw (storage turned off for the frame), so every use goes
// through it afresh and the game's own guards catch what it throws.
const storage: KeyValueStorage = {
  getItem: (key) => window.localStorage.getItem(key),
  setItem: (key, value) => window.localStorage.setItem(key, value),
};

function start(): void {
  const canvas = document.getElementById('gameCanvas');
  if (!(canvas instanceof HTMLCanvasElement)) return;
  const context = canvas.getContext('2d');
  if (!context) return;
  const game = new Game({
    surface: canvas,
    context,
    storage,
    audio: {
      make: (path) => {
        const clip = new Audio(path);
        clip.preload = 'auto';
        clip.load();
        return clip;
      },
      copy: (clip) => (clip as HTMLAudioElement).cloneNode() as HTMLAudioElement as Clip,
    },
    random: () => Math.random(),
    requestFrame: (callback) => window.requestAnimationFrame(callback),
    spriteCanvas: documentSpriteCanvas(document),
  });
  game.init();
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true });
else start();
