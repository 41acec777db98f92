// App-wide model and start-up: start-up problems, kept for the first page to show.
/**
 * Messages about start-up problems that the user should know of. Start-up records them; the first
 * page takes them and shows them once.
 */
const pending: string[] = [];

export function reportStartupNotice(message: string): void {
  if (!pending.includes(message)) pending.push(message);
}

/** The recorded messages, emptied on reading. */
export function takeStartupNotices(): string[] {
  return pending.splice(0, pending.length);
}
