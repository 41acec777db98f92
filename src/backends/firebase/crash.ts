import { Capacitor } from '@capacitor/core';
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import type { CrashReporter } from '../ports';

/**
 * Crash reports through the native Firebase Crashlytics SDK (the Capacitor plugin) on Android and
 * iOS. The plugin has no web implementation, so on the web this reporter does nothing.
 */
export function createCrashReporter(isNative: boolean = Capacitor.isNativePlatform()): CrashReporter {
  if (!isNative) {
    return {
      setCollectionEnabled: async () => {},
      recordError: async () => {},
    } satisfies CrashReporter;
  }
  return {
    async setCollectionEnabled(enabled: boolean): Promise<void> {
      await FirebaseCrashlytics.setEnabled({ enabled });
    },
    async recordError(error: unknown): Promise<void> {
      const message =
        error instanceof Error ? `${error.name}: ${error.message}\n${error.stack ?? ''}` : String(error);
      try {
        await FirebaseCrashlytics.recordException({ message });
      } catch (failure) {
        // Reporting must never raise a new error of its own (it runs from the global error handlers).
        console.warn('Crash report not recorded:', failure instanceof Error ? failure.message : failure);
      }
    },
  } satisfies CrashReporter;
}
