import { defineConfig } from 'vite';
import { firstPageCompileHints } from './first-page-compile-hints';

// The main window's pages: the window itself and the kit gallery, a developer page served beside it at
// app://-/kit-gallery.html and never linked from the window's navigation.
export default defineConfig({
  plugins: [firstPageCompileHints('main', 'index.html')],
  build: {
    rollupOptions: {
      input: {
        main: 'index.html',
        'kit-gallery': 'kit-gallery.html',
        // The embedded video player, served on a host of its own without the bridge.
        'youtube-player': 'youtube-player.html',
      },
      output: {
        codeSplitting: {
          // The first screen's code is asked for, then its reads started, each from a file of its own
          // that the app's start imports first, so they run before the rest of the app's code.
          groups: [
            {
              name: 'first-screen',
              test: /main_window[\\/]first-screen\.ts$/,
              includeDependenciesRecursively: false,
            },
            {
              name: 'first-screen-reads',
              test: /main_window[\\/]first-screen-reads\.ts$/,
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
      // The query library marks its modules "use client" for server renderers; a page bundle has no use for it.
      onwarn(warning, warn) {
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
});
