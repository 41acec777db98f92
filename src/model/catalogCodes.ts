/**
 * What an item code and a sample id may hold. A label carries "code:sample id" and the scan splits
 * it on ":" and trims the code, so a new code is stored trimmed, made of letters, digits, "-" and
 * "." (starting with a letter or a digit, which also keeps it a valid document id), and a sample id
 * holds no ":" and no blanks. Existing items keep whatever code they have.
 */

export const MAX_CODE_LENGTH = 40;
export const MAX_SAMPLE_ID_LENGTH = 40;

export type CodeProblem = 'missing' | 'too-long' | 'characters';

const codePattern = /^[A-Za-z0-9][A-Za-z0-9.-]*$/;
// Anything printable but ":" and white space (a label's text line must show it, too).
const samplePattern = /^[^\s:\p{Cc}\p{Cf}]+$/u;

/** The problem of a new item code (after trimming), or null when it is fine. */
export function itemCodeProblem(code: string): CodeProblem | null {
  const trimmed = code.trim();
  if (trimmed === '') return 'missing';
  if (trimmed.length > MAX_CODE_LENGTH) return 'too-long';
  if (!codePattern.test(trimmed)) return 'characters';
  return null;
}

/** The problem of a sample id (taken as given: a blank is a problem, not trimmed away), or null. */
export function sampleIdProblem(id: string): CodeProblem | null {
  if (id === '') return 'missing';
  if (id.length > MAX_SAMPLE_ID_LENGTH) return 'too-long';
  if (!samplePattern.test(id)) return 'characters';
  return null;
}

/** The key two codes are compared by for uniqueness: case and surrounding blanks ignored. */
export function codeKey(code: string): string {
  return code.trim().toLowerCase();
}

/** The document id of a new item: its code's key, so two items cannot be created with one code. */
export function newItemDocumentId(code: string): string {
  return codeKey(code);
}

/**
 * The next free sample id in the S01, S02... series: one past the highest "S<number>" the item
 * has (gaps are not refilled, so a retired sample's id is not handed to a new one by surprise).
 */
export function nextSampleId(existing: readonly string[]): string {
  let highest = 0;
  let width = 2;
  for (const id of existing) {
    const match = /^S(\d+)$/i.exec(id.trim());
    if (!match) continue;
    highest = Math.max(highest, Number(match[1]));
    width = Math.max(width, match[1].length);
  }
  return `S${String(highest + 1).padStart(width, '0')}`;
}

/** Sample ids from a text such as "S01 S02" (blanks between them). */
export function splitSampleIds(text: string): string[] {
  return text
    .split(/\s+/)
    .map((part) => part.trim())
    .filter((part) => part !== '');
}
