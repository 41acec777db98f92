/** Small helpers shared by the contract suites. */

const runId = `${Date.now().toString(36)}${Math.floor(performance.now() * 1000).toString(36)}`;
let counter = 0;

/**
 * A collection path no other test (nor an earlier run against a long-lived emulator) has used:
 * tests never need to clean up.
 */
export function uniqueCollection(label: string): string {
  counter += 1;
  return `/contract_${runId}_${counter}_${label}`;
}

export function uniqueEmail(label: string, domain = 'kelvra.com'): string {
  counter += 1;
  return `contract-${runId}-${counter}-${label}@${domain}`;
}

/** A promise that resolves once `count` parties have arrived. */
export function barrier(count: number): { arrive(): Promise<void> } {
  let arrived = 0;
  let release!: () => void;
  const open = new Promise<void>((resolve) => {
    release = resolve;
  });
  return {
    arrive() {
      arrived += 1;
      if (arrived >= count) release();
      return open;
    },
  };
}

/** The rejection of a promise that must reject (fails the test when it resolves). */
export async function rejectionOf(promise: Promise<unknown>): Promise<Error & { code?: string }> {
  try {
    await promise;
  } catch (error) {
    return error as Error & { code?: string };
  }
  throw new Error('Expected the call to fail, but it succeeded.');
}
