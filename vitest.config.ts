import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      include: ['src/**/*.test.{ts,tsx}', 'backend/**/*.test.ts'],
      environment: 'jsdom',
      setupFiles: ['./vitest.setup.ts'],
      pool: 'forks',
      testTimeout: 20000,
      hookTimeout: 20000,
      server: { deps: { inline: ['react-native-web'] } },
    },
  }),
);
