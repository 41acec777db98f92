/*
 * Runs the channel probe against a mocked plugin to pin down which failures end as a log line and
 * which reach the caller. Each case queues one outcome on the mock, calls testMethod on the shared
 * instance, then checks the captured console lines or the rejection.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const test = vi.fn();
// The service's constructor chains catch onto addListener, so the mock has to return a promise.
vi.mock('./appChannelPlugin', () => ({
  AppChannel: { test: () => test(), addListener: vi.fn(async () => ({ remove: async () => {} })) },
}));

const { PlatformChannel } = await import('./PlatformChannel');

describe('PlatformChannel.testMethod', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  });

  it('logs the answer', async () => {
    test.mockResolvedValueOnce({ value: 'test' });
    await PlatformChannel().testMethod();
    expect(lines).toContainEqual(expect.stringMatching(/Result :: test$/));
  });

  // The last row is no CapacitorException: its string code alone makes it count as a platform
  // error.
  it.each([
    ['a platform error', new CapacitorException('native failed', ExceptionCode.Unavailable), 'native failed'],
    [
      'a missing native side',
      new CapacitorException('not implemented on android', ExceptionCode.Unimplemented),
      'not implemented on android',
    ],
    ['a plain error object from the bridge', { message: 'bridge says no', code: 'E1' }, 'bridge says no'],
  ])('only logs %s', async (_case, error, message) => {
    test.mockRejectedValueOnce(error);
    await expect(PlatformChannel().testMethod()).resolves.toBeUndefined();
    expect(lines).toContainEqual(expect.stringMatching(new RegExp(`Exception :: ${message}$`)));
  });

  it('lets other errors through', async () => {
    // With no string code, this error fails the platform check and is rethrown.
    test.mockRejectedValueOnce(new TypeError('bug'));
    await expect(PlatformChannel().testMethod()).rejects.toThrow('bug');
  });
});
