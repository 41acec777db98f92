/*
 * Wraps a database so a test can act inside its atomic steps: each run gets a wrapped step whose
 * calls pass through the hooks to the real one, with counters shared by all runs.
 */
import type { AtomicStep, DocumentDatabase } from '../backends/ports';

/** The database with a hook run on every atomic step's reads and writes (to interleave or fail them). */
export function hookedDb(
  base: DocumentDatabase,
  hooks: { afterRead?: (attempt: number) => Promise<void>; beforeWrite?: (call: number) => void },
): DocumentDatabase {
  let attempt = 0;
  let writes = 0;
  return {
    ...base,
    query: base.query.bind(base),
    getDoc: base.getDoc.bind(base),
    runAtomic: <T>(work: (step: AtomicStep) => Promise<T>) =>
      base.runAtomic((step) => {
        attempt += 1;
        // Copied because another run may raise the shared counter while this one awaits its read.
        const thisAttempt = attempt;
        let reads = 0;
        const wrapped: AtomicStep = {
          get: async (path, id) => {
            const snapshot = await step.get(path, id);
            reads += 1;
            // Only the first read waits here, its snapshot already taken, so changes the hook
            // makes come after it.
            if (reads === 1) await hooks.afterRead?.(thisAttempt);
            return snapshot;
          },
          newId: (path) => step.newId(path),
          set: (path, id, data) => {
            // A hook that throws stops this write before it reaches the step.
            hooks.beforeWrite?.((writes += 1));
            step.set(path, id, data);
          },
          update: (path, id, changes) => {
            hooks.beforeWrite?.((writes += 1));
            step.update(path, id, changes);
          },
        };
        return work(wrapped);
      }),
  };
}
