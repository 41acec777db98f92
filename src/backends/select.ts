import type { Settings } from '../config/settings';
import type { Backend } from './ports';

/**
 * The one place that picks an implementation. Each backend is loaded as its own chunk, so the app
 * downloads only the one it uses.
 */
export async function loadBackend(settings: Settings): Promise<Backend> {
  if (settings.backend === 'firebase') {
    const { createFirebaseBackend } = await import('./firebase');
    return createFirebaseBackend(settings);
  }
  const { createLocalBackend } = await import('./local');
  return createLocalBackend(settings);
}
