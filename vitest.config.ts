import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

// The back end's own tests run in Node; the application's in jsdom (react-native-web).
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      pool: 'forks',
      testTimeout: 60000,
      hookTimeout: 60000,
      projects: [
        {
          extends: true,
          test: { name: 'backend', include: ['backend/**/*.test.ts'], environment: 'node' },
        },
        {
          extends: true,
          test: {
            name: 'app',
            include: ['src/**/*.test.{ts,tsx}'],
            environment: 'jsdom',
            setupFiles: ['./vitest.setup.ts'],
            server: { deps: { inline: ['react-native-web'] } },
          },
        },
      ],
    },
  }),
);
