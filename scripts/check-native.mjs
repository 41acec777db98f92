#!/usr/bin/env node
/* global console, process, performance */
// `npm run check:native`: builds the web app, runs `cap sync` for Android and iOS, and fails when the
// sync changed a committed project file (a plugin added or removed without syncing). Pass
// --no-build to reuse an existing dist/. The native builds themselves need Android Studio / Xcode.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const generated = [
  'android/capacitor.settings.gradle',
  'android/app/capacitor.build.gradle',
  'ios/App/Podfile',
];

function run(label, command, args) {
  const started = performance.now();
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`check:native: ${label} failed after ${seconds} s`);
    process.exit(result.status ?? 1);
  }
  console.log(`check:native: ${label} took ${seconds} s`);
}

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
if (!process.argv.includes('--no-build') || !existsSync(join(root, 'dist', 'index.html'))) {
  run('web build', npm, ['run', 'build']);
}
run('cap sync', process.execPath, [join(root, 'scripts', 'cap.mjs'), 'sync']);

const diff = spawnSync('git', ['diff', '--exit-code', '--stat', '--', ...generated], {
  cwd: root,
  stdio: 'inherit',
});
if (diff.status === 1) {
  console.error('check:native: cap sync changed the committed native projects above: commit them.');
  process.exit(1);
}
console.log('check:native: the Android and iOS projects are in step with package.json');
