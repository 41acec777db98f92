/** Marks how long a step took, for the import benchmark (read with performance.getEntriesByName). */
export function measureImportStep(name: string, start: number): void {
  try {
    performance.measure(name, { start, end: performance.now() });
  } catch {
    // Timing is only a help for the benchmark.
  }
}
