import { defineConfig } from 'vitest/config';

// The access rule tests: they need the Firestore / Storage emulators (Java), so they run apart
// from the unit tests, through `npm run test:rules` (skipped with a notice when no emulator runs).
export default defineConfig({
  test: {
    root: new URL('.', import.meta.url).pathname,
    include: ['**/*.rules.test.ts'],
    environment: 'node',
    setupFiles: ['./setup.ts'],
    testTimeout: 20_000,
    hookTimeout: 30_000,
    // One emulator, shared state: files one after another.
    fileParallelism: false,
  },
});
