/*
 * Checks two pieces of home's behaviour without rendering anything: opening a tapped loan, and the
 * order of steps behind the settings rows. Fake effects record snack bars, alerts and the overlay,
 * and the settings half also writes each step into one event list. Comparing that whole list
 * proves the order as well as the absence of extra steps. The sheet's closing is played by hand
 * through dismiss, which has to follow the tapped action.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlatformError } from '../../backends/ports';
import { LibraryItem } from '../../model/LibraryItem';
import { UserTransaction } from '../../model/UserTransaction';
import { catalogTexts } from '../../texts';
import { fakeEffects } from '../../test/fakeEffects';
import { loadFailureMessageFor } from '../../utils/errorMessage';
import { closingSheet } from '../../widgets/useClosingSheet';
import { openRecentLoan } from './openRecentLoan';
import { settingsActions } from './settingsActions';

/**
 * A zero timeout runs after the promise callbacks already queued, so chains of settled promises
 * have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a tapped recently borrowed sample', () => {
  const loan = new UserTransaction({ itemcode: 'AB-100', sampleid: 'S01' });

  // Runs one tap with the given lookup and hands back what was recorded.
  async function tap(findItem: () => Promise<LibraryItem | null>) {
    const fake = fakeEffects();
    const openItemDetail = vi.fn();
    await openRecentLoan(loan, { effects: fake.effects, findItem: vi.fn(findItem), openItemDetail });
    // Stands in the helper so that it holds for each outcome: item found, item gone and read
    // failed.
    expect(fake.overlayShown()).toBe(false);
    return { ...fake, openItemDetail };
  }

  it('opens its item once it has been read', async () => {
    const found = new LibraryItem({ itemcode: 'AB-100' });
    const { openItemDetail, snackBars } = await tap(async () => found);
    expect(openItemDetail).toHaveBeenCalledWith(found);
    expect(snackBars).toEqual([]);
  });

  it('says so when the item left the catalog', async () => {
    const { openItemDetail, snackBars } = await tap(async () => null);
    expect(openItemDetail).not.toHaveBeenCalled();
    // Comparing the whole array also proves that there was exactly one message.
    expect(snackBars).toEqual([catalogTexts.home.itemNoLongerInCatalog]);
  });

  it('tells a failed read in one snack bar', async () => {
    // The same error object is used below to work out the expected text, so the wording itself is
    // not fixed here.
    const error = new PlatformError('unavailable', 'offline');
    const { openItemDetail, snackBars } = await tap(() => Promise.reject(error));
    expect(openItemDetail).not.toHaveBeenCalled();
    expect(snackBars).toEqual([loadFailureMessageFor(error, true)]);
  });
});

describe("home's settings sheet", () => {
  // Wires the real settingsActions and closingSheet to recording callbacks; profileAnswer is what
  // the profile page gives back when it closes.
  function settings(profileAnswer: unknown = undefined) {
    const events: string[] = [];
    const fake = fakeEffects();
    // A plain object with a current field, the shape of a React ref, so closingSheet can run
    // outside a component.
    const pending: { current: (() => void) | null } = { current: null };
    // The rows are tapped on the open sheet; what is recorded is each change of its open flag.
    let isOpen = true;
    const setOpen = (open: boolean) => {
      // Setting the flag to the value it already has leaves no event.
      if (open !== isOpen) events.push(open ? 'sheet shown' : 'sheet closing');
      isOpen = open;
    };
    const sheet = closingSheet(setOpen, pending);
    const dismiss = () => {
      // A sheet that is still open has not been dismissed, so nothing is recorded and no waiting
      // step is run.
      if (isOpen) return;
      events.push('sheet gone');
      sheet.onDidDismiss();
    };
    const actions = settingsActions({
      sheet,
      effects: fake.effects,
      // The comma expression records the event and then gives the answer as the promise's value.
      openProfile: async () => (events.push('profile'), profileAnswer),
      openAdminHome: async () => void events.push('administrator'),
      openLanguage: () => void events.push('language'),
      logOut: () => void events.push('log out'),
      photoChanged: () => void events.push('photo changed'),
      catalogChanged: () => void events.push('catalog read again'),
    });
    return { actions, events, dismiss, alerts: fake.alerts };
  }

  // The answer true adds "photo changed" before the sheet comes back; undefined leaves that step
  // out, and the sheet is shown again in both cases.
  it.each([
    ['changed', true, ['sheet closing', 'sheet gone', 'profile', 'photo changed', 'sheet shown']],
    ['left as it was', undefined, ['sheet closing', 'sheet gone', 'profile', 'sheet shown']],
  ])('opens the profile once the sheet has gone, the photo %s', async (_case, answer, expected) => {
    const { actions, events, dismiss } = settings(answer);
    actions.updatePhoto();
    dismiss();
    // The steps after the profile wait for its promise, so the list is complete only after this
    // pause.
    await settle();
    expect(events).toEqual(expected);
  });

  it('opens the language choice once the sheet has gone', () => {
    const { actions, events, dismiss } = settings();
    actions.chooseLanguage();
    dismiss();
    // No pause is needed before this check, as the step runs within the dismiss call.
    expect(events).toEqual(['sheet closing', 'sheet gone', 'language']);
  });

  it('reads the catalog again back from the administrator area', async () => {
    const { actions, events, dismiss } = settings();
    actions.manageLibrary();
    dismiss();
    await settle();
    // Unlike after the profile page, the sheet is not shown again here.
    expect(events).toEqual(['sheet closing', 'sheet gone', 'administrator', 'catalog read again']);
  });

  it.each([
    [catalogTexts.logout.no, []],
    [catalogTexts.logout.yes, ['sheet closing', 'sheet gone', 'log out']],
  ])('asks before logging out: %s', (button, expected) => {
    const { actions, events, dismiss, alerts } = settings();
    actions.logOut();
    // Picks out the plain fields, leaving the press function aside, so the alert can be compared
    // by value.
    expect(alerts.map(({ title, message, buttons }) => ({ title, message, buttons }))).toEqual([
      {
        title: catalogTexts.logout.title,
        message: catalogTexts.logout.message,
        buttons: [catalogTexts.logout.no, catalogTexts.logout.yes],
      },
    ]);
    alerts[0].press(button);
    // After "no" the sheet is still open, so this call returns at once and the list stays empty;
    // after "yes" it sets off the log-out.
    dismiss();
    expect(events).toEqual(expected);
  });
});
