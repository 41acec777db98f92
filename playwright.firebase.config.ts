import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium-path.mjs';
import { e2eTimeZone } from './e2e/support/clock';

// The tests' own dates (new Date(2027, 2, 10) in a test file) are read in the browser's time zone.
process.env.TZ = e2eTimeZone;

const port = Number(process.env.E2E_PORT ?? 4205);
const outDir = process.env.E2E_OUT_DIR ?? 'dist-e2e-firebase';

// Browser tests of a build on the Firebase backend (VITE_BACKEND=firebase) with a stand-in web
// config: nothing can reach Google (the shared fixture blocks every request to another host), so
// these tests show how the app behaves with no network at all.
export default defineConfig({
  testDir: 'e2e',
  testMatch: 'firebase-*.e2e.ts',
  outputDir: 'test-results/firebase',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 2,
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
    backend: 'firebase',
  } as never,
  projects: [{ name: 'material', use: { ionicMode: 'md' } as never }],
  webServer: {
    command: `npm run build:e2e && npx vite preview --mode e2e --outDir ${outDir} --port ${port} --strictPort --host 127.0.0.1 --bypass-lock`,
    url: `http://127.0.0.1:${port}`,
    // Never another run's server: it could be a build on the local backend.
    reuseExistingServer: false,
    timeout: 240_000,
    env: {
      E2E_OUT_DIR: outDir,
      VITE_BACKEND: 'firebase',
      VITE_FIREBASE_API_KEY: 'offline-test-key',
      VITE_FIREBASE_AUTH_DOMAIN: 'demo-kelvra.firebaseapp.com',
      VITE_FIREBASE_PROJECT_ID: 'demo-kelvra',
      VITE_FIREBASE_STORAGE_BUCKET: 'demo-kelvra.appspot.com',
      VITE_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
      VITE_FIREBASE_EMULATORS: 'false',
    },
  },
});
