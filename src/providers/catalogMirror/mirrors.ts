import type { DocumentDatabase } from '../../backends/ports';
import { backend, hasBackend } from '../../backends/installed';
import { settings } from '../../config/settings';
import { IndexedDbMirrorStore } from '../../device/catalogMirror/indexedDbMirrorStore';
import { MemoryMirrorStore } from '../../device/catalogMirror/mirrorStore';
import { CatalogMirror } from './CatalogMirror';

/** Rows of the list kept with the copy's state: the first page of a load of the list. */
export const MIRROR_HEAD_ROWS = 40;

const DAY_MS = 86_400_000;

const mirrors = new WeakMap<DocumentDatabase, CatalogMirror>();
/** Every mirror made in this run, for sign-out. */
const made = new Set<CatalogMirror>();
/** The database whose copy the device's store was last made for in this run. */
let deviceStoreFor: DocumentDatabase | null = null;

/**
 * The catalog's copy for a database: the app's backend keeps its copy on the device (its own
 * IndexedDB store), any other database handed to a provider (tests, the rules' flows) one in
 * memory. One mirror per database for the whole run.
 */
export function catalogMirrorFor(db: DocumentDatabase): CatalogMirror {
  const existing = mirrors.get(db);
  if (existing) return existing;
  const onDevice = hasBackend() && backend().db === db;
  // A store made for another database earlier in this run (tests install one backend after
  // another) holds that one's copy.
  const startEmpty = onDevice && deviceStoreFor !== null && deviceStoreFor !== db;
  if (onDevice) deviceStoreFor = db;
  const mirror = new CatalogMirror(db, onDevice ? new IndexedDbMirrorStore() : new MemoryMirrorStore(), {
    appVersion: `${settings.appVersion} (${settings.buildNumber})`,
    source: hasBackend() ? backend().kind : 'local',
    fullReadEveryMs: settings.catalogFullReadDays * DAY_MS,
    headRows: MIRROR_HEAD_ROWS,
    startEmpty,
  });
  mirrors.set(db, mirror);
  made.add(mirror);
  return mirror;
}

/** Forgets every copy of the catalog, on the device too (sign-out). */
export async function clearCatalogMirrors(): Promise<void> {
  if (hasBackend()) catalogMirrorFor(backend().db);
  await Promise.all([...made].map((mirror) => mirror.clear()));
}
