// The catalog copy benchmark's page: the local backend (IndexedDB) as the server, installed as the
// app's backend behind a read meter at the database port (every document and count the server
// side hands over is tallied, as the cloud database would bill it), and the search screen's load
// of the whole catalog as the screen makes it. Each opening runs in a fresh page load, so the copy
// is read from the device as after a restart.
import { openDB } from 'idb';
import { createLocalBackend } from '../../../src/backends/local';
import { backend, installBackend } from '../../../src/backends/installed';
import { serverStamp, type DocData } from '../../../src/backends/ports';
import { emptyTally, meteredDatabase } from '../../../src/backends/readMeter';
import { readSettings } from '../../../src/config/settings';
import { ITEM_STAMP } from '../../../src/model/itemStamp';
import { catalogMirrorFor, clearCatalogMirrors } from '../../../src/providers/catalogMirror/mirrors';
import { LibraryItemProvider } from '../../../src/providers/LibraryItemProvider';

const SERVER = 'mirror-bench-server';
const settings = readSettings({ MODE: 'bench' });

const itemDoc = (index: number): DocData => ({
  itemcode: `GX-${String(index).padStart(4, '0')}`,
  category: 'Stone',
  subcategory: 'Marble',
  image: `https://example.test/catalog/items/gx-${index}.webp`,
  metadata: 'Polished marble with grey veins, 20 mm, honed on one face, for floors and walls indoors.',
  supplier: 'Cava Bianca',
  country: 'Italy',
  enable: 1,
  createdtime: 1_760_000_000_000,
  createdby: 'admin@kelvra.com',
  modifiedtime: 1_760_000_000_000 + index * 1000,
  modifiedby: 'admin@kelvra.com',
  samples: ['S01', 'S02', 'S03'],
  samplescheckedout: [],
  comments: [
    {
      architectcomments: 'A comment on the finish and the colour of this sample.',
      project: 'Harbour',
      commentapprove: 2,
      commentby: 'staff@kelvra.com',
      commenttime: 1_760_000_000_000,
      commentuserimg: 'https://example.test/u.jpg',
      commentapproveby: 'admin@kelvra.com',
    },
  ],
});

const server = () => createLocalBackend(settings, { databaseName: SERVER, seed: false });

/** Puts every item the server lacks (a deleted one comes back), stamped as the app's import stamps them. */
async function seed(items: number): Promise<void> {
  const { db } = await server();
  if ((await db.count({ path: '/libraryitems' })) === items) return;
  for (let start = 0; start < items; start += 500) {
    await db.runAtomic(async (step) => {
      for (let index = start; index < Math.min(items, start + 500); index += 1)
        step.set('/libraryitems', `item${index}`, { ...itemDoc(index), [ITEM_STAMP]: serverStamp() });
    });
  }
}

/** What another device or tool does before the opening. */
async function change(scenario: string): Promise<void> {
  if (scenario === 'ten-changed') {
    const { db } = await server();
    // Ten borrows and comments elsewhere: stamped writes, the lists' order untouched.
    const step = Math.floor(Math.random() * 400);
    for (let n = 0; n < 10; n += 1) {
      await db.update('/libraryitems', `item${step + n * 397}`, {
        samplescheckedout: [`S0${1 + (n % 3)}`],
        [ITEM_STAMP]: serverStamp(),
      });
    }
  }
  if (scenario === 'one-deleted') {
    const raw = await openDB(SERVER);
    for (const store of ['docs', 'cache']) await raw.delete(store, ['libraryitems', 'item1234']);
    raw.close();
  }
}

interface Opening {
  documents: number;
  bytes: number;
  countReads: number;
  firstRowsMs: number;
  wholeMs: number;
  doneMs: number;
  rows: number;
}

async function open(scenario: string): Promise<Opening> {
  if (scenario === 'first') {
    installBackend({ ...(await server()) });
    await clearCatalogMirrors();
  }
  await change(scenario);
  const tally = emptyTally();
  const local = await server();
  installBackend({ ...local, db: meteredDatabase(local.db, tally) });
  const provider = new LibraryItemProvider();
  const started = performance.now();
  let firstRowsMs = -1;
  let wholeMs = -1;
  let rows = 0;
  for await (const event of provider.retrieveAllItemsInPages()) {
    if (Array.isArray(event)) {
      if (firstRowsMs < 0) firstRowsMs = performance.now() - started;
      rows += event.length;
    } else if (event.kind === 'listed') wholeMs = performance.now() - started;
    else if (event.kind === 'replaced') rows = event.items.length;
  }
  const doneMs = performance.now() - started;
  // The deleted item comes back for the next run.
  if (scenario === 'one-deleted') await seed(5000);
  // The copy is stored in the background: stored before the next page load, outside the timings.
  await catalogMirrorFor(backend().db).settled();
  return {
    documents: tally.documents,
    bytes: tally.bytes,
    countReads: tally.countReads,
    firstRowsMs,
    wholeMs: wholeMs < 0 ? doneMs : wholeMs,
    doneMs,
    rows,
  };
}

Object.assign(window, { seedMirrorBench: seed, openMirrorBench: open });
