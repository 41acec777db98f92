import { describe, expect, it } from 'vitest';
import type { CrashReporter } from '../ports';

/** A crash reporter accepts errors whether collection is on or off, and never throws. */
export function describeCrashContract(name: string, makeCrash: () => Promise<CrashReporter>): void {
  describe(`${name}: crash reports`, () => {
    it.each([true, false])('records errors with collection %s', async (enabled) => {
      const crash = await makeCrash();
      await crash.setCollectionEnabled(enabled);
      await expect(crash.recordError(new Error('contract test error'))).resolves.toBeUndefined();
      await expect(crash.recordError('not even an Error')).resolves.toBeUndefined();
    });
  });
}
