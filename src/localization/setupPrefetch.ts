import { Capacitor } from '@capacitor/core';

/**
 * The code the set-up steps load one after another (each Capacitor plugin's web implementation is
 * a chunk of its own, fetched on the plugin's first call), requested all at once at start-up,
 * while the backend loads: the steps still run in their order, but none of them waits for a
 * download. Phones run the native plugins and need none of it.
 */
const setupChunks = [
  () => import('@capacitor/preferences/dist/esm/web'),
  () => import('@capacitor/network/dist/esm/web'),
  () => import('@capacitor/device/dist/esm/web'),
  () => import('@capacitor/app/dist/esm/web'),
];

export function prefetchSetupChunks(): void {
  if (Capacitor.isNativePlatform()) return;
  // A chunk that fails here is fetched again, and its failure reported, by the step that needs it.
  for (const load of setupChunks) load().catch(() => undefined);
}
