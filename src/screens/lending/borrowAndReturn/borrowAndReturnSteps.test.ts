/*
 * Tests the steps behind the borrowing page in two ways. Most groups call them with ports from
 * `uiPorts`, whose store side is faked and whose alerts, snack bars, console lines and overlay are
 * recorded, so both the result and what the user was told can be checked. The last group joins the
 * app's real store functions to the same recorded UI and runs them on a seeded local backend,
 * where the stored loan and item can be compared. The date is fixed before each test, since the
 * rules on returning dates are measured from the present moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLocalBackend } from '../../../backends/local';
import { faults } from '../../../backends/local/faults';
import { PlatformError, type Backend } from '../../../backends/ports';
import { readSettings } from '../../../config/settings';
import { CollectionPath } from '../../../model/collections';
import type { LibraryItem } from '../../../model/LibraryItem';
import { UserModel } from '../../../model/UserModel';
import { UserTransaction } from '../../../model/UserTransaction';
import { LendingConflictError } from '../../../providers/lendingErrors';
import { LibraryItemProvider } from '../../../providers/LibraryItemProvider';
import { installBackend } from '../../../backends/installed';
import { commonTexts, lendingTexts } from '../../../texts';
import { DateUtils } from '../../../utils/dateUtils';
import { DAY_MS } from '../../../model/loanDue';
import {
  appLendingPorts,
  checkInItem,
  checkOutItem,
  lendingMode,
  loadLendingState,
  withHolder,
  type LendingPorts,
  type LendingState,
} from './borrowAndReturnSteps';
import { admin, item, staff, type ShownAlert } from '../../../test/lendingFakes';
import { fakeEffects } from '../../../test/fakeEffects';

const t = lendingTexts.borrowAndReturn;
/**
 * Months count from zero, so 11 is December: 16 December 2026, 09:05 local time.
 */
const NOW = new Date(2026, 11, 16, 9, 5).getTime();
const picked = '20 Dec 2026, 14:30 PM';
/**
 * A state that passes the borrow checks as it stands, with a return a little over four days ahead.
 * Tests override just the field they are about.
 */
const ready = (overrides: Partial<LendingState> = {}): LendingState => ({
  isReturnMode: false,
  borrowDateText: '16 Dec 2026, 09:05 AM',
  returnDateText: picked,
  returnAt: new Date(2026, 11, 20, 14, 30).getTime(),
  ...overrides,
});

/** The UI side of the ports recorded; the store side given. */
function uiPorts(store: Partial<LendingPorts>, user: { username: string; isadmin: number } = staff) {
  const alerts: ShownAlert[] = [];
  const snackBars: string[] = [];
  const lines: string[] = [];
  // The last call wins: showing sets it, dismissing clears it. A step that forgets to dismiss the
  // overlay on one of its paths leaves this true.
  let overlay = false;
  const ports: LendingPorts = {
    // By default the store side succeeds, finds no open loan and holds nothing for a queue. The
    // spread after these lines lets a test replace them; the user, clock and UI entries come later
    // and therefore cannot be replaced through `store`.
    findOpenLoan: async () => null,
    borrow: async () => undefined,
    giveBack: async () => ({ loan: new UserTransaction(), hold: null }),
    ...store,
    currentUser: () => user,
    // Read at each call, so a test that moves the clock after building its ports is still
    // followed.
    now: () => Date.now(),
    borrowMaxDays: 365,
    snackBar: (message) => void snackBars.push(message),
    // Tests press a button by its title, which is turned into the index the alert's callback
    // expects. A title not among the buttons would give -1.
    alert: (message, buttons, onPress) =>
      void alerts.push({ message, buttons, press: (title) => onPress?.(buttons.indexOf(title)) }),
    showProgress: () => void (overlay = true),
    dismissProgress: () => void (overlay = false),
    console: (line) => void lines.push(line),
  };
  return { ports, alerts, snackBars, lines, overlayShown: () => overlay };
}

// Only the date is fixed: the local backend's IndexedDB keeps its real timers.
beforeEach(() => {
  // Faking the timers as well would stall the database's asynchronous work, and the tests on the
  // local backend would hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('loading the screen', () => {
  // Taken 50 hours ago and due in 5. Both 50 hours and the whole span of 55 exceed two days, and
  // the administrator's case expects '3 Days', so a day that has begun counts as a full one.
  const loan = new UserTransaction({
    checkouttime: NOW - 50 * 3_600_000,
    expectedreturn: NOW + 5 * 3_600_000,
    username: staff.username,
  });
  // A copy of the loan under another username, which alone turns the offer to extend into an
  // ordinary borrow screen.
  const othersLoan = new UserTransaction({ ...loan, username: 'eve@kelvra.com' });

  // Each row gives the user, the open loan, the samples that are out, and then the expected state.
  // In the last row a loan is found although no sample is out, and return mode is still off: the
  // item's list decides it, not the loan.
  it.each([
    [
      'an administrator, sample out',
      admin,
      loan,
      ['S02'],
      true,
      DateUtils.timeStampToDateTime(loan.checkouttime),
      '3 Days',
      false,
    ],
    [
      'an ordinary user, sample out with somebody else',
      staff,
      othersLoan,
      ['S02'],
      true,
      DateUtils.timeStampToDateTime(NOW),
      '',
      false,
    ],
    [
      'an ordinary user, own sample out: offered to extend, with its dates',
      staff,
      loan,
      ['S02'],
      true,
      DateUtils.timeStampToDateTime(loan.checkouttime),
      DateUtils.timeStampToDateTime(NOW + 5 * 3_600_000),
      true,
    ],
    [
      'an administrator, sample on the shelf',
      admin,
      loan,
      [],
      false,
      DateUtils.timeStampToDateTime(NOW),
      '',
      false,
    ],
  ])('%s', async (_case, user, openLoan, out, returnMode, first, second, extendsOwnLoan) => {
    const fake = uiPorts({ findOpenLoan: async () => openLoan }, user);
    const state = await loadLendingState(
      item({ samplescheckedout: out }),
      ['AB-100', 'S02'],
      ready({ borrowDateText: '', returnDateText: '', returnAt: undefined }),
      fake.ports,
    );
    // `toEqual` ignores keys whose value is undefined, so the empty `returnAt` passed in needs no
    // mention here.
    expect(state).toEqual({
      isReturnMode: returnMode,
      borrowDateText: first,
      returnDateText: second,
      openLoan,
      extendsOwnLoan,
    });
    expect(fake.overlayShown()).toBe(false);
  });

  it('still fills the first box and tells the user when the loan cannot be read', async () => {
    const fake = uiPorts(
      { findOpenLoan: async () => Promise.reject(new PlatformError('unavailable', null)) },
      admin,
    );
    const state = await loadLendingState(
      item(),
      ['AB-100', 'S02'],
      ready({ borrowDateText: '', returnDateText: '', returnAt: undefined }),
      fake.ports,
    );
    // A failed read costs the user only the loan's details: the first box falls back to the
    // present time, the overlay goes and the reason appears in a snack bar.
    expect(state.borrowDateText).toBe(DateUtils.timeStampToDateTime(NOW));
    expect(fake.overlayShown()).toBe(false);
    expect(fake.snackBars).toEqual(['No connection to the server. Check the network and try again.']);
  });
});

describe('what the screen does and who has the sample', () => {
  const loan = new UserTransaction({ username: staff.username, docReferance: 'L1' });
  const shown = ready({ returnDateText: '', returnAt: undefined });

  it.each([
    ['an administrator, sample out', admin, { isReturnMode: true, openLoan: loan }, 'return'],
    [
      'a member of staff, own sample out',
      staff,
      { isReturnMode: true, openLoan: loan, extendsOwnLoan: true },
      'extend',
    ],
    [
      'a member of staff, own loan unread',
      staff,
      { isReturnMode: true, openLoan: null, extendsOwnLoan: true },
      'borrow',
    ],
    ['anybody, sample on the shelf', admin, { isReturnMode: false, openLoan: null }, 'borrow'],
  ] as const)('%s: %s', (_case, user, state, mode) => {
    // Extending needs the loan itself. With `extendsOwnLoan` set but `openLoan` null the mode
    // falls back to `borrow`, as there is no loan to extend.
    expect(lendingMode(user, { ...shown, ...state })).toBe(mode);
  });

  // The loan's username is enough to name the holder. An entry missing from the directory and a
  // directory that fails both give that username with a null name and email, so the return is not
  // held up by the lookup.
  it.each([
    [
      'found in the directory',
      async () => new Map([[staff.username, { username: staff.username, name: 'Ann', email: 'a@x' }]]),
      { username: staff.username, name: 'Ann', email: 'a@x' },
    ],
    ['missing from it', async () => new Map(), { username: staff.username, name: null, email: null }],
    [
      'when it cannot be read',
      async () => Promise.reject(new Error('offline')),
      { username: staff.username, name: null, email: null },
    ],
  ])('the return screen names the holder %s', async (_case, lookUp, holder) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const state = await withHolder({ ...shown, isReturnMode: true, openLoan: loan }, admin, lookUp);
    expect(state.holder).toEqual(holder);
    vi.restoreAllMocks();
  });

  // The state is the one used above; only the user differs. The lookup therefore depends on the
  // user being able to return the sample, not on the sample being out.
  it('a borrow looks nobody up', async () => {
    const lookUp = vi.fn(async () => new Map());
    expect(
      (await withHolder({ ...shown, isReturnMode: true, openLoan: loan }, staff, lookUp)).holder,
    ).toBeNull();
    expect(lookUp).not.toHaveBeenCalled();
  });

  // Checks the wiring of the real ports: each call must reach the effects passed in, in the order
  // made.
  it("the app's ports show through the effects they are given", () => {
    const shownEffects = fakeEffects();
    const ports = appLendingPorts(shownEffects.effects);
    ports.showProgress();
    ports.alert('Hello', ['OK']);
    ports.console('line');
    expect(shownEffects.events).toEqual(['overlay shown', 'alert: Hello', 'console: line']);
    expect(ports.borrowMaxDays).toBeGreaterThan(0);
  });
});

describe('the borrow sequence', () => {
  // The clock stands at 09:05, so a return at 10:04 is 59 minutes away and falls short of the
  // required hour. The rows also show that each refusal has its own message and ends before the
  // store is called.
  it.each([
    ['no borrowing date', ready({ borrowDateText: '' }), t.selectBorrowingDate],
    ['no returning date', ready({ returnDateText: '', returnAt: null }), t.selectReturningDate],
    [
      'a returning date in the past',
      ready({ returnAt: new Date(2026, 11, 15, 10, 0).getTime() }),
      t.returnTooSoon,
    ],
    [
      'a returning date 59 minutes ahead',
      ready({ returnAt: new Date(2026, 11, 16, 10, 4).getTime() }),
      t.returnTooSoon,
    ],
  ])('refuses with %s', async (_case, state, message) => {
    const borrow = vi.fn();
    const fake = uiPorts({ borrow });
    expect(await checkOutItem(item(), ['AB-100', 'S01'], state, fake.ports, vi.fn())).toBe(false);
    expect(fake.snackBars).toEqual([message]);
    expect(borrow).not.toHaveBeenCalled();
  });

  it('accepts a returning date exactly an hour after "Borrow" is pressed', async () => {
    const borrow = vi.fn(async () => undefined);
    const fake = uiPorts({ borrow });
    // 10:05 is exactly 60 minutes after 09:05, so the limit itself is allowed.
    const state = ready({ returnAt: new Date(2026, 11, 16, 10, 5).getTime() });
    expect(await checkOutItem(item(), ['AB-100', 'S01'], state, fake.ports, vi.fn())).toBe(true);
  });

  describe('a returning date the picker offered', () => {
    // The picker opens 20 s past a minute and offers its earliest time: an hour on, the minute up.
    const opened = new Date(2026, 11, 16, 9, 5, 20).getTime();
    // Opened at 09:05:20, an hour on is 10:05:20, and rounded up to the next minute that is 10:06.
    // `returnPickerOpenedAt` lets the step accept a time that was far enough ahead when it was
    // offered.
    const offered = ready({
      returnAt: new Date(2026, 11, 16, 10, 6).getTime(),
      returnPickerOpenedAt: opened,
    });

    // After 90 seconds it is 09:06:50 and the return is only 59 minutes 10 seconds away; after ten
    // minutes 50 minutes 40 seconds remain. Both are accepted, so the ten-minute allowance
    // includes its last moment.
    it.each([
      ['90 s after the picker opened', 90_000],
      ['ten minutes after', 10 * 60_000],
    ])('is borrowed %s', async (_case, elapsed) => {
      vi.setSystemTime(opened + elapsed);
      const borrow = vi.fn(async (_item: LibraryItem, _loan: UserTransaction) => undefined);
      const fake = uiPorts({ borrow });
      expect(await checkOutItem(item(), ['AB-100', 'S01'], offered, fake.ports, vi.fn())).toBe(true);
      // The loan starts when the button is pressed, not when the picker was opened, while the
      // return stays at the offered minute.
      expect(borrow.mock.calls[0][1]).toMatchObject({
        checkouttime: opened + elapsed,
        expectedreturn: new Date(2026, 11, 16, 10, 6).getTime(),
      });
    });

    it('must be chosen again more than ten minutes after: a notice, and the picker opens again', async () => {
      // One second past the allowance. The return is now under an hour away and the picker too old
      // to excuse it, so the borrow is refused and the optional last argument is called to choose
      // again.
      vi.setSystemTime(opened + 10 * 60_000 + 1_000);
      const borrow = vi.fn();
      const chooseAgain = vi.fn();
      const fake = uiPorts({ borrow });
      expect(await checkOutItem(item(), ['AB-100', 'S01'], offered, fake.ports, vi.fn(), chooseAgain)).toBe(
        false,
      );
      expect(fake.snackBars).toEqual([
        'The returning date was chosen more than 10 minutes ago. Please choose it again.',
      ]);
      expect(chooseAgain).toHaveBeenCalledOnce();
      expect(borrow).not.toHaveBeenCalled();
    });

    it('stores the moment the picker confirmed, not the one its text reads back as', async () => {
      vi.setSystemTime(opened + 90_000);
      const borrow = vi.fn(async (_item: LibraryItem, _loan: UserTransaction) => undefined);
      const fake = uiPorts({ borrow });
      // In the hour that repeats when the clocks go back, the text names the earlier of two moments.
      const moment = new Date(2026, 11, 16, 11, 6).getTime();
      // The text still names 20 December at 14:30 while `returnAt` is 11:06 on the 16th, so the
      // stored value shows which of the two was used.
      const state = { ...offered, returnAt: moment };
      expect(await checkOutItem(item(), ['AB-100', 'S01'], state, fake.ports, vi.fn())).toBe(true);
      expect(borrow.mock.calls[0][1]).toMatchObject({ expectedreturn: moment });
    });

    it('a later time stays good however long ago it was chosen', async () => {
      // A day after the picker opened, the return on 18 December is still more than a day ahead.
      // The age of the choice matters only when the hour is no longer met.
      vi.setSystemTime(opened + DAY_MS);
      const fake = uiPorts({});
      const state = { ...offered, returnAt: new Date(2026, 11, 18, 10, 6).getTime() };
      expect(await checkOutItem(item(), ['AB-100', 'S01'], state, fake.ports, vi.fn())).toBe(true);
    });
  });

  it('a member of staff borrows for at most the longest loan; an administrator for longer', async () => {
    // From 16 December 2026 to the same minute a year later is 365 days, the value of
    // `borrowMaxDays` in these ports. That minute is accepted and the next one refused; an
    // administrator passes with the same later date.
    const lastMinute = ready({ returnAt: new Date(2027, 11, 16, 9, 5).getTime() });
    const beyond = ready({ returnAt: new Date(2027, 11, 16, 9, 6).getTime() });
    const fake = uiPorts({});
    expect(await checkOutItem(item(), ['AB-100', 'S01'], lastMinute, fake.ports, vi.fn())).toBe(true);
    expect(await checkOutItem(item(), ['AB-100', 'S01'], beyond, fake.ports, vi.fn())).toBe(false);
    expect(fake.snackBars).toEqual([
      'The returning date can be at most 365 days from now. Please choose an earlier date.',
    ]);
    const byAdmin = uiPorts({}, admin);
    expect(await checkOutItem(item(), ['AB-100', 'S01'], beyond, byAdmin.ports, vi.fn())).toBe(true);
  });

  it('borrows until the picked minute and goes home from the success alert', async () => {
    const borrow = vi.fn(async (_item: LibraryItem, _loan: UserTransaction) => undefined);
    const fake = uiPorts({ borrow });
    const onDone = vi.fn();
    expect(await checkOutItem(item(), ['AB-100', 'S01'], ready(), fake.ports, onDone)).toBe(true);
    // The second argument of `borrow` is the loan the step built from the scanned parts, the user
    // and the clock.
    const loan = borrow.mock.calls[0][1];
    expect(loan).toMatchObject({
      sampleid: 'S01',
      itemcode: 'AB-100',
      checkouttime: NOW,
      username: staff.username,
    });
    expect(loan.expectedreturn).toBe(new Date(2026, 11, 20, 14, 30).getTime());
    expect(fake.overlayShown()).toBe(false);
    expect(fake.alerts.map((a) => [a.message, a.buttons])).toEqual([
      ['Item:AB-100 Sample:S01 successfully borrowed.', ['OK']],
    ]);
    // The borrow has succeeded, yet the page must wait for the user to confirm the alert before it
    // leaves.
    expect(onDone).not.toHaveBeenCalled();
    fake.alerts[0].press('OK');
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // Three kinds of failure read differently: a conflict names the other borrower, a platform error
  // adds its cause to the general message, and a permission refusal is replaced whole by the text
  // about the clock.
  it.each([
    [
      'a refusal says who has it',
      new LendingConflictError('already-borrowed', 'AB-100', 'S01', 'mira.costa@kelvra.com'),
      'This sample has just been borrowed by mira.costa@kelvra.com.',
    ],
    [
      'an error says nothing changed',
      new PlatformError('unavailable', null),
      `${t.borrowFailed} No connection to the server. Check the network and try again.`,
    ],
    [
      "a refusal by the server's rules names the phone's clock, and no retry",
      Object.assign(new Error('Missing or insufficient permissions.'), { code: 'permission-denied' }),
      commonTexts.refusedClock,
    ],
  ])('on failure %s, with the overlay gone', async (_case, error, message) => {
    const fake = uiPorts({ borrow: async () => Promise.reject(error) });
    const onDone = vi.fn();
    expect(await checkOutItem(item(), ['AB-100', 'S01'], ready(), fake.ports, onDone)).toBe(false);
    expect(fake.overlayShown()).toBe(false);
    expect(fake.alerts.map((a) => a.message)).toEqual([message]);
    // Closing a failure alert must not lead home, so the user stays on the page with the choice
    // still there.
    fake.alerts[0].press('OK');
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('the return sequence', () => {
  it('returns, approved by the signed-in user, and says so', async () => {
    const giveBack = vi.fn(async () => ({ loan: new UserTransaction(), hold: null }));
    const fake = uiPorts({ giveBack }, admin);
    expect(await checkInItem(item({ itemcode: 'AB-100' }), ['AB-100', 'S02'], fake.ports, vi.fn())).toBe(
      true,
    );
    // The sample id comes from the second scanned part, and the last argument is the signed-in
    // administrator who approves the return, not the borrower.
    expect(giveBack).toHaveBeenCalledWith(
      expect.objectContaining({ itemcode: 'AB-100' }),
      'S02',
      admin.username,
    );
    expect(fake.alerts[0].message).toBe('Item:AB-100 Sample:S02 successfully return.');
    expect(fake.lines).toContain('Successfully checked in');
  });

  it('tells the administrator to put aside a sample now held for the queue', async () => {
    // Friday 8 January 2027, 17:00 on the test clock's zone.
    const until = new Date(2027, 0, 8, 17, 0).getTime();
    // A hold returned by the store adds a second paragraph to the success alert, with the name
    // rather than the username and the end of the hold as weekday and time.
    const hold = { heldfor: 'sam@kelvra.com', heldforname: 'Sam Lindqvist', helduntil: until };
    const fake = uiPorts({ giveBack: async () => ({ loan: new UserTransaction(), hold }) }, admin);
    expect(await checkInItem(item(), ['AB-100', 'S02'], fake.ports, vi.fn())).toBe(true);
    expect(fake.alerts[0].message).toBe(
      'Item:AB-100 Sample:S02 successfully return.\n\nHeld for Sam Lindqvist until Fri 17:00: put it aside',
    );
  });

  it('tells that the loan is gone when it was returned meanwhile', async () => {
    const fake = uiPorts(
      { giveBack: async () => Promise.reject(new LendingConflictError('not-borrowed', 'AB-100', 'S02')) },
      admin,
    );
    // Someone else returning the sample first is reported as a conflict and the step answers
    // false, so the caller does not treat it as its own success.
    expect(await checkInItem(item(), ['AB-100', 'S02'], fake.ports, vi.fn())).toBe(false);
    expect(fake.overlayShown()).toBe(false);
    expect(fake.alerts.map((a) => a.message)).toEqual([lendingTexts.conflict.notBorrowed]);
    expect(fake.lines).toContain('Could not find transaction to check in');
  });
});

describe('on the local backend', () => {
  let backend: Backend;
  // Counted up for each database name, so a test does not open the IndexedDB data left by an
  // earlier one.
  let count = 0;
  // Read from the backend at each call, so a step receives the item as it is stored then. The
  // assertion relies on the seeded data containing this item.
  const demoItem = async (): Promise<LibraryItem> =>
    (await new LibraryItemProvider().retrieveLibraryItem('AB-100'))!;
  // Gathers both halves of a loan, the item's list of samples that are out and the sample ids of
  // its open transactions, so one comparison shows whether either changed without the other.
  const stored = async () => ({
    item: (await backend.db.getDoc(CollectionPath.libraryItems, (await demoItem()).docRef))?.data()
      .samplescheckedout,
    open: (
      await backend.db.query({
        path: CollectionPath.transactions,
        where: [
          { field: 'itemcode', value: 'AB-100' },
          { field: 'transstatus', value: 0 },
        ],
      })
    )?.map((doc) => doc.data().sampleid),
  });
  // Only the three store functions are real; the dialogs and the overlay stay recorded, and the
  // user is the one given here.
  const storePorts = (user: { username: string; isadmin: number }) => {
    const { findOpenLoan, borrow, giveBack } = appLendingPorts();
    return uiPorts({ findOpenLoan, borrow, giveBack }, user);
  };

  beforeEach(async () => {
    backend = await createLocalBackend(readSettings({ MODE: 'test' }), {
      databaseName: `lending-steps-${(count += 1)}`,
      seed: true,
    });
    installBackend(backend);
    // The signed-in user is a shared object filled in place, so it is set back to the member of
    // staff before each test, including after one that made it the administrator.
    Object.assign(UserModel.currentUser, staff);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // An armed fault outlives the test unless cleared, and would then break an unrelated write.
    faults.clear();
    vi.restoreAllMocks();
  });

  it('a failed borrow or return step leaves the loan and the item as they were', async () => {
    const before = await stored();
    faults.arm('db.atomic');
    const borrower = storePorts(staff);
    expect(await checkOutItem(await demoItem(), ['AB-100', 'S01'], ready(), borrower.ports, vi.fn())).toBe(
      false,
    );
    // Armed again just before the return, so this step meets the fault whether or not the borrow
    // has used up the first one. The user is switched too, because a member of staff would be
    // refused for another reason.
    faults.arm('db.atomic');
    Object.assign(UserModel.currentUser, admin);
    const returner = storePorts(admin);
    expect(await checkInItem(await demoItem(), ['AB-100', 'S02'], returner.ports, vi.fn())).toBe(false);
    expect(await stored()).toEqual(before);
    expect([borrower.alerts[0].message, returner.alerts[0].message]).toEqual([
      expect.stringContaining(t.borrowFailed),
      expect.stringContaining(t.returnFailed),
    ]);
  });

  it('a member of staff cannot return a sample: a clear message, nothing written', async () => {
    const before = await stored();
    const staffScreen = storePorts(staff);
    expect(await checkInItem(await demoItem(), ['AB-100', 'S02'], staffScreen.ports, vi.fn())).toBe(false);
    expect(await stored()).toEqual(before);
    expect(staffScreen.overlayShown()).toBe(false);
    // The refusal arrives as an alert of its own rather than the general failure text, and the
    // comparison above shows that neither the loan nor the item was touched.
    expect(staffScreen.alerts.map((a) => a.message)).toEqual([lendingTexts.conflict.returnNotAllowed]);
  });

  it('two screens borrowing the same sample at once give one loan and a refusal', async () => {
    const [first, second] = [
      storePorts(staff),
      storePorts({ username: 'mira.costa@kelvra.com', isadmin: 0 }),
    ];
    // The first borrow is already under way while the item is read for the second, so the two
    // overlap, and both start from an item they read for themselves.
    const results = await Promise.all([
      checkOutItem(await demoItem(), ['AB-100', 'S01'], ready(), first.ports, vi.fn()),
      checkOutItem(await demoItem(), ['AB-100', 'S01'], ready(), second.ports, vi.fn()),
    ]);
    expect(results.filter(Boolean)).toHaveLength(1);
    expect((await stored()).open?.filter((id) => id === 'S01')).toHaveLength(1);
    // Either screen may win, so the refused one is found from the results, and the message is
    // matched only up to the name of the borrower.
    const refused = results[0] ? second : first;
    expect(refused.alerts[0].message).toMatch(/^This sample has just been borrowed by /);
  });
});
