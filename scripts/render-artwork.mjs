#!/usr/bin/env node
/* global console, document */
// Renders the app icon and the launch screen (the sources in assets-src/native: app-icon.svg, a full-
// bleed icon whose mark stays inside the adaptive-icon safe circle, and splash-2732.png, made by
// scripts/render-assets.mjs) into every size the web manifest, Android and iOS need, with the local
// Chromium: `node scripts/render-artwork.mjs`, then `npm run cap -- sync`.
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';
import { chromiumPath } from './chromium-path.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const iconSvg = readFileSync(join(root, 'assets-src/native/app-icon.svg'), 'utf8');
const splashPng = readFileSync(join(root, 'assets-src/native/splash-2732.png')).toString('base64');
/** The launch screen's page colour (the corner of splash-2732.png). */
const launchBackground = '#F5F9FF';

/**
 * Icon looks. `layer` picks the parts of app-icon.svg: the whole icon, only its background (the
 * full-size shapes) or only its mark; `corner` rounds the picture (a CSS border radius).
 */
const look = {
  square: { layer: 'all', corner: '0' },
  rounded: { layer: 'all', corner: '22%' },
  round: { layer: 'all', corner: '50%' },
  background: { layer: 'background', corner: '0' },
  foreground: { layer: 'mark', corner: '0' },
};

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const androidSplashes = {
  drawable: [480, 320],
  'drawable-port-mdpi': [320, 480],
  'drawable-port-hdpi': [480, 800],
  'drawable-port-xhdpi': [720, 1280],
  'drawable-port-xxhdpi': [960, 1600],
  'drawable-port-xxxhdpi': [1280, 1920],
  'drawable-land-mdpi': [480, 320],
  'drawable-land-hdpi': [800, 480],
  'drawable-land-xhdpi': [1280, 720],
  'drawable-land-xxhdpi': [1600, 960],
  'drawable-land-xxxhdpi': [1920, 1280],
};

/** Every picture: file, size, what to draw, and whether it must be opaque (no alpha channel). */
function jobs() {
  const list = [];
  const icon = (file, size, style, opaque = false) =>
    list.push({ file, width: size, height: size, icon: style, opaque });
  const splash = (file, width, height) => list.push({ file, width, height, splash: true, opaque: true });
  // The page's favicon: a small raster, cheap for the browser to decode while the app starts (a
  // vector favicon is drawn as an SVG document of its own, on the page's main thread).
  icon('public/icons/favicon-48.png', 48, look.rounded);
  icon('public/icons/icon-192.png', 192, look.rounded);
  icon('public/icons/icon-512.png', 512, look.rounded);
  icon('public/icons/maskable-192.png', 192, look.square, true);
  icon('public/icons/maskable-512.png', 512, look.square, true);
  icon('public/icons/apple-touch-icon.png', 180, look.square, true);
  for (const [density, factor] of Object.entries(densities)) {
    const dir = `android/app/src/main/res/mipmap-${density}`;
    icon(`${dir}/ic_launcher.png`, 48 * factor, look.rounded);
    icon(`${dir}/ic_launcher_round.png`, 48 * factor, look.round);
    icon(`${dir}/ic_launcher_foreground.png`, 108 * factor, look.foreground);
    icon(`${dir}/ic_launcher_background.png`, 108 * factor, look.background, true);
  }
  for (const [dir, [width, height]] of Object.entries(androidSplashes)) {
    splash(`android/app/src/main/res/${dir}/splash.png`, width, height);
  }
  icon('ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png', 1024, look.square, true);
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    splash(`ios/App/App/Assets.xcassets/Splash.imageset/${name}`, 2732, 2732);
  }
  return list;
}

function iconPage(size, corner) {
  return `<!doctype html><body style="margin:0;background:transparent">
<div style="width:${size}px;height:${size}px;overflow:hidden;border-radius:${corner}">${iconSvg}</div></body>`;
}

function splashPage(width, height) {
  // The square launch picture keeps its middle on every screen shape, as iOS shows it (aspect fill).
  return `<!doctype html><body style="margin:0;background:${launchBackground}">
<img style="display:block;width:${width}px;height:${height}px;object-fit:cover" src="data:image/png;base64,${splashPng}"></body>`;
}

/** Keeps one layer of the icon: the full-size background shapes, or everything else (the mark). */
function keepLayer({ size, layer }) {
  const svg = document.querySelector('svg');
  svg.setAttribute('width', String(size));
  svg.setAttribute('height', String(size));
  svg.style.display = 'block';
  const viewBox = svg.viewBox.baseVal;
  for (const child of [...svg.children]) {
    if (child.tagName === 'defs' || layer === 'all') continue;
    const fullSize =
      child.tagName === 'rect' &&
      child.getAttribute('width') === String(viewBox.width) &&
      child.getAttribute('height') === String(viewBox.height);
    if ((layer === 'mark') === fullSize) child.remove();
  }
}

/** Drops the alpha channel: the App Store refuses icons that have one. */
function withoutAlpha(buffer) {
  const png = PNG.sync.read(buffer);
  return PNG.sync.write(png, { colorType: 2, inputColorType: 6, inputHasAlpha: true });
}

function write(path, data) {
  const out = join(root, path);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, data);
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  for (const job of jobs()) {
    await page.setViewportSize({ width: job.width, height: job.height });
    if (job.splash) {
      await page.setContent(splashPage(job.width, job.height), { waitUntil: 'load' });
    } else {
      await page.setContent(iconPage(job.width, job.icon.corner));
      await page.evaluate(keepLayer, { size: job.width, layer: job.icon.layer });
    }
    const shot = await page.screenshot({
      omitBackground: !job.opaque,
      clip: { x: 0, y: 0, width: job.width, height: job.height },
    });
    write(job.file, job.opaque ? withoutAlpha(shot) : shot);
    console.log(`${job.file} ${job.width}x${job.height}`);
  }
} finally {
  await browser.close();
}

// The vector favicon, and the adaptive icon's layers and the Android 12+ launch colour.
write('public/icons/icon.svg', iconSvg);
rmSync(join(root, 'android/app/src/main/res/values/ic_launcher_background.xml'), { force: true });
write(
  'android/app/src/main/res/values/launch_background.xml',
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="launch_background">${launchBackground}</color>\n</resources>\n`,
);
const adaptive = `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@mipmap/ic_launcher_background"/>
    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>
</adaptive-icon>
`;
write('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml', adaptive);
write('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher_round.xml', adaptive);
console.log('done');
