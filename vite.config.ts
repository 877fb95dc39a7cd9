import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { glyphs } from './scripts/glyphs.ts';
import { messageAsts } from './scripts/messages.ts';
import { precompress } from './scripts/precompress.ts';

// The application's own modules do nothing when loaded but define things, so a barrel import
// (`from '../kit'`) brings only what is used, not every module the barrel lists.
const ownSources = new RegExp(`^${fileURLToPath(new URL('./src/', import.meta.url)).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}.*\\.[jt]sx?$`);

// `.web.*` siblings win over the plain file, as on a react-native-web build.
const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

export default defineConfig({
  // the glyphs of the icons each module names, the catalog's parsed messages, compressed copies of the build
  plugins: [glyphs(), messageAsts(), precompress()],
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions,
  },
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    // react-native-web's animations call `global.cancelAnimationFrame`, which browsers lack
    global: 'globalThis',
  },
  optimizeDeps: {
    include: ['react-native-web', 'react', 'react-dom', 'react/jsx-runtime', 'react/jsx-dev-runtime'],
    rolldownOptions: { resolve: { extensions } },
  },
  oxc: { jsx: { runtime: 'automatic' } },
  build: {
    outDir: 'dist',
    sourcemap: true,
    chunkSizeWarningLimit: 4096,
    // pictures stay files fetched when shown: inlined, every flag would ride in the first script
    assetsInlineLimit: (file) => (file.endsWith('.svg') ? false : undefined),
    rollupOptions: {
      treeshake: { moduleSideEffects: [{ test: ownSources, sideEffects: false }] },
      // react-native-web marks its modules 'use client', which means nothing in this bundle
      onwarn(warning, warn) {
        if (warning.code !== 'MODULE_LEVEL_DIRECTIVE') warn(warning);
      },
      // demo pages of the platform layers, beside the application
      input: {
        main: 'index.html',
        nav: 'demo/nav.html',
        db: 'demo/db.html',
        session: 'demo/session.html',
        kit: 'src/kit/demo/kit.html',
      },
    },
  },
  server: {
    proxy: {
      // the dev server forwards every back-end route to a running back end
      '^/(db|auth|functions|files|scraper|facebook|graph|push|outbox|content)': {
        target: `http://127.0.0.1:${process.env.BACKEND_PORT ?? 8080}`,
        ws: true,
      },
    },
  },
});
