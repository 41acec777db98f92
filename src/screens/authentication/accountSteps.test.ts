/*
 * Runs the sign-up and sign-in steps against a real local backend, without drawing a screen. Each
 * test gets its own unseeded database and preference store, installed before it starts. The steps
 * receive a recording `StepUi` and mocked openers, so a test can check the outcome, the messages,
 * the overlay and the page opened, then look into the backend's accounts, records, files and
 * mails. Faults armed by name make single backend operations fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLocalBackend } from '../../backends/local';
import { faults } from '../../backends/local/faults';
import type { Backend, Mailbox } from '../../backends/ports';
import { readSettings } from '../../config/settings';
import { UserModel } from '../../model/UserModel';
import { createMemoryPreferenceStore, setPreferenceStore } from '../../device/preferences/preferences';
import { installBackend } from '../../backends/installed';
import { commonTexts } from '../../texts';
import { submitSignIn } from './signInSteps';
import { submitSignUp, type SignUpRequest } from './signUpSteps';
import type { StepUi } from '../support/stepUi';

/**
 * The tests read sent mails and apply their codes through the mailbox, which the general `Backend`
 * type does not promise.
 */
type LocalBackend = Backend & { mailbox: Mailbox };

/**
 * Numbers the databases, so the first test uses "account-steps-1", the next "account-steps-2", and
 * no test finds the accounts of another.
 */
let count = 0;
let services: LocalBackend;

/** Records what the steps showed: the overlay's ups and downs and each message. */
function recordingUi() {
  // One list for all three kinds of event, because their order matters: `overlayBalanced` has to
  // know whether a message came before or after a dismissal.
  const events: string[] = [];
  const ui: StepUi = {
    showProgress: () => events.push('show'),
    dismissProgress: () => events.push('dismiss'),
    showMessage: (message) => events.push(`message: ${message}`),
  };
  // The prefix "message: " is 9 characters long, so slicing from 9 leaves just the text.
  const messages = () =>
    events.filter((event) => event.startsWith('message: ')).map((event) => event.slice(9));
  /** Every overlay shown was dismissed, and every message came with no overlay up. */
  const overlayBalanced = () => {
    // Counts the overlays that are up. The events show, dismiss, message give true; show, message,
    // dismiss give false at the message, where the count is 1. A dismissal with nothing up is
    // allowed and leaves the count at 0.
    let shown = 0;
    for (const event of events) {
      if (event === 'show') shown += 1;
      else if (event === 'dismiss') shown = Math.max(0, shown - 1);
      else if (shown > 0) return false;
    }
    return shown === 0;
  };
  return { ui, events, messages, overlayBalanced };
}

/**
 * The address has capitals on purpose: the tests expect it back in lower case from the mail and
 * the record.
 */
const request = (overrides: Partial<SignUpRequest> = {}): SignUpRequest => ({
  email: 'Nora.Quill@Kelvra.com',
  password: 'quill-secret',
  fullName: 'Nora Quill',
  photo: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }),
  ...overrides,
});

/**
 * Goes through one whole sign-up with fresh recorders, so two calls in a test can be judged
 * separately, while both work on the same backend.
 */
async function signUp(overrides: Partial<SignUpRequest> = {}) {
  const recorded = recordingUi();
  const openSuccess = vi.fn(async () => {});
  const outcome = await submitSignUp(request(overrides), { ui: recorded.ui, openSuccess, services });
  // The sign-out is started, not awaited: let it land.
  await new Promise((resolve) => setTimeout(resolve, 20));
  return { outcome, openSuccess, ...recorded };
}

/**
 * Gives null for a missing record, so a test compares plain values and never undefined.
 */
const usersRecord = async (uid: string) => (await services.db.getDoc('/users', uid))?.data() ?? null;
/**
 * The base address lets a relative link be parsed too; an absolute link ignores it. A link without
 * a code gives an empty string.
 */
const codeOf = (link: string) => new URL(link, 'http://local').searchParams.get('code') ?? '';

// The backend is both kept in `services` for the tests and installed globally, for code that is
// not handed one.
beforeEach(async () => {
  services = (await createLocalBackend(readSettings({ MODE: 'test' }), {
    databaseName: `account-steps-${(count += 1)}`,
    seed: false,
  })) as LocalBackend;
  installBackend(services);
  setPreferenceStore(createMemoryPreferenceStore());
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Faults and the preference store are shared by the whole module, so what a test leaves there
// would reach the next one.
afterEach(() => {
  faults.clear();
  setPreferenceStore(null);
  vi.restoreAllMocks();
});

describe('sign-up', () => {
  it('creates the account, stores the photo and the record, sends the verification and signs out', async () => {
    const { outcome, openSuccess, messages, overlayBalanced } = await signUp();
    expect(outcome).toBe('sent');
    expect(openSuccess).toHaveBeenCalledOnce();
    expect(messages()).toEqual([]);
    expect(overlayBalanced()).toBe(true);
    expect(await services.auth.currentUser()).toBeNull();

    const [mail] = await services.mailbox.list();
    expect(mail.to).toBe('nora.quill@kelvra.com');
    // Sign-up has ended signed out, so the uid comes from a new sign-in. This must follow the
    // check above that nobody is signed in.
    const uid = (await services.auth.signIn('nora.quill@kelvra.com', 'quill-secret')).user.uid;
    // The record holds the address as the account does (sign-in looks it up by that text).
    expect(await usersRecord(uid)).toEqual({
      username: 'nora.quill@kelvra.com',
      name: 'Nora Quill',
      email: 'nora.quill@kelvra.com',
      imageurl: await services.storage.ref('user_images', `${uid}.jpg`).downloadUrl(),
      isadmin: 0,
      enable: 1,
    });
    expect(await services.storage.ref('user_images', `${uid}.jpg`).downloadUrl()).toMatch(
      /^data:image\/jpeg;base64,/,
    );
  });

  // Each row names a step, the backend operation that is made to fail and the one message expected
  // for it.
  it.each([
    ['the photo upload', 'storage.upload', commonTexts.networkFailed],
    ['the download address', 'storage.downloadUrl', commonTexts.networkFailed],
    ['the users record', 'db.set:/users', commonTexts.networkFailed],
    [
      'the verification e-mail',
      'auth.sendEmailVerification',
      'An error occured while trying to send email verification',
    ],
  ])(
    'a failure of %s signs the half-made account out; trying again finishes it',
    async (_step, operation, message) => {
      // Nothing clears the fault before the second attempt, which must succeed, so the test relies
      // on an armed fault failing only once.
      faults.arm(operation);
      const first = await signUp();
      expect(first.outcome).toBe('failed');
      expect(first.messages()).toEqual([message]);
      expect(first.overlayBalanced()).toBe(true);
      expect(first.openSuccess).not.toHaveBeenCalled();
      expect(await services.auth.currentUser()).toBeNull();

      // The same address and password again: the account left by the first attempt must be taken
      // up, not refused as in use.
      const second = await signUp();
      expect(second.outcome).toBe('sent');
      expect(second.messages()).toEqual([]);
      expect(second.openSuccess).toHaveBeenCalledOnce();
      expect(await services.auth.currentUser()).toBeNull();
      const { user } = await services.auth.signIn('nora.quill@kelvra.com', 'quill-secret');
      expect(await usersRecord(user.uid)).toMatchObject({ name: 'Nora Quill', enable: 1 });
      // One verification mail in total, whichever step failed: the broken attempt must not have
      // left one of its own.
      const mails = await services.mailbox.list();
      expect(mails.filter((mail) => mail.subject.startsWith('Verify'))).toHaveLength(1);
    },
  );

  it.each([
    ['the right password of a finished account', 'quill-secret'],
    ['another password', 'not-the-password'],
  ])(
    'an address in use, typed with %s, is refused as in use and nothing of the account changes',
    async (_case, password) => {
      // Brings the account to its finished state first, with the address verified, since a
      // half-made account is treated differently.
      await signUp();
      const [verification] = await services.mailbox.list();
      await services.mailbox.applyActionCode(codeOf(verification.link));
      const { user } = await services.auth.signIn('nora.quill@kelvra.com', 'quill-secret');
      await services.auth.signOut();
      const before = await usersRecord(user.uid);

      // Name and photo differ from the first sign-up, so a record written again would no longer
      // equal `before`.
      const again = await signUp({
        password,
        fullName: 'Someone Else',
        photo: new Blob(['other'], { type: 'image/jpeg' }),
      });
      expect(again.outcome).toBe('failed');
      expect(again.messages()).toEqual(['The email address is already in use by another account.']);
      expect(again.overlayBalanced()).toBe(true);
      expect(await usersRecord(user.uid)).toEqual(before);
      expect(await services.auth.currentUser()).toBeNull();
      // The single mail is the verification from the first sign-up; the refused attempt sent none.
      expect(await services.mailbox.list()).toHaveLength(1);
    },
  );
});

describe('sign-in', () => {
  it('judges a verified account without a users record the same after an earlier sign-out of the run', async () => {
    // Created directly through the auth service instead of `submitSignUp`, which is why no users
    // record exists.
    await services.auth.createUser('solo@kelvra.com', 'solo-secret');
    await services.auth.sendEmailVerification();
    await services.auth.signOut();
    const [mail] = await services.mailbox.list();
    await services.mailbox.applyActionCode(codeOf(mail.link));

    // What an earlier refusal or log-out of the same run leaves behind: enable 0.
    await UserModel.currentUser.resetUserDetails();
    const { ui, overlayBalanced } = recordingUi();
    const openHome = vi.fn(async () => {});
    // No `services` are passed here, so the steps work on the backend installed in `beforeEach`.
    // The result must be home despite the reset user details.
    expect(await submitSignIn('solo@kelvra.com', 'solo-secret', { ui, openHome })).toBe('home');
    expect(openHome).toHaveBeenCalledOnce();
    expect(overlayBalanced()).toBe(true);
  });
});
