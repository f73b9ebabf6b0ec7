import { defineConfig } from 'vite';

// The main window's pages: the window itself and the kit gallery, a developer page served beside it at
// app://-/kit-gallery.html and never linked from the window's navigation.
export default defineConfig({
  build: {
    rollupOptions: {
      input: {
        main: 'index.html',
        'kit-gallery': 'kit-gallery.html',
        // The embedded video player, served on a host of its own without the bridge.
        'youtube-player': 'youtube-player.html',
      },
      // The query library marks its modules "use client" for server renderers; a page bundle has no use for it.
      onwarn(warning, warn) {
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
});
