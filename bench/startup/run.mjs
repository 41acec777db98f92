#!/usr/bin/env node
/* global console, process, document, performance, window, URL */
// Start-up and bundle budget: `npm run bench:startup` (five runs each) or `-- --quick` (one run
// each, for CI: it reports but asserts nothing). `-- --assert` makes a missed target fail the run;
// `-- --no-build` reuses the builds in bench/results.
//
// Builds the app and an empty Ionic React app (bench/startup/empty-app) with the same Vite
// configuration, serves each from a small local static server and loads it in Chromium at a phone
// viewport with 4x CPU throttling, in a fresh browser context per run (cold cache, no service worker).
// Reports medians: JS (gzip) loaded before the first screen, first paint / first contentful paint,
// and for the app the time to a usable sign-in screen minus the splash page's fixed 2 s.
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromiumPath } from '../../scripts/chromium-path.mjs';
import { benchPort, serveStatic } from '../support/static-server.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const resultsDir = join(root, 'bench', 'results');
const appDist = join(resultsDir, 'app-dist');
const emptyDist = join(resultsDir, 'empty-dist');

const args = new Set(process.argv.slice(2));
const quick = args.has('--quick');
const runs = quick ? 1 : 5;
const cpuSlowdown = 4;
const splashMs = 2000;
const signInTimeoutMs = 30_000;
const targets = { jsRatio: 1.25, firstScreenRatio: 1.25 };

// ---------- build ----------

function build(label, viteArgs, env = {}) {
  const started = performance.now();
  const result = spawnSync(
    process.execPath,
    [join(root, 'node_modules/vite/bin/vite.js'), 'build', ...viteArgs],
    {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (result.status !== 0) throw new Error(`${label} build failed`);
  console.log(`built ${label} in ${((performance.now() - started) / 1000).toFixed(1)} s`);
}

if (
  !args.has('--no-build') ||
  !existsSync(join(appDist, 'index.html')) ||
  !existsSync(join(emptyDist, 'index.html'))
) {
  build('app', ['--outDir', appDist, '--emptyOutDir']);
  build('empty app', ['--config', 'bench/startup/vite.empty.config.ts'], { BENCH_EMPTY_OUT_DIR: emptyDist });
}

// ---------- measure ----------

const gzipCache = new Map();
/** Gzip size of a built file, as a server compressing its responses would send it. */
function gzipSize(dir, url) {
  const key = `${dir}|${url}`;
  if (!gzipCache.has(key)) {
    const file = join(dir, new URL(url).pathname);
    gzipCache.set(key, existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0);
  }
  return gzipCache.get(key);
}

/** Paint times and the scripts loaded so far, from the page's own performance timeline. */
function timeline() {
  const paint = Object.fromEntries(
    performance.getEntriesByType('paint').map((entry) => [entry.name, entry.startTime]),
  );
  const scripts = performance
    .getEntriesByType('resource')
    .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
    .map((entry) => ({ url: entry.name, end: entry.responseEnd }));
  return {
    firstPaint: paint['first-paint'] ?? null,
    firstContentfulPaint: paint['first-contentful-paint'] ?? null,
    scripts,
  };
}

/** performance.now() of the first frame in which a visible "Log in" button is on screen, or null. */
function signInReady(timeoutMs) {
  return new Promise((resolve) => {
    const check = () => {
      if (performance.now() > timeoutMs) return resolve(null);
      const button = [...document.querySelectorAll('ion-button, button')].find((element) => {
        const box = element.getBoundingClientRect();
        return /log in/i.test(element.textContent ?? '') && box.width > 0 && box.height > 0;
      });
      if (button) resolve(performance.now());
      else window.requestAnimationFrame(check);
    };
    check();
  });
}

async function measure(browser, kind, url, dir) {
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
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(url, { waitUntil: 'commit' });

  let signIn = null;
  if (kind === 'app') {
    signIn = await page.evaluate(signInReady, signInTimeoutMs);
    if (signIn === null) console.warn(`no sign-in screen within ${signInTimeoutMs / 1000} s`);
  } else {
    await page.waitForFunction(() =>
      performance.getEntriesByType('paint').some((entry) => entry.name === 'first-contentful-paint'),
    );
  }
  const { firstPaint, firstContentfulPaint, scripts } = await page.evaluate(timeline);
  await context.close();

  const jsBefore = (time) =>
    scripts
      .filter((script) => time !== null && script.end <= time)
      .reduce((sum, script) => sum + gzipSize(dir, script.url), 0);
  // The app draws its blue start screen from index.html (a painted background, not "contentful"),
  // so its first screen is the first paint; the empty app's first screen is its title (FCP).
  const firstScreen = kind === 'app' ? firstPaint : firstContentfulPaint;
  return {
    firstPaint,
    firstContentfulPaint,
    firstScreen,
    jsBeforeFirstScreen: jsBefore(firstScreen),
    jsBeforeFirstContent: jsBefore(firstContentfulPaint),
    jsTotal: scripts.reduce((sum, script) => sum + gzipSize(dir, script.url), 0),
    signInMinusSplash: signIn === null ? null : signIn - splashMs,
    scripts: scripts.map((script) => ({
      path: new URL(script.url).pathname,
      end: Math.round(script.end),
      gzip: gzipSize(dir, script.url),
    })),
  };
}

const median = (values) => {
  const sorted = values.filter((value) => value !== null).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const app = await serveStatic(appDist);
const empty = await serveStatic(emptyDist, benchPort(1));
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic', '--disable-gpu'],
});
const samples = { app: [], empty: [] };
try {
  for (let run = 1; run <= runs; run++) {
    // Alternate the order so that neither build always runs on a warmer machine.
    const order = run % 2 ? ['empty', 'app'] : ['app', 'empty'];
    for (const kind of order) {
      const sample =
        kind === 'app'
          ? await measure(browser, 'app', app.url, appDist)
          : await measure(browser, 'empty', empty.url, emptyDist);
      samples[kind].push(sample);
    }
    console.log(`run ${run}/${runs} done`);
  }
} finally {
  await browser.close();
  app.server.close();
  empty.server.close();
}

// ---------- report ----------

const summary = (kind) => ({
  jsBeforeFirstScreen: median(samples[kind].map((s) => s.jsBeforeFirstScreen)),
  jsBeforeFirstContent: median(samples[kind].map((s) => s.jsBeforeFirstContent)),
  jsTotal: median(samples[kind].map((s) => s.jsTotal)),
  firstPaint: median(samples[kind].map((s) => s.firstPaint)),
  firstContentfulPaint: median(samples[kind].map((s) => s.firstContentfulPaint)),
  firstScreen: median(samples[kind].map((s) => s.firstScreen)),
  signInMinusSplash: median(samples[kind].map((s) => s.signInMinusSplash)),
});
const result = { app: summary('app'), empty: summary('empty') };

const kib = (bytes) => (bytes === null ? '–' : `${(bytes / 1024).toFixed(1)} KiB`);
const ms = (time) => (time === null ? '–' : `${Math.round(time)} ms`);
const ratio = (a, b) => (a === null || b === null || b === 0 ? null : a / b);
const ratioText = (value) => (value === null ? '–' : `${value.toFixed(2)}×`);

const jsRatio = ratio(result.app.jsBeforeFirstContent, result.empty.jsBeforeFirstContent);
const screenRatio = ratio(result.app.firstScreen, result.empty.firstScreen);
const verdict = (value, limit) => (value === null ? '–' : value <= limit ? `≤ ${limit}× ✔` : `≤ ${limit}× ✘`);

const rows = [
  [
    'JS (gzip) before the first screen is drawn',
    kib(result.empty.jsBeforeFirstScreen),
    kib(result.app.jsBeforeFirstScreen),
    ratioText(ratio(result.app.jsBeforeFirstScreen, result.empty.jsBeforeFirstScreen)),
    '',
  ],
  [
    'JS (gzip) before the first rendered page (FCP)',
    kib(result.empty.jsBeforeFirstContent),
    kib(result.app.jsBeforeFirstContent),
    ratioText(jsRatio),
    verdict(jsRatio, targets.jsRatio),
  ],
  [
    'JS (gzip) loaded in all (app: until sign-in)',
    kib(result.empty.jsTotal),
    kib(result.app.jsTotal),
    ratioText(ratio(result.app.jsTotal, result.empty.jsTotal)),
    '',
  ],
  [
    'First screen drawn (app: blue start screen = first paint; empty: FCP)',
    ms(result.empty.firstScreen),
    ms(result.app.firstScreen),
    ratioText(screenRatio),
    verdict(screenRatio, targets.firstScreenRatio),
  ],
  [
    'First contentful paint (app: splash page)',
    ms(result.empty.firstContentfulPaint),
    ms(result.app.firstContentfulPaint),
    ratioText(ratio(result.app.firstContentfulPaint, result.empty.firstContentfulPaint)),
    '',
  ],
  ['Sign-in screen ready − 2 s splash', '–', ms(result.app.signInMinusSplash), '', ''],
];
const table = [
  `Start-up, medians of ${runs} run${runs > 1 ? 's' : ''} (Chromium, 375×812, ${cpuSlowdown}× CPU slowdown, cold cache, local server)`,
  '',
  '| Measure | Empty Ionic app | App | App / empty | Target |',
  '|---|---|---|---|---|',
  ...rows.map((row) => `| ${row.join(' | ')} |`),
].join('\n');

// The app's scripts before its first rendered page, largest first: where the budget goes.
const lastApp = samples.app.at(-1);
const breakdown = lastApp.scripts
  .filter((script) => lastApp.firstContentfulPaint !== null && script.end <= lastApp.firstContentfulPaint)
  .sort((a, b) => b.gzip - a.gzip)
  .map((script) => `| ${script.path} | ${kib(script.gzip)} |`);
const breakdownTable = [
  '',
  'App scripts loaded before its first rendered page (last run):',
  '',
  '| Script | gzip |',
  '|---|---|',
  ...breakdown,
].join('\n');

console.log(`\n${table}\n${breakdownTable}\n`);
mkdirSync(resultsDir, { recursive: true });
const stamp = new Date().toISOString().replace(/[:.]/g, '-');
writeFileSync(
  join(resultsDir, `startup-${stamp}.json`),
  JSON.stringify({ runs, cpuSlowdown, result, samples }, null, 2),
);
writeFileSync(join(resultsDir, 'startup-latest.md'), `${table}\n${breakdownTable}\n`);
console.log(`results written to bench/results/startup-${stamp}.json and bench/results/startup-latest.md`);

const missed = [jsRatio, screenRatio].some(
  (value, index) => value !== null && value > [targets.jsRatio, targets.firstScreenRatio][index],
);
if (args.has('--assert') && !quick && missed) {
  console.error('start-up budget missed');
  process.exit(1);
}
