#!/usr/bin/env node
/* global console, process */
// Runs the Firebase backend's contract suites against the Local Emulator Suite.
//
//   npm run test:auth-emulator        Authentication emulator only: pure JavaScript, works offline.
//   npm run test:firebase-emulators   (--all) also the Firestore and Storage emulators, which are
//                                     Java programs the CLI downloads once: the document database
//                                     and storage contracts, then the access rule tests.
//
// Installs the Firebase CLI into tools/firebase-tools on first use (it is not an app dependency;
// the rules test library is one of the app's devDependencies), picks free ports so
// several runs can share a machine (--all: Storage on its own 9199, the origin the access rules
// accept photo addresses from), starts the emulators with `firebase emulators:exec` under the
// demo project "demo-test" (no Google account needed) and runs the tests with the emulator
// variables (FIREBASE_AUTH_EMULATOR_HOST, ...) set. The exit code is the test run's.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const toolsDir = join(root, 'tools', 'firebase-tools');
const firebaseBin = join(toolsDir, 'node_modules', '.bin', 'firebase');
const vitestBin = join(root, 'node_modules', 'vitest', 'vitest.mjs');
const all = process.argv.includes('--all');

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** The port if nothing listens on it, else null. */
function portIfFree(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.unref();
    server.on('error', () => resolve(null));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(port)));
  });
}

function installOnce(dir, what) {
  if (existsSync(join(dir, 'node_modules'))) return;
  console.log(`Installing ${what} into ${dir} (once)…`);
  const status = run('npm', ['ci', '--prefix', dir, '--no-audit', '--no-fund']);
  if (status !== 0) process.exit(status);
}

installOnce(toolsDir, 'the Firebase CLI');

const host = '127.0.0.1';
const emulators = {
  auth: { host, port: await freePort() },
  hub: { host, port: await freePort() },
  logging: { host, port: await freePort() },
  ui: { enabled: false },
};
const configDir = mkdtempSync(join(tmpdir(), 'kelvra-emulators-'));
const config = { emulators };
if (all) {
  // The contract suites test the adapter, not the access rules (rules-tests/ does that, loading
  // firestore.rules and storage.rules itself): they run under open rules.
  emulators.firestore = { host, port: await freePort() };
  // The Storage emulator's own port: the access rules accept profile photo addresses from
  // http://127.0.0.1:9199 (photoUrlOrigins), so the rules suites' sign-up and photo flows need it.
  const storagePort = await portIfFree(9199);
  if (storagePort === null) {
    console.error(
      'Port 9199 is in use: the Storage emulator needs it (the access rules accept photo addresses from it).',
    );
    process.exit(1);
  }
  emulators.storage = { host, port: storagePort };
  writeFileSync(
    join(configDir, 'open.firestore.rules'),
    "rules_version = '2';\nservice cloud.firestore { match /databases/{database}/documents { match /{document=**} { allow read, write: if true; } } }\n",
  );
  writeFileSync(
    join(configDir, 'open.storage.rules'),
    "rules_version = '2';\nservice firebase.storage { match /b/{bucket}/o { match /{all=**} { allow read, write: if true; } } }\n",
  );
  config.firestore = { rules: 'open.firestore.rules' };
  config.storage = { rules: 'open.storage.rules' };
}
writeFileSync(join(configDir, 'firebase.json'), JSON.stringify(config));

// The test command runs in a shell started by the CLI: quote the paths for it.
const quote = (text) => `'${text.replaceAll("'", `'\\''`)}'`;
const vitest = `${quote(process.execPath)} ${quote(vitestBin)} run`;
const testCommand = all
  ? `cd ${quote(root)} && ${vitest} src/backends/firebase/auth.contract.test.ts rules-tests/accountFlows.local.test.ts src/backends/firebase/cloud.contract.test.ts && ${vitest} -c rules-tests/vitest.config.ts`
  : `cd ${quote(root)} && ${vitest} src/backends/firebase/auth.contract.test.ts rules-tests/accountFlows.local.test.ts`;
const only = all ? 'auth,firestore,storage' : 'auth';

const started = Date.now();
let status;
try {
  status = run(
    firebaseBin,
    [
      'emulators:exec',
      '--config',
      join(configDir, 'firebase.json'),
      '--only',
      only,
      '--project',
      'demo-test',
      testCommand,
    ],
    // No update checks or usage reports from the CLI.
    {
      cwd: configDir,
      env: { ...process.env, NO_UPDATE_NOTIFIER: '1', FIREBASE_CLI_DISABLE_ANALYTICS: 'true' },
    },
  );
} finally {
  rmSync(configDir, { recursive: true, force: true });
}
console.log(
  `Emulator run (${only}) finished in ${((Date.now() - started) / 1000).toFixed(1)} s (exit ${status}).`,
);
process.exit(status);
