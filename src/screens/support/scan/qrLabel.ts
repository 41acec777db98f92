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

/**
 * A code typed through "Enter code" (a damaged label, no camera): blanks around it and around
 * each part are never part of a label.
 */
export function typedCodeText(text: string): string {
  return splitLabel(text.trim())
    .map((part) => part.trim())
    .join(':');
}

/**
 * A typed part that matches nothing as typed but does in upper case is taken in upper case
 * (labels are printed in capitals; phone keyboards start in lower case). Otherwise it stays as
 * typed, so the refusal names what the user typed.
 */
export function typedPartAsMatched(part: string, matches: (candidate: string) => boolean): string {
  if (matches(part)) return part;
  const upper = part.toUpperCase();
  return upper !== part && matches(upper) ? upper : part;
}

/** A typed code has a label's form once the blanks a label never holds are left out. */
export function isTypedLabel(text: string): boolean {
  return isLabel(splitLabel(typedCodeText(text)));
}
