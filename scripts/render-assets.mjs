#!/usr/bin/env node
/* global console, process, document */
// Renders the SVG sources under assets-src/ to the PNG files the app ships (public/assets/images)
// and to the native icon and launch-screen sources (assets-src/native/*.png).
//
// Usage: node scripts/render-assets.mjs [name-filter]
// Uses the Chromium already on the machine (CHROMIUM_PATH, or /usr/bin/chromium); nothing is
// downloaded. Text in the SVGs uses the app's own families, loaded from the bundled Roboto files.

import { readFileSync, mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const images = 'public/assets/images';

/** Source, output and output size in pixels (3x of the design size for icons, 2x for full pages). */
const targets = [
  ['icons/attach.svg', `${images}/Attach.png`, 72, 72],
  ['icons/user.svg', `${images}/User.png`, 72, 72],
  ['icons/timeline.svg', `${images}/Timeline.png`, 72, 72],
  ['icons/log-out.svg', `${images}/Log-Out.png`, 72, 72],
  ['icons/caret-down.svg', `${images}/Caret-Down.png`, 72, 72],
  ['icons/about.svg', `${images}/About.png`, 72, 72],
  ['icons/borrow.svg', `${images}/Borrow.png`, 120, 120],
  ['icons/search.svg', `${images}/Search.png`, 72, 72],
  ['icons/scan.svg', `${images}/Scan.png`, 144, 144],
  ['icons/right-caret.svg', `${images}/RightCaret.png`, 72, 72],
  ['icons/alerts.svg', `${images}/Alerts.png`, 72, 72],
  ['icons/shape.svg', `${images}/Shape.png`, 72, 72],
  ['icons/password.svg', `${images}/Password.png`, 72, 72],
  ['icons/username.svg', `${images}/Username.png`, 72, 72],
  ['icons/back.svg', `${images}/Back.png`, 72, 72],
  ['icons/upload-photo.svg', `${images}/UploadPhoto.png`, 144, 144],
  ['art/empty-user.svg', `${images}/empty_user.png`, 360, 360],
  ['art/empty-thumbnail.svg', `${images}/Empty-Thumbnail.png`, 360, 360],
  ['art/action-performed.svg', `${images}/ActionPerformed.png`, 300, 300],
  ['art/success.svg', `${images}/Success.png`, 600, 480],
  ['art/kelvra-logo.svg', `${images}/Ulmo-Assets-Logo.png`, 600, 168],
  ['art/zuderurovuvu-logo.svg', `${images}/Zuderurovuvu-Logo.png`, 660, 144],
  ['art/splash.svg', `${images}/splash.png`, 750, 1624],
  ['art/login-bg.svg', `${images}/Login-BG.png`, 750, 1624],
  ['native/app-icon.svg', 'assets-src/native/icon-1024.png', 1024, 1024],
  ['native/splash.svg', 'assets-src/native/splash-2732.png', 2732, 2732],
];

/** Backgrounds are opaque; everything else keeps its transparency. */
const opaque = new Set(['art/splash.svg', 'art/login-bg.svg', 'native/app-icon.svg', 'native/splash.svg']);

function fontFace(family, weight) {
  const file = join(root, `node_modules/@fontsource/roboto/files/roboto-latin-${weight}-normal.woff2`);
  const data = readFileSync(file).toString('base64');
  return `@font-face { font-family: '${family}'; font-weight: ${weight}; src: url(data:font/woff2;base64,${data}) format('woff2'); }`;
}

const fonts = [
  fontFace('Robot-Regular', 400),
  fontFace('Robot-Medium', 500),
  fontFace('Robot-Bold', 700),
].join('\n');

function pageFor(svg, width, height) {
  // The SVG is inlined (not an <img>) so its text can use the page's fonts.
  const sized = svg.replace(
    /<svg\b([^>]*?)\swidth="[^"]*"\s+height="[^"]*"/,
    `<svg$1 width="${width}" height="${height}"`,
  );
  return `<!doctype html><html><head><style>${fonts}
    html, body { margin: 0; background: transparent; }
    svg { display: block; }
  </style></head><body>${sized}</body></html>`;
}

async function main() {
  const filter = process.argv[2];
  const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
      '--font-render-hinting=none',
    ],
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    // Nothing is fetched while rendering: every input is inline.
    await page.route('**/*', (route) => route.abort());
    for (const [source, output, width, height] of targets) {
      if (filter && !source.includes(filter) && !output.includes(filter)) continue;
      const svg = readFileSync(join(root, 'assets-src', source), 'utf8');
      await page.setViewportSize({ width, height });
      await page.setContent(pageFor(svg, width, height));
      await page.evaluate(async () => {
        await document.fonts.ready;
        await Promise.all([...document.fonts].map((face) => face.load()));
      });
      const target = join(root, output);
      mkdirSync(dirname(target), { recursive: true });
      await page
        .locator('svg')
        .first()
        .screenshot({ path: target, omitBackground: !opaque.has(source) });
      console.log(`${output} (${width}x${height})`);
    }
  } finally {
    await browser.close();
  }
}

await main();
