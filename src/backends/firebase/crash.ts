import { Capacitor } from '@capacitor/core';
import type { CrashReporter } from '../ports';

/**
 * Crash reports through the native Firebase Crashlytics SDK (the Capacitor plugin) on Android and
 * iOS, loaded with the first call (not with the start-up's download). The plugin has no web
 * implementation, so on the web this reporter does nothing.
 */
export function createCrashReporter(isNative: boolean = Capacitor.isNativePlatform()): CrashReporter {
  if (!isNative) {
    return {
      setCollectionEnabled: async () => {},
      recordError: async () => {},
    } satisfies CrashReporter;
  }
  const plugin = async () => (await import('@capacitor-firebase/crashlytics')).FirebaseCrashlytics;
  return {
    async setCollectionEnabled(enabled: boolean): Promise<void> {
      await (await plugin()).setEnabled({ enabled });
    },
    async recordError(error: unknown): Promise<void> {
      const message =
        error instanceof Error ? `${error.name}: ${error.message}\n${error.stack ?? ''}` : String(error);
      try {
        await (await plugin()).recordException({ message });
      } catch (failure) {
        // Reporting must never raise a new error of its own (it runs from the global error handlers).
        console.warn('Crash report not recorded:', failure instanceof Error ? failure.message : failure);
      }
    },
  } satisfies CrashReporter;
}
