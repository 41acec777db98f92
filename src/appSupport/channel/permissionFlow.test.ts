/*
 * Runs the iOS and Android permission flows as decision tables over fake ports. Each row fixes the
 * status read first and the answer to a request, then checks the result, whether the user was
 * asked and whether the settings prompt appeared.
 */
import { describe, expect, it, vi } from 'vitest';
import { checkAndroidPermission, checkIosPermission, type PermissionStatus } from './permissionFlow';

function ports(status: PermissionStatus, answer: PermissionStatus = 'denied') {
  return {
    status: vi.fn(async () => status),
    request: vi.fn(async () => answer),
    promptSettings: vi.fn(),
  };
}

describe('permission checks', () => {
  // A refusal given just now ends the iOS flow without the settings prompt; only a status that was
  // already a refusal when read leads there.
  it.each<[PermissionStatus, PermissionStatus | null, boolean, boolean]>([
    // status, answer to the request (null: not asked), result, settings prompt shown
    ['granted', null, true, false],
    ['undetermined', 'granted', true, false],
    ['undetermined', 'denied', false, false],
    ['denied', null, false, true],
    ['restricted', null, false, true],
    ['permanentlyDenied', null, false, true],
  ])('iOS: %s, asked → %s gives %s (prompt: %s)', async (status, answer, result, prompted) => {
    // For a null answer the fallback is never read, since the request must not be called in that
    // row.
    const p = ports(status, answer ?? 'denied');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await checkIosPermission('camera', p)).toBe(result);
    expect(p.request).toHaveBeenCalledTimes(answer === null ? 0 : 1);
    expect(p.promptSettings).toHaveBeenCalledTimes(prompted ? 1 : 0);
  });

  // Android asks again after "denied": if that answer is "permanentlyDenied", the result is false
  // after one request and one prompt. "restricted" neither asks nor prompts, unlike on iOS.
  it.each<[PermissionStatus, PermissionStatus | null, boolean, boolean]>([
    ['granted', null, true, false],
    ['undetermined', 'granted', true, false],
    ['denied', 'granted', true, false],
    ['denied', 'denied', false, false],
    ['denied', 'permanentlyDenied', false, true],
    ['permanentlyDenied', null, false, true],
    ['restricted', null, false, false],
  ])('Android: %s, asked → %s gives %s (prompt: %s)', async (status, answer, result, prompted) => {
    const p = ports(status, answer ?? 'denied');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await checkAndroidPermission(p)).toBe(result);
    expect(p.request).toHaveBeenCalledTimes(answer === null ? 0 : 1);
    expect(p.promptSettings).toHaveBeenCalledTimes(prompted ? 1 : 0);
  });
});
