import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'scripts/**/*.test.ts',
      'rules-tests/**/*.local.test.ts',
    ],
    environment: 'node',
    setupFiles: ['src/test/setup.ts'],
    // Tests that create or sign in accounts hash passwords as the app does (600,000 PBKDF2 rounds,
    // a quarter of a second each here); on a busy machine a few of them take longer than 5 s.
    testTimeout: 15_000,
  },
});
