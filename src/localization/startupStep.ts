// App-wide model and start-up: one start-up or set-up step with its time limit.
import { Logger } from '../utils/logger';

/** How long one start-up or set-up step may take before the app goes on without it. */
export const STARTUP_STEP_LIMIT_MS = 8000;

export type StepOutcome<T> =
  { ok: true; value: T } | { ok: false; reason: 'failed' | 'timeout'; error?: unknown };

/**
 * Runs one start-up step with a time limit. A step that fails or hangs is logged and reported as
 * an outcome instead of an error, so start-up always reaches the application.
 */
export async function runStartupStep<T>(
  name: string,
  work: () => Promise<T> | T,
  limitMs: number = STARTUP_STEP_LIMIT_MS,
): Promise<StepOutcome<T>> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<StepOutcome<T>>((resolve) => {
    timer = setTimeout(() => resolve({ ok: false, reason: 'timeout' }), limitMs);
  });
  const attempt = (async (): Promise<StepOutcome<T>> => {
    try {
      return { ok: true, value: await work() };
    } catch (error) {
      return { ok: false, reason: 'failed', error };
    }
  })();
  const outcome = await Promise.race([attempt, timeout]);
  clearTimeout(timer);
  if (!outcome.ok) {
    const detail = outcome.reason === 'timeout' ? `no answer after ${limitMs} ms` : String(outcome.error);
    Logger.e(`Start-up step "${name}" ${outcome.reason === 'timeout' ? 'timed out' : 'failed'}: ${detail}`);
  }
  return outcome;
}
