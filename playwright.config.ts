// Browser tests: the host simulator and a routes service of their own, in Debian's Chromium
// (never a downloaded browser). `npm run e2e`; screenshots land in e2e/artifacts/.
import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions } from './e2e/chromiumLaunch';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/globalSetup.ts',
  outputDir: 'test-results',
  fullyParallel: false,
  workers: process.env.CI ? 4 : 3,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  forbidOnly: !!process.env.CI,
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: { width: 1400, height: 1000 },
    // The modules run on phones: touch input is on, so swipe rows open as under a finger.
    hasTouch: true,
    actionTimeout: 10_000,
    trace: 'off',
    launchOptions: chromiumLaunchOptions,
  },
});
