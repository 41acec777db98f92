import type { Backend, MailMessage } from '../ports';
import { faults, type FaultSwitch } from './faults';

/**
 * What browser tests reach on `window.__kelvraTest` (builds other than production only):
 *   faults        the fault switch (see faults.ts for the operation names)
 *   mailbox()     the local outbox, newest first
 *   backend       the local backend once created (for checking stored state)
 *   backendReady  resolves once the local backend is created and its demo data seeded
 * Other parts may add their own members to the same object.
 */
declare global {
  interface KelvraTestHooks {
    faults?: FaultSwitch;
    mailbox?: () => Promise<MailMessage[]>;
    backend?: Backend;
    backendReady?: Promise<void>;
  }
  interface Window {
    __kelvraTest?: KelvraTestHooks;
  }
}

let settle: { resolve: () => void; reject: (error: unknown) => void } | null = null;

/** Puts the hooks on `window`; the ready promise settles with `backendCreated` or `backendFailed`. */
export function installTestHooks(): void {
  if (typeof window === 'undefined') return;
  const hooks: KelvraTestHooks = (window.__kelvraTest ??= {});
  hooks.faults = faults;
  if (!hooks.backendReady) {
    hooks.backendReady = new Promise<void>((resolve, reject) => {
      settle = { resolve, reject };
    });
  }
}

export function backendCreated(backend: Backend): void {
  if (typeof window === 'undefined' || !window.__kelvraTest) return;
  const hooks = window.__kelvraTest;
  hooks.backend = backend;
  hooks.mailbox = () => backend.mailbox?.list() ?? Promise.resolve([]);
  settle?.resolve();
}

export function backendFailed(error: unknown): void {
  settle?.reject(error);
}
