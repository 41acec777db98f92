#!/usr/bin/env node
/* global console, process, document, performance, window, PerformanceObserver, setTimeout */
// Importing a spreadsheet at catalog scale: `npm run bench:import` (`-- --no-build` reuses the last
// build, `-- --runs=N` sets the runs per CPU setting, default 3, `-- --items=N` the rows, default
// 5000; BENCH_IMPORT_DIST measures a build made beforehand).
//
// Builds the app for production on the local backend into bench/results/import-dist, serves it
// from the benches' static server and, in Chromium at a phone viewport, signs in as the demo
// administrator through the sign-in screen, opens "Manage library" → "Import from a spreadsheet",
// chooses a generated CSV of N new items with 3 samples each, and measures:
//   - time to preview: from the file chosen to the preview drawn (the screen's performance measure
//     "kelvra-import-preview": reading the file in a worker, reading the catalog, planning);
//   - time to import: from "Import" to every batch written (measure "kelvra-import-write");
//   - time to preview the same file again, once the items are stored (every row compared);
//   - the JavaScript heap at its peak while importing (CDP Performance.getMetrics, sampled every
//     100 ms) and the longest main-thread task while importing (PerformanceObserver "longtask",
//     tasks of 50 ms or more; none means every task was shorter);
//   - the floor (bench/import/floor.mjs): the records the import wrote, written again by the
//     database alone into a fresh database with the same stores and indexes, in the same page at
//     the same CPU setting straight after the import, and the import's time over it, run by run;
//     also the floor with every record in one transaction;
// without and with 4x CPU throttling; each run in a fresh browser profile (a fresh catalog).
// Then the import is undone (bench/import/undo.mjs) and 1,000 of its items are moved
// (bench/import/bulkMove.mjs). Timings are read from the page's own clock, not through the
// debugger. Prints markdown tables and whether the aims hold (import within 2x its floor, no task
// of 50 ms or more); the samples go to bench/results/import.json.
import { chromium } from 'playwright-core';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../../scripts/chromium-path.mjs';
import { serveStatic } from '../support/static-server.mjs';
import { bulkMoveTable, measureBulkMove } from './bulkMove.mjs';
import { writeImportFloor } from './floor.mjs';

/** Items per atomic step of the import (src/catalogAdmin/importRun.ts), and per transaction of the floor. */
const IMPORT_BATCH_SIZE = 50;
/** The aims: the import within this many times its floor, and no task of 50 ms or more. */
const FLOOR_RATIO_AIM = 2;
import { measureUndo, undoTable } from './undo.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
// BENCH_IMPORT_DIST: a build made beforehand (another version of the app), measured as it is.
const dist = process.env.BENCH_IMPORT_DIST ?? join(root, 'bench', 'results', 'import-dist');
const args = process.argv.slice(2);
const numberArg = (name, fallback) => {
  const arg = args.find((a) => a.startsWith(`--${name}=`));
  return arg ? Math.max(1, Number.parseInt(arg.slice(name.length + 3), 10) || fallback) : fallback;
};
const runs = numberArg('runs', 3);
const itemCount = numberArg('items', 5000);
const admin = { email: 'admin@kelvra.com', password: process.env.VITE_DEMO_PASSWORD ?? 'kelvra-demo' };

// ---------- build ----------

if (
  !process.env.BENCH_IMPORT_DIST &&
  (!args.includes('--no-build') || !existsSync(join(dist, 'index.html')))
) {
  const started = performance.now();
  const result = spawnSync(
    process.execPath,
    [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', dist, '--emptyOutDir'],
    {
      cwd: root,
      env: { ...process.env, VITE_BACKEND: 'local' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (result.status !== 0) throw new Error('build failed');
  console.log(`built in ${((performance.now() - started) / 1000).toFixed(1)} s`);
}

// ---------- the spreadsheet ----------

const subCategories = [
  ['Stone', 'Marble'],
  ['Stone', 'Granite'],
  ['Wood', 'Oak'],
  ['Metal', 'Steel'],
  ['Textile', 'Wool'],
];
/** The codes of the generated items: nothing else in the catalog starts so. */
const codePrefix = 'BN-';
const csvFile = join(root, 'bench', 'results', `import-${itemCount}.csv`);
mkdirSync(dirname(csvFile), { recursive: true });
const lines = ['code,category,subcategory,description,supplier,country,samples,enable,picture'];
for (let i = 0; i < itemCount; i += 1) {
  const [category, sub] = subCategories[i % subCategories.length];
  const code = `${codePrefix}${String(i).padStart(5, '0')}`;
  lines.push(
    `${code},${category},${sub},"Bench material ${i}, honed",Supplier ${i % 37},Country ${i % 11},S01 S02 S03,1,`,
  );
}
// The bulk move takes the imported items of Granite (every fifth row) to Oak.
const movedCount = Array.from({ length: itemCount }, (_, i) => i % subCategories.length === 1).filter(
  Boolean,
).length;
writeFileSync(csvFile, `\uFEFF${lines.join('\r\n')}\r\n`);

// ---------- in the page ----------

async function signIn(page, url) {
  await page.goto(url);
  const logIn = page.getByRole('button', { name: 'LOG IN', exact: true });
  await logIn.waitFor({ timeout: 60_000 });
  await page.getByRole('textbox', { name: 'Email Address' }).fill(admin.email);
  await page.getByLabel('Password', { exact: true }).fill(admin.password);
  await logIn.click();
  await page.getByRole('heading', { name: 'HOME', exact: true }).waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => document.querySelector('.kz-progress-overlay') === null, null, {
    timeout: 60_000,
  });
}

const shownPage = (page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

/** Back to the catalog tools, and the import screen opened anew. */
async function reopenImport(page) {
  await shownPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await shownPage(page)
    .getByRole('button', { name: /Import from a spreadsheet/ })
    .click();
}

async function measure(browser, url, cpuSlowdown) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    serviceWorkers: 'block',
  });
  await context.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)[:/]).*/, (route) =>
    /^(data|blob):/.test(route.request().url()) ? route.continue() : route.abort('blockedbyclient'),
  );
  const page = await context.newPage();
  await signIn(page, url);
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'Manage library', exact: true }).click();
  await shownPage(page)
    .getByRole('button', { name: /Import from a spreadsheet/ })
    .click();
  await shownPage(page).getByRole('button', { name: 'Choose a CSV or .xlsx file', exact: true }).waitFor();

  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

  await shownPage(page).locator('input[type="file"]').setInputFiles(csvFile);
  const importButton = shownPage(page).getByRole('button', {
    name: `Import ${itemCount} items`,
    exact: true,
  });
  await importButton.waitFor({ timeout: 120_000 });
  const preview = await page.evaluate(
    () => performance.getEntriesByName('kelvra-import-preview').at(-1)?.duration ?? Number.NaN,
  );

  await page.evaluate(() => {
    window.__benchLongest = 0;
    window.__benchObserver = new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window.__benchLongest = Math.max(window.__benchLongest, entry.duration);
    });
    window.__benchObserver.observe({ type: 'longtask' });
  });
  let peakHeap = 0;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      const { metrics } = await cdp.send('Performance.getMetrics');
      peakHeap = Math.max(peakHeap, metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  })();
  await importButton.click();
  await shownPage(page)
    .getByText(`${itemCount} items written.`, { exact: true })
    .waitFor({ timeout: 600_000 });
  sampling = false;
  await sampler;
  const { write, longest } = await page.evaluate(() => {
    window.__benchObserver.disconnect();
    return {
      write: performance.getEntriesByName('kelvra-import-write').at(-1)?.duration ?? Number.NaN,
      longest: window.__benchLongest,
    };
  });
  // The floor, in the same page at the same CPU setting, straight after the import: the records it
  // wrote, written again by the database alone, as the import's transactions of 50 items and as one.
  const floorOf = (batch) =>
    page.evaluate(writeImportFloor, { appDatabase: 'kelvra-local-backend', codePrefix, batch });
  const floor = await floorOf(IMPORT_BATCH_SIZE);
  const floorOneTransaction = await floorOf(Number.MAX_SAFE_INTEGER);
  // Each item and its undo record, on the server side and in the cache.
  if (floor.records !== itemCount * 4) throw new Error(`the floor wrote ${floor.records} records`);
  // The same file again, now against the 5,000 items just written: every row compared, none changed.
  await shownPage(page).locator('input[type="file"]').setInputFiles(csvFile);
  await shownPage(page)
    .getByRole('button', { name: 'Nothing to import: every row is unchanged or refused.', exact: true })
    .waitFor({ timeout: 120_000 });
  const again = await page.evaluate(
    () => performance.getEntriesByName('kelvra-import-preview').at(-1)?.duration ?? Number.NaN,
  );
  // The undo first: a bulk move changes the items, which would then block it.
  const undo = await measureUndo(page, shownPage, () => reopenImport(page), itemCount);
  const bulkMove = await measureBulkMove(page, {
    count: movedCount,
    prefix: codePrefix,
    category: 'Stone',
    from: 'Granite',
    to: 'Oak',
  });
  await context.close();
  const sample = {
    cpuSlowdown,
    preview,
    write,
    floor: floor.ms,
    ratio: write / floor.ms,
    floorOneTransaction: floorOneTransaction.ms,
    peakHeap,
    longest,
    again,
    undo,
    bulkMove,
  };
  console.log(
    `  ${cpuSlowdown}x: ${JSON.stringify(sample, (_key, value) => (typeof value === 'number' ? Math.round(value * 100) / 100 : value))}`,
  );
  return sample;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(0)} MiB`;
const task = (ms) => (ms === 0 ? '< 50 ms' : `${ms.toFixed(0)} ms`);
const times = (ratio) => `${ratio.toFixed(2)}×`;

// ---------- run ----------

const { server, url } = await serveStatic(dist);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
    '--disable-gpu',
    '--enable-precise-memory-info',
  ],
});
try {
  const rows = [];
  for (const slowdown of [1, 4]) {
    const results = [];
    for (let run = 0; run < runs; run += 1) results.push(await measure(browser, url, slowdown));
    rows.push({ slowdown, results });
  }
  mkdirSync(join(root, 'bench', 'results'), { recursive: true });
  writeFileSync(join(root, 'bench', 'results', 'import.json'), `${JSON.stringify(rows, null, 2)}\n`);
  console.log(
    `\nImport of ${itemCount.toLocaleString('en')} new items × 3 samples (CSV ${lines.length - 1} rows), local backend, production build, 375x812 Chromium, ${runs} runs each (median / worst):\n`,
  );
  console.log(
    '| CPU | Time to preview | Time to import | Floor: the same records written alone | Import ÷ floor | Floor in one transaction | Longest task while importing | JS heap at peak | Preview of the same file again (every row compared with a stored item) |',
  );
  console.log('|---|---|---|---|---|---|---|---|---|');
  let met = true;
  for (const { slowdown, results } of rows) {
    const pick = (key) => results.map((r) => r[key]);
    const both = (key, format) => `${format(median(pick(key)))} / ${format(Math.max(...pick(key)))}`;
    const worstRatio = Math.max(...pick('ratio'));
    const worstTask = Math.max(...pick('longest'));
    met &&= worstRatio <= FLOOR_RATIO_AIM && worstTask === 0;
    console.log(
      `| ${slowdown === 1 ? 'unthrottled' : `${slowdown}x slower`} | ${both('preview', seconds)} | ${both('write', seconds)} | ` +
        `${both('floor', seconds)} | ${both('ratio', times)} | ${both('floorOneTransaction', seconds)} | ${both('longest', task)} | ` +
        `${both('peakHeap', mib)} | ${both('again', seconds)} |`,
    );
  }
  console.log(
    `\nFloor: the ${(itemCount * 4).toLocaleString('en')} records the import wrote (each item and its undo record, on the server side and in the cache), written again into a fresh database with the same stores and indexes, ${IMPORT_BATCH_SIZE} items per transaction, in the same page straight after the import; the ratio is taken run by run.` +
      `\nAims: import within ${FLOOR_RATIO_AIM}× its floor in the worst run, and no task of 50 ms or more: ${met ? 'met' : 'NOT met'}.`,
  );
  console.log(undoTable(rows, { itemCount, runs, median, seconds, task }));
  console.log(bulkMoveTable(rows, { count: movedCount, runs, median }));
} finally {
  await browser.close();
  server.close();
}
