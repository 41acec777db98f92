import { defineConfig } from 'vitest/config';
import { calendarTimeZones } from './src/test/calendarMoments';

// The unit tests of date code, run once more in each time zone of the calendar table
// (src/test/calendarMoments.ts). Each zone is a project of its own, so its files run in workers
// that read TZ before any date is made; a check in calendarMoments.test.ts fails when a worker's
// zone is not the project's.
const dateTests = [
  'src/model/loanDue*.test.ts',
  'src/model/loanDates*.test.ts',
  'src/utils/dateUtils*.test.ts',
  'src/service/reminders/**/*.test.ts',
  'src/screens/lending/**/*Calendar.test.ts',
  'src/test/calendarMoments.test.ts',
];

export default defineConfig({
  test: {
    environment: 'node',
    setupFiles: ['src/test/setup.ts'],
    // Tests that create or sign in accounts hash passwords as the app does (600,000 PBKDF2 rounds,
    // a quarter of a second each here); on a busy machine a few of them take longer than 5 s.
    testTimeout: 15_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: [
            'src/**/*.test.ts',
            'src/**/*.test.tsx',
            'scripts/**/*.test.ts',
            'rules-tests/**/*.local.test.ts',
          ],
        },
      },
      ...calendarTimeZones.map((timeZone) => ({
        extends: true as const,
        test: { name: `dates in ${timeZone}`, include: dateTests, env: { TZ: timeZone } },
      })),
    ],
  },
});
