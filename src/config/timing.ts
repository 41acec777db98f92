/** How long passing marks stay on screen, in milliseconds. */
export const timing = {
  /** The highlight of the row an editor just wrote, when the list comes back. */
  markedRowMs: 4000,
} as const;
