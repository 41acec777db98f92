/**
 * Adds entries to `window.__kelvraTest`, the object browser tests use, keeping what other parts of
 * the app put there. Callers guard with `import.meta.env.MODE !== 'production'`.
 */
export function addTestHooks(hooks: Record<string, unknown>): void {
  if (typeof window === 'undefined') return;
  const host = window as unknown as { __kelvraTest?: Record<string, unknown> };
  host.__kelvraTest = Object.assign(host.__kelvraTest ?? {}, hooks);
}
