import { defineConfig } from '@playwright/test';

const chromium = {
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
};

/** The phone the app's tests run on. */
const phone = {
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 2,
  launchOptions: chromium,
};

export default defineConfig({
  forbidOnly: !!process.env.CI,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  use: {
    launchOptions: chromium,
  },
  projects: [
    // These tests start their own page server and Chromium (the fake camera is a launch flag).
    { name: 'native', testDir: 'tests/e2e/native' },
    {
      name: 'app',
      testDir: 'tests/e2e',
      testIgnore: ['**/native/**', '**/motion/**'],
      use: { ...phone, reducedMotion: 'reduce' },
    },
    // The app's own transitions on: taps and pops that come while screens and alerts move. The
    // input tests (taps, swipes, back steps, focus), the answers that come after the user went on
    // and the intents that outlive their screens run in both projects.
    {
      name: 'motion',
      testDir: 'tests/e2e',
      testMatch: [
        'motion/**/*.spec.ts',
        'input/**/*.spec.ts',
        'gateway/delivery.spec.ts',
        'gateway/intents.spec.ts',
      ],
      use: { ...phone, reducedMotion: 'no-preference' },
    },
  ],
});
