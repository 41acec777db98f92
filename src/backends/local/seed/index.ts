import { newAccount } from '../auth';
import { hashPassword } from '../passwords';
import { DEFAULT_DEMO_PASSWORD, demoPasswordHashes } from './demoPasswordHashes';
import type { Connection } from '../schema';
import { demoAccounts } from './catalog.mjs';
import { demoDocuments } from './documents';
import { SLICE_MS } from '../../../utils/scheduling/yieldToPage';

export {
  AB100,
  DAY,
  HOUR,
  demoAccounts,
  demoCategories,
  demoColleagues,
  demoItems,
  demoLoans,
  demoProjects,
  demoSampleLabels,
  demoSpecialItems,
} from './catalog.mjs';
export type { DemoAccount, DemoItem, DemoLoan } from './catalog.mjs';
export { buildDemoDocuments } from './documents';

export interface SeedOptions {
  /** Password of every demo account. */
  password: string;
  /** Generated items added to the base catalog. */
  extraItems: number;
  /** Origin of the demo images' URLs. */
  origin: string;
  /** The moment of seeding. */
  now: number;
}

/**
 * Most documents made and written per turn of the event loop while seeding; a turn also ends after
 * SLICE_MS, so a large catalog never blocks input, even on a slow phone.
 */
export const SEED_SLICE = 200;

/**
 * Writes the demo data when the server side is empty: documents and accounts in one transaction,
 * which checks the emptiness again, so two tabs starting together seed once, and a page closed
 * half-way leaves nothing. The documents are made and written a slice at a time, each slice
 * issued when the previous one has been stored (the transaction stays open in between, while
 * the page handles input). True when it seeded.
 */
export async function seedDemoData(connection: Connection, options: SeedOptions): Promise<boolean> {
  const db = await connection.get();
  if ((await db.count('docs')) > 0) return false;

  // Hash before the transaction opens: it must not wait on anything but itself. The default demo
  // password comes hashed already; another one is hashed once for all the demo accounts.
  const shared = options.password === DEFAULT_DEMO_PASSWORD ? null : await hashPassword(options.password);
  const accounts = await Promise.all(
    Object.values(demoAccounts).map((account) =>
      newAccount(
        account.email,
        options.password,
        options.now,
        { uid: account.uid, emailVerified: account.verified },
        shared ?? demoPasswordHashes[account.uid],
      ),
    ),
  );

  const tx = db.transaction(['docs', 'accounts'], 'readwrite');
  if ((await tx.objectStore('docs').count()) > 0) {
    tx.abort();
    await tx.done.catch(() => undefined);
    return false;
  }
  const docs = tx.objectStore('docs');
  const done = tx.done;
  done.catch(() => undefined); // awaited below; a failed slice aborts the transaction first
  try {
    await Promise.all(accounts.map((account) => tx.objectStore('accounts').put(account)));
    let slice: Promise<unknown>[] = [];
    let began = performance.now();
    for (const doc of demoDocuments(options)) {
      slice.push(docs.put({ ...doc, version: 1 }));
      if (slice.length === SEED_SLICE || performance.now() - began >= SLICE_MS) {
        await Promise.all(slice);
        slice = [];
        began = performance.now();
      }
    }
    await Promise.all(slice);
  } catch (error) {
    try {
      tx.abort();
    } catch {
      // A failed request has aborted it already.
    }
    throw error;
  }
  await done;
  return true;
}
