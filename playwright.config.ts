/*
 * Runs the browser journeys in e2e/ on an emulated phone, against a server that Playwright starts
 * itself through scripts/start.mjs and waits for at the same port the tests use as their base URL.
 */
import { defineConfig, devices } from '@playwright/test';
import path from 'node:path';

const port = Number(process.env.E2E_PORT ?? 18080);
/**
 * Port and start time make the folder new for each run, so no data carries over.
 */
const dataDir = path.resolve('.tmp', `e2e-data-${port}-${Date.now()}`);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  retries: process.env.CI ? 1 : 0,
  workers: 4,
  reporter: [['list']],
  outputDir: '.tmp/test-results',
  use: {
    ...devices['Pixel 5'],
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: { executablePath: process.env.CHROMIUM_PATH },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    command: 'node scripts/start.mjs',
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 120_000,
    env: { PORT: String(port), DATA_DIR: dataDir },
  },
});
