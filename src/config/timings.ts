/** How long the desk's short-lived offers stay. */
export const deskTimings = {
  /** The "Undo" of a single comment approval: how long its snack bar offers it. */
  approvalUndoMs: 5_000,
} as const;
