#!/usr/bin/env node
/* global console, process, window */
// The catalog copy on the device at catalog scale: `npm run bench:mirror` (`-- --no-build` reuses
// the last build, `-- --runs=N` sets the runs per CPU setting, default 5).
//
// In Chromium over the DevTools protocol alone (no debugger listens to the console), on the local
// backend as the server with 5,000 items, a read meter at the database port tallies what the
// server side hands over, as the cloud database bills it: each document read (an empty result one),
// its bytes (id and fields as JSON text), and the count (one read per 1,000 documents counted).
// Per run, each opening of the search screen's load in a fresh page load (the copy read from the
// device, as after a restart):
//   - a first opening (no copy on the device: the list read a page at a time, as without a copy,
//     and its first page once more for the copy);
//   - a second opening with nothing changed;
//   - an opening after ten items were changed by another device (stamped);
//   - an opening after one item was deleted by another tool (the count check reads the catalog whole).
// Timed in the page at the provider, from the call to the first rows converted, to the whole list
// handed over, and to the server's answer applied; unthrottled and at 4x CPU. Prints median and
// worst of the runs.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../support/cdp.mjs';
import { serveStatic } from '../support/static-server.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const dist = join(root, 'bench', 'results', 'mirror-page-dist');
const args = process.argv.slice(2);
const runsArg = args.find((arg) => arg.startsWith('--runs='));
const runs = runsArg ? Math.max(1, Number.parseInt(runsArg.slice('--runs='.length), 10) || 5) : 5;
const items = 5000;
const scenarios = [
  ['first', 'First opening (no copy on the device)'],
  ['unchanged', 'Second opening, nothing changed'],
  ['ten-changed', 'Opening after ten items changed'],
  ['one-deleted', 'Opening after one item deleted by another tool'],
];

if (!args.includes('--no-build') || !existsSync(join(dist, 'index.html'))) {
  const result = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules/vite/bin/vite.js'),
      'build',
      '--bypass-lock',
      '-c',
      'bench/mirror/vite.mirror.config.ts',
    ],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0) throw new Error('build failed');
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value) => `${Math.round(value)} ms`;
const kb = (value) => `${(value / 1024).toFixed(value < 10_240 ? 1 : 0)} KiB`;
const both = (values, format) => `${format(median(values))} / ${format(Math.max(...values))}`;

const { server, url } = await serveStatic(dist);
const browser = await launchChromium();
try {
  const results = [];
  for (const cpu of [1, 4]) {
    const page = await browser.newPhonePage();
    await page.goto(url);
    await page.waitFor(() => typeof window.openMirrorBench === 'function');
    await page.evaluate((count) => window.seedMirrorBench(count), items);
    await page.setCpuSlowdown(cpu);
    const samples = Object.fromEntries(scenarios.map(([key]) => [key, []]));
    for (let run = 0; run < runs; run += 1) {
      for (const [key] of scenarios) {
        await page.setCpuSlowdown(1);
        await page.reload();
        await page.waitFor(() => typeof window.openMirrorBench === 'function');
        await page.evaluate((count) => window.seedMirrorBench(count), items);
        await page.setCpuSlowdown(cpu);
        samples[key].push(await page.evaluate((scenario) => window.openMirrorBench(scenario), key));
      }
    }
    results.push({ cpu, samples });
    await page.close();
  }
  console.log(`${items} items, ${runs} runs per CPU setting: medians / worst`);
  console.log('');
  console.log(
    '| Opening | Documents read | Bytes | Count reads | CPU | First rows | Whole list | Server answer applied |',
  );
  console.log('|---|---|---|---|---|---|---|---|');
  for (const [key, label] of scenarios) {
    for (const { cpu, samples } of results) {
      const rows = samples[key];
      console.log(
        `| ${label} | ${both(
          rows.map((r) => r.documents),
          String,
        )} | ${both(
          rows.map((r) => r.bytes),
          kb,
        )} | ${both(
          rows.map((r) => r.countReads),
          String,
        )} | ${cpu}× | ${both(
          rows.map((r) => r.firstRowsMs),
          ms,
        )} | ${both(
          rows.map((r) => r.wholeMs),
          ms,
        )} | ${both(
          rows.map((r) => r.doneMs),
          ms,
        )} |`,
      );
      const shown = new Set(rows.map((r) => r.rows));
      if (shown.size !== 1) console.log(`  (rows differ between runs: ${[...shown].join(', ')})`);
    }
  }
} finally {
  await browser.close();
  server.close();
}
