// Placeholder until the local mailbox page lands.
export function isMailboxPath(pathname: string): boolean {
  // A prefix test, so the bare address, a trailing slash and the link paths all match; which view
  // answers is decided later, in `LocalMailboxApp`.
  return pathname.startsWith('/__mailbox');
}

export function LocalMailboxApp() {
  return <p>Local mailbox</p>;
}
