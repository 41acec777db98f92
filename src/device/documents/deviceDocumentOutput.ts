import { Capacitor } from '@capacitor/core';
import type { DocumentOutput } from './documentOutput';

let replaced: DocumentOutput | null = null;

/** The device's output: the share sheet on Android and iOS, share or download on the web. */
export async function deviceDocumentOutput(): Promise<DocumentOutput> {
  if (replaced) return replaced;
  if (Capacitor.isNativePlatform()) return (await import('./nativeDocumentOutput')).nativeDocumentOutput;
  return (await import('./webDocumentOutput')).webDocumentOutput;
}

/** Replaces the output (tests); null goes back to the device's own. */
export function setDocumentOutput(next: DocumentOutput | null): void {
  replaced = next;
}
