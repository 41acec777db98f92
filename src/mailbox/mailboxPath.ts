/**
 * True for the addresses the local mailbox page answers instead of the app. Apart from the page
 * itself, so that the entry point can tell without loading it.
 */
export function isMailboxPath(pathname: string): boolean {
  return pathname.startsWith('/__mailbox');
}
