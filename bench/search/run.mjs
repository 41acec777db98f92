#!/usr/bin/env node
/* global console, process, document, performance, window, localStorage, requestAnimationFrame */
// Search at catalog scale: `npm run bench:search` (`-- --no-build` reuses the last build,
// `-- --runs=N` sets the searches per CPU setting, default 7).
//
// Builds the app with 5,000 extra demo items (VITE_DEMO_EXTRA_ITEMS=5000) in the test-hook mode
// into bench/results/search-dist, serves it from a small local static server and, in Chromium at a
// phone viewport, signs in as the demo staff member, opens search and measures:
//   - time from the tap on the search icon to the first rows on screen (the whole catalog loaded,
//     indexed and drawn), and the rows the virtualised list keeps in the page;
//   - time from the search key (Enter) to the results in the page (the screen's performance marks
//     "search:key" and "search:results") and to the next frame after them;
// once without and once with 4x CPU throttling, and the size of the JavaScript of the build.
// Prints a markdown table.
import { chromium } from 'playwright-core';
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromiumPath } from '../../scripts/chromium-path.mjs';
import { serveStatic } from '../support/static-server.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const dist = join(root, 'bench', 'results', 'search-dist');
const extraItems = 5000;
const args = process.argv.slice(2);
const runsArg = args.find((arg) => arg.startsWith('--runs='));
const runs = runsArg ? Math.max(1, Number.parseInt(runsArg.slice('--runs='.length), 10) || 7) : 7;
const staff = { email: 'staff@kelvra.com', password: process.env.VITE_DEMO_PASSWORD ?? 'kelvra-demo' };
/** Searches typed in turn; each starts from the whole catalog (the field is emptied between). */
const searchTexts = ['gx-04', 'ITALY', 'cava bianca', 'marble', 'gx-0499'];

// ---------- build ----------

if (!args.includes('--no-build') || !existsSync(join(dist, 'index.html'))) {
  const started = performance.now();
  const result = spawnSync(
    process.execPath,
    [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--mode', 'e2e', '--outDir', dist, '--emptyOutDir'],
    { cwd: root, env: { ...process.env, VITE_DEMO_EXTRA_ITEMS: String(extraItems) }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0) throw new Error('build failed');
  console.log(`built in ${((performance.now() - started) / 1000).toFixed(1)} s`);
}

// ---------- bundle ----------

function bundleSize(dir) {
  const assets = join(dir, 'assets');
  let raw = 0;
  let gzip = 0;
  let files = 0;
  for (const name of readdirSync(assets)) {
    if (!name.endsWith('.js')) continue;
    const content = readFileSync(join(assets, name));
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
    files += 1;
  }
  return { raw, gzip, files };
}

// ---------- in the page ----------

/** Resolves with performance.now() of the first frame in which `selector` matches a visible element. */
function frameWhenShown(selector) {
  return new Promise((resolve) => {
    const check = () => {
      const element = document.querySelector(selector);
      const box = element?.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) resolve(performance.now());
      else requestAnimationFrame(check);
    };
    check();
  });
}

async function signIn(page, url) {
  await page.goto(url);
  await page.waitForFunction(() => window.__kelvraTest?.backendReady !== undefined);
  await page.evaluate(async ({ email, password }) => {
    const hooks = window.__kelvraTest;
    await hooks.backendReady;
    await hooks.backend.auth.signIn(email, password);
    const now = new Date();
    const two = (value) => String(value).padStart(2, '0');
    const today = `${two(now.getDate())}-${two(now.getMonth() + 1)}-${now.getFullYear()}`;
    localStorage.setItem(
      'CapacitorStorage.KUser',
      JSON.stringify({ uId: null, emailAddress: email, username: null, name: null, imageURL: null, isadmin: null, enable: null, isTodayDate: today }),
    );
  }, staff);
  await page.reload();
  await page.getByRole('heading', { name: 'HOME', exact: true }).waitFor({ timeout: 60_000 });
  await page.getByRole('progressbar').waitFor({ state: 'detached', timeout: 60_000 });
}

/**
 * Resolves once the page has drawn 30 frames in a row less than 25 ms apart: the work a load leaves
 * behind (the local backend copying what it read into its cache) is done, as it is by the time a
 * person has typed a search text.
 */
function quietMainThread() {
  return new Promise((resolve) => {
    let quiet = 0;
    let last = performance.now();
    const giveUpAt = last + 30_000;
    const tick = (now) => {
      quiet = now - last < 25 ? quiet + 1 : 0;
      last = now;
      if (quiet >= 30 || now > giveUpAt) resolve(quiet >= 30);
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

const overlayGone = (page) => page.waitForFunction(() => document.querySelector('.kz-progress-overlay') === null, null, { timeout: 60_000 });

async function measure(browser, url, cpuSlowdown) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    serviceWorkers: 'block',
  });
  await context.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)[:/]).*/, (route) =>
    route.request().url().startsWith('data:') ? route.continue() : route.abort('blockedbyclient'),
  );
  const page = await context.newPage();
  await signIn(page, url);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

  // Tap on search to first rows.
  const tapAt = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const rowsAt = await page.evaluate(frameWhenShown, '[role="listitem"] .item-row');
  await overlayGone(page);
  const rowsInPage = await page.locator('[role="listitem"] .item-row').count();
  const firstRows = rowsAt - tapAt;

  const field = page.getByRole('textbox', { name: 'Search Material' });
  const keyToResults = [];
  const keyToFrame = [];
  let missedFrames = 0;
  for (let run = 0; run < runs; run += 1) {
    const text = searchTexts[run % searchTexts.length];
    await field.fill(text);
    await page.evaluate(quietMainThread);
    // On the key: note the time, and in the next frame whether the results were already in it.
    await page.evaluate(() => {
      performance.clearMarks();
      window.__benchSearch = new Promise((resolve) => {
        document.addEventListener(
          'keydown',
          (event) => {
            if (event.key !== 'Enter') return;
            const keyAt = performance.now();
            requestAnimationFrame(() => {
              const frameAt = performance.now();
              const key = performance.getEntriesByName('search:key').at(-1);
              const results = performance.getEntriesByName('search:results').at(-1);
              resolve({
                results: key && results ? results.startTime - key.startTime : null,
                frame: frameAt - keyAt,
                inFirstFrame: results !== undefined && results.startTime <= frameAt,
              });
            });
          },
          { capture: true, once: true },
        );
      });
    });
    await field.press('Enter');
    const timing = await page.evaluate(() => window.__benchSearch);
    if (timing.results === null || !timing.inFirstFrame) missedFrames += 1;
    keyToResults.push(timing.results ?? Number.NaN);
    keyToFrame.push(timing.frame);
    // Emptying the field reloads the whole catalog for the next search.
    await field.fill('');
    await overlayGone(page);
    await page.locator('[role="listitem"] .item-row').first().waitFor();
  }
  await context.close();
  return { cpuSlowdown, firstRows, rowsInPage, keyToResults, keyToFrame, missedFrames };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value) => `${value.toFixed(1)} ms`;
const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;

// ---------- run ----------

const { server, url } = await serveStatic(dist);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic', '--disable-gpu'],
});
try {
  const results = [];
  for (const slowdown of [1, 4]) results.push(await measure(browser, url, slowdown));
  const size = bundleSize(dist);

  console.log(`\nSearch over ${extraItems.toLocaleString('en')} extra items (plus the demo catalog), ${runs} searches per row, 375x812 Chromium:\n`);
  console.log('| CPU | Tap to first rows | Rows in the page | Key to results (median / max) | Key to next frame (median / max) | Results in that frame |');
  console.log('|---|---|---|---|---|---|');
  for (const r of results) {
    console.log(
      `| ${r.cpuSlowdown === 1 ? 'unthrottled' : `${r.cpuSlowdown}x slower`} | ${ms(r.firstRows)} | ${r.rowsInPage} | ` +
        `${ms(median(r.keyToResults))} / ${ms(Math.max(...r.keyToResults))} | ${ms(median(r.keyToFrame))} / ${ms(Math.max(...r.keyToFrame))} | ${runs - r.missedFrames} of ${runs} |`,
    );
  }
  console.log(`\n| JavaScript of the build | Files | Total | Gzip |\n|---|---|---|---|\n| dist/assets/*.js | ${size.files} | ${kib(size.raw)} | ${kib(size.gzip)} |`);
} finally {
  await browser.close();
  server.close();
}
