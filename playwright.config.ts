/*
 * Configures the end-to-end runs: `npm start` brings up the servers, and the tests then run in a
 * headless Chromium at 1920 x 1080. A single worker runs them one after another, since they share
 * one simulator that is reset between tests.
 */
import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from './e2e/chromium';
import { assertPortsFree } from './e2e/ports';

/**
 * Both ports feed the check below and the servers' environment, so an override reaches them
 * together.
 */
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 5273);
const SIM_PORT = Number(process.env.E2E_SIM_PORT ?? 8887);

// Only the runner starts the servers; its workers read this file while they listen.
if (!process.env.TEST_WORKER_INDEX) {
  assertPortsFree([
    { name: 'E2E_APP_PORT', port: APP_PORT },
    { name: 'E2E_SIM_PORT', port: SIM_PORT },
  ]);
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    viewport: { width: 1920, height: 1080 },
    headless: true,
    launchOptions: {
      executablePath: findChromium(),
      args: chromiumArgs(),
    },
  },
  webServer: {
    command: 'npm start',
    url: `http://127.0.0.1:${APP_PORT}/`,
    reuseExistingServer: false,
    timeout: 120_000,
    env: { APP_PORT: String(APP_PORT), SIM_PORT: String(SIM_PORT) },
  },
});
