/*
 * Checks what an account check answers ('enabled', 'disabled', 'unknown' or 'skipped') and what it
 * does to the session on the way: signing out a disabled user, or keeping a changed photo address.
 * `ports` builds the fakes around one shared `state`, so a sign-out or a new photo made through
 * them is seen by later calls, and a test can switch users in the middle of a check.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlatformError } from '../../backends/ports';
import { createAccountCheck, type AccountCheckPorts } from './accountCheck';

function ports(read: (uid: string) => Promise<unknown>, uid = 'u-1', imageUrl: unknown = 'https://photo/1') {
  const state = { uid, photo: 'https://photo/1' };
  const readEnable = vi.fn(read);
  const fake = {
    // Read from `state` at the time of the call, not fixed when the fakes are built.
    signedInUid: () => state.uid,
    readAccount: async (id: string) => ({ enable: await readEnable(id), imageUrl }),
    photo: () => state.photo,
    keepPhoto: vi.fn(async (address: string) => {
      state.photo = address;
    }),
    signOutDisabled: vi.fn(async () => {
      state.uid = '';
    }),
  } satisfies AccountCheckPorts;
  // `readEnable` is handed out as well, so that a test can count the reads and change the answer
  // later.
  return { fake: { ...fake, readEnable }, state };
}

describe('the check of the signed-in account', () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);

  // A missing or null field counts as enabled, like 1. Other values disable the account, even the
  // string '1'.
  it.each<[string, unknown, string]>([
    ['no enable field', undefined, 'enabled'],
    ['enable null', null, 'enabled'],
    ['enable 1', 1, 'enabled'],
    ['enable 0', 0, 'disabled'],
    ['enable 2', 2, 'disabled'],
    ['enable of another kind', '1', 'disabled'],
  ])('%s: %s', async (_case, enable, result) => {
    const { fake } = ports(async () => enable);
    expect(await createAccountCheck(fake)()).toBe(result);
    expect(fake.readEnable).toHaveBeenCalledWith('u-1');
    expect(fake.signOutDisabled).toHaveBeenCalledTimes(result === 'disabled' ? 1 : 0);
  });

  it.each<[string, unknown, string]>([
    ['a photo changed on another phone', 'https://photo/2', 'https://photo/2'],
    ['the same photo', 'https://photo/1', 'https://photo/1'],
    ['no photo field', undefined, 'https://photo/1'],
  ])('keeps the stored photo address: %s', async (_case, stored, kept) => {
    const { fake, state } = ports(async () => 1, 'u-1', stored);
    expect(await createAccountCheck(fake)()).toBe('enabled');
    expect(state.photo).toBe(kept);
    expect(fake.keepPhoto).toHaveBeenCalledTimes(kept === 'https://photo/1' ? 0 : 1);
  });

  it('never signs out when the document cannot be read', async () => {
    for (const error of [new PlatformError('unavailable', 'offline'), new Error('permission-denied')]) {
      const { fake } = ports(async () => Promise.reject(error));
      expect(await createAccountCheck(fake)()).toBe('unknown');
      expect(fake.signOutDisabled).not.toHaveBeenCalled();
    }
  });

  it('reads nothing with nobody signed in, and once while a check is running', async () => {
    // The account would read as disabled (0), so 'skipped' comes from the empty user id and not
    // from the answer.
    const idle = ports(async () => 0, '');
    expect(await createAccountCheck(idle.fake)()).toBe('skipped');
    expect(idle.fake.readEnable).not.toHaveBeenCalled();

    let answer: (enable: unknown) => void = () => undefined;
    const { fake } = ports(() => new Promise((resolve) => (answer = resolve)));
    const check = createAccountCheck(fake);
    const first = check();
    // The first check still waits for its answer, so this one returns without a second read.
    expect(await check()).toBe('skipped');
    answer(0);
    expect(await first).toBe('disabled');
    expect(fake.readEnable).toHaveBeenCalledTimes(1);
    expect(fake.signOutDisabled).toHaveBeenCalledTimes(1);
    // The next screen load checks again.
    fake.readEnable.mockImplementation(async () => 1);
    expect(await check()).toBe('skipped'); // signed out by then
  });

  it('leaves alone a user who signed in while the read of another ran', async () => {
    let answer: (enable: unknown) => void = () => undefined;
    const { fake, state } = ports(() => new Promise((resolve) => (answer = resolve)));
    const running = createAccountCheck(fake)();
    state.uid = 'u-2';
    // The read must already have begun here: until then `answer` does nothing, and the check would
    // never finish. The 0 belongs to `u-1`, so `u-2` must stay signed in.
    answer(0);
    expect(await running).toBe('skipped');
    expect(fake.signOutDisabled).not.toHaveBeenCalled();
  });
});
