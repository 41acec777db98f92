#!/usr/bin/env node
/* global console, process, document, performance, window, URL, requestAnimationFrame, setTimeout */
// Start-up and bundle budget: `npm run bench:startup` (five runs each; `-- --runs=N` for more, which a
// shared machine needs: single runs swing by ±40 ms there) or `-- --quick` (one run each, for CI: it
// reports but asserts nothing). `-- --assert` makes a missed aim fail the run; `-- --no-build` reuses
// the builds in bench/results.
//
// Builds the app twice (local backend; Firebase backend with the stand-in web config of the
// offline browser tests) and two yardsticks with the same Vite configuration: an empty Ionic
// React app (bench/startup/empty-app) and the same app initialising Firebase Authentication with
// the app's persistence (bench/startup/empty-firebase-app). Each is served by a small local static
// server and loaded in Chromium at a phone's size with 4x CPU throttling, in a fresh profile per
// run (no service worker), driven over the DevTools protocol alone (no console listener:
// bench/support/cdp.mjs). Each run visits twice: the first visit (the local build seeds its demo
// data then, once per device; reported on its own row), then, with the HTTP cache emptied, the
// measured one: a later start, every script downloaded again. Like is compared with like:
//   - first contentful paint with first contentful paint;
//   - the sign-in form interactive, minus the splash page's fixed 2 s, with the yardstick's first
//     interactive screen. "Interactive": its button is on screen and the page then stays free of
//     long tasks (over 50 ms) for 500 ms. Counted from the navigation, so the app's set-up before
//     its splash is in it too;
//   - the sign-in form interactive after the splash has left the screen (the app's own mark
//     "startup:splash-gone"), with the same yardstick: what a user waits for once the splash ends;
//   - the JavaScript (gzip) loaded until then, the local build against the empty Ionic app, the
//     Firebase build against the empty Ionic app with Firebase Auth.
// Prints medians and worst runs.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { launchChromium } from '../support/cdp.mjs';
import { benchPort, serveStatic } from '../support/static-server.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const resultsDir = join(root, 'bench', 'results');
const dists = {
  app: process.env.BENCH_APP_DIST ?? join(resultsDir, 'app-dist'),
  appFirebase: process.env.BENCH_APP_FIREBASE_DIST ?? join(resultsDir, 'app-firebase-dist'),
  empty: join(resultsDir, 'empty-dist'),
  emptyFirebase: join(resultsDir, 'empty-firebase-dist'),
};

const args = new Set(process.argv.slice(2));
const quick = args.has('--quick');
const runsArg = [...args].find((arg) => arg.startsWith('--runs='));
const runs = quick ? 1 : Math.max(5, Number.parseInt(runsArg?.slice('--runs='.length) ?? '', 10) || 5);
const cpuSlowdown = 4;
const splashMs = 2000;
const quietMs = 500;
const timeoutMs = 30_000;
const aims = { fcp: 1.25, signIn: 1.25, jsLocal: 1.5, jsFirebase: 1.25 };
/** The stand-in web config of the offline browser tests: nothing reaches Google. */
const firebaseEnv = {
  VITE_BACKEND: 'firebase',
  VITE_FIREBASE_API_KEY: 'offline-test-key',
  VITE_FIREBASE_AUTH_DOMAIN: 'demo-kelvra.firebaseapp.com',
  VITE_FIREBASE_PROJECT_ID: 'demo-kelvra',
  VITE_FIREBASE_STORAGE_BUCKET: 'demo-kelvra.appspot.com',
  VITE_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
  VITE_FIREBASE_EMULATORS: 'false',
};

// ---------- build ----------

function build(label, viteArgs, env = {}) {
  const started = performance.now();
  const result = spawnSync(
    process.execPath,
    [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--bypass-lock', ...viteArgs],
    {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (result.status !== 0) throw new Error(`${label} build failed`);
  console.log(`built ${label} in ${((performance.now() - started) / 1000).toFixed(1)} s`);
}

if (!args.has('--no-build') || Object.values(dists).some((dir) => !existsSync(join(dir, 'index.html')))) {
  if (!process.env.BENCH_APP_DIST)
    build('app (local)', ['--outDir', dists.app, '--emptyOutDir'], { VITE_BACKEND: 'local' });
  if (!process.env.BENCH_APP_FIREBASE_DIST)
    build('app (Firebase)', ['--outDir', dists.appFirebase, '--emptyOutDir'], firebaseEnv);
  build('empty app', ['--config', 'bench/startup/vite.empty.config.ts'], {
    BENCH_EMPTY_OUT_DIR: dists.empty,
  });
  build('empty app with Firebase Auth', ['--config', 'bench/startup/vite.empty.config.ts'], {
    BENCH_EMPTY_APP: 'empty-firebase-app',
    BENCH_EMPTY_OUT_DIR: dists.emptyFirebase,
  });
}

// ---------- in the page ----------

/** Records long tasks from the page's start into window.__startup. */
const probeScript = `(() => {
  const probe = (window.__startup = { longTasks: [] });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
  }).observe({ type: 'longtask', buffered: true });
})();`;

/**
 * Waits for the first frame with a visible button whose text matches, then for the page to stay
 * free of long tasks for `quietMs`; resolves with both times, the paints and the scripts loaded.
 */
function interactive({ label, quietMs, timeoutMs }) {
  const pattern = new RegExp(label, 'i');
  return new Promise((resolve) => {
    // On screen: laid out, and its page no longer kept invisible until its entering animation
    // starts (Ionic's navigator adds the page first, then loads and starts the animation).
    const visible = () =>
      [...document.querySelectorAll('ion-button, button')].some((element) => {
        const box = element.getBoundingClientRect();
        return (
          pattern.test(element.textContent ?? '') &&
          box.width > 0 &&
          box.height > 0 &&
          element.closest('.ion-page-invisible') === null
        );
      });
    const finish = (shownAt) => {
      const tasks = window.__startup.longTasks;
      let readyAt = shownAt;
      for (const task of [...tasks].sort((a, b) => a.start - b.start)) {
        if (task.end <= readyAt) continue;
        if (task.start < readyAt + quietMs) readyAt = task.end;
        else break;
      }
      if (performance.now() < readyAt + quietMs) {
        setTimeout(() => finish(shownAt), readyAt + quietMs - performance.now() + 20);
        return;
      }
      const paint = Object.fromEntries(
        performance.getEntriesByType('paint').map((entry) => [entry.name, entry.startTime]),
      );
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => ({ url: entry.name, start: entry.startTime, end: entry.responseEnd }));
      resolve({ shownAt, readyAt, fcp: paint['first-contentful-paint'] ?? null, scripts });
    };
    const check = () => {
      if (performance.now() > timeoutMs) resolve(null);
      else if (visible()) finish(performance.now());
      else requestAnimationFrame(check);
    };
    check();
  });
}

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

async function measure(kind, url, dir) {
  const browser = await launchChromium();
  try {
    const page = await browser.newPhonePage();
    await page.send('Page.addScriptToEvaluateOnNewDocument', { source: probeScript });
    await page.setCpuSlowdown(cpuSlowdown);
    const label = kind.startsWith('app') ? 'log in' : 'continue';
    const splash = kind.startsWith('app') ? splashMs : 0;
    // The first visit: for the local build it also seeds the demo catalog, once per device.
    await page.send('Page.navigate', { url });
    const first = await page.evaluate(interactive, { label, quietMs, timeoutMs });
    // The measured visit: what every later start of the app costs, with the HTTP cache emptied
    // (every script is downloaded again) and the device's data kept.
    await page.send('Network.clearBrowserCache');
    await page.send('Page.navigate', { url });
    const seen = await page.evaluate(interactive, { label, quietMs, timeoutMs });
    if (seen === null || first === null) {
      console.warn(`${kind}: no interactive screen within ${timeoutMs / 1000} s`);
      return null;
    }
    const splashGone = kind.startsWith('app')
      ? await page.evaluate(
          () => performance.getEntriesByName('startup:splash-gone').at(-1)?.startTime ?? null,
        )
      : 0;
    const jsUntil = (time) =>
      seen.scripts
        .filter((script) => script.end <= time)
        .reduce((sum, script) => sum + gzipSize(dir, script.url), 0);
    return {
      fcp: seen.fcp,
      firstVisitInteractive: first.readyAt - splash,
      interactive: seen.readyAt - splash,
      afterSplash: splashGone === null ? null : seen.readyAt - splashGone,
      shown: seen.shownAt - splash,
      jsUntilInteractive: jsUntil(seen.readyAt),
      scripts: seen.scripts.map((script) => ({
        path: new URL(script.url).pathname,
        start: Math.round(script.start),
        end: Math.round(script.end),
        gzip: gzipSize(dir, script.url),
      })),
    };
  } finally {
    await browser.close();
  }
}

// ---------- run ----------

const servers = {};
const samples = { app: [], appFirebase: [], empty: [], emptyFirebase: [] };
try {
  let offset = 0;
  for (const kind of Object.keys(dists)) servers[kind] = await serveStatic(dists[kind], benchPort(offset++));
  for (let run = 1; run <= runs; run++) {
    // Alternate the order so that no build always runs on a warmer machine.
    const order =
      run % 2
        ? ['empty', 'app', 'emptyFirebase', 'appFirebase']
        : ['appFirebase', 'emptyFirebase', 'app', 'empty'];
    for (const kind of order) {
      const sample = await measure(kind, servers[kind].url, dists[kind]);
      if (sample) samples[kind].push(sample);
    }
    console.log(`run ${run}/${runs} done`);
  }
} finally {
  for (const { server } of Object.values(servers)) server.close();
}

// ---------- report ----------

const median = (values) => {
  const sorted = values.filter((value) => value !== null).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const worst = (values) => (values.length ? Math.max(...values) : null);
const stat = (kind, key) => ({
  median: median(samples[kind].map((s) => s[key])),
  worst: worst(samples[kind].map((s) => s[key])),
});
const kib = (bytes) => (bytes === null ? '–' : `${(bytes / 1024).toFixed(1)} KiB`);
const ms = (time) => (time === null ? '–' : `${Math.round(time)} ms`);
const ratio = (a, b) => (a === null || b === null || b === 0 ? null : a / b);
const ratioText = (value) => (value === null ? '–' : `${value.toFixed(2)}×`);
const verdict = (value, limit) => (value === null ? '–' : `≤ ${limit}× ${value <= limit ? '✔' : '✘'}`);

/** One row: the yardstick's and the app's median (worst), their ratio of medians and the aim. */
function row(label, yardstick, app, key, format, aim) {
  const y = stat(yardstick, key);
  const a = stat(app, key);
  const r = ratio(a.median, y.median);
  const cell = (s) => (runs > 1 ? `${format(s.median)} (worst ${format(s.worst)})` : format(s.median));
  return { label, yardstick: cell(y), app: cell(a), ratio: r, aim: aim === undefined ? '' : verdict(r, aim) };
}
const rows = [
  row('First contentful paint', 'empty', 'app', 'fcp', ms, aims.fcp),
  row(
    'Sign-in interactive − 2 s splash (yardstick: its first interactive screen)',
    'empty',
    'app',
    'interactive',
    ms,
    aims.signIn,
  ),
  row(
    'Sign-in interactive after the splash has gone (yardstick: its first interactive screen)',
    'empty',
    'app',
    'afterSplash',
    ms,
    aims.signIn,
  ),
  row('JS (gzip) until then, local build', 'empty', 'app', 'jsUntilInteractive', kib, aims.jsLocal),
  row(
    'First visit (local build: seeds the demo data): interactive − 2 s splash',
    'empty',
    'app',
    'firstVisitInteractive',
    ms,
  ),
  row('First contentful paint, Firebase build', 'emptyFirebase', 'appFirebase', 'fcp', ms),
  row('Sign-in interactive − 2 s splash, Firebase build', 'emptyFirebase', 'appFirebase', 'interactive', ms),
  row(
    'Sign-in interactive after the splash has gone, Firebase build',
    'emptyFirebase',
    'appFirebase',
    'afterSplash',
    ms,
  ),
  row(
    'JS (gzip) until then, Firebase build (yardstick: empty app + Firebase Auth)',
    'emptyFirebase',
    'appFirebase',
    'jsUntilInteractive',
    kib,
    aims.jsFirebase,
  ),
];
const table = [
  `Start-up, medians (worst) of ${runs} run${runs > 1 ? 's' : ''} (Chromium over the DevTools protocol, 375×812, ${cpuSlowdown}× CPU slowdown, HTTP cache emptied, local server)`,
  '',
  '| Measure | Yardstick | App | App / yardstick | Aim |',
  '|---|---|---|---|---|',
  ...rows.map((r) => `| ${r.label} | ${r.yardstick} | ${r.app} | ${ratioText(r.ratio)} | ${r.aim} |`),
].join('\n');

/** The scripts a build loaded before its sign-in form was interactive (last run), in request order. */
function breakdown(kind, title) {
  const last = samples[kind].at(-1);
  if (!last) return '';
  const until = last.interactive + (kind.startsWith('app') ? splashMs : 0);
  const lines = last.scripts
    .filter((script) => script.end <= until)
    .map((script) => `| ${script.path} | ${script.start}–${script.end} ms | ${kib(script.gzip)} |`);
  return [
    '',
    `${title} (last run):`,
    '',
    '| Script | Requested–loaded | gzip |',
    '|---|---|---|',
    ...lines,
  ].join('\n');
}
const scriptTables = [
  breakdown('app', 'Scripts of the local build until its sign-in form was interactive'),
  breakdown('appFirebase', 'Scripts of the Firebase build until its sign-in form was interactive'),
].join('\n');

console.log(`\n${table}\n${scriptTables}\n`);
mkdirSync(resultsDir, { recursive: true });
const stamp = new Date().toISOString().replace(/[:.]/g, '-');
writeFileSync(
  join(resultsDir, `startup-${stamp}.json`),
  JSON.stringify({ runs, cpuSlowdown, samples }, null, 2),
);
writeFileSync(join(resultsDir, 'startup-latest.md'), `${table}\n${scriptTables}\n`);
console.log(`results written to bench/results/startup-${stamp}.json and bench/results/startup-latest.md`);

const missed = rows.some((r) => r.aim.includes('✘'));
if (args.has('--assert') && !quick && missed) {
  console.error('start-up budget missed');
  process.exit(1);
}
