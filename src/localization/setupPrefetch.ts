// App-wide model and start-up: the set-up steps' code, fetched while the backend loads.
import { Capacitor } from '@capacitor/core';

/**
 * The code a set-up step loads on the web before the first page, requested at start-up while the
 * backend loads: the steps still run in their order, but none of them waits for a download. Only
 * the connectivity step needs a plugin's web implementation (a chunk of its own, otherwise fetched
 * on the plugin's first call); the device information comes from the build settings on the web,
 * and the stored user's preference is read only when someone is signed in. Phones run the native
 * plugins and need none of it.
 */
const setupChunks = [() => import('@capacitor/network/dist/esm/web')];

export function prefetchSetupChunks(): void {
  if (Capacitor.isNativePlatform()) return;
  // A chunk that fails here is fetched again, and its failure reported, by the step that needs it.
  for (const load of setupChunks) load().catch(() => undefined);
}
