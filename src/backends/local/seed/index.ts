import { newAccount } from '../auth';
import type { Connection } from '../schema';
import { demoAccounts } from './catalog.mjs';
import { buildDemoDocuments } from './documents';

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
 * Writes the demo data when the server side is empty: documents and accounts in one transaction,
 * which checks the emptiness again, so two tabs starting together seed once. True when it seeded.
 */
export async function seedDemoData(connection: Connection, options: SeedOptions): Promise<boolean> {
  const db = await connection.get();
  if ((await db.count('docs')) > 0) return false;

  // Hash before the transaction opens: it must not wait on anything but itself.
  const accounts = await Promise.all(
    Object.values(demoAccounts).map((account) =>
      newAccount(account.email, options.password, options.now, { uid: account.uid, emailVerified: account.verified }),
    ),
  );
  const documents = buildDemoDocuments(options);

  const tx = db.transaction(['docs', 'accounts'], 'readwrite');
  if ((await tx.objectStore('docs').count()) > 0) {
    tx.abort();
    await tx.done.catch(() => undefined);
    return false;
  }
  const docs = tx.objectStore('docs');
  const writes: Promise<unknown>[] = documents.map((doc) => docs.put({ ...doc, version: 1 }));
  for (const account of accounts) writes.push(tx.objectStore('accounts').put(account));
  await Promise.all([...writes, tx.done]);
  return true;
}
