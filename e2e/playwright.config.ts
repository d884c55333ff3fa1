import { defineConfig } from '@playwright/test';

import { launchOptions, phoneContext } from './browser';

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  outputDir: './artifacts',
  globalSetup: './global-setup.ts',
  // Each worker runs its own sandbox, so spec files may run side by side.
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  // One more try on CI, where the machine is shared; the list reporter still names a test that needed it.
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    ...phoneContext,
    browserName: 'chromium',
    launchOptions: launchOptions(),
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
});
