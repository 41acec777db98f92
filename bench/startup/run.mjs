#!/usr/bin/env node
/* global console, process, document, performance, window, URL, requestAnimationFrame, setTimeout, MessageChannel, HTMLInputElement, addEventListener */
// Start-up against a like app: `npm run bench:startup` (nine interleaved runs; `-- --runs=N` for
// another number, which a shared machine needs: single runs swing by ±40 ms there) or `-- --quick`
// (one run, for the gate: it fails only when an aim is clearly missed). `-- --assert` makes any
// missed aim fail a full run; `-- --no-build` reuses the builds in bench/results; `-- --only=app,empty`
// measures those builds alone.
//
// Builds the app twice (local backend; Firebase backend with the stand-in web config of the
// offline browser tests) and two yardsticks with the same Vite configuration, each doing what the
// app's start must do: the app's splash picture for two seconds from its first frame, the sign-in
// page built under it, then a focused e-mail field, a password field and a "Log in" button
// (bench/startup/yardstick); the Firebase one also initialises Firebase Authentication with the
// app's persistence, waits for its first answer, and signs in on its button. Each is served by a
// small local static server and loaded in Chromium at a phone's size with 4x CPU throttling, in a
// fresh profile per run (no service worker), driven over the DevTools protocol alone (no console
// listener: bench/support/cdp.mjs). Each run visits twice: the first visit (the local build seeds
// its demo data then, once per device; reported on its own row), then, with the HTTP cache
// emptied, the measured one: a later start, every script downloaded again. In each visit the bench
// types a letter into the e-mail field as soon as it is focused and on screen. Measured:
//   - a typed letter on screen: from the navigation to the end of the frame that shows the letter,
//     less the splash's fixed 2 s (the same for both);
//   - the e-mail field ready (focused and on screen, the key not yet typed), less the 2 s;
//   - the key: its keydown to the end of the frame that shows its letter;
//   - first contentful paint (the splash picture in both);
//   - the JS (gzip) LOG IN needs: the bench fills the form, waits 2 s (the form's idle-time fetches
//     happen then), taps "Log in" and counts every script loaded from the navigation until the
//     app's sign-in steps start (performance mark "signin:steps"; Firestore, which the Firebase
//     build loads with its first read after signing in, is data access, not counted), the
//     yardsticks' every script by their press;
//   - LOG IN to home (local build, demo account): from the tap to the end of the frame that shows
//     home's first category tiles, and the longest task between them.
// Ratios: the app's median over the yardstick's median, and the app's worst over the yardstick's worst.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { launchChromium } from '../support/cdp.mjs';
import { benchPort, serveStatic } from '../support/static-server.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const resultsDir = process.env.BENCH_RESULTS_DIR ?? join(root, 'bench', 'results');
const dists = {
  app: process.env.BENCH_APP_DIST ?? join(resultsDir, 'app-dist'),
  appFirebase: process.env.BENCH_APP_FIREBASE_DIST ?? join(resultsDir, 'app-firebase-dist'),
  empty: join(resultsDir, 'empty-dist'),
  emptyFirebase: join(resultsDir, 'empty-firebase-dist'),
};

const args = new Set(process.argv.slice(2));
const quick = args.has('--quick');
const runsArg = [...args].find((arg) => arg.startsWith('--runs='));
const runs = quick ? 1 : Math.max(1, Number.parseInt(runsArg?.slice('--runs='.length) ?? '', 10) || 9);
/** `--only=app,empty`: measure these builds alone (the others' rows stay empty). */
const only = [...args]
  .find((arg) => arg.startsWith('--only='))
  ?.slice('--only='.length)
  .split(',');
const cpuSlowdown = 4;
const splashMs = 2000;
const timeoutMs = 30_000;
/** The form's code fetched in idle time once it is shown comes within this. */
const settleBeforePressMs = 2000;
const account = { email: 'staff@kelvra.com', password: process.env.VITE_DEMO_PASSWORD ?? 'kelvra-demo' };
const aims = {
  letterMedian: 1.1,
  letterWorst: 1.25,
  keyMs: 5,
  jsLocal: 1.35,
  jsFirebase: 1.25,
  longTaskMs: 50,
};
/**
 * A single run on a shared machine is noisy (under load single runs of either side have swung by 2×):
 * the quick run fails only when an aim is clearly missed. The JS counts hardly move between runs;
 * they fail 0.05 above their aims, so that a few hundred bytes more do not fail the gate.
 */
const clearly = {
  letterMedian: 2,
  letterWorst: 2,
  keyMs: 30,
  jsLocal: aims.jsLocal + 0.05,
  jsFirebase: aims.jsFirebase + 0.05,
  longTaskMs: 150,
};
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
  for (let attempt = 1; ; attempt++) {
    const result = spawnSync(
      process.execPath,
      [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--bypass-lock', ...viteArgs],
      { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'ignore', 'inherit'] },
    );
    if (result.status === 0) break;
    // Another build of the same folder may hold its lock for a moment.
    if (attempt === 3) throw new Error(`${label} build failed`);
  }
  console.log(`built ${label} in ${((performance.now() - started) / 1000).toFixed(1)} s`);
}

if (!args.has('--no-build') || Object.values(dists).some((dir) => !existsSync(join(dir, 'index.html')))) {
  if (!process.env.BENCH_APP_DIST)
    build('app (local)', ['--outDir', dists.app, '--emptyOutDir'], { VITE_BACKEND: 'local' });
  if (!process.env.BENCH_APP_FIREBASE_DIST)
    build('app (Firebase)', ['--outDir', dists.appFirebase, '--emptyOutDir'], firebaseEnv);
  build('yardstick', ['--config', 'bench/startup/vite.empty.config.ts'], {
    BENCH_EMPTY_OUT_DIR: dists.empty,
  });
  build('yardstick with Firebase Auth', ['--config', 'bench/startup/vite.empty.config.ts'], {
    BENCH_EMPTY_APP: 'empty-firebase-app',
    BENCH_EMPTY_OUT_DIR: dists.emptyFirebase,
  });
}

// ---------- in the page ----------

/**
 * From the page's start: long tasks, taps, and for each key when its letter reached the field and
 * when the frame showing it was done (a message posted from that frame's animation callback runs
 * once the frame has been drawn).
 */
const probeScript = `(() => {
  const probe = (window.__startup = { longTasks: [], keys: [], clicks: [] });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const afterFrame = (done) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(null);
  });
  addEventListener('keydown', (event) => { probe.keys.push({ key: event.key, at: event.timeStamp, drawn: null }); }, true);
  addEventListener('input', () => {
    const key = probe.keys.at(-1);
    if (!key || key.input !== undefined) return;
    key.input = performance.now();
    afterFrame((time) => { key.drawn = time; });
  }, true);
  addEventListener('click', (event) => { probe.clicks.push(event.timeStamp); }, true);
})();`;

/** Resolves with the time the e-mail field is focused and on screen (null after `timeoutMs`). */
function emailFieldReady({ timeoutMs }) {
  const ready = () => {
    const input = document.activeElement;
    if (!(input instanceof HTMLInputElement)) return false;
    if (input.type !== 'email' && input.name !== 'email') return false;
    if (input.closest('.ion-page-invisible, .ion-page-hidden') !== null) return false;
    const box = input.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) === input;
  };
  return new Promise((resolve) => {
    const check = () => {
      if (ready()) resolve(performance.now());
      else if (performance.now() > timeoutMs) resolve(null);
      else requestAnimationFrame(check);
    };
    addEventListener('focusin', () => ready() && resolve(performance.now()), true);
    check();
  });
}

/** Resolves with the last key's keydown and the end of the frame that showed its letter. */
function lastKeyDrawn() {
  return new Promise((resolve) => {
    const check = () => {
      const key = window.__startup.keys.at(-1);
      if (key?.drawn) resolve({ at: key.at, drawn: key.drawn });
      else setTimeout(check, 10);
    };
    check();
  });
}

/** The centre of the visible button whose text is "Log in" (any case). */
function logInButtonCentre() {
  const button = [...document.querySelectorAll('ion-button, button')].find((element) => {
    const box = element.getBoundingClientRect();
    return /^\s*log in\s*$/i.test(element.textContent ?? '') && box.width > 0 && box.height > 0;
  });
  if (!button) return null;
  const box = button.getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}

/** Focuses the password field (the e-mail field's text is already typed). */
function focusPassword() {
  document.querySelector('input[type="password"]')?.focus();
  return document.activeElement?.getAttribute('type') === 'password';
}

/** The start of the app's sign-in steps (null until they start). */
function signInStepsStart() {
  return performance.getEntriesByName('signin:steps').at(-1)?.startTime ?? null;
}

/** Resolves with the end of the first frame that shows home's category tiles (null after `timeoutMs`). */
function homeFirstRows({ timeoutMs }) {
  const shown = () =>
    [
      ...document.querySelectorAll('.ion-page:not(.ion-page-hidden):not(.ion-page-invisible) .category-tile'),
    ].some((tile) => {
      const box = tile.getBoundingClientRect();
      return box.height > 0 && box.top < window.innerHeight && box.bottom > 0;
    });
  return new Promise((resolve) => {
    const check = () => {
      if (performance.now() > timeoutMs) resolve(null);
      else if (shown()) {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/** What the page has loaded and seen so far. */
function pageRecord() {
  const paint = Object.fromEntries(
    performance.getEntriesByType('paint').map((entry) => [entry.name, entry.startTime]),
  );
  return {
    fcp: paint['first-contentful-paint'] ?? null,
    scripts: performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => ({ url: entry.name, start: entry.startTime, end: entry.responseEnd })),
    longTasks: window.__startup.longTasks,
    clicks: window.__startup.clicks,
  };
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

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Navigates, waits for the e-mail field, types the account's first letter; the key's times. */
async function visitAndType(page, url) {
  await page.send('Page.navigate', { url });
  const readyAt = await page.evaluate(emailFieldReady, { timeoutMs });
  if (readyAt === null) return null;
  await page.press(account.email[0]);
  const key = await page.evaluate(lastKeyDrawn);
  return { readyAt, keyAt: key.at, drawnAt: key.drawn };
}

async function measure(kind, url, dir) {
  const browser = await launchChromium();
  const isApp = kind.startsWith('app');
  try {
    const page = await browser.newPhonePage();
    await page.send('Page.addScriptToEvaluateOnNewDocument', { source: probeScript });
    await page.setCpuSlowdown(cpuSlowdown);
    // The first visit: for the local build it also seeds the demo catalog, once per device.
    const first = await visitAndType(page, url);
    // The measured visit: what every later start costs, with the HTTP cache emptied (every script
    // is downloaded again) and the device's data kept.
    await page.send('Network.clearBrowserCache');
    const seen = first && (await visitAndType(page, url));
    if (!first || !seen) {
      console.warn(`${kind}: no e-mail field ready within ${timeoutMs / 1000} s`);
      return null;
    }
    // LOG IN: the rest of the form, a moment for the form's idle-time fetches, then the press.
    await page.send('Input.insertText', { text: account.email.slice(1) });
    await page.evaluate(focusPassword);
    await page.send('Input.insertText', { text: account.password });
    await sleep(settleBeforePressMs);
    const button = await page.evaluate(logInButtonCentre);
    if (!button) throw new Error(`${kind}: no "Log in" button`);
    await page.tap(button.x, button.y);
    let countUntil = null;
    let home = null;
    if (isApp) {
      countUntil = await page.waitFor(signInStepsStart, undefined, timeoutMs);
      if (kind === 'app') home = await page.evaluate(homeFirstRows, { timeoutMs: 60_000 });
    } else {
      await sleep(300);
    }
    const record = await page.evaluate(pageRecord);
    const pressedAt = record.clicks.at(-1) ?? null;
    if (!isApp) countUntil = pressedAt ?? Infinity;
    const longestTask = (from, to) =>
      record.longTasks
        .filter((task) => task.end > from && task.start < to)
        .reduce((longest, task) => Math.max(longest, task.end - task.start), 0);
    const loaded = record.scripts.filter((script) => script.end <= countUntil);
    return {
      letterOnScreen: seen.drawnAt - splashMs,
      fieldReady: seen.readyAt - splashMs,
      key: seen.drawnAt - seen.keyAt,
      firstVisitLetterOnScreen: first.drawnAt - splashMs,
      fcp: record.fcp,
      jsUntilLogIn: loaded.reduce((sum, script) => sum + gzipSize(dir, script.url), 0),
      logInToHome: home !== null && pressedAt !== null ? home - pressedAt : null,
      logInToHomeLongestTask: home !== null && pressedAt !== null ? longestTask(pressedAt, home) : null,
      scripts: loaded.map((script) => ({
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
    for (const kind of order.filter((name) => !only || only.includes(name))) {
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
const worst = (values) => {
  const present = values.filter((value) => value !== null);
  return present.length ? Math.max(...present) : null;
};
const stat = (kind, key) => ({
  median: median(samples[kind].map((s) => s[key])),
  worst: worst(samples[kind].map((s) => s[key])),
});
const kib = (bytes) => (bytes === null ? '–' : `${(bytes / 1024).toFixed(1)} KiB`);
const ms = (time) => (time === null ? '–' : `${Math.round(time)} ms`);
const ratio = (a, b) => (a === null || b === null || b === 0 ? null : a / b);
const times = (value) => (value === null ? '–' : `${value.toFixed(2)}×`);
const cell = (s, format) => (runs > 1 ? `${format(s.median)} (worst ${format(s.worst)})` : format(s.median));
/** Checks a value against an aim; `missed` notes clearly missed aims for the quick run. */
const checks = [];
function check(value, aim, clear, unit = '×') {
  if (value === null) return '–';
  const met = value <= aim;
  checks.push({ met, clearlyMissed: value > clear });
  return `≤ ${aim}${unit} ${met ? '✔' : '✘'}`;
}

/** A like-for-like time row: both medians (worst), the ratio of medians and of worsts. */
function timeRow(label, yardstick, app, key, aim) {
  const y = stat(yardstick, key);
  const a = stat(app, key);
  const medianRatio = ratio(a.median, y.median);
  const worstRatio = ratio(a.worst, y.worst);
  const ratioText = runs > 1 ? `${times(medianRatio)} (worst ${times(worstRatio)})` : times(medianRatio);
  const aimText = aim
    ? [
        check(medianRatio, aims.letterMedian, clearly.letterMedian),
        runs > 1 ? `worst ${check(worstRatio, aims.letterWorst, clearly.letterWorst)}` : '',
      ]
        .filter(Boolean)
        .join(', ')
    : '';
  return `| ${label} | ${cell(y, ms)} | ${cell(a, ms)} | ${ratioText} | ${aimText} |`;
}

function keyRow(label, yardstick, app) {
  const y = stat(yardstick, 'key');
  const a = stat(app, 'key');
  const difference = a.median === null || y.median === null ? null : a.median - y.median;
  const text = difference === null ? '–' : `${difference >= 0 ? '+' : ''}${Math.round(difference)} ms`;
  return `| ${label} | ${cell(y, ms)} | ${cell(a, ms)} | ${text} | ${check(difference, aims.keyMs, clearly.keyMs, ' ms')} |`;
}

function jsRow(label, yardstick, app, aim, clear) {
  const y = stat(yardstick, 'jsUntilLogIn');
  const a = stat(app, 'jsUntilLogIn');
  const r = ratio(a.median, y.median);
  return `| ${label} | ${kib(y.median)} | ${kib(a.median)} | ${times(r)} | ${check(r, aim, clear)} |`;
}

function plainRow(label, yardstick, app, key) {
  const y = stat(yardstick, key);
  const a = stat(app, key);
  return `| ${label} | ${cell(y, ms)} | ${cell(a, ms)} | ${times(ratio(a.median, y.median))} | |`;
}

const home = stat('app', 'logInToHome');
const homeTask = stat('app', 'logInToHomeLongestTask');
const rows = [
  timeRow('A typed letter on screen − 2 s splash, local build', 'empty', 'app', 'letterOnScreen', true),
  plainRow('E-mail field ready (focused, on screen) − 2 s splash, local build', 'empty', 'app', 'fieldReady'),
  keyRow('Key in the e-mail field → its frame drawn, local build (difference of medians)', 'empty', 'app'),
  plainRow('First contentful paint (the splash picture), local build', 'empty', 'app', 'fcp'),
  jsRow('JS (gzip) until LOG IN works, local build', 'empty', 'app', aims.jsLocal, clearly.jsLocal),
  plainRow(
    'First visit (local build seeds its demo data): a typed letter − 2 s splash',
    'empty',
    'app',
    'firstVisitLetterOnScreen',
  ),
  timeRow(
    'A typed letter on screen − 2 s splash, Firebase build',
    'emptyFirebase',
    'appFirebase',
    'letterOnScreen',
    true,
  ),
  plainRow(
    'E-mail field ready (focused, on screen) − 2 s splash, Firebase build',
    'emptyFirebase',
    'appFirebase',
    'fieldReady',
  ),
  keyRow(
    'Key in the e-mail field → its frame drawn, Firebase build (difference of medians)',
    'emptyFirebase',
    'appFirebase',
  ),
  plainRow(
    'First contentful paint (the splash picture), Firebase build',
    'emptyFirebase',
    'appFirebase',
    'fcp',
  ),
  jsRow(
    'JS (gzip) until LOG IN works, Firebase build',
    'emptyFirebase',
    'appFirebase',
    aims.jsFirebase,
    clearly.jsFirebase,
  ),
];
const homeRows = [
  `| Tap on LOG IN → home's first category tiles drawn | ${cell(home, ms)} | |`,
  `| Longest task in that time | ${cell(homeTask, ms)} | ${check(homeTask.worst, aims.longTaskMs, clearly.longTaskMs, ' ms')} (worst) |`,
];
const conditions = `${runs} run${runs > 1 ? 's' : ''}, interleaved; Chromium over the DevTools protocol, 375×812, ${cpuSlowdown}× CPU slowdown, HTTP cache emptied, local server`;
const table = [
  `Start-up against the yardstick, medians (worst) of ${conditions}`,
  '',
  '| Measure | Yardstick | App | App / yardstick | Aim |',
  '|---|---|---|---|---|',
  ...rows,
  '',
  `LOG IN to home, local build, demo account (${conditions})`,
  '',
  '| Measure | App | Aim |',
  '|---|---|---|',
  ...homeRows,
].join('\n');

/** The scripts a build loaded until LOG IN worked (last run), in request order. */
function breakdown(kind, title) {
  const last = samples[kind].at(-1);
  if (!last) return '';
  return [
    '',
    `${title} (last run):`,
    '',
    '| Script | Requested–loaded | gzip |',
    '|---|---|---|',
    ...last.scripts.map(
      (script) => `| ${script.path} | ${script.start}–${script.end} ms | ${kib(script.gzip)} |`,
    ),
  ].join('\n');
}
const scriptTables = [
  breakdown('app', 'Scripts of the local build until LOG IN works'),
  breakdown('appFirebase', 'Scripts of the Firebase build until LOG IN works'),
].join('\n');

console.log(`\n${table}\n${scriptTables}\n`);
mkdirSync(resultsDir, { recursive: true });
const stamp = new Date().toISOString().replace(/[:.]/g, '-');
writeFileSync(
  join(resultsDir, `startup-${stamp}.json`),
  JSON.stringify({ runs, cpuSlowdown, samples }, null, 2),
);
writeFileSync(join(resultsDir, 'startup-latest.md'), `${table}\n${scriptTables}\n`);
console.log(`results written to ${join(resultsDir, `startup-${stamp}.json`)} and startup-latest.md`);

const complete = Object.entries(samples).every(
  ([kind, list]) => list.length > 0 || (only && !only.includes(kind)),
);
if (!complete) {
  console.error('start-up bench: a build never showed its e-mail field');
  process.exit(1);
}
if (quick && checks.some((c) => c.clearlyMissed)) {
  console.error('start-up aims clearly missed');
  process.exit(1);
}
if (args.has('--assert') && !quick && checks.some((c) => !c.met)) {
  console.error('start-up aims missed');
  process.exit(1);
}
