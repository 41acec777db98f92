import type { CrashReporter } from '../ports';

/** Crash reports of the local backend go to the console only. */
export class ConsoleCrashReporter implements CrashReporter {
  private enabled = false;

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  async recordError(error: unknown): Promise<void> {
    if (this.enabled) console.error('[crash report]', error);
  }
}
