/*
 * Signs demo accounts in and drives the app's steps and providers through whole tasks, checking
 * both what the steps return and the documents they leave. A flow gets a `FlowWorld`, which
 * supplies a backend per principal, reads stored documents and seeds extra ones. The flow installs
 * that backend as the app's, so the principal signed in last is the one later steps act as. The
 * installed backend and `UserModel.currentUser` outlive a flow, and flows leave their documents in
 * place, so a runner must reset the user and seed the demo catalog anew before each flow.
 * `appFlow` finds a single flow by the start of its description.
 */
import { expect, vi } from 'vitest';
import type {
  Principal,
  PrincipalAuthOptions,
  PrincipalBackend,
} from '../src/backends/firebase/testing/principalAuth';
import type { DocData, DocumentDatabase } from '../src/backends/ports';
import { AB100, demoAccounts } from '../src/backends/local/seed/catalog.mjs';
import { buildDemoDocuments } from '../src/backends/local/seed/documents';
import { exportItemsCsv } from '../src/catalogAdmin/itemCsv';
import { planImport } from '../src/catalogAdmin/importPlan';
import { IMPORT_BATCH_SIZE, runImport } from '../src/catalogAdmin/importRun';
import { parseCsv } from '../src/catalogAdmin/parseCsv';
import { CollectionPath } from '../src/model/collections';
import { sampleLockId } from '../src/model/sampleLock';
import { UserModel } from '../src/model/UserModel';
import { CategoriesProvider, RENAME_LIMIT, type CategoryInput } from '../src/catalogAdmin/categoriesProvider';
import { CatalogImportWriter, newImportRecordSession } from '../src/catalogAdmin/importWriter';
import { ImportRecordsProvider } from '../src/catalogAdmin/importRecordsProvider';
import { appUndoPorts, checkUndo, undoImport } from '../src/screens/admin/import/importUndoSteps';
import { newItemDocument } from '../src/catalogAdmin/itemDocument';
import { ItemsProvider } from '../src/catalogAdmin/itemsProvider';
import { CatalogPictures } from '../src/catalogAdmin/pictures';
import { ProjectsProvider } from '../src/catalogAdmin/projectsProvider';
import { newItemDocumentId } from '../src/model/catalogCodes';
import { CommentModerationProvider } from '../src/providers/CommentModerationProvider';
import { LibraryItemProvider } from '../src/providers/LibraryItemProvider';
import { StaffAccountsProvider } from '../src/providers/StaffAccountsProvider';
import { HoldDeskProvider, holdsOfPerson } from '../src/providers/HoldDeskProvider';
import { loadStaffAccounts } from '../src/screens/admin/staff/loadStaffAccounts';
import { UserTransactionProvider } from '../src/providers/UserTransactionProvider';
import { appItemWrites, saveItem } from '../src/screens/admin/catalog/itemEditorSteps';
import { appBulkWrites, runBulkChange } from '../src/screens/admin/catalog/bulkSteps';
import { BULK_BATCH_SIZE } from '../src/catalogAdmin/bulkRun';
import { approveAll } from '../src/screens/admin/comments/approveAll';
import { currentActor } from '../src/screens/admin/shared/adminEffects';
import { submitSignIn } from '../src/screens/authentication/signInSteps';
import { submitSignUp } from '../src/screens/authentication/signUpSteps';
import type { StepUi } from '../src/screens/support/stepUi';
import { appCommentPorts, sendComment } from '../src/screens/catalog/itemDetail/commentSteps';
import {
  appLendingPorts,
  checkInItem,
  checkOutItem,
  loadLendingState,
  withPickedReturn,
  type LendingPorts,
} from '../src/screens/lending/borrowAndReturn/borrowAndReturnSteps';
import { storedMinute } from '../src/screens/lending/pickedReturn';
import { extendLoan, renewalProvider, renewalRange } from '../src/screens/lending/renewalSteps';
import { uploadProfilePhoto } from '../src/screens/profile/profilePhotoSteps';
import { installBackend } from '../src/backends/installed';
import { fakeEffects } from '../src/test/fakeEffects';
import { adminTexts } from '../src/texts/admin';
import { holdTexts } from '../src/texts/holds';
import {
  appReservationPorts,
  cancelReservation,
  loadReservation,
  reserveItem,
} from '../src/screens/catalog/itemDetail/reservationSteps';

/**
 * The app's everyday flows, each run through the app's own steps and providers as the principal
 * who does it, exactly as its screen calls them; only what the screen shows is faked. Each flow
 * asserts that every step succeeded and that the documents it wrote are stored. The same flows run
 * against the emulators with the access rules loaded (appFlows.rules.test.ts: every one must be
 * allowed) and on the local backend (appFlows.local.test.ts: the flows themselves work).
 */

/** Where the flows run. */
export interface FlowWorld {
  /** The app's backend as `principal` (signed out at first unless asked). */
  as(principal: Principal, auth?: PrincipalAuthOptions): Promise<PrincipalBackend>;
  /** A document as stored, read past the access rules. */
  stored(path: string, id: string): Promise<DocData | null>;
  /** Writes documents past the access rules, in one atomic step (a large catalog for one flow). */
  seed(documents: readonly SeedDocument[]): Promise<void>;
}

/** A document in the app's stored format; `path` is a collection path ("/libraryitems"). */
export interface SeedDocument {
  readonly path: string;
  readonly id: string;
  /**
   * The whole document, not a set of changes. A flow that wants to alter one field of a stored
   * document spreads the stored data first and overrides that field.
   */
  readonly data: DocData;
}

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000. Seven of them, 604,800,000 ms, put a borrow's
 * return a week ahead.
 */
const DAY = 86_400_000;
/** An item whose samples are all out in the demo catalog. */
const GL101 = 'GL-101';
/** Origin of the seeded demo pictures. */
const DEMO_ORIGIN = 'http://127.0.0.1:4173';

/**
 * Both identifiers matter in the checks. The `uid` is the id of the users and reservation count
 * documents and the key in an item's queue, while loans, sample markers, holds and comments carry
 * the `email`.
 */
export const principals = {
  admin: { uid: demoAccounts.admin.uid, email: demoAccounts.admin.email, verified: true },
  staff: { uid: demoAccounts.staff.uid, email: demoAccounts.staff.email, verified: true },
  // A new account: not verified until the e-mail's link is followed.
  newcomer: { uid: 'NewcomerNoraQuill4hT8kW2', email: 'nora.quill@kelvra.com', verified: false },
} as const satisfies Record<string, Principal>;

/**
 * Writes the demo catalog, accounts' records, loans and markers in the app's stored format (the
 * local backend's seed documents), through the app's own document database, in one atomic step.
 * Times count from `now`.
 */
export async function seedDemoCatalog(db: DocumentDatabase, now: number): Promise<void> {
  // The demo documents name their collection without a leading slash, while the database port and
  // `CollectionPath` use one, so "libraryitems" has to become "/libraryitems" before it is
  // written.
  await writeAll(
    db,
    buildDemoDocuments({ now, origin: DEMO_ORIGIN, extraItems: 0 }).map((doc) => ({
      ...doc,
      path: `/${doc.path}`,
    })),
  );
}

/** Writes the documents through the app's own document database, in one atomic step. */
export async function writeAll(db: DocumentDatabase, documents: readonly SeedDocument[]): Promise<void> {
  // The callback does no reads and just hands every `set` to one step, so the documents are stored
  // together or not at all. A flow therefore can't start from half a seed. The size of the list is
  // bounded by what one atomic step of the backend accepts.
  await db.runAtomic(async (step) => {
    for (const doc of documents) step.set(doc.path, doc.id, doc.data);
  });
}

/** A profile photo or catalog picture as the pickers hand it over (a re-encoded JPEG). */
const jpeg = () =>
  new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0xff, 0xd9])], { type: 'image/jpeg' });

/** The account steps' UI, recording the messages they show. */
export function recordingUi(): { ui: StepUi; messages: string[] } {
  // The array is returned itself, not a copy, so a caller can take it before running a step and
  // read afterwards what the step showed.
  const messages: string[] = [];
  return {
    ui: {
      showProgress: () => {},
      dismissProgress: () => {},
      showMessage: (message) => messages.push(message),
    },
    messages,
  };
}

/** The app's backend as `principal`, installed as the app's, after the sign-in screen's steps. */
async function signedInAs(world: FlowWorld, principal: Principal): Promise<PrincipalBackend> {
  // The order counts: `submitSignIn` and the providers are handed no backend, so this principal's
  // has to be installed before they run. Calling this again for someone else replaces the
  // installed backend, which is how a flow passes from staff to administrator.
  const services = await world.as(principal);
  installBackend(services);
  const { ui, messages } = recordingUi();
  const outcome = await submitSignIn(principal.email, 'any password', { ui, openHome: async () => {} });
  // Outcome and messages are compared as one object, so that a refused sign-in prints the message
  // it showed next to the outcome, rather than an unexplained wrong outcome.
  expect({ outcome, messages }).toEqual({ outcome: 'home', messages: [] });
  return services;
}

/** The borrow-and-return screen's ports with what it shows recorded. */
function lendingPorts() {
  const shown = fakeEffects();
  // The fakes are spread last so that they replace the real ports of the same name. Reads and
  // writes still go through the app's own ports, and alerts land in `shown`.
  const ports: LendingPorts = { ...appLendingPorts(), ...shown.effects };
  return { ports, shown };
}

/**
 * The borrow of the sample `parts` names, through the app's own screen steps, with the return picked
 * a week ahead as the date picker gives it; the borrow must succeed and say so once.
 */
async function borrowForAWeek(parts: string[]) {
  // `parts` is what a sample label gives: the item code first, the sample id second, as in
  // ['GL-101', 'S01']. The caller must already be signed in as the borrower.
  const { ports, shown } = lendingPorts();
  const item = await itemByCode(parts[0]);
  const loaded = await loadLendingState(
    item,
    parts,
    { isReturnMode: false, borrowDateText: '', returnDateText: '' },
    ports,
  );
  // The picked return is laid over the loaded state, not over the empty one passed to the load, so
  // that what the load found out about the sample stays in the state given to `checkOutItem`.
  const state = withPickedReturn(loaded, {
    at: storedMinute(new Date(Date.now() + 7 * DAY)),
    openedAt: Date.now(),
  });
  // The step reports failure by its result, so `true` has to be asserted; awaiting it alone would
  // let a refused borrow pass. The next check compares the whole list of alerts, so a second alert
  // fails it as well as a missing one.
  expect(await checkOutItem(item, parts, state, ports, () => {})).toBe(true);
  expect(shown.alerts.map((alert) => alert.message)).toEqual([expect.stringContaining(parts[1])]);
}

/**
 * Reads the item afresh at each call. Flows call it again after a write or a change of principal,
 * because an object read earlier doesn't follow later changes to the document. The message names
 * the code, and the failed check throws before the `!` is reached.
 */
async function itemByCode(code: string) {
  const item = await new LibraryItemProvider().retrieveLibraryItem(code);
  expect(item, `item ${code}`).not.toBeNull();
  return item!;
}

/**
 * Goes through `world.stored`, so a check can look at a document the signed-in principal may not
 * be allowed to read. A missing document fails here under its full path, such as "/users/"
 * followed by the uid, instead of as a property read on null further on.
 */
async function stored(world: FlowWorld, path: string, id: string): Promise<DocData> {
  const data = await world.stored(path, id);
  expect(data, `${path}/${id}`).not.toBeNull();
  return data!;
}

/**
 * Picks just the editable fields. The records the provider loads also carry an `id`, and spreading
 * them whole into an update would pass that along with the input.
 */
const categoryInput = (record: CategoryInput): CategoryInput => ({
  name: record.name,
  desc: record.desc,
  image: record.image,
  enable: record.enable,
});

/**
 * A flow reports failure by rejecting, through a failed check or an error from a step, and
 * resolves with nothing. It must not rely on documents of another flow.
 */
export type Flow = (world: FlowWorld) => Promise<void>;

/** The item screen's comment on AB-100, by the signed-in user. */
async function comment(text: string): Promise<void> {
  // Requires a signed-in user and leaves the comment on the same item, AB-100, at each call, so a
  // flow that comments twice adds two entries to one document's list. Any project will do, so the
  // first one returned is taken.
  const item = await itemByCode(AB100.itemCode);
  const [project] = await new LibraryItemProvider().retrieveAllProjects();
  const shown = fakeEffects();
  expect(await sendComment(item, project.name, text, appCommentPorts(shown.effects))).toBe(true);
  // Pins the number of snack bars to one without pinning the wording.
  expect(shown.snackBars).toEqual([expect.any(String)]);
}

/** Each flow by what it does, with the principal who does it. */
export const appFlows: Array<[what: string, flow: Flow]> = [
  [
    'newcomer signs up with a photo, before the address is verified (upload, download address, record)',
    async (world) => {
      // `signedInAs` can't be used here: the account doesn't exist yet and the sign-up has to
      // create it. The backend is installed by hand instead, and is also passed to the step below.
      const services = await world.as(principals.newcomer, { accountExists: false });
      installBackend(services);
      const { ui, messages } = recordingUi();
      const openSuccess = vi.fn(async () => {});
      const outcome = await submitSignUp(
        { email: principals.newcomer.email, password: 'quill-secret', fullName: 'Nora Quill', photo: jpeg() },
        { ui, openSuccess, services },
      );
      // 'sent' together with one counted verification e-mail shows that the sign-up got to its
      // end. The record is then looked up under the principal's uid, the id under which the app
      // finds a user's own document.
      expect({ outcome, messages }).toEqual({ outcome: 'sent', messages: [] });
      expect(services.auth.verificationsSent).toBe(1);
      const record = await stored(world, CollectionPath.users, principals.newcomer.uid);
      expect(record).toMatchObject({
        username: principals.newcomer.email,
        email: principals.newcomer.email,
        name: 'Nora Quill',
        isadmin: 0,
        enable: 1,
      });
      // The download address differs from one backend to another, so it is merely required not to
      // be empty. An empty string has no character for the pattern to match.
      expect(record.imageurl).toEqual(expect.stringMatching(/./));
    },
  ],
  [
    'staff signs in: finds and reads its own users document',
    async (world) => {
      await signedInAs(world, principals.staff);
      expect(UserModel.currentUser).toMatchObject({
        uId: principals.staff.uid,
        username: principals.staff.email,
        isadmin: 0,
        enable: 1,
      });
    },
  ],
  [
    'staff changes its profile photo',
    async (world) => {
      const services = await signedInAs(world, principals.staff);
      const { ui, messages } = recordingUi();
      const address = await uploadProfilePhoto(jpeg(), ui, services);
      expect(messages).toEqual([]);
      expect(address).not.toBeNull();
      // The stored address must be the very one the step returned. Comparing the two catches an
      // upload that succeeds without the users document being changed.
      expect((await stored(world, CollectionPath.users, principals.staff.uid)).imageurl).toBe(address);
    },
  ],
  [
    'staff comments on an item',
    async (world) => {
      await signedInAs(world, principals.staff);
      await comment('Lovely grain, for the lobby');
      const item = await stored(world, CollectionPath.libraryItems, AB100.itemId);
      // The item can hold other comments, so the list is searched for this one instead of being
      // compared whole. A null `commentapprove` marks the comment as still pending; the approval
      // flows below expect 2 once it is approved.
      expect(item.comments).toContainEqual(
        expect.objectContaining({
          architectcomments: 'Lovely grain, for the lobby',
          commentby: principals.staff.email,
          commentapprove: null,
          commentuserimg: UserModel.currentUser.imageURL,
        }),
      );
    },
  ],
  [
    'staff borrows a sample on the shelf',
    async (world) => {
      await signedInAs(world, principals.staff);
      await borrowForAWeek([AB100.itemCode, 'S01']);
      // The marker's id is derived from the item code and the sample id, so it can be found
      // without knowing the loan. Its `loan` field then gives the id of the transaction, which is
      // checked next: `transstatus` is 0 for an open loan and 1 after the return.
      const marker = await stored(world, CollectionPath.sampleLocks, sampleLockId(AB100.itemCode, 'S01'));
      expect(marker).toMatchObject({ checkedout: 1, username: principals.staff.email });
      expect((await stored(world, CollectionPath.transactions, marker.loan as string)).transstatus).toBe(0);
    },
  ],
  [
    'administrator returns a borrowed sample',
    async (world) => {
      await signedInAs(world, principals.admin);
      const { ports, shown } = lendingPorts();
      const item = await itemByCode(AB100.itemCode);
      const parts = [AB100.itemCode, AB100.borrowedSample];
      // The open loan has to be looked up before the check-in. It shows that the sample is out to
      // the expected borrower, and its `docReferance` is the id under which the closed loan is
      // read afterwards.
      const state = await loadLendingState(
        item,
        parts,
        { isReturnMode: false, borrowDateText: '', returnDateText: '' },
        ports,
      );
      expect(state.openLoan?.username).toBe(AB100.borrower);
      expect(await checkInItem(item, parts, ports, () => {})).toBe(true);
      expect(shown.alerts).toHaveLength(1);
      const loan = await stored(world, CollectionPath.transactions, state.openLoan!.docReferance!);
      expect(loan).toMatchObject({ transstatus: 1, transtype: 2, checkinapprovedby: principals.admin.email });
      // A return touches more than the loan: the sample must also leave the item's
      // `samplescheckedout`. Other samples may still be listed there, so the check is for this one
      // alone.
      expect(
        (await stored(world, CollectionPath.libraryItems, AB100.itemId)).samplescheckedout,
      ).not.toContain(AB100.borrowedSample);
    },
  ],
  [
    'staff reserves an item whose samples are all out, and cancels',
    async (world) => {
      await signedInAs(world, principals.staff);
      const item = await itemByCode(GL101);
      const shown = fakeEffects();
      const ports = appReservationPorts(shown.effects);
      await reserveItem(item, ports, async () => {});
      expect(shown.snackBars).toEqual([holdTexts.reserved]);
      // The queue document has the item's own document id. `order` lists uids in turn and `places`
      // holds the details under the same uids, so both have to name the new person.
      const queue = await stored(world, CollectionPath.itemQueues, item.docRef);
      expect(queue).toMatchObject({
        order: [principals.staff.uid],
        places: {
          [principals.staff.uid]: { username: principals.staff.email, name: demoAccounts.staff.name },
        },
      });
      // An exact comparison: the count document may hold nothing beyond the number of open
      // reservations and the item.
      expect(await stored(world, CollectionPath.reservationCounts, principals.staff.uid)).toEqual({
        open: 1,
        item: item.docRef,
      });
      await cancelReservation(item, ports, async () => {});
      // Cancelling empties the queue and lowers the count to 0 but leaves both documents in place.
      // `stored` would fail on a deleted one.
      expect((await stored(world, CollectionPath.itemQueues, item.docRef)).order).toEqual([]);
      expect((await stored(world, CollectionPath.reservationCounts, principals.staff.uid)).open).toBe(0);
    },
  ],
  [
    'administrator returns a sample of an item with a queue: held for the first, who borrows it',
    async (world) => {
      // The reservation has to stand before the return, since it is the queue found at the
      // check-in that makes the sample a hold instead of a free one.
      await signedInAs(world, principals.staff);
      await reserveItem(await itemByCode(GL101), appReservationPorts(fakeEffects().effects), async () => {});

      await signedInAs(world, principals.admin);
      const returning = lendingPorts();
      const parts = [GL101, 'S01'];
      // The item is read again under the administrator's backend, after the reservation was
      // written, and not carried over from the staff part of the flow.
      expect(await checkInItem(await itemByCode(GL101), parts, returning.ports, () => {})).toBe(true);
      expect(returning.shown.alerts[0].message).toContain(`Held for ${demoAccounts.staff.name} until `);
      const markerId = sampleLockId(GL101, 'S01');
      expect(await stored(world, CollectionPath.sampleLocks, markerId)).toMatchObject({
        checkedout: 0,
        heldfor: principals.staff.email,
        heldforname: demoAccounts.staff.name,
      });
      // The end of the hold is kept twice, on the marker and in the item's `heldsamples` under the
      // sample id. The two must be equal, because the item's copy lets a hold be seen without
      // reading the marker.
      const heldMarker = await stored(world, CollectionPath.sampleLocks, markerId);
      const heldItem = await itemByCode(GL101);
      expect(heldItem.heldsamples).toEqual({ S01: heldMarker.helduntil });

      await signedInAs(world, principals.staff);
      await borrowForAWeek(parts);
      const marker = await stored(world, CollectionPath.sampleLocks, markerId);
      expect(marker).toMatchObject({ checkedout: 1, username: principals.staff.email });
      // Borrowing has to remove the hold's fields from the marker, not blank them. The sample's
      // entry in `heldsamples` must go as well, and the queue stays empty because its one person
      // has been served.
      expect(marker).not.toHaveProperty('heldfor');
      expect((await itemByCode(GL101)).heldsamples).toEqual({});
      expect((await stored(world, CollectionPath.itemQueues, heldItem.docRef)).order).toEqual([]);
    },
  ],
  [
    'a hold that has ended passes to the next in the queue as staff opens the item',
    async (world) => {
      await signedInAs(world, principals.admin);
      // The order of the two reservations decides the flow: the administrator is first and gets
      // the hold at the return, and staff stays in the queue as the next in line.
      await reserveItem(await itemByCode(GL101), appReservationPorts(fakeEffects().effects), async () => {});
      await signedInAs(world, principals.staff);
      await reserveItem(await itemByCode(GL101), appReservationPorts(fakeEffects().effects), async () => {});
      await signedInAs(world, principals.admin);
      expect(await checkInItem(await itemByCode(GL101), [GL101, 'S01'], lendingPorts().ports, () => {})).toBe(
        true,
      );
      const markerId = sampleLockId(GL101, 'S01');
      const held = await stored(world, CollectionPath.sampleLocks, markerId);
      expect(held.heldfor).toBe(principals.admin.email);
      // The administrator's hold ended an hour ago (on the marker and on the item's copy).
      const ended = Date.now() - 60 * 60_000;
      const heldItem = await itemByCode(GL101);
      const itemData = await stored(world, CollectionPath.libraryItems, heldItem.docRef);
      // The stored times are moved back, by 3,600,000 ms, because the clock can't be moved for an
      // emulator. Both copies of the end change in one atomic step, so marker and item still
      // agree. Each document is spread whole, which keeps the fields the flow doesn't mean to
      // alter.
      await world.seed([
        { path: CollectionPath.sampleLocks, id: markerId, data: { ...held, helduntil: ended } },
        {
          path: CollectionPath.libraryItems,
          id: heldItem.docRef,
          data: { ...itemData, heldsamples: { S01: ended }, heldchanged: 'S01' },
        },
      ]);

      await signedInAs(world, principals.staff);
      const item = await itemByCode(GL101);
      // Loading the reservation is more than a read: it finds the ended hold and passes it on,
      // writing as staff. The view must already show the result, with S01 held for staff and
      // nobody left in the queue.
      const view = await loadReservation(item, appReservationPorts(fakeEffects().effects));
      expect(view.holds.get('S01')?.heldfor).toBe(principals.staff.email);
      expect(view.queue.places).toEqual([]);
      expect(await stored(world, CollectionPath.sampleLocks, markerId)).toMatchObject({
        checkedout: 0,
        heldfor: principals.staff.email,
      });
      // The new end has to reach the item's copy too. The person's open count drops to 0, because
      // a reservation that has turned into a hold no longer counts as waiting.
      expect((await itemByCode(GL101)).heldsamples).toEqual({ S01: view.holds.get('S01')?.helduntil });
      expect((await stored(world, CollectionPath.reservationCounts, principals.staff.uid)).open).toBe(0);
    },
  ],
  [
    'administrator reads the items with a queue, the holds waiting and a person’s reservations',
    async (world) => {
      await signedInAs(world, principals.staff);
      // Staff reserves first and the administrator second, so the return below turns the first
      // place into a hold and leaves the second one queued. That gives the desk one entry of each
      // kind to read.
      await reserveItem(await itemByCode(GL101), appReservationPorts(fakeEffects().effects), async () => {});
      await signedInAs(world, principals.admin);
      await reserveItem(await itemByCode(GL101), appReservationPorts(fakeEffects().effects), async () => {});
      expect(await checkInItem(await itemByCode(GL101), [GL101, 'S01'], lendingPorts().ports, () => {})).toBe(
        true,
      );

      const desk = await new HoldDeskProvider().desk();
      // Exact lists: one item with a queue, and in it the administrator alone. Staff must have
      // left the queue on getting the hold, or would be counted both here and among the holds
      // waiting.
      expect(desk.queued.map((item) => [item.itemcode, item.places.map((place) => place.uid)])).toEqual([
        [GL101, [principals.admin.uid]],
      ]);
      expect(desk.waiting.map((entry) => [entry.sampleid, entry.hold.heldfor])).toEqual([
        ['S01', principals.staff.email],
      ]);
      const { accounts, holds } = await loadStaffAccounts();
      expect(accounts.length).toBeGreaterThan(1);
      // Positions count from 1. The administrator reserved second, but is at position 1 once staff
      // has moved from the queue to a hold.
      expect(holdsOfPerson(holds!, principals.admin.uid, principals.admin.email).places).toEqual([
        { itemId: (await itemByCode(GL101)).docRef, itemcode: GL101, position: 1 },
      ]);
    },
  ],
  [
    'staff extends its own loan within the bound',
    async (world) => {
      await signedInAs(world, principals.staff);
      // The loan comes from the seeded catalog, not from a borrow in this flow, so the flow
      // depends on the demo data giving AB-100's borrowed sample to the staff account.
      const loans = await new UserTransactionProvider().getOpenLoansOf(principals.staff.email);
      const loan = loans.find(
        (one) => one.itemcode === AB100.itemCode && one.sampleid === AB100.borrowedSample,
      );
      expect(loan).toBeDefined();
      const shown = fakeEffects();
      const ports = {
        ...renewalProvider(),
        ...shown.effects,
        currentUser: () => UserModel.currentUser,
        now: () => Date.now(),
      };
      // A day after the earliest date the picker offers, within its latest.
      const openedAt = Date.now();
      const range = renewalRange(loan!, openedAt, ports.limits, false);
      // `range.max` may be absent, and Infinity then leaves the choice to the earliest date plus
      // one day. With a latest date just 12 hours after the earliest, `Math.min` gives that latest
      // date instead of a day outside the range.
      const picked = Math.min(range.min + DAY, range.max ?? Infinity);
      // Fails when the latest date lies before the earliest, that is, when the loan has no date
      // left to pick. Without it the flow would go on with a date the picker couldn't have given.
      expect(picked).toBeGreaterThanOrEqual(range.min);
      // `openedAt` is the same moment the range was computed from, so the date is judged by the
      // range it was picked in and not by one that has moved on since.
      const extended = await extendLoan(loan!, { date: new Date(picked), openedAt }, ports, () => {});
      expect(extended).not.toBeNull();
      expect((await stored(world, CollectionPath.transactions, loan!.docReferance!)).expectedreturn).toBe(
        extended!.expectedreturn,
      );
    },
  ],
  [
    'administrator edits an item twice in a row',
    async (world) => {
      await signedInAs(world, principals.admin);
      const items = new ItemsProvider();
      // The first pass edits the item as the seed wrote it, the second as the app's own save left
      // it. Each pass loads the item again, so the second save doesn't compare with an outdated
      // original.
      for (const metadata of ['Honed finish', 'Honed finish, sealed']) {
        // As the editor opens it: the item as stored now.
        const original = (await items.loadItem(AB100.itemId))!.draft;
        const save = { docId: AB100.itemId, original, picture: null, actor: currentActor() };
        expect(await saveItem(appItemWrites(items), { ...save, form: { ...original, metadata } })).toEqual({
          docId: AB100.itemId,
          message: adminTexts.common.saved,
        });
      }
      expect((await stored(world, CollectionPath.libraryItems, AB100.itemId)).metadata).toBe(
        'Honed finish, sealed',
      );
    },
  ],
  [
    'administrator creates an item with its picture, then edits it twice in a row',
    async (world) => {
      await signedInAs(world, principals.admin);
      const items = new ItemsProvider();
      // `image` stays empty because the picture travels apart from the form, as a blob. The
      // address in the stored item can then come from nowhere but the save.
      const form = {
        itemcode: 'NW-900',
        category: 'Stone',
        subcategory: 'Marble',
        metadata: 'Calacatta, polished',
        supplier: 'Cava Bianca',
        country: 'Italy',
        samples: ['S01', 'S02'],
        enable: 1,
        image: '',
      };
      const actor = currentActor();
      // A null `docId` with a null `original` asks for a new item. The result isn't looked at
      // here; the search by code on the next line shows whether the item was created.
      await saveItem(appItemWrites(items), { docId: null, original: null, form, picture: jpeg(), actor });
      const [created] = (await items.loadSnapshot()).items.filter((item) => item.draft.itemcode === 'NW-900');
      expect(created).toBeDefined();
      for (const supplier of ['Cava Bianca srl', 'Cava Bianca S.r.l.']) {
        const original = (await items.loadItem(created.docId))!.draft;
        await saveItem(appItemWrites(items), {
          docId: created.docId,
          original,
          form: { ...original, supplier },
          picture: null,
          actor,
        });
      }
      // The last of the two supplier edits must win. `image` must still be filled, since both
      // edits passed a null picture, which has to mean that the picture is kept and not that it is
      // removed.
      expect(await stored(world, CollectionPath.libraryItems, created.docId)).toMatchObject({
        supplier: 'Cava Bianca S.r.l.',
        image: expect.stringMatching(/./),
        createdby: principals.admin.email,
        modifiedby: principals.admin.email,
      });
    },
  ],
  [
    'administrator adds two samples and retires two, one after another',
    async (world) => {
      await signedInAs(world, principals.admin);
      const items = new ItemsProvider();
      const actor = currentActor();
      // The calls are awaited in turn because each changes the same list on one document. From
      // S01, S02, S03 the additions give S01 to S05, and retiring S01 and S04 leaves S02, S03,
      // S05. The comparison minds the order, so a new sample has to be added at the end.
      await items.addSample(AB100.itemId, 'S04', actor);
      await items.addSample(AB100.itemId, 'S05', actor);
      await items.retireSample(AB100.itemId, 'S01', actor);
      await items.retireSample(AB100.itemId, 'S04', actor);
      expect((await stored(world, CollectionPath.libraryItems, AB100.itemId)).samples).toEqual([
        'S02',
        'S03',
        'S05',
      ]);
    },
  ],
  [
    'administrator renames a category (carried to its children), then edits it again',
    async (world) => {
      await signedInAs(world, principals.admin);
      const categories = new CategoriesProvider();
      const actor = currentActor();
      const stone = (await categories.loadCategories()).find((category) => category.name === 'Stone')!;
      await categories.updateCategory(stone, { ...categoryInput(stone), name: 'Natural stone' }, actor);
      // Found by id, since the name has just changed. The record is loaded again so that the
      // second update starts from 'Natural stone'; the old `stone` record would look like a rename
      // back.
      const renamed = (await categories.loadCategories()).find((category) => category.id === stone.id)!;
      await categories.updateCategory(
        renamed,
        { ...categoryInput(renamed), desc: 'Slabs and tiles.' },
        actor,
      );
      expect(await stored(world, CollectionPath.categories, stone.id)).toMatchObject({
        name: 'Natural stone',
        desc: 'Slabs and tiles.',
      });
      // Items and sub-categories refer to their category by name, not by id. A rename that missed
      // them would leave AB-100 in a category that no longer exists, and the query for children of
      // the new name would not find 'Marble'.
      expect((await stored(world, CollectionPath.libraryItems, AB100.itemId)).category).toBe('Natural stone');
      const marble = (await categories.loadSubCategories('Natural stone')).find(
        (sub) => sub.name === 'Marble',
      );
      expect(marble).toBeDefined();
    },
  ],
  [
    'administrator renames a sub-category (carried to its items), then edits it again',
    async (world) => {
      await signedInAs(world, principals.admin);
      const categories = new CategoriesProvider();
      const actor = currentActor();
      const marble = (await categories.loadSubCategories()).find((sub) => sub.name === 'Marble')!;
      await categories.updateSubCategory(marble, { ...categoryInput(marble), name: 'Carrara marble' }, actor);
      const renamed = (await categories.loadSubCategories()).find((sub) => sub.id === marble.id)!;
      // This second edit leaves the name alone and disables the sub-category. The item must keep
      // the new name, as its `subcategory` is checked after both updates.
      await categories.updateSubCategory(renamed, { ...categoryInput(renamed), enable: 0 }, actor);
      expect(await stored(world, CollectionPath.subCategories, marble.id)).toMatchObject({
        name: 'Carrara marble',
        enable: 0,
      });
      expect((await stored(world, CollectionPath.libraryItems, AB100.itemId)).subcategory).toBe(
        'Carrara marble',
      );
    },
  ],
  [
    'administrator creates a category with its picture (a second write by the same administrator)',
    async (world) => {
      await signedInAs(world, principals.admin);
      const categories = new CategoriesProvider();
      const pictures = new CatalogPictures();
      const actor = currentActor();
      // The category editor's save of a new category with a picture.
      const form: CategoryInput = { name: 'Cork', desc: 'Cork boards and tiles.', image: '', enable: 1 };
      // The category is created first because the picture is uploaded under its id. The address is
      // known after the upload, so it takes a second write to store it.
      const id = await categories.createCategory(form, actor);
      const image = await pictures.uploadPicture('categories', id, jpeg());
      // Rebuilds the record as the creation stored it, with a trimmed name and no picture yet, so
      // that the update sees the image as its one difference.
      const created = { id, name: form.name.trim(), desc: form.desc, image: '', enable: form.enable };
      await categories.updateCategory(created, { ...form, name: created.name, image }, actor);
      expect((await stored(world, CollectionPath.categories, id)).image).toBe(image);
    },
  ],
  [
    'administrator creates a project, then edits it twice in a row',
    async (world) => {
      await signedInAs(world, principals.admin);
      const projects = new ProjectsProvider();
      const actor = currentActor();
      const id = await projects.createProject({ name: 'Quayside Tower', code: 'P-201', enable: 1 }, actor);
      // Each pass changes one field and takes the others from a fresh load. The second pass
      // therefore carries 'P-202' along; with the project as first created it would put 'P-201'
      // back.
      for (const change of [{ code: 'P-202' }, { name: 'Quayside Tower East' }]) {
        const project = (await projects.loadProjects()).find((one) => one.id === id)!;
        await projects.updateProject(
          project,
          { name: project.name, code: project.code, enable: project.enable, ...change },
          actor,
        );
      }
      expect(await stored(world, CollectionPath.projects, id)).toMatchObject({
        name: 'Quayside Tower East',
        code: 'P-202',
      });
      // A project of the seed, which carries no stamp yet.
      const seeded = (await projects.loadProjects()).find((one) => one.name === 'Harbour Offices')!;
      // No stored value is compared afterwards: the point is that the write goes through, and a
      // rejected update would fail the flow.
      await projects.updateProject(
        seeded,
        { name: seeded.name, code: 'P-111', enable: seeded.enable },
        actor,
      );
    },
  ],
  [
    'administrator imports a spreadsheet with new and changed rows',
    async (world) => {
      await signedInAs(world, principals.admin);
      const items = new ItemsProvider();
      const writer = new CatalogImportWriter();
      const snapshot = await items.loadSnapshot();
      const ab100 = snapshot.items.find((item) => item.docId === AB100.itemId)!.draft;
      // The export's spreadsheet, edited: one row changed, two new (one in a new category).
      const csv = exportItemsCsv([
        { ...ab100, metadata: 'Polished; changed by the import', samples: [...ab100.samples, 'S09'] },
        { ...ab100, itemcode: 'IM-001', samples: ['S01', 'S02'], image: '' },
        {
          ...ab100,
          itemcode: 'IM-002',
          category: 'Terrazzo',
          subcategory: 'Venetian',
          samples: ['T1'],
          image: '',
        },
      ]);
      // `createMissingCategories` has to be true, because 'Terrazzo' is not in the catalog. The
      // plan compares the rows with the snapshot taken above and should count AB-100 as changed
      // and the two IM codes as new.
      const result = planImport((await parseCsv(csv, { worker: false })).rows, snapshot, {
        createMissingCategories: true,
      });
      // `planImport` gives back either a plan or the reasons there is none. The check narrows the
      // type for the lines below and puts those reasons into the error.
      if (!('plan' in result)) throw new Error(`The spreadsheet does not plan: ${JSON.stringify(result)}`);
      expect(result.plan.counts).toMatchObject({ new: 2, changed: 1, refused: 0 });
      const outcome = await runImport(result.plan, writer, currentActor(), {
        record: newImportRecordSession('items.csv'),
      });
      expect(outcome.failed).toEqual([]);
      // Sorted on a copy, so that the check concerns which codes were written and not the order
      // the import wrote them in.
      expect([...outcome.codes].sort()).toEqual(['AB-100', 'IM-001', 'IM-002']);
      expect((await stored(world, CollectionPath.libraryItems, AB100.itemId)).samples).toContain('S09');
    },
  ],
  [
    'administrator imports a spreadsheet in two batches, then undoes it (the import screen’s steps)',
    async (world) => {
      await signedInAs(world, principals.admin);
      const items = new ItemsProvider();
      // Taken before the import, as the undo has to bring back exactly this supplier and this
      // sample list.
      const before = await stored(world, CollectionPath.libraryItems, AB100.itemId);
      const ab100 = (await items.loadItem(AB100.itemId))!.draft;
      const csv = exportItemsCsv([
        { ...ab100, supplier: 'Changed by the import', samples: [...ab100.samples, 'S08'] },
        { ...ab100, itemcode: 'UN-001', samples: ['S01'], image: '' },
      ]);
      const result = planImport((await parseCsv(csv, { worker: false })).rows, await items.loadSnapshot(), {
        createMissingCategories: false,
      });
      if (!('plan' in result)) throw new Error(`The spreadsheet does not plan: ${JSON.stringify(result)}`);
      const record = newImportRecordSession('undo.csv');
      // With one row per batch, the changed AB-100 and the new UN-001 fall into two separate
      // writes under one import record, so the undo has to gather its work from more than one
      // batch.
      const outcome = await runImport(result.plan, new CatalogImportWriter(), currentActor(), {
        record,
        batchSize: 1,
      });
      expect(outcome.failed).toEqual([]);

      const shown = fakeEffects();
      const ports = appUndoPorts(new ImportRecordsProvider(), shown.effects);
      const last = await new ImportRecordsProvider().loadLastImport();
      expect(last).toMatchObject({ id: record.id, created: 1, changed: 1, undone: false });
      // The undo works on the plan this check returns, so the check has to come first. It lists as
      // blockers whatever keeps a row from being undone; nothing has touched the items since the
      // import, so the list must be empty.
      const plan = await checkUndo(last!, ports);
      expect(plan?.blockers).toEqual([]);
      const undone = await undoImport(plan!, currentActor(), ports, () => {});
      expect(shown.snackBars).toEqual([]);
      // Two of two: the changed item restored and the created one withdrawn. The record must come
      // back marked as undone too, and the history is read later to see that the mark was stored.
      expect(undone?.outcome).toEqual({ done: 2, total: 2, blockers: [] });
      expect(undone?.record?.undone).toBe(true);
      expect(await stored(world, CollectionPath.libraryItems, AB100.itemId)).toMatchObject({
        supplier: before.supplier,
        samples: before.samples,
      });
      // Undoing a creation disables the item and keeps its document. A deleted document would fail
      // in `stored` before `enable` is compared.
      expect(await stored(world, CollectionPath.libraryItems, newItemDocumentId('UN-001'))).toMatchObject({
        enable: 0,
      });
      // The history screen's read: the latest imports, newest first, this one marked undone.
      const history = await new ImportRecordsProvider().loadHistory();
      expect(history[0]).toMatchObject({ id: record.id, filename: 'undo.csv', undone: true });
    },
  ],
  [
    'administrator reads the label data of a sub-category and of an item',
    async (world) => {
      await signedInAs(world, principals.admin);
      const items = new ItemsProvider();
      const categoryProvider = new CategoriesProvider();
      // What the label source screen reads: the sub-categories under their categories, then the
      // items of the one tapped; the item editor's labels come from the item as loaded.
      const [categories, subCategories] = await Promise.all([
        categoryProvider.loadCategories(),
        categoryProvider.loadSubCategories(),
      ]);
      expect(subCategories.some((sub) => sub.name === AB100.subcategory)).toBe(true);
      expect(categories.some((category) => category.name === AB100.category)).toBe(true);
      // One label for each sample: an item with samples S01 and S02 becomes two pairs with the
      // same item code. The check below allows for labels of other items, since the sub-category
      // may hold more than AB-100.
      const labels = (await items.loadItemsOfSubCategory(AB100.subcategory)).flatMap((item) =>
        item.draft.samples.map((sampleid) => ({ itemcode: item.draft.itemcode, sampleid })),
      );
      expect(labels).toEqual(
        expect.arrayContaining(AB100.samples.map((sampleid) => ({ itemcode: AB100.itemCode, sampleid }))),
      );
      expect((await items.loadItem(AB100.itemId))?.draft.samples).toEqual(AB100.samples);
    },
  ],
  [
    `administrator renames a category carried to ${RENAME_LIMIT} children (the largest rename)`,
    async (world) => {
      await signedInAs(world, principals.admin);
      const categories = new CategoriesProvider();
      const actor = currentActor();
      const id = await categories.createCategory({ name: 'Bulk', desc: '', image: '', enable: 1 }, actor);
      // Counts as one of the children, which is why the items seeded below number `RENAME_LIMIT`
      // less one. One more child would take the rename past its limit.
      await categories.createSubCategory(
        { name: 'Bulk sheets', desc: '', image: '', enable: 1, parent: 'Bulk' },
        actor,
      );
      // The other children: items of the category, as the item editor creates them.
      const time = Date.now();
      // Seeded in one atomic step to avoid hundreds of saves. `newItemDocument` builds the stored
      // form with the signed-in administrator as the author, so the rename meets documents like
      // those of the editor.
      await world.seed(
        Array.from({ length: RENAME_LIMIT - 1 }, (_, index) => {
          const itemcode = `BK-${String(index + 1).padStart(3, '0')}`;
          const draft = {
            itemcode,
            category: 'Bulk',
            subcategory: 'Bulk sheets',
            metadata: '',
            supplier: '',
            country: '',
            samples: ['S01'],
            enable: 1,
            image: '',
          };
          return {
            path: CollectionPath.libraryItems,
            id: newItemDocumentId(itemcode),
            data: newItemDocument(draft, actor, time),
          };
        }),
      );
      const bulk = (await categories.loadCategories()).find((category) => category.id === id)!;
      await categories.updateCategory(bulk, { ...categoryInput(bulk), name: 'Bulk stock' }, actor);
      // BK-399 is the last item when the limit is 400: indexes run from 0 to 398 and codes from
      // 001 to 399. The literal is tied to that value, and under a lower limit the document would
      // not exist and `stored` would fail.
      expect((await stored(world, CollectionPath.libraryItems, newItemDocumentId('BK-399'))).category).toBe(
        'Bulk stock',
      );
      expect((await categories.loadSubCategories('Bulk stock')).map((sub) => sub.name)).toEqual([
        'Bulk sheets',
      ]);
    },
  ],
  [
    `administrator imports a batch of ${IMPORT_BATCH_SIZE} new rows (the largest import step)`,
    async (world) => {
      await signedInAs(world, principals.admin);
      const items = new ItemsProvider();
      const writer = new CatalogImportWriter();
      const snapshot = await items.loadSnapshot();
      const ab100 = snapshot.items.find((item) => item.docId === AB100.itemId)!.draft;
      // Codes run from BT-001 upwards, padded to three digits. They have to be absent from the
      // catalog, or their rows would count as changed instead of new.
      const codes = Array.from(
        { length: IMPORT_BATCH_SIZE },
        (_, index) => `BT-${String(index + 1).padStart(3, '0')}`,
      );
      const csv = exportItemsCsv(
        codes.map((itemcode) => ({ ...ab100, itemcode, samples: ['S01', 'S02'], image: '' })),
      );
      const result = planImport((await parseCsv(csv, { worker: false })).rows, snapshot, {
        createMissingCategories: false,
      });
      if (!('plan' in result)) throw new Error(`The spreadsheet does not plan: ${JSON.stringify(result)}`);
      // Makes sure the batch is really full. Rows the plan counted otherwise would make the import
      // step smaller than the size this flow is meant to try.
      expect(result.plan.counts.new).toBe(IMPORT_BATCH_SIZE);
      // With its record, as the import screen writes it: 50 items, their 50 records and the import's.
      const outcome = await runImport(result.plan, writer, currentActor(), {
        record: newImportRecordSession('batch.csv'),
      });
      expect(outcome.failed).toEqual([]);
      expect(outcome.codes).toHaveLength(IMPORT_BATCH_SIZE);
    },
  ],
  [
    `administrator moves a batch of ${BULK_BATCH_SIZE} items, one with a sample out, to another sub-category, then hides and shows them`,
    async (world) => {
      await signedInAs(world, principals.admin);
      const actor = currentActor();
      // AB-100 (a sample out) and items of the item editor's making in another sub-category.
      const time = Date.now();
      // One fewer than the batch size, because AB-100 is added to the list below and fills the
      // last place.
      const others = Array.from({ length: BULK_BATCH_SIZE - 1 }, (_, index) => {
        const itemcode = `MV-${String(index + 1).padStart(3, '0')}`;
        const draft = {
          itemcode,
          category: 'Stone',
          subcategory: 'Granite',
          metadata: '',
          supplier: '',
          country: '',
          samples: ['S01'],
          enable: 1,
          image: '',
        };
        return {
          path: CollectionPath.libraryItems,
          id: newItemDocumentId(itemcode),
          data: newItemDocument(draft, actor, time),
        };
      });
      await world.seed(others);
      const docIds = [AB100.itemId, ...others.map((doc) => doc.id)];
      const writes = appBulkWrites();
      // The order matters: hiding needs items that are shown, and showing needs hidden ones, so
      // each change has something to alter in every item. `as const` keeps each `kind` a literal
      // type, which the change's type is told apart by.
      for (const [change, line] of [
        [{ kind: 'move', category: 'Wood', subcategory: 'Oak' }, `Moved ${BULK_BATCH_SIZE} items`],
        [{ kind: 'hide' }, `Hid ${BULK_BATCH_SIZE} items`],
        [{ kind: 'show' }, `Showed ${BULK_BATCH_SIZE} items`],
      ] as const) {
        const report = await runBulkChange(writes, docIds, change, actor);
        // The line has to state the full batch size. An item with a sample out is thus moved and
        // hidden like the others, not left out as refused.
        expect(report).toMatchObject({ line, refused: [], failure: null });
      }
      // After hiding and showing, `enable` is back at 1. The sample still listed as out shows that
      // the three bulk changes left the item's lending state alone.
      expect(await stored(world, CollectionPath.libraryItems, AB100.itemId)).toMatchObject({
        category: 'Wood',
        subcategory: 'Oak',
        enable: 1,
        samplescheckedout: [AB100.borrowedSample],
      });
    },
  ],
  [
    'administrator approves one pending comment and rejects another',
    async (world) => {
      await signedInAs(world, principals.staff);
      await comment('For the lobby, in the honed finish');
      await comment('Too porous for the kitchens');
      await signedInAs(world, principals.admin);
      const provider = new CommentModerationProvider();
      // Loads the pending comments at each call. Both comments lie in AB-100's one list, so the
      // second is looked up after the approval has rewritten that list. The text identifies the
      // comment, so the two must differ.
      const pendingOf = async (text: string) =>
        (await provider.pendingComments()).find((pending) => pending.comment.architectcomments === text)!;
      await provider.approve(
        await pendingOf('For the lobby, in the honed finish'),
        UserModel.currentUser.username ?? '',
      );
      await provider.reject(await pendingOf('Too porous for the kitchens'));
      const comments = (await stored(world, CollectionPath.libraryItems, AB100.itemId)).comments as DocData[];
      expect(comments).toContainEqual(
        expect.objectContaining({
          architectcomments: 'For the lobby, in the honed finish',
          commentapprove: 2,
          commentapproveby: principals.admin.email,
        }),
      );
      // A rejected comment is taken out of the list, unlike an approved one, which stays and is
      // marked with 2 and the approver.
      expect(comments.map((one) => one.architectcomments)).not.toContain('Too porous for the kitchens');
    },
  ],
  [
    'administrator approves every comment shown, one write each, and undoes one approval',
    async (world) => {
      await signedInAs(world, principals.staff);
      await comment('Fine for the stair treads');
      await comment('Ask for the brushed sample');
      await signedInAs(world, principals.admin);
      const provider = new CommentModerationProvider();
      const approver = UserModel.currentUser.username ?? '';
      const shown = await provider.pendingComments();
      // Here all the comments come from one reading of the pending list, although two of them
      // share AB-100's document. An approval must therefore still find its comment after an
      // earlier one has changed the same list.
      const outcome = await approveAll(shown, {
        approve: (pending) => provider.approve(pending, approver),
        isCancelled: () => false,
        onProgress: () => {},
      });
      // Compared with the number shown and not with 2, since the demo catalog may have pending
      // comments of its own. Setting `failure` beside the number makes a stopped run explain
      // itself.
      expect({ failure: outcome.failure, approved: outcome.approved.length }).toEqual({
        failure: null,
        approved: shown.length,
      });
      expect(await provider.pendingComments()).toEqual([]);
      const undone = shown.find(
        (pending) => pending.comment.architectcomments === 'Fine for the stair treads',
      )!;
      await provider.withdrawApproval(undone, approver);
      const comments = (await stored(world, CollectionPath.libraryItems, AB100.itemId)).comments as DocData[];
      // `undone.stored` is the comment as it was read before the approval. Withdrawing must
      // restore an entry equal to it in every field, leaving no trace of the approver.
      expect(comments).toContainEqual(undone.stored);
      expect(comments).toContainEqual(
        expect.objectContaining({ architectcomments: 'Ask for the brushed sample', commentapprove: 2 }),
      );
      // Just the withdrawn comment may be pending again; the other approvals, also those in the
      // same list, have to stand.
      expect((await provider.pendingComments()).map((pending) => pending.stored)).toEqual([undone.stored]);
    },
  ],
  [
    'administrator disables and enables a member of staff, and gives and takes the administrator right',
    async (world) => {
      await signedInAs(world, principals.admin);
      const provider = new StaffAccountsProvider();
      let account = (await provider.accounts()).find((one) => one.uid === principals.staff.uid)!;
      expect(account).toBeDefined();
      // Each call takes the account the previous one returned, so every change starts from the
      // state just written and not from the list loaded at first.
      account = await provider.setEnabled(account, false);
      account = await provider.setEnabled(account, true);
      account = await provider.setAdmin(account, true);
      account = await provider.setAdmin(account, false);
      // Both pairs end where they began, so these values confirm the second change of each pair.
      // That the first ones were accepted shows in their not having thrown.
      expect(await stored(world, CollectionPath.users, principals.staff.uid)).toMatchObject({
        enable: 1,
        isadmin: 0,
      });
    },
  ],
];

/** The flow of `appFlows` whose description starts with `what`. */
export function appFlow(what: string): Flow {
  // Compares the start of the description, so a caller can leave out the details that follow. The
  // wording is thereby a key: changing the beginning of a description breaks the callers that name
  // it.
  const found = appFlows.filter(([description]) => description.startsWith(what));
  // Demands exactly one match, so a short text can't pick a flow by chance. 'administrator
  // creates' fits the item, category and project flows and throws with a count of 3; a misspelt
  // text throws with 0.
  if (found.length !== 1) throw new Error(`${found.length} flows start with "${what}"`);
  return found[0][1];
}
