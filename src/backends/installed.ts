import type { Backend } from './ports';

/**
 * Holds the backend chosen at start-up. Providers and screens reach the services through here,
 * never through an implementation module.
 */
let installed: Backend | null = null;

export function installBackend(backend: Backend): void {
  installed = backend;
}

export function backend(): Backend {
  if (!installed) throw new Error('No backend installed: start-up must call installBackend first.');
  return installed;
}

export function hasBackend(): boolean {
  return installed !== null;
}
