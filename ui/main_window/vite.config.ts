import { defineConfig } from 'vite';

// The main window's pages: the window itself and the kit gallery, a developer page served beside it at
// app://-/kit-gallery.html and never linked from the window's navigation.
export default defineConfig({
  build: {
    rollupOptions: {
      input: {
        main: 'index.html',
        'kit-gallery': 'kit-gallery.html',
      },
    },
  },
});
