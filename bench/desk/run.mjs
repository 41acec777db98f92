#!/usr/bin/env node
/* global console, process, window */
// The administrator's desk at catalog scale: `npm run bench:desk` (`-- --no-build` reuses the
// last build, `-- --runs=N` sets the runs per setting, default 7).
//
// In Chromium, on the local backend (IndexedDB), a page seeds 5,000 items with three comments each
// (one comment in ten awaiting approval) and 2,000 loans over twelve weeks, then times:
//   - the comment queue: the read of the whole catalog and the selection of the pending comments;
//   - the glance: three counts, the twelve weeks' loans read once and grouped, and the queues
//     (one item in ten has one) and running holds (200) read and counted;
// unthrottled and at 4x CPU. Prints median and worst of the runs as a markdown table.
import { chromium } from 'playwright-core';
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../../scripts/chromium-path.mjs';
import { serveStatic } from '../support/static-server.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const dist = join(root, 'bench', 'results', 'desk-page-dist');
const args = process.argv.slice(2);
const runsArg = args.find((arg) => arg.startsWith('--runs='));
const runs = runsArg ? Math.max(1, Number.parseInt(runsArg.slice('--runs='.length), 10) || 7) : 7;
const items = 5000;
const loans = 2000;

if (!args.includes('--no-build') || !existsSync(join(dist, 'index.html'))) {
  const result = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules/vite/bin/vite.js'),
      'build',
      '--bypass-lock',
      '-c',
      'bench/desk/vite.desk.config.ts',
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

const { server, url } = await serveStatic(dist);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic', '--disable-gpu'],
});
try {
  const rows = [];
  for (const cpu of [1, 4]) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => typeof window.runDesk === 'function');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const result = await page.evaluate(({ items, loans, runs }) => window.runDesk(items, loans, runs), {
      items,
      loans,
      runs,
    });
    rows.push({ cpu, ...result });
    await context.close();
  }
  console.log(
    `| CPU | Items (pending comments) | Comment queue, median / worst | Loans | Glance, median / worst |`,
  );
  console.log(`|---|---|---|---|---|`);
  for (const row of rows) {
    console.log(
      `| ${row.cpu === 1 ? 'unthrottled' : `${row.cpu}× slower`} | ${row.items} (${row.pending}) | ${ms(median(row.queueMs))} / ${ms(Math.max(...row.queueMs))} | ${row.loans} | ${ms(median(row.glanceMs))} / ${ms(Math.max(...row.glanceMs))} |`,
    );
  }
} finally {
  await browser.close();
  server.close();
}
