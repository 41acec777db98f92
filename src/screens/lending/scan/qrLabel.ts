/**
 * A sample's QR label holds "item code:sample id". The text is split on every colon and used as
 * split (no trimming): only exactly two parts form a label, and an empty part is allowed here.
 */
export function splitLabel(text: string): string[] {
  return text.split(':');
}

export function isLabel(parts: readonly string[]): boolean {
  return parts.length === 2;
}
