import { defineConfig } from 'vite';

// `.web.*` siblings win over the plain file, as on a react-native-web build.
const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

export default defineConfig({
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
    // demo pages of the platform layers, beside the application
    rollupOptions: {
      // react-native-web marks its modules 'use client', which means nothing in this bundle
      onwarn(warning, warn) {
        if (warning.code !== 'MODULE_LEVEL_DIRECTIVE') warn(warning);
      },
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
