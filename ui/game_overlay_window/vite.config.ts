import { defineConfig } from 'vite';

// The overlay window's page, served at app://overlay/game-overlay.html.
export default defineConfig({
  build: {
    rollupOptions: {
      input: { overlay: 'game-overlay.html' },
    },
  },
});
