/*
 * Runs the home scan and the item-detail scan over fake ports and small in-memory hosts, and pins
 * the alert or snack bar that a label leads to in both. A label goes in through the fake scan
 * screen; the test then reads the recorded alerts, snack bars and timers and the host's state, and
 * presses a button to follow an answer further. Later groups cover typed codes, the fate of the
 * scanned parts, the delay of the scan control and a failing store call. Each scan gets its own
 * fakes and host, so nothing carries over between cases.
 */
import { describe, expect, it } from 'vitest';
import { PlatformError } from '../../../backends/ports';
import type { LibraryItem } from '../../../model/LibraryItem';
import { lendingTexts } from '../../../texts';
import { createHomeScanFlow, createItemDetailScanFlow } from './scanFlows';
import { admin, fakeScanPorts, item, staff, type FakeScan } from '../../../test/lendingFakes';

/**
 * Messages are compared with the texts the flows themselves use, while button labels are written
 * out in English, so the expectations need the English texts in force.
 */
const t = lendingTexts.flow;

/**
 * A home host over a plain object: the getters read it at call time, so a test can set a value
 * before a scan and see afterwards what the flow wrote.
 */
function homeHost() {
  const state = { enabled: true, codes: [] as string[], item: null as LibraryItem | null };
  return {
    state,
    host: {
      isScanEnabled: () => state.enabled,
      setScanEnabled: (enabled: boolean) => void (state.enabled = enabled),
      // Keeps the array it is given, not a copy. homeScanFlow corrects a typed sample id in that
      // same array after its last setScanned call, and state.codes shows the correction for this
      // reason.
      setScanned: (codes: string[], scanned: LibraryItem | null) =>
        Object.assign(state, { codes, item: scanned }),
      getScannedCodes: () => state.codes,
      getScannedItem: () => state.item,
    },
  };
}

/**
 * The default item stands in for undefined alone, so passing null gives a screen that has no item.
 */
function detailHost(shown: LibraryItem | null = item()) {
  const state = { enabled: true, parts: [] as string[] };
  return {
    state,
    host: {
      isScanEnabled: () => state.enabled,
      setScanEnabled: (enabled: boolean) => void (state.enabled = enabled),
      getItem: () => shown,
      scannedItemInProgress: () => state.parts,
      // Stores the reference, which the later identity check on the array handed to the borrow
      // screen relies on.
      setScannedItemInProgress: (parts: string[]) => void (state.parts = parts),
    },
  };
}

type Outcome = { snackBar: string } | { alert: string; buttons: string[] };
const snack = (snackBar: string): Outcome => ({ snackBar });
const alert = (message: string, buttons: string[]): Outcome => ({ alert: message, buttons });

/**
 * Gives the first alert if there was one, otherwise the first snack bar. With neither, the
 * snackBar value is undefined and matches no expected text.
 */
async function outcomeOf(flowKind: 'home' | 'detail', label: FakeScan, user = staff): Promise<Outcome> {
  const fake = fakeScanPorts(label, user);
  const flow =
    flowKind === 'home'
      ? createHomeScanFlow(homeHost().host, fake.ports)
      : createItemDetailScanFlow(detailHost().host, fake.ports);
  // Called directly, past the permission check, so the tables are about the decision alone.
  await flow.scanBarCode();
  // The loan search runs under the progress overlay, which must be gone whichever way the flow
  // ended.
  expect(fake.overlayShown()).toBe(false);
  const shown = fake.alerts[0];
  return shown ? alert(shown.message, [...shown.buttons]) : snack(fake.snackBars[0]);
}

// The rows take S01 as on the shelf, S02 as on loan to the staff user, S03 as out with no open
// loan, and S09 and ZZ-999 as unknown. Where a loan is open, the row's user decides between
// extending, being refused and returning.
describe('the decision on a scanned label', () => {
  // label, user, home flow, item-detail flow (on item AB-100)
  it.each([
    ['back without a code', null, staff, snack(t.emptyOrInvalid), snack(t.emptyOrInvalid)],
    ['no colon', 'AB-100', staff, snack(t.wrongFormat), snack(t.wrongFormat)],
    ['two colons', 'AB-100:S01:X', staff, snack(t.wrongFormat), snack(t.wrongFormat)],
    ['empty text', '', staff, snack(t.wrongFormat), snack(t.wrongFormat)],
    [
      'on the shelf',
      'AB-100:S01',
      staff,
      alert(t.infoOrBorrow, ['Borrow', 'Info', 'Cancel']),
      alert(t.borrowOrCancel, ['Borrow', 'Cancel']),
    ],
    [
      'unknown sample',
      'AB-100:S09',
      staff,
      alert(t.infoOrCancel, ['Cancel', 'Info']),
      alert(t.sampleDoesNotExist, ['OK']),
    ],
    [
      'unknown item',
      'ZZ-999:S01',
      staff,
      alert(t.itemNotInInventory, ['OK']),
      alert(t.itemDoesNotMatch, ['OK']),
    ],
    [
      'part of the code',
      'AB:S01',
      staff,
      alert(t.itemNotInInventory, ['OK']),
      alert(t.borrowOrCancel, ['Borrow', 'Cancel']),
    ],
    [
      'empty code',
      ':S01',
      staff,
      alert(t.itemNotInInventory, ['OK']),
      alert(t.borrowOrCancel, ['Borrow', 'Cancel']),
    ],
    [
      'leading blank',
      ' AB-100:S01',
      staff,
      alert(t.infoOrBorrow, ['Borrow', 'Info', 'Cancel']),
      alert(t.itemDoesNotMatch, ['OK']),
    ],
    [
      'trailing blank',
      'AB-100:S01 ',
      staff,
      alert(t.infoOrCancel, ['Cancel', 'Info']),
      alert(t.sampleDoesNotExist, ['OK']),
    ],
    [
      'out with the user',
      'AB-100:S02',
      staff,
      alert(t.borrowedByYou, ['Cancel', 'Info', 'Extend']),
      alert(t.borrowedByYou, ['OK', 'Extend']),
    ],
    [
      'out with another member of staff',
      'AB-100:S02',
      { username: 'eve@kelvra.com', isadmin: 0 },
      alert(t.checkedOutBy(staff.username), ['Cancel', 'Info']),
      alert(t.checkedOutBy(staff.username), ['OK']),
    ],
    [
      'out, seen by an administrator',
      'AB-100:S02',
      admin,
      alert(t.checkedOutBy(staff.username), ['Return', 'Info', 'Cancel']),
      alert(t.checkedOutBy(staff.username), ['Return', 'Cancel']),
    ],
    [
      'out without an open loan',
      'AB-100:S03',
      admin,
      snack(t.noTransactionToCheckIn),
      snack(t.noTransactionToCheckIn),
    ],
  ])('%s', async (_case, label, user, home, detail) => {
    expect(await outcomeOf('home', label, user)).toEqual(home);
    // The detail flow tests the code as a substring of the item shown, so "AB:S01" and ":S01" pass
    // here ("AB-100" contains both "AB" and the empty text) while the home lookup finds no such
    // item. " AB-100" with its blank is not contained and is refused.
    expect(await outcomeOf('detail', label, user)).toEqual(detail);
  });

  it.each([
    ['someone else: refused with the holder', { username: 'eve@kelvra.com', isadmin: 0 }, true],
    ['an administrator: refused too', admin, true],
    ['the holder: offered the borrow', staff, false],
  ])('a sample on the shelf held for the staff member, scanned by %s', async (_case, user, refused) => {
    // Friday 8 January 2027, 17:00 on the test clock's zone.
    const hold = {
      heldfor: staff.username,
      heldforname: 'Sam Lindqvist',
      helduntil: new Date(2027, 0, 8, 17).getTime(),
    };
    // Written out in full to pin that the message carries the hold's heldforname, not its
    // username, and the end as weekday and time.
    const message = 'This sample is held for Sam Lindqvist until Fri 17:00';
    for (const kind of ['home', 'detail'] as const) {
      const fake = fakeScanPorts('AB-100:S01', user);
      // Holds are keyed by sample id and must be in place before the scan, since the flow asks for
      // one as soon as it finds the sample on the shelf.
      fake.holds.S01 = hold;
      const flow =
        kind === 'home'
          ? createHomeScanFlow(homeHost().host, fake.ports)
          : createItemDetailScanFlow(detailHost().host, fake.ports);
      await flow.scanBarCode();
      expect(fake.overlayShown()).toBe(false);
      const [shown] = fake.alerts;
      // The flow's kind is compared along with the message so that a failure shows which of the
      // two flows gave the wrong answer.
      if (refused) expect([kind, shown.message]).toEqual([kind, message]);
      else expect(shown.buttons).toContain('Borrow');
    }
  });

  it('says "borrowed by you" to an administrator holding the loan', async () => {
    // The message follows the username and the buttons follow the administrator flag, which is
    // tested first: a holder who is an administrator gets "Return" and not "Extend".
    expect(await outcomeOf('home', 'AB-100:S02', { ...staff, isadmin: 1 })).toEqual(
      alert(t.borrowedByYou, ['Return', 'Info', 'Cancel']),
    );
  });

  it('tells the item-detail flow without an item that the item does not exist', async () => {
    const fake = fakeScanPorts('AB-100:S01');
    const { host, state } = detailHost(null);
    await createItemDetailScanFlow(host, fake.ports).scanBarCode();
    expect(fake.alerts.map((a) => a.message)).toEqual([t.itemNotInInventory]);
    // The parts were stored before the item was looked at, so it is the press of "OK" that empties
    // them.
    fake.alerts[0].press('OK');
    expect(state.parts).toEqual([]);
  });
});

describe('a code typed through "Enter code"', () => {
  // typed text, home flow, item-detail flow (on item AB-100); a label read by the camera with the
  // same text is used exactly as read (see above).
  it.each([
    [
      'blanks around it',
      ' AB-100:S01 ',
      alert(t.infoOrBorrow, ['Borrow', 'Info', 'Cancel']),
      alert(t.borrowOrCancel, ['Borrow', 'Cancel']),
    ],
    [
      'blanks around the colon',
      'AB-100 : S01',
      alert(t.infoOrBorrow, ['Borrow', 'Info', 'Cancel']),
      alert(t.borrowOrCancel, ['Borrow', 'Cancel']),
    ],
    [
      'lower case',
      'ab-100:s01',
      alert(t.infoOrBorrow, ['Borrow', 'Info', 'Cancel']),
      alert(t.borrowOrCancel, ['Borrow', 'Cancel']),
    ],
    [
      'lower-case sample only',
      'AB-100:s02',
      alert(t.borrowedByYou, ['Cancel', 'Info', 'Extend']),
      alert(t.borrowedByYou, ['OK', 'Extend']),
    ],
    [
      'an unknown code in lower case',
      'zz-999:s01',
      alert(t.itemNotInInventory, ['OK']),
      alert(t.itemDoesNotMatch, ['OK']),
    ],
    [
      'an unknown sample in lower case',
      'ab-100:s09',
      alert(t.infoOrCancel, ['Cancel', 'Info']),
      alert(t.sampleDoesNotExist, ['OK']),
    ],
    ['still not a label', ' AB-100 ', snack(t.wrongFormat), snack(t.wrongFormat)],
  ])('%s', async (_case, typed, home, detail) => {
    // For "ab-100:s01" the first lookup finds nothing, the second with "AB-100" finds the item,
    // and "s01" then becomes "S01" because the item's samples hold that form. In "ab-100:s09" the
    // sample matches in neither form and ends in the unknown-sample answer.
    expect(await outcomeOf('home', { typed }, staff)).toEqual(home);
    expect(await outcomeOf('detail', { typed }, staff)).toEqual(detail);
  });

  it('hands on the parts as matched, in upper case where only that matched', async () => {
    const home = fakeScanPorts({ typed: ' ab-100:s01 ' });
    const { host, state } = homeHost();
    await createHomeScanFlow(host, home.ports).scanBarCode();
    // The line is logged after the blanks are removed but before any matching, hence still in
    // lower case.
    expect(home.lines).toContain('Processing barcode ab-100:s01');
    expect(state.codes).toEqual(['AB-100', 'S01']);
    home.alerts[0].press('Borrow');
    expect(home.ports.openBorrowAndReturn).toHaveBeenCalledWith(state.item, ['AB-100', 'S01']);

    // Here the code alone needs upper case; S01 already matches as typed.
    const onItem = fakeScanPorts({ typed: 'ab-100:S01' });
    const detail = detailHost();
    await createItemDetailScanFlow(detail.host, onItem.ports).scanBarCode();
    expect(detail.state.parts).toEqual(['AB-100', 'S01']);
  });

  it('keeps a lower-case part that matches as typed', async () => {
    const fake = fakeScanPorts({ typed: 'AB-100:s01' });
    // The part is tried as typed first, so an id stored in lower case is found and must not be
    // turned into "S01".
    const { host, state } = detailHost(item({ samples: ['s01'], samplescheckedout: [] }));
    await createItemDetailScanFlow(host, fake.ports).scanBarCode();
    expect(state.parts).toEqual(['AB-100', 's01']);
    expect(fake.alerts[0].message).toBe(t.borrowOrCancel);
  });
});

describe('the home flow buttons', () => {
  it('opens the borrow screen or the item with the scan, and keeps the scanned codes', async () => {
    const fake = fakeScanPorts('AB-100:S01');
    const { host, state } = homeHost();
    await createHomeScanFlow(host, fake.ports).scanBarCode();
    expect(state.codes).toEqual(['AB-100', 'S01']);
    expect(state.item?.itemcode).toBe('AB-100');

    fake.alerts[0].press('Borrow');
    expect(fake.ports.openBorrowAndReturn).toHaveBeenCalledWith(state.item, ['AB-100', 'S01']);
    // The fake alert can be pressed again, and both buttons work with the item and codes of the
    // same scan.
    fake.alerts[0].press('Info');
    expect(fake.ports.openItemDetail).toHaveBeenCalledWith(state.item, ['AB-100', 'S01']);
    // The detail screen gets its own copy: emptying it there leaves the home screen's codes.
    expect(fake.ports.openItemDetail.mock.calls[0][1]).not.toBe(state.codes);
    // "Cancel" has no branch in the home flow and leaves the codes alone, unlike in the detail
    // flow, where it empties the parts.
    fake.alerts[0].press('Cancel');
    expect(state.codes).toEqual(['AB-100', 'S01']);
  });

  it('offers the item but no return to an ordinary user', async () => {
    const fake = fakeScanPorts('AB-100:S02');
    await createHomeScanFlow(homeHost().host, fake.ports).scanBarCode();
    fake.alerts[0].press('Info');
    expect(fake.ports.openItemDetail).toHaveBeenCalledTimes(1);
    expect(fake.ports.openBorrowAndReturn).not.toHaveBeenCalled();
  });
});

describe('the item-detail flow buttons', () => {
  it.each([
    ['Borrow keeps the parts', 'AB-100:S01', staff, 'Borrow', ['AB-100', 'S01'], true],
    ['Cancel empties them', 'AB-100:S01', staff, 'Cancel', [], false],
    ['Return keeps them', 'AB-100:S02', admin, 'Return', ['AB-100', 'S02'], true],
    ['OK of a refusal empties them', 'AB:S09', staff, 'OK', [], false],
    ['OK of the holder message empties them', 'AB-100:S02', staff, 'OK', [], false],
  ])('%s', async (_case, label, user, button, parts, opened) => {
    const fake = fakeScanPorts(label, user);
    const { host, state } = detailHost();
    await createItemDetailScanFlow(host, fake.ports).scanBarCode();
    fake.alerts[0].press(button);
    // "AB:S09" passes the substring test on the code and is refused for its sample; that "OK"
    // empties the parts like the others.
    expect(state.parts).toEqual(parts);
    expect(fake.ports.openBorrowAndReturn).toHaveBeenCalledTimes(opened ? 1 : 0);
    // The borrow screen gets the host's own array, read when the button is pressed, where the home
    // flow hands over a copy.
    if (opened) expect(fake.ports.openBorrowAndReturn.mock.calls[0][1]).toBe(state.parts);
  });

  it('empties the parts of a label that is not one', async () => {
    const fake = fakeScanPorts('AB-100:S01:X');
    const { host, state } = detailHost();
    // Parts of an earlier scan are there first; the flow replaces them with the three split parts
    // and then with an empty list.
    state.parts.push('OLD', 'X');
    await createItemDetailScanFlow(host, fake.ports).scanBarCode();
    expect(state.parts).toEqual([]);
  });
});

describe('the scan control', () => {
  it('opens one camera screen per granted tap and works again 500 ms after it closed', async () => {
    const fake = fakeScanPorts(null);
    const { host, state } = homeHost();
    const flow = createHomeScanFlow(host, fake.ports);
    // Both taps start before either has its permission answer, so a check of the flag at the start
    // alone could let both through.
    const [first, second] = await Promise.all([
      flow.checkCameraAndStoragePermission(),
      flow.checkCameraAndStoragePermission(),
    ]);
    expect([first, second]).toEqual([true, false]);
    expect(state.enabled).toBe(false);
    // A granted tap can resolve before the camera screen is opened, so pending callbacks get a
    // turn before the count.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.ports.openScanScreen).toHaveBeenCalledTimes(1);
    // A tap while the flag is cleared does nothing.
    expect(await flow.checkCameraAndStoragePermission()).toBe(false);
    // The fake records the delay and the work without waiting; the one entry shows that the
    // refused taps started no timer of their own.
    expect(fake.timers.map((timer) => timer.ms)).toEqual([500]);
    fake.timers[0].work();
    expect(state.enabled).toBe(true);
  });

  it('decides as soon as the code is read, and works again only 500 ms after the screen has gone', async () => {
    const fake = fakeScanPorts('AB-100:S01');
    let close: () => void = () => undefined;
    // The text is there at once while closed stays pending until the test calls close. The promise
    // runs its function immediately, so close is already the real resolver here.
    fake.ports.openScanScreen.mockResolvedValue({
      text: 'AB-100:S01',
      closed: new Promise<void>((done) => (close = done)),
    });
    const { host, state } = homeHost();
    // Cleared by hand to match the state during a scan, because calling scanBarCode directly skips
    // the permission check.
    state.enabled = false;
    await createHomeScanFlow(host, fake.ports).scanBarCode();
    expect(fake.alerts).toHaveLength(1);
    // The decision is already shown, yet no timer may start while the camera screen is still
    // closing.
    expect(fake.timers).toEqual([]);
    close();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.timers.map((timer) => timer.ms)).toEqual([500]);
  });

  it('leaves the flag set and opens nothing when the camera is refused', async () => {
    const fake = fakeScanPorts('AB-100:S01');
    fake.ports.checkCameraPermission.mockResolvedValue(false);
    const { host, state } = homeHost();
    expect(await createHomeScanFlow(host, fake.ports).checkCameraAndStoragePermission()).toBe(false);
    expect(fake.ports.checkCameraPermission).toHaveBeenCalledWith(t.permissionMessage);
    // The flag has to stay set on a refusal: no screen opens, so no closing would follow to set it
    // again.
    expect(state.enabled).toBe(true);
    expect(fake.ports.openScanScreen).not.toHaveBeenCalled();
  });
});

describe('a store call that fails', () => {
  it.each(['home', 'detail'] as const)(
    '%s: the overlay goes, the user is told, the scan control works again',
    async (kind) => {
      const fake = fakeScanPorts('AB-100:S02', admin);
      // The rejection skips the dismissProgress that follows the loan search in the flow, so the
      // overlay has to be removed by the handling around it. S02 is used because a sample on the
      // shelf never reaches this search.
      fake.ports.findOpenLoan.mockRejectedValue(new PlatformError('unavailable', null));
      const detail = detailHost();
      const flow =
        kind === 'home'
          ? createHomeScanFlow(homeHost().host, fake.ports)
          : createItemDetailScanFlow(detail.host, fake.ports);
      await flow.scanBarCode();
      expect(fake.overlayShown()).toBe(false);
      expect(fake.snackBars).toEqual(['No connection to the server. Check the network and try again.']);
      expect(fake.alerts).toEqual([]);
      // The timer that frees the scan control must be started after a failure too, or the next tap
      // would do nothing.
      expect(fake.timers).toHaveLength(1);
      // The detail flow hands its emptying of the parts to runFlow as the step for a failure; the
      // home flow passes none.
      if (kind === 'detail') expect(detail.state.parts).toEqual([]);
    },
  );
});
