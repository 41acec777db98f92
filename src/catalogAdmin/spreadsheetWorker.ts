/**
 * Hands a file's bytes to a worker (with `extra`, as the `bytes` of a message holding it too) (transferred, not copied) and waits for its one answer: the
 * result, or `{ error }` with the reason it failed. The worker ends with its answer.
 */
export function runInWorker<T>(
  worker: Worker,
  bytes: ArrayBuffer,
  extra?: Record<string, unknown>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<T | { error: string }>) => {
      worker.terminate();
      const data = event.data;
      if (typeof data === 'object' && data !== null && 'error' in data) reject(new Error(data.error));
      else resolve(data as T);
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(event.message || 'The spreadsheet reader stopped'));
    };
    worker.postMessage(extra ? { ...extra, bytes } : bytes, [bytes]);
  });
}
