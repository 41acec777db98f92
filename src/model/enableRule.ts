/**
 * The enable rule, the same for catalog records and users: enabled when `enable` is absent or 1. A
 * category, sub-category or item is shown, and a user may sign in, only when enabled.
 */
export function isEnabled(enable: number | null | undefined): boolean {
  return enable === null || enable === undefined || enable === 1;
}
