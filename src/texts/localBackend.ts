/** Texts of the embedded local backend: its authentication errors, its e-mails and the local mailbox page. */
export const localBackendTexts = {
  /** The authentication service's own error messages, as its cloud counterpart words them. */
  authErrors: {
    'user-not-found':
      'There is no user record corresponding to this identifier. The user may have been deleted.',
    'wrong-password': 'The password is invalid or the user does not have a password.',
    'email-already-in-use': 'The email address is already in use by another account.',
    'invalid-email': 'The email address is badly formatted.',
    'weak-password': 'Password should be at least 6 characters',
    'user-disabled': 'The user account has been disabled by an administrator.',
    'no-current-user': 'No user is currently signed in.',
    'invalid-action-code':
      'The action code is invalid. This can happen if the code is malformed, expired, or has already been used.',
    'expired-action-code': 'The action code has expired.',
    'password-reset-required':
      'The stored password of this account is no longer accepted. Reset it with "Forgot Password?" to sign in.',
  },
  storageErrors: {
    // The path goes in exactly as given, between single quotes: `photos/a.jpg` gives "Object
    // 'photos/a.jpg' does not exist."
    objectNotFound: (path: string) => `Object '${path}' does not exist.`,
  },
  mail: {
    // Texts that name the app are functions, so the name is filled in at each call; under
    // `Translation`, another language has to accept the same parameters.
    verifySubject: (appName: string) => `Verify your email for ${appName}`,
    // The body speaks of "this link" but holds none: its inputs are the app name and the address,
    // so the link has to be presented beside it. Blank lines (`\n\n`) separate the paragraphs, and
    // HTML would collapse them unless the display keeps white space.
    verifyBody: (appName: string, email: string) =>
      `Hello,\n\nFollow this link to verify your email address ${email} for ${appName}.\n\nIf you didn't ask to verify this address, you can ignore this email.\n\nThanks,\nYour ${appName} team`,
    resetSubject: (appName: string) => `Reset your password for ${appName}`,
    // Both arguments are strings, so swapping them still compiles and puts the address where the
    // app name belongs. The order is the one of `verifyBody`: app name first.
    resetBody: (appName: string, email: string) =>
      `Hello,\n\nFollow this link to reset your ${appName} password for your ${email} account.\n\nIf you didn't ask to reset your password, you can ignore this email.\n\nThanks,\nYour ${appName} team`,
  },
  mailbox: {
    title: 'Local mailbox',
    intro: 'E-mails sent by the local backend. Nothing leaves this device.',
    empty: 'No e-mails yet.',
    loading: 'Loading…',
    backToList: 'All e-mails',
    backToApp: 'Back to the app',
    to: 'To',
    sent: 'Sent',
    followLink: 'Open the link',
    notLocal: 'The local mailbox exists only when the app runs on its local backend.',
    verifyTitle: 'Verify e-mail address',
    verified: (email: string) => `The address ${email} has been verified. You can now sign in.`,
    resetTitle: 'Reset password',
    // Naming the address shows which account the new password is for, which matters when the
    // mailbox holds mails for several accounts.
    resetFor: (email: string) => `Set a new password for ${email}.`,
    newPassword: 'New password',
    confirmPassword: 'Confirm new password',
    save: 'Save password',
    passwordShort: 'The password must have at least 6 characters.',
    passwordMismatch: 'The two passwords differ.',
    passwordChanged: 'Your password has been changed. You can now sign in with the new password.',
    linkFailed: 'This link cannot be used.',
    missingCode: 'This link has no code.',
  },
} as const;
