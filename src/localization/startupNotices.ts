// App-wide model and start-up: start-up problems, kept for the first page to show.
import { shellTexts } from '../texts/shell';

/** A start-up problem, named by its text in `shellTexts.startup`. */
export type StartupNotice = keyof typeof shellTexts.startup;

/**
 * Messages about start-up problems that the user should know of. Start-up records them; the first
 * page takes them and shows them once, in the language in force by then (the device's language is
 * put in force after the backend has started).
 */
const pending: StartupNotice[] = [];

export function reportStartupNotice(notice: StartupNotice): void {
  if (!pending.includes(notice)) pending.push(notice);
}

/** The texts of the recorded messages, emptied on reading. */
export function takeStartupNotices(): string[] {
  return pending.splice(0, pending.length).map((notice) => shellTexts.startup[notice]);
}
