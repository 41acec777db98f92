/*
 * Sends a table of loan updates to the Firestore emulator and checks that firestore.rules accepts
 * or refuses them as the table says. A case names a principal, a seeded loan and a function that
 * builds the changed fields from the current time. Before each test the store is cleared and
 * refilled with the rules switched off, then the update goes through a client carrying that
 * principal's token. Seeding and change share one `now`, so the distance between old and new
 * return dates is exact. Without the emulator variable the suite is skipped.
 */
import { afterAll, beforeAll, beforeEach, describe, it } from 'vitest';
import {
  loadRulesTesting,
  rulesFile,
  skipNotice,
  type Firestore,
  type RulesTesting,
  type TestEnvironment,
} from './rulesTesting';

// Extending a loan: only `expectedreturn` of an open loan changes, to a later date at least an hour
// ahead; the borrower within the bound, an administrator on any open loan. Needs Google's Firestore
// emulator (firebase emulators:exec sets FIRESTORE_EMULATOR_HOST).

const emulatorRunning = Boolean(process.env.FIRESTORE_EMULATOR_HOST);
if (!emulatorRunning) console.info(skipNotice('Firestore', 'FIRESTORE_EMULATOR_HOST'));

const HOUR = 3_600_000;
/**
 * Dates are epoch milliseconds as Date.now() gives them, so a day is 86,400,000 and the 14-day
 * bound 1,209,600,000.
 */
const DAY = 24 * HOUR;
/** The bound of firestore.rules (renewalMaxMs), which the app's VITE_RENEWAL_MAX_DAYS equals. */
const BOUND = 14 * DAY;

/**
 * The uids double as document ids in `users`: beforeEach seeds `off` for disabled and `pending`
 * for unverified, so a uid changed here must change there too.
 */
const principals = {
  admin: { uid: 'admin', email: 'admin@kelvra.com', verified: true },
  staff: { uid: 'staff', email: 'staff@kelvra.com', verified: true },
  disabled: { uid: 'off', email: 'disabled@kelvra.com', verified: true },
  unverified: { uid: 'pending', email: 'pending@kelvra.com', verified: false },
} as const;
type Who = keyof typeof principals;

const user = (email: string, overrides: object = {}) => ({
  username: email,
  name: 'Someone',
  email,
  imageurl: '',
  isadmin: 0,
  enable: 1,
  ...overrides,
});

/** The loans, stored relative to the moment the suite runs (the rules compare with request.time). */
function loans(now: number): Record<string, object> {
  // The defaults make an open loan of staff's, taken a day ago and due in a day; overrides are
  // spread last so that they win.
  const loan = (overrides: object) => ({
    category: 'Stone',
    subcategory: 'Marble',
    checkouttime: now - DAY,
    expectedreturn: now + DAY,
    image: '',
    itemcode: 'AB-100',
    sampleid: 'S01',
    username: 'staff@kelvra.com',
    checkinapprovedby: null,
    checkintime: null,
    transstatus: 0,
    transtype: 1,
    ...overrides,
  });
  // The keys become document ids in `transactions`, and the cases refer to loans by them. The case
  // type takes a plain string there, so the compiler does not notice a renamed key.
  return {
    own: loan({}),
    overdue: loan({ sampleid: 'S02', expectedreturn: now - 2 * DAY }),
    others: loan({ sampleid: 'S03', username: 'eve@kelvra.com' }),
    closed: loan({
      sampleid: 'S04',
      transstatus: 1,
      transtype: 2,
      checkinapprovedby: 'admin@kelvra.com',
      checkintime: now - HOUR,
    }),
    disabledOwn: loan({ sampleid: 'S05', username: 'disabled@kelvra.com' }),
  };
}

/**
 * A function, because the table is built when the module loads while `now` is set before each
 * test.
 */
type Change = (now: number) => object;
/**
 * With `own` due at now + 1 day, now + 5 days is the four-day extension. BOUND - HOUR lands 13
 * days 23 hours ahead, an hour inside the bound, and BOUND + DAY is 15 days. Two hours ahead is
 * accepted for `overdue`, whose old date is past, but refused for `own`, since it comes before the
 * 24 hours already set.
 */
const cases: Array<[string, Who, string, Change, 'allowed' | 'denied']> = [
  [
    'extends its own loan by four days',
    'staff',
    'own',
    (now) => ({ expectedreturn: now + 5 * DAY }),
    'allowed',
  ],
  [
    'extends its own loan up to the bound',
    'staff',
    'own',
    (now) => ({ expectedreturn: now + BOUND - HOUR }),
    'allowed',
  ],
  [
    'extends an overdue loan to an hour and more ahead',
    'staff',
    'overdue',
    (now) => ({ expectedreturn: now + 2 * HOUR }),
    'allowed',
  ],
  ['extends beyond the bound', 'staff', 'own', (now) => ({ expectedreturn: now + BOUND + DAY }), 'denied'],
  ['moves its return earlier', 'staff', 'own', (now) => ({ expectedreturn: now + 2 * HOUR }), 'denied'],
  [
    'extends an overdue loan to a time still past',
    'staff',
    'overdue',
    (now) => ({ expectedreturn: now - DAY }),
    'denied',
  ],
  // An hour ahead less the clock skew (10 minutes) is the earliest the rules take.
  [
    'extends to half an hour ahead',
    'staff',
    'overdue',
    (now) => ({ expectedreturn: now + HOUR / 2 }),
    'denied',
  ],
  ['extends somebody else’s loan', 'staff', 'others', (now) => ({ expectedreturn: now + 3 * DAY }), 'denied'],
  ['extends a returned loan', 'staff', 'closed', (now) => ({ expectedreturn: now + 3 * DAY }), 'denied'],
  ['gives a text as the return', 'staff', 'own', () => ({ expectedreturn: 'later' }), 'denied'],
  ['gives a fractional return', 'staff', 'own', (now) => ({ expectedreturn: now + 3 * DAY + 0.5 }), 'denied'],
  [
    'extends and changes the borrower too',
    'staff',
    'own',
    (now) => ({ expectedreturn: now + 3 * DAY, username: 'eve@kelvra.com' }),
    'denied',
  ],
  [
    'extends and closes the loan too',
    'staff',
    'own',
    (now) => ({ expectedreturn: now + 3 * DAY, transstatus: 1 }),
    'denied',
  ],
  [
    'extends its own loan while disabled',
    'disabled',
    'disabledOwn',
    (now) => ({ expectedreturn: now + 3 * DAY }),
    'denied',
  ],
  [
    'extends before verifying its address',
    'unverified',
    'own',
    (now) => ({ expectedreturn: now + 3 * DAY }),
    'denied',
  ],
  [
    'extends somebody else’s loan beyond the bound (administrator)',
    'admin',
    'others',
    (now) => ({ expectedreturn: now + 60 * DAY }),
    'allowed',
  ],
  [
    'extends a returned loan (administrator)',
    'admin',
    'closed',
    (now) => ({ expectedreturn: now + 3 * DAY }),
    'denied',
  ],
  [
    'moves a return earlier (administrator)',
    'admin',
    'own',
    (now) => ({ expectedreturn: now + 2 * HOUR }),
    'denied',
  ],
];

describe.skipIf(!emulatorRunning)('Firestore access rules: extending a loan', () => {
  let testing: RulesTesting;
  let env: TestEnvironment;
  let now: number;

  beforeAll(async () => {
    testing = await loadRulesTesting();
    env = await testing.initializeTestEnvironment({
      projectId: 'demo-kelvra-renewal',
      firestore: { rules: rulesFile('firestore.rules') },
    });
  });

  afterAll(async () => {
    // `env` is still unset when beforeAll failed; the optional call avoids adding a second error
    // to that one.
    await env?.cleanup();
  });

  beforeEach(async () => {
    await env.clearFirestore();
    now = Date.now();
    await env.withSecurityRulesDisabled(async (context) => {
      const db = context.firestore();
      await db
        .collection('users')
        .doc('admin')
        .set(user('admin@kelvra.com', { isadmin: 1 }));
      await db.collection('users').doc('staff').set(user('staff@kelvra.com'));
      await db
        .collection('users')
        .doc('off')
        .set(user('disabled@kelvra.com', { enable: 0 }));
      // This document is enabled like staff's; the unverified state lives in the token claims that
      // dbOf builds.
      await db.collection('users').doc('pending').set(user('pending@kelvra.com'));
      for (const [id, data] of Object.entries(loans(now)))
        await db.collection('transactions').doc(id).set(data);
    });
  });

  // The token carries the address and its verified flag; isadmin and enable exist in the seeded
  // `users` documents instead.
  function dbOf(who: Who): Firestore {
    const principal = principals[who];
    return env
      .authenticatedContext(principal.uid, { email: principal.email, email_verified: principal.verified })
      .firestore();
  }

  // Tuples become objects so that the title can fill in its placeholders by name, as in "staff
  // extends its own loan by four days: allowed".
  it.each(cases.map(([what, who, loanId, change, outcome]) => ({ what, who, loanId, change, outcome })))(
    '$who $what: $outcome',
    async ({ who, loanId, change, outcome }) => {
      // Not awaited here: a refusal rejects this promise, and assertFails has to receive that
      // rejection.
      const attempt = dbOf(who).collection('transactions').doc(loanId).update(change(now));
      if (outcome === 'allowed') await testing.assertSucceeds(attempt);
      else await testing.assertFails(attempt);
    },
  );
});
