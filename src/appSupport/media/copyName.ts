/** The extension of a file name or path: from its last "." to the end ("" when it has none). */
export function extensionOf(fileName: string): string {
  const base = fileName.slice(fileName.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  return dot < 0 ? '' : base.slice(dot);
}

/** The name of a picked photo's copy: "Img_", the time in microseconds, the picked file's extension. */
export function copyNameFor(pickedName: string, microseconds: number): string {
  return `Img_${Math.trunc(microseconds)}${extensionOf(pickedName)}`;
}

/** Microseconds since the epoch (as precise as the platform's clock allows). */
export function microsecondsNow(): number {
  const origin = typeof performance !== 'undefined' ? performance.timeOrigin : NaN;
  if (Number.isFinite(origin)) return Math.floor((origin + performance.now()) * 1000);
  return Date.now() * 1000;
}
