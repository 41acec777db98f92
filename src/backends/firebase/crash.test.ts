/*
 * Exercises the crash reporter with the Crashlytics plugin replaced by mocks, passing the native
 * flag explicitly so that both branches run without a device.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { createCrashReporter } from './crash';

// The mock also answers the dynamic import inside the reporter, which loads the plugin only on a
// call.
vi.mock('@capacitor-firebase/crashlytics', () => ({
  FirebaseCrashlytics: { setEnabled: vi.fn(async () => {}), recordException: vi.fn(async () => {}) },
}));

const plugin = vi.mocked(FirebaseCrashlytics);

// Call records must not carry over, or the web test's "not called" checks would see the native
// tests' calls.
beforeEach(() => vi.clearAllMocks());

describe('crash reporter', () => {
  it('on Android and iOS switches collection and records errors through the native plugin', async () => {
    const crash = createCrashReporter(true);
    await crash.setCollectionEnabled(true);
    await crash.recordError(new RangeError('transstatus out of range'));
    expect(plugin.setEnabled).toHaveBeenCalledWith({ enabled: true });
    // Anchored only at the start, because the stack trace follows the name and message.
    expect(plugin.recordException.mock.calls[0][0].message).toMatch(/^RangeError: transstatus out of range/);
  });

  it('never fails because the report could not be recorded', async () => {
    // Keeps the warning that the reporter logs for the rejected call out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    plugin.recordException.mockRejectedValueOnce(new Error('Crashlytics not configured'));
    await expect(createCrashReporter(true).recordError('boom')).resolves.toBeUndefined();
  });

  it('does nothing on the web, where the plugin has no implementation', async () => {
    const crash = createCrashReporter(false);
    await crash.setCollectionEnabled(true);
    await crash.recordError(new Error('x'));
    expect(plugin.setEnabled).not.toHaveBeenCalled();
    expect(plugin.recordException).not.toHaveBeenCalled();
  });
});
