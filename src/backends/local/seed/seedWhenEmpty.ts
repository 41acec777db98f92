import type { Connection } from '../schema';
import type { SeedOptions } from '.';

/**
 * Seeds the demo data when the server side is empty. The demo catalog and its writer load only
 * then (once per device): every later start needs one count.
 */
export async function seedWhenEmpty(connection: Connection, options: SeedOptions): Promise<boolean> {
  const db = await connection.get();
  if ((await db.count('docs')) > 0) return false;
  const { seedDemoData } = await import('.');
  return seedDemoData(connection, options);
}
