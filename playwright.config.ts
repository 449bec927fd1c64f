/*
 * Runs the e2e tests four at a time against one server process shared by the workers, which
 * Playwright starts and stops itself.
 */
import { defineConfig } from '@playwright/test';

import { APP_ORIGIN, CHROMIUM_ARGS, chromiumPath } from './e2e/support/chromium';

/**
 * Outside CI, a server already answering at the base URL is used as it is.
 */
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: APP_ORIGIN,
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    permissions: ['camera', 'microphone', 'clipboard-read', 'clipboard-write'],
    trace: 'off',
  },
  webServer: {
    command: 'node e2e/support/servers.js',
    url: `${APP_ORIGIN}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 30_000,
  },
});
