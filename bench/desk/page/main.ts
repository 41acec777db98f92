// The desk benchmark's page: on the local backend (IndexedDB) in the browser, seeds a catalog with
// comments, a history of loans, queues and holds, then times the comment queue's catalog read and the glance's
// reads, as the desk's screens make them.
import { createLocalBackend } from '../../../src/backends/local';
import type { DocData } from '../../../src/backends/ports';
import { readSettings } from '../../../src/config/settings';
import { CommentModerationProvider } from '../../../src/providers/CommentModerationProvider';
import { LoanDeskProvider } from '../../../src/providers/LoanDeskProvider';
import { HoldDeskProvider } from '../../../src/providers/HoldDeskProvider';
import { loadGlance } from '../../../src/screens/admin/glance/loadGlance';

/**
 * Plain numbers and arrays, so the result can be handed back through page.evaluate in run.mjs.
 * queueMs and glanceMs get one entry per run, in run order and unsorted; the same index in both
 * means the same run.
 */
export interface DeskRun {
  items: number;
  pending: number;
  loans: number;
  queueMs: number[];
  glanceMs: number[];
}

const comment = (index: number, approved: boolean): DocData => ({
  architectcomments: `A comment on the finish and the colour of this sample, number ${index}.`,
  project: 'Harbour',
  commentapprove: approved ? 2 : null,
  commentby: 'staff@kelvra.com',
  commenttime: 1_760_000_000_000 + index * 1000,
  commentuserimg: 'https://example.test/u.jpg',
  commentapproveby: approved ? 'admin@kelvra.com' : '',
});

async function run(items: number, loans: number, runs: number): Promise<DeskRun> {
  const settings = readSettings({ MODE: 'bench' });
  const { db } = await createLocalBackend(settings, { databaseName: `desk-bench-${items}`, seed: false });
  const now = Date.now();
  const writes: Promise<void>[] = [];
  let pending = 0;
  for (let index = 0; index < items; index += 1) {
    // Three comments per item, one in ten waiting for approval.
    const comments = [0, 1, 2].map((n) => {
      const waiting = (index * 3 + n) % 10 === 0;
      if (waiting) pending += 1;
      return comment(index * 3 + n, !waiting);
    });
    writes.push(
      db.set('/libraryitems', `item${index}`, {
        itemcode: `GX-${String(index).padStart(4, '0')}`,
        category: 'Stone',
        subcategory: 'Marble',
        image: 'https://example.test/i.webp',
        metadata: 'Polished marble with grey veins, 20 mm.',
        supplier: 'Cava Bianca',
        country: 'Italy',
        enable: 1,
        modifiedtime: index,
        samples: ['S01', 'S02', 'S03'],
        samplescheckedout: [],
        comments,
      }),
    );
  }
  for (let index = 0; index < loans; index += 1) {
    const out = index % 5 === 0;
    writes.push(
      db.set('/transactions', `loan${index}`, {
        category: 'Stone',
        subcategory: 'Marble',
        checkouttime: now - (index % 84) * 86_400_000 - 3_600_000,
        expectedreturn: now + ((index % 7) - 3) * 86_400_000,
        image: '',
        itemcode: `GX-${String(index % 300).padStart(4, '0')}`,
        sampleid: 'S01',
        username: 'staff@kelvra.com',
        checkinapprovedby: out ? null : 'admin@kelvra.com',
        checkintime: out ? null : now,
        transstatus: out ? 0 : 1,
        transtype: out ? 1 : 2,
      }),
    );
  }
  // One item in ten with a queue of one to three places, and a sample of one in twenty-five held.
  for (let index = 0; index < items; index += 10) {
    const uids = ['u1', 'u2', 'u3'].slice(0, 1 + (index % 3));
    writes.push(
      db.set('/itemqueues', `item${index}`, {
        itemcode: `GX-${String(index).padStart(4, '0')}`,
        order: uids,
        places: Object.fromEntries(
          uids.map((uid) => [uid, { username: `${uid}@kelvra.com`, name: uid, since: 1 }]),
        ),
      }),
    );
  }
  for (let index = 0; index < items; index += 25) {
    const itemcode = `GX-${String(index).padStart(4, '0')}`;
    writes.push(
      db.set('/samplelocks', `held${index}`, {
        itemcode,
        sampleid: 'S02',
        item: `item${index}`,
        loan: `loan${index}`,
        username: 'staff@kelvra.com',
        checkedout: 0,
        heldfor: 'u1@kelvra.com',
        heldforname: 'u1',
        helduntil: now + (index % 48) * 3_600_000 + 60_000,
      }),
    );
  }
  await Promise.all(writes);
  const queueMs: number[] = [];
  const glanceMs: number[] = [];
  for (let index = 0; index < runs; index += 1) {
    let started = performance.now();
    const queue = await new CommentModerationProvider(db).pendingComments();
    queueMs.push(performance.now() - started);
    if (queue.length !== pending) throw new Error(`queue holds ${queue.length}, expected ${pending}`);
    started = performance.now();
    await loadGlance(new LoanDeskProvider(db), now, new HoldDeskProvider(db));
    glanceMs.push(performance.now() - started);
  }
  return { items, pending, loans, queueMs, glanceMs };
}

declare global {
  interface Window {
    runDesk?: (items: number, loans: number, runs: number) => Promise<DeskRun>;
  }
}

// The diagnostic lines of each comment read would dominate under a debugger; the bench times the reads.
console.log = () => undefined;
// run.mjs polls for this function before it calls it, so it is assigned last.
window.runDesk = run;
