import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium-path.mjs';
import { e2eTimeZone } from './e2e/support/clock';

// The tests' own dates (new Date(2027, 2, 10) in a test file) are read in the browser's time zone.
process.env.TZ = e2eTimeZone;

const port = Number(process.env.E2E_PORT ?? 4174);
// Separate output folders let several builds run side by side.
const outDir = process.env.E2E_OUT_DIR ?? 'dist-e2e';

// Browser tests run against a build of the app on the embedded local backend with its test hooks
// (mode "e2e"), at a phone viewport. Every test gets a fresh browser context, so the local backend
// starts from its demo seed each time.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Needs the Firebase build: npm run test:e2e:firebase.
  testIgnore: '**/firebase-offline.e2e.ts',
  // Playwright empties its output folder at start: parallel runs with their own build folder keep apart.
  outputDir: process.env.E2E_OUT_DIR ? `test-results/${process.env.E2E_OUT_DIR}` : 'test-results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  // No retries, on CI neither: a test that passes only on its second try has a fault to find.
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    // The time zone of the browser (E2E_TZ); the moment is set by the shared fixture (E2E_NOW).
    timezoneId: e2eTimeZone,
    // The built app installs a service worker; tests that route the app's own requests must not be
    // answered from its cache, so workers are off except in the offline-app test, which opts in.
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
        '--disable-gpu',
      ],
    },
  },
  projects: [
    // Material (Android) look: every test.
    { name: 'material', use: { ionicMode: 'md' } as never },
    // iOS look: the tests tagged @both.
    { name: 'ios', grep: /@both/, use: { ionicMode: 'ios' } as never },
  ],
  webServer: {
    command: `npm run build:e2e && npx vite preview --mode e2e --outDir ${outDir} --port ${port} --strictPort --host 127.0.0.1 --bypass-lock`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: !process.env.CI,
    timeout: 240_000,
  },
});
