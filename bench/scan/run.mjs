#!/usr/bin/env node
/* global console, process, document, performance, window, localStorage, MutationObserver */
// QR scanning speed: `npm run bench:scan` (`-- --quick` for fewer runs, `-- --no-build` to reuse
// the builds in bench/results).
//
// 1. Decoder time per frame: the app's own per-frame reading (the scan-window part first, the whole
//    frame on a miss; src/device/qr/readFrame.ts) on frames of 640x480 and 1280x720 in Chromium,
//    median over at least 50 frames: a label inside the scan window, a label larger than it, and
//    a textured picture without a code.
// 2. Label to decision: the app (local backend, test hooks) on Chromium's fake camera, whose video
//    shows white frames and then a label from the label printer. The time from the first camera
//    frame that shows the label (seen by a probe on the page's video) to the decision alert.
// Aim: a label is decided within 300 ms of being in view.
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { makeLabelPng } from '../../scripts/make-labels.mjs';
import { chromiumPath } from '../../scripts/chromium-path.mjs';
import { benchPort, serveStatic } from '../support/static-server.mjs';
import { writeLabelVideo } from './y4m.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const resultsDir = join(root, 'bench', 'results');
const pageDist = join(resultsDir, 'scan-page-dist');
const appDist = join(resultsDir, 'scan-app-dist');
const args = new Set(process.argv.slice(2));
const quick = args.has('--quick');
const framesPerCase = quick ? 50 : 100;
const latencyRuns = quick ? 4 : 10;
const targetMs = 300;
const label = 'AB-100:S01';
const demoPassword = process.env.VITE_DEMO_PASSWORD ?? 'kelvra-demo';
const browserArgs = [
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--disable-gpu',
];

// ---------- build ----------

function vite(label, viteArgs) {
  const result = spawnSync(
    process.execPath,
    [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--bypass-lock', ...viteArgs],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (result.status !== 0) throw new Error(`${label} build failed`);
}

if (
  !args.has('--no-build') ||
  !existsSync(join(pageDist, 'index.html')) ||
  !existsSync(join(appDist, 'index.html'))
) {
  vite('decoder page', ['--config', 'bench/scan/vite.scan.config.ts']);
  vite('app', ['--mode', 'e2e', '--outDir', appDist, '--emptyOutDir']);
  console.log('built the decoder page and the app');
}

async function phoneContext(browser, permissions = []) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    serviceWorkers: 'block',
    permissions,
  });
  await context.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)[:/]).*/, (route) =>
    /^(data|blob):/.test(route.request().url()) ? route.continue() : route.abort('blockedbyclient'),
  );
  return context;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value) => (value === null || value === undefined ? '-' : `${value.toFixed(1)} ms`);

// ---------- 1. decoder time per frame ----------

async function decoderTimes() {
  const page = await serveStatic(pageDist);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: browserArgs });
  try {
    const context = await phoneContext(browser);
    const tab = await context.newPage();
    await tab.goto(page.url);
    await tab.waitForFunction(() => document.title === 'ready');
    const labelUrl = `data:image/png;base64,${makeLabelPng(label).toString('base64')}`;
    const cases = [];
    for (const [width, height] of [
      [640, 480],
      [1280, 720],
    ]) {
      cases.push({ name: 'label in the scan window', width, height, labelScale: 0.8 });
      cases.push({ name: 'label larger than the window', width, height, labelScale: 1.8 });
      cases.push({ name: 'no code', width, height, labelScale: 0 });
    }
    return await tab.evaluate(({ labelUrl, cases, frames }) => window.benchDecode(labelUrl, cases, frames), {
      labelUrl,
      cases,
      frames: framesPerCase,
    });
  } finally {
    await browser.close();
    page.server.close();
  }
}

// ---------- 2. label to decision ----------

/**
 * Runs in the page before the app: watches the camera video for the first frame that shows the
 * label (dark pixels in the middle; the first frames are white) and the decision alert.
 */
function installProbe() {
  const probe = { labelAt: null, decodedAt: null, alertAt: null };
  window.__scanProbe = probe;
  // The camera screen logs every code it reads ("Scanned Data =..."): the moment of the first.
  const log = console.log.bind(console);
  console.log = (...parts) => {
    if (probe.decodedAt === null && String(parts[0]).includes('Scanned Data ='))
      probe.decodedAt = performance.now();
    log(...parts);
  };
  const watch = (video) => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 48;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    const onFrame = (now, metadata) => {
      if (!video.isConnected || probe.labelAt !== null) return;
      const { videoWidth: w, videoHeight: h } = video;
      if (w > 0) {
        context.drawImage(video, w / 2 - 60, h / 2 - 60, 120, 120, 0, 0, 48, 48);
        const pixels = context.getImageData(0, 0, 48, 48).data;
        let dark = 0;
        for (let i = 0; i < pixels.length; i += 4) if (pixels[i] < 100) dark++;
        if (dark > 40) {
          // The capture time of the camera frame, when the browser reports one on the page's clock.
          const captured = metadata.captureTime;
          probe.labelAt =
            typeof captured === 'number' && captured <= now && captured > now - 1000 ? captured : now;
          return;
        }
      }
      video.requestVideoFrameCallback(onFrame);
    };
    video.requestVideoFrameCallback(onFrame);
  };
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node.nodeType !== 1) continue;
        if (node.tagName === 'VIDEO') watch(node);
        else node.querySelectorAll?.('video').forEach(watch);
      }
    }
  }).observe(document, { subtree: true, childList: true });
  document.addEventListener(
    'ionAlertWillPresent',
    () => {
      if (probe.alertAt === null) probe.alertAt = performance.now();
    },
    true,
  );
}

async function signedInHome(page, appUrl) {
  await page.goto(appUrl);
  await page.waitForFunction(() => window.__kelvraTest?.backendReady !== undefined);
  await page.evaluate(async (password) => {
    const hooks = window.__kelvraTest;
    await hooks.backendReady;
    await hooks.backend.auth.signIn('staff@kelvra.com', password);
    const now = new Date();
    const two = (value) => String(value).padStart(2, '0');
    const today = `${two(now.getDate())}-${two(now.getMonth() + 1)}-${now.getFullYear()}`;
    localStorage.setItem(
      'CapacitorStorage.KUser',
      JSON.stringify({
        uId: null,
        emailAddress: 'staff@kelvra.com',
        username: null,
        name: null,
        imageURL: null,
        isadmin: null,
        enable: null,
        isTodayDate: today,
      }),
    );
  }, demoPassword);
  await page.reload();
  await page.getByRole('heading', { name: 'HOME', exact: true }).waitFor({ timeout: 30_000 });
  await page
    .getByRole('progressbar', { name: 'Loading' })
    .waitFor({ state: 'detached' })
    .catch(() => undefined);
  await page.waitForTimeout(500);
}

async function decisionTimes(appUrl, name, pictureWidth) {
  const video = writeLabelVideo(
    join(tmpdir(), `kelvra-scan-bench-${process.pid}`, `${pictureWidth}.y4m`),
    makeLabelPng(label),
    {
      pictureWidth,
      blankFrames: 45,
      frames: 90,
    },
  );
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...browserArgs,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  const samples = [];
  const readSamples = [];
  const runs = [];
  try {
    for (let run = 0; run < latencyRuns; run++) {
      const context = await phoneContext(browser, ['camera']);
      await context.addInitScript(installProbe);
      const page = await context.newPage();
      await signedInHome(page, appUrl);
      await page.getByRole('button', { name: 'Scan', exact: true }).click();
      await page.waitForFunction(() => window.__scanProbe.alertAt !== null, undefined, { timeout: 20_000 });
      const probe = await page.evaluate(() => window.__scanProbe);
      if (probe.labelAt === null) throw new Error('The probe never saw the label.');
      const decodingAt = await page.evaluate(
        () => performance.getEntriesByName('scan:decoding').at(-1)?.startTime ?? null,
      );
      samples.push(probe.alertAt - probe.labelAt);
      readSamples.push(probe.decodedAt - probe.labelAt);
      // Where the time of this run went: a label already in view before the decoder was running
      // waits for the camera screen's start-up, not for a decision.
      runs.push({
        total: probe.alertAt - probe.labelAt,
        waitedForDecoder: decodingAt === null ? null : Math.max(0, decodingAt - probe.labelAt),
        read: probe.decodedAt - Math.max(probe.labelAt, decodingAt ?? probe.labelAt),
        alert: probe.alertAt - probe.decodedAt,
      });
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return {
    name,
    pictureWidth,
    samples,
    median: median(samples),
    worst: Math.max(...samples),
    read: median(readSamples),
    runs,
  };
}

// ---------- run and report ----------

const decoder = await decoderTimes();
const app = await serveStatic(appDist, benchPort(1));
let latency;
try {
  latency = [
    await decisionTimes(app.url, 'label in the scan window (160 px of 640x480)', 160),
    await decisionTimes(app.url, 'label larger than the window (300 px of 640x480)', 300),
  ];
} finally {
  app.server.close();
}

console.log('\n### Decoder time per frame (Chromium, median and 90th percentile)\n');
console.log('| Frame | Content | Frames | Median | p90 | Read |');
console.log('|---|---|---|---|---|---|');
for (const row of decoder) {
  console.log(
    `| ${row.width}x${row.height} | ${row.name} | ${row.frames} | ${ms(row.medianMs)} | ${ms(row.p90Ms)} | ${row.decoded === null ? 'nothing' : `"${row.decoded}"`} |`,
  );
}
console.log(`\n### Label in view to decision alert (fake camera 640x480 at 30 fps, ${latencyRuns} runs)\n`);
console.log(`| Case | Code read (median) | Decision alert (median) | Worst | Aim ${targetMs} ms |`);
console.log('|---|---|---|---|---|');
for (const row of latency) {
  console.log(
    `| ${row.name} | ${ms(row.read)} | ${ms(row.median)} | ${ms(row.worst)} | ${row.worst <= targetMs ? 'met' : 'missed'} |`,
  );
}
console.log(
  '\nEach run: label in view → alert = waiting for the decoder to start + reading + showing the alert (ms)\n',
);
for (const row of latency) {
  const parts = row.runs.map(
    (run) =>
      `${Math.round(run.total)} = ${run.waitedForDecoder === null ? '?' : Math.round(run.waitedForDecoder)} + ${Math.round(run.read)} + ${Math.round(run.alert)}`,
  );
  console.log(`- ${row.name}: ${parts.join('; ')}`);
  const slow = row.runs.filter((run) => run.total > targetMs);
  for (const run of slow) {
    const cause =
      run.waitedForDecoder !== null && run.waitedForDecoder > run.total / 2
        ? 'the label was in view before decoding had started (the camera screen and the decoder were still starting)'
        : run.read > run.alert
          ? 'reading the code took long (frames decoded late: the main thread was busy)'
          : 'the decision alert took long to appear after the code was read';
    console.log(`  over the aim: ${Math.round(run.total)} ms — ${cause}`);
  }
}
const labelRows = decoder.filter((row) => row.name.startsWith('label'));
if (labelRows.some((row) => row.decoded !== label)) {
  console.error('\nA label frame was not read: the figures above are not valid.');
  process.exitCode = 1;
}
