#!/usr/bin/env node
/* global console, process, document, performance, window, localStorage, requestAnimationFrame, setTimeout, indexedDB, IDBKeyRange */
// Search and scrolling at catalog scale: `npm run bench:search` (`-- --no-build` reuses the last
// build, `-- --runs=N` sets the runs per CPU setting, default 5, at least 5 unless `--quick`).
//
// `-- --console=off` silences the page's console (console.log and console.warn do nothing), so a
// run against a normal one shows the share of the diagnostic console lines.
//
// Builds the app with 5,000 extra demo items (VITE_DEMO_EXTRA_ITEMS=5000) in the test-hook mode
// (a production bundle with the hooks that let a bench sign in) into bench/results/search-dist,
// serves it from a small local static server and drives Chromium at a phone's size over the
// DevTools protocol alone (bench/support/cdp.mjs): no debugger listens to the console, so the
// diagnostic console lines cost what they cost on a phone. Every timing is taken in the page
// (event time stamps, animation frames, performance marks, long tasks) and read after the run.
//
// Per CPU setting (unthrottled, 4x slower), a fresh browser profile: the first start seeds the
// catalog (its longest task is reported); then, per run, the app is reloaded signed in and
//   - tap on the search icon → first rows on screen (the list shows its first page while the rest
//     is still read), → the whole catalog loaded, and the longest task from the first rows until
//     3 s later or until the whole catalog is loaded, whichever is later;
//   - typing a text: each key → the next frame; Enter → the results on the page and painted;
//   - emptying the field: the last Backspace → the first rows back, → the whole catalog loaded,
//     the longest task from then on (same window);
//   - a 30,000 px scroll of the list (wheel gesture, 3,000 px/s): frames drawn against 60 Hz (a
//     fling: the rows' pictures wait until it ends); then 10,000 px at 1,000 px/s, slow enough for
//     the pictures to load while the list moves.
// Each CPU setting runs with two catalogs (`-- --catalog=demo` or `own` for one of them): the demo's,
// whose 5,081 items share 60 pictures, and the same items each with a picture of its own (the
// demo's picture under an address of the item's own, /own/<item id>/demo/..., which the bench's
// server serves as the demo's: to the browser each is another picture to fetch and decode); during
// each scroll it counts, frame by frame, the rows on screen that show their picture.
// Prints median and worst of the runs.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../support/cdp.mjs';
import { serveStatic } from '../support/static-server.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const resultsDir = join(root, 'bench', 'results');
const dist = process.env.BENCH_SEARCH_DIST ?? join(resultsDir, 'search-dist');
const extraItems = 5000;
const args = process.argv.slice(2);
const quick = args.includes('--quick');
const consoleOff = args.includes('--console=off');
/**
 * The catalogs measured: "demo", the demo's (5,081 items sharing 60 pictures), and "own", the
 * same items each with a picture of its own (its own addresses, as a real catalog's photos have).
 */
const catalogArg = args.find((arg) => arg.startsWith('--catalog='))?.slice('--catalog='.length) ?? 'both';
const catalogs = catalogArg === 'both' ? ['demo', 'own'] : [catalogArg];
if (!catalogs.every((catalog) => catalog === 'demo' || catalog === 'own'))
  throw new Error(`--catalog= takes demo, own or both, not ${catalogArg}`);
const catalogLabel = { demo: 'demo pictures', own: 'a picture per item' };
/** Addresses of the "own" catalog's pictures: /own/<item id>/demo/… is served as /demo/…. */
const ownPicturePath = /^\/own\/[^/]+\//;
const runsArg = args.find((arg) => arg.startsWith('--runs='));
const runs = runsArg
  ? Math.max(quick ? 1 : 5, Number.parseInt(runsArg.slice('--runs='.length), 10) || 5)
  : quick
    ? 1
    : 5;
const staff = { email: 'staff@kelvra.com', password: process.env.VITE_DEMO_PASSWORD ?? 'kelvra-demo' };
/** One text per run, typed key by key. */
const searchTexts = ['marble', 'italy', 'gx-04', 'oak', 'brass'];
const scrollDistance = 30_000;
const scrollSpeed = 3000; // px per second: a brisk flick after flick
const slowScrollDistance = 10_000;
const slowScrollSpeed = 1000; // px per second: reading the rows as they pass
const frameMs = 1000 / 60;

// ---------- build ----------

if (
  !process.env.BENCH_SEARCH_DIST &&
  (!args.includes('--no-build') || !existsSync(join(dist, 'index.html')))
) {
  const started = performance.now();
  const result = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules/vite/bin/vite.js'),
      'build',
      '--bypass-lock',
      '--mode',
      'e2e',
      '--outDir',
      dist,
      '--emptyOutDir',
    ],
    {
      cwd: root,
      env: { ...process.env, VITE_DEMO_EXTRA_ITEMS: String(extraItems) },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (result.status !== 0) throw new Error('build failed');
  console.log(`built in ${((performance.now() - started) / 1000).toFixed(1)} s`);
}

// ---------- in the page (each function runs in the page, passed by its source) ----------

/** Records long tasks and input time stamps into window.__bench from the page's start. */
const probeScript = `(() => {
  const bench = (window.__bench = { longTasks: [], keys: [] });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  addEventListener('touchstart', (event) => { bench.lastTouch = event.timeStamp; }, { capture: true, passive: true });
  addEventListener('keydown', (event) => {
    const key = { key: event.key, at: event.timeStamp, frame: null };
    bench.keys.push(key);
    requestAnimationFrame(() => { key.frame = performance.now(); });
  }, { capture: true });
})();`;

function center(selectorAndName) {
  const { selector, name } = selectorAndName;
  const element = [...document.querySelectorAll(selector)].find((candidate) => {
    const box = candidate.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      (!name || candidate.getAttribute('aria-label') === name || candidate.textContent?.trim() === name)
    );
  });
  if (!element) return null;
  const box = element.getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}

/**
 * performance.now() of the first frame in which a row is on screen: laid out in view and shown
 * (the list builds the rows on screen hidden while their data is read).
 */
function rowsShown() {
  return new Promise((resolve) => {
    const check = () => {
      const row = document.querySelector('[role="listitem"] .item-row');
      const box = row?.checkVisibility({ visibilityProperty: true, opacityProperty: true })
        ? row.getBoundingClientRect()
        : undefined;
      if (box && box.width > 0 && box.bottom > 0 && box.top < window.innerHeight) resolve(performance.now());
      else requestAnimationFrame(check);
    };
    check();
  });
}

/**
 * Watches, frame by frame, for the first rows of a load started after the last key press (the
 * screen's "first-page" mark after it) to be on screen, as rowsShown judges it; `window.__rowsBack`
 * then holds that frame's performance.now(). Armed before the keys are pressed, so the time is the
 * frame's own, not the moment a poll from the bench noticed it.
 */
function watchRowsBack() {
  window.__rowsBack = null;
  const check = () => {
    const lastKey = window.__bench.keys.at(-1)?.at ?? Infinity;
    const firstPage = performance.getEntriesByName('search:first-page').at(-1)?.startTime ?? -Infinity;
    const row = firstPage > lastKey ? document.querySelector('[role="listitem"] .item-row') : null;
    const box = row?.checkVisibility({ visibilityProperty: true, opacityProperty: true })
      ? row.getBoundingClientRect()
      : undefined;
    if (box && box.width > 0 && box.bottom > 0 && box.top < window.innerHeight)
      window.__rowsBack = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * Gives every item of the local backend a picture address of its own (both the server side and
 * the cache): the demo's picture under /own/<item id>/, which the bench's server serves as the
 * demo's. To the browser each is another picture, fetched and decoded on its own.
 */
async function giveEachItemItsOwnPicture() {
  const done = (request) =>
    new Promise((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  const db = await done(indexedDB.open('kelvra-local-backend'));
  const tx = db.transaction(['docs', 'cache'], 'readwrite');
  let changed = 0;
  for (const name of ['docs', 'cache']) {
    const cursors = tx.objectStore(name).index('byPath').openCursor(IDBKeyRange.only('libraryitems'));
    await new Promise((resolve, reject) => {
      cursors.onerror = () => reject(cursors.error);
      cursors.onsuccess = () => {
        const cursor = cursors.result;
        if (!cursor) return resolve();
        const record = cursor.value;
        const image = typeof record.data.image === 'string' ? record.data.image : '';
        if (image.includes('/demo/')) {
          record.data.image = image.replace('/demo/', `/own/${encodeURIComponent(record.id)}/demo/`);
          cursor.update(record);
          if (name === 'docs') changed += 1;
        }
        cursor.continue();
      };
    });
  }
  await new Promise((resolve, reject) => {
    tx.oncomplete = resolve;
    tx.onerror = () => reject(tx.error);
  });
  db.close();
  return changed;
}

/** Resolves after `ms`, then with the longest task that started after `from` (0 when none). */
function longestTaskAfter({ from, ms }) {
  return new Promise((resolve) =>
    setTimeout(() => {
      const after = window.__bench.longTasks.filter((task) => task.start + task.duration > from);
      resolve({ longest: Math.max(0, ...after.map((task) => task.duration)), count: after.length });
    }, ms),
  );
}

/**
 * Waits for the screen's "whole catalog loaded" mark after `since` (the tap or the emptying), then
 * until 3 s after `from` (the first rows) and 500 ms after that mark; resolves with the mark's time
 * and the longest task that ended after `from` (0 when none).
 */
function loadedAndLongestTask({ since, from }) {
  return new Promise((resolve) => {
    const giveUpAt = performance.now() + 30_000;
    const check = () => {
      const loaded = performance.getEntriesByName('search:loaded').at(-1)?.startTime ?? null;
      const fresh = loaded !== null && loaded > since ? loaded : null;
      if (fresh === null && performance.now() < giveUpAt) return void setTimeout(check, 50);
      const until = Math.max(from + 3000, (fresh ?? performance.now()) + 500);
      setTimeout(
        () => {
          const after = window.__bench.longTasks.filter((task) => task.start + task.duration > from);
          resolve({ loaded: fresh, longest: Math.max(0, ...after.map((task) => task.duration)) });
        },
        Math.max(0, until - performance.now()),
      );
    };
    check();
  });
}

/** Resolves once 30 frames in a row came less than 25 ms apart (true), or after 20 s (false). */
function quiet() {
  return new Promise((resolve) => {
    let calm = 0;
    let last = performance.now();
    const giveUpAt = last + 20_000;
    const tick = (now) => {
      calm = now - last < 25 ? calm + 1 : 0;
      last = now;
      if (calm >= 30 || now > giveUpAt) resolve(calm >= 30);
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/**
 * Starts counting frames; `window.__frames.stop()` returns what was seen. In each frame it also
 * counts the list's rows on screen and those of them showing their picture (loaded and drawn, not
 * the placeholder); reading the rows' boxes in the frame's callback lays out only what the frame
 * lays out anyway.
 */
function countFrames() {
  const frames = [];
  let running = true;
  let rowFrames = 0;
  let pictureFrames = 0;
  const scrollerOf = () =>
    [...document.querySelectorAll('.ptr-scroll')].find(
      (element) => element.getBoundingClientRect().width > 0 && !element.closest('.ion-page-hidden'),
    );
  const scroller = scrollerOf();
  const countPictures = () => {
    if (!scroller) return;
    const view = scroller.getBoundingClientRect();
    for (const row of scroller.querySelectorAll('[role="listitem"] .item-row')) {
      const box = row.getBoundingClientRect();
      if (box.height === 0 || box.bottom <= view.top || box.top >= view.bottom) continue;
      rowFrames += 1;
      const picture = row.querySelector('img.kz-card-picture');
      if (picture?.dataset.state === 'loaded' && picture.complete && picture.naturalWidth > 0)
        pictureFrames += 1;
    }
  };
  const tick = (now) => {
    frames.push(now);
    countPictures();
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__frames = {
    stop: () => {
      running = false;
      const gaps = frames.slice(1).map((time, i) => time - frames[i]);
      return {
        first: frames[0],
        last: frames.at(-1),
        frames: frames.length,
        worstGap: Math.max(0, ...gaps),
        scrollTop: scrollerOf()?.scrollTop ?? 0,
        pictures: rowFrames === 0 ? null : pictureFrames / rowFrames,
      };
    },
  };
}

/** Scrolls the list down `distance` px at `speed` px/s; the frames drawn meanwhile against 60 Hz. */
async function scrollList(page, distance, speed) {
  await page.evaluate(countFrames);
  await page.send('Input.synthesizeScrollGesture', {
    x: 187,
    y: 600,
    yDistance: -distance,
    speed,
    // A wheel gesture: Chromium's synthetic touch scroll does not reach the list's own scroller headless.
    gestureSourceType: 'mouse',
    preventFling: true,
  });
  const frames = await page.evaluate(() => window.__frames.stop());
  const expected = (frames.last - frames.first) / frameMs + 1;
  return { ...frames, dropped: Math.max(0, 1 - frames.frames / expected) };
}

async function signIn(page, url) {
  await page.goto(url);
  await page.waitFor(() => window.__kelvraTest?.backendReady !== undefined);
  await page.evaluate(async ({ email, password }) => {
    const hooks = window.__kelvraTest;
    await hooks.backendReady;
    await hooks.backend.auth.signIn(email, password);
    const now = new Date();
    const two = (value) => String(value).padStart(2, '0');
    const today = `${two(now.getDate())}-${two(now.getMonth() + 1)}-${now.getFullYear()}`;
    localStorage.setItem(
      'CapacitorStorage.KUser',
      JSON.stringify({
        uId: null,
        emailAddress: email,
        username: null,
        name: null,
        imageURL: null,
        isadmin: null,
        enable: null,
        isTodayDate: today,
      }),
    );
  }, staff);
}

const homeReady = () =>
  [...document.querySelectorAll('h1, ion-title, [role="heading"]')].some(
    (element) => element.textContent?.trim() === 'HOME',
  ) && document.querySelector('.kz-progress-overlay') === null;
const catalogShown = () =>
  document.querySelector('.kz-progress-overlay') === null &&
  document.querySelector('[role="listitem"] .item-row') !== null;

// ---------- one CPU setting ----------

async function measure(url, cpuSlowdown, catalog) {
  const browser = await launchChromium();
  try {
    const page = await browser.newPhonePage();
    await page.send('Page.addScriptToEvaluateOnNewDocument', { source: probeScript });
    if (consoleOff) {
      await page.send('Page.addScriptToEvaluateOnNewDocument', {
        source: 'console.log = () => {}; console.warn = () => {};',
      });
    }
    await page.setCpuSlowdown(cpuSlowdown);
    // First start: the catalog is seeded while the set-up runs.
    const seedStart = Date.now();
    await signIn(page, url);
    const seeding = {
      ms: Date.now() - seedStart,
      ...(await page.evaluate(longestTaskAfter, { from: 0, ms: 0 })),
    };
    if (catalog === 'own') {
      const changed = await page.evaluate(giveEachItemItsOwnPicture);
      if (changed < extraItems) throw new Error(`only ${changed} items were given a picture of their own`);
    }

    const samples = [];
    for (let run = 0; run < runs; run += 1) {
      await page.setCpuSlowdown(1);
      await page.reload();
      await page.waitFor(homeReady);
      await page.evaluate(quiet);
      await page.setCpuSlowdown(cpuSlowdown);
      const sample = {};

      // Open search.
      const icon = await page.evaluate(center, {
        selector: 'button, [role="button"], ion-button',
        name: 'Search',
      });
      await page.tap(icon.x, icon.y);
      const rowsAt = await page.evaluate(rowsShown);
      const opened = await page.evaluate(() => ({
        tap: window.__bench.lastTouch,
        firstPage: performance.getEntriesByName('search:first-page').at(-1)?.startTime ?? null,
      }));
      sample.firstRows = rowsAt - opened.tap;
      sample.dataToRows = opened.firstPage === null ? null : rowsAt - opened.firstPage;
      const openLoad = await page.evaluate(loadedAndLongestTask, { since: opened.tap, from: rowsAt });
      sample.wholeCatalog = openLoad.loaded === null ? null : openLoad.loaded - opened.tap;
      sample.afterRows = openLoad.longest;
      await page.waitFor(catalogShown);
      await page.evaluate(quiet);

      // Type, then Enter.
      const field = await page.evaluate(center, { selector: 'input', name: 'Search Material' });
      await page.tap(field.x, field.y);
      await page.evaluate(quiet);
      const text = searchTexts[run % searchTexts.length];
      const keysBefore = await page.evaluate(() => window.__bench.keys.length);
      for (const key of text) {
        await page.press(key);
        await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 120)));
      }
      await page.press('Enter');
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      const typed = await page.evaluate((from) => {
        const keys = window.__bench.keys.slice(from);
        const enter = keys.find((key) => key.key === 'Enter');
        const results = performance.getEntriesByName('search:results').at(-1)?.startTime ?? null;
        return {
          keyFrames: keys.filter((key) => key.key !== 'Enter').map((key) => key.frame - key.at),
          enter,
          results,
        };
      }, keysBefore);
      sample.keyToFrame = Math.max(...typed.keyFrames);
      sample.keyToFrameMedian = median(typed.keyFrames);
      sample.enterToResults = typed.results === null ? null : typed.results - typed.enter.at;
      sample.enterToPainted = typed.enter.frame - typed.enter.at;
      await page.evaluate(quiet);

      // Empty the field: the whole catalog comes back.
      const field2 = await page.evaluate(center, { selector: 'input', name: 'Search Material' });
      await page.tap(field2.x, field2.y);
      await page.evaluate(watchRowsBack);
      for (let i = 0; i < text.length; i += 1) await page.press('Backspace');
      const cleared = await page.evaluate(() => window.__bench.keys.at(-1).at);
      await page.waitFor(catalogShown);
      await page.waitFor(() => window.__rowsBack !== null);
      sample.clearToRows = (await page.evaluate(() => window.__rowsBack)) - cleared;
      const clearLoad = await page.evaluate(loadedAndLongestTask, { since: cleared, from: cleared });
      sample.clearToWhole = clearLoad.loaded === null ? null : clearLoad.loaded - cleared;
      sample.clearLongest = clearLoad.longest;
      await page.evaluate(quiet);

      // Scroll the list (a fling), then on from there more slowly, so that the rows' pictures load
      // while the list moves.
      const scroll = await scrollList(page, scrollDistance, scrollSpeed);
      sample.framesDropped = scroll.dropped;
      sample.worstFrame = scroll.worstGap;
      sample.pictures = scroll.pictures;
      sample.scrolled = scroll.scrollTop;
      await page.evaluate(quiet);
      const slow = await scrollList(page, slowScrollDistance, slowScrollSpeed);
      sample.slowFramesDropped = slow.dropped;
      sample.slowWorstFrame = slow.worstGap;
      sample.slowPictures = slow.pictures;
      samples.push(sample);
      console.log(
        `  ${catalog}, ${cpuSlowdown}x run ${run + 1}: ${JSON.stringify(sample, (_key, value) => (typeof value === 'number' ? Math.round(value * 1000) / 1000 : value))}`,
      );
    }
    await page.close();
    return { catalog, cpuSlowdown, seeding, samples };
  } finally {
    await browser.close();
  }
}

function median(values) {
  const sorted = values.filter((value) => value !== null && Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
const worst = (values) => {
  const finite = values.filter((value) => value !== null && Number.isFinite(value));
  return finite.length ? Math.max(...finite) : null;
};
const lowest = (values) => {
  const finite = values.filter((value) => value !== null && Number.isFinite(value));
  return finite.length ? Math.min(...finite) : null;
};
const ms = (value) => (value === null ? '–' : `${Math.round(value)} ms`);
const pct = (value) => (value === null ? '–' : `${(value * 100).toFixed(1)} %`);

// ---------- run ----------

const { server, url } = await serveStatic(dist, undefined, {
  alias: (path) => path.replace(ownPicturePath, '/'),
});
try {
  const results = [];
  for (const catalog of catalogs)
    for (const slowdown of [1, 4]) results.push(await measure(url, slowdown, catalog));
  mkdirSync(resultsDir, { recursive: true });
  writeFileSync(
    join(resultsDir, consoleOff ? 'search-console-off.json' : 'search.json'),
    `${JSON.stringify(results, null, 2)}\n`,
  );

  const rows = [
    ['Tap on search → first rows on screen', 'firstRows', ms],
    ['Tap on search → whole catalog loaded', 'wholeCatalog', ms],
    ['First page in the page → first rows on screen', 'dataToRows', ms],
    ['Longest task after the first rows (3 s, or until the whole catalog is loaded)', 'afterRows', ms],
    ['Key → next frame (worst key of the text)', 'keyToFrame', ms],
    ['Enter → results on the page', 'enterToResults', ms],
    ['Enter → results painted (next frame)', 'enterToPainted', ms],
    ['Field emptied → first rows back on screen', 'clearToRows', ms],
    ['Field emptied → whole catalog loaded', 'clearToWhole', ms],
    ['Longest task after emptying (3 s, or until the whole catalog is loaded)', 'clearLongest', ms],
    [`Scroll ${scrollDistance.toLocaleString('en')} px: frames dropped`, 'framesDropped', pct],
    ['Scroll: longest frame', 'worstFrame', ms],
    [
      'Scroll: rows on screen showing their picture (each frame counted; median / lowest)',
      'pictures',
      pct,
      'lowest',
    ],
    [
      `Slower scroll, ${slowScrollDistance.toLocaleString('en')} px at ${slowScrollSpeed.toLocaleString('en')} px/s: frames dropped`,
      'slowFramesDropped',
      pct,
    ],
    ['Slower scroll: longest frame', 'slowWorstFrame', ms],
    ['Slower scroll: rows on screen showing their picture (median / lowest)', 'slowPictures', pct, 'lowest'],
  ];
  console.log(
    `\nSearch over ${extraItems.toLocaleString('en')} extra items (plus the demo catalog), ${runs} runs per CPU setting, ` +
      `375x812 Chromium over the DevTools protocol (no console listener${consoleOff ? ', console silenced' : ''}), timings read from the page:\n`,
  );
  console.log(
    `| Measure | ${results.map((r) => `${catalogLabel[r.catalog]}, ${r.cpuSlowdown === 1 ? 'unthrottled' : `${r.cpuSlowdown}x slower`}: median / worst`).join(' | ')} |`,
  );
  console.log(`|---|${results.map(() => '---|').join('')}`);
  for (const [label, key, format, worstIs] of rows) {
    const cells = results.map((r) => {
      const values = r.samples.map((sample) => sample[key]);
      const bad = worstIs === 'lowest' ? lowest(values) : worst(values);
      return `${format(median(values))} / ${format(bad)}`;
    });
    console.log(`| ${label} | ${cells.join(' | ')} |`);
  }
  console.log(
    `| First start (seeding the catalog): longest task | ${results.map((r) => ms(r.seeding.longest)).join(' | ')} |`,
  );
} finally {
  server.close();
}
