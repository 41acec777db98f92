/**
 * Keeps a piece of data (an item code, a sample id, an e-mail address, a name, a number) in its
 * own direction inside an Arabic text: "AB-100:S01" reads left to right in a right-to-left line
 * and does not pull the words around it out of order (Unicode first-strong isolate).
 */
export function isolate(value: string | number | null | undefined): string {
  return `\u2068${value ?? ''}\u2069`;
}
