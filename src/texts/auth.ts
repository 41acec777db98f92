export const authTexts = {
  /** Parts shared by the sign-in, sign-up and success cards. */
  form: {
    emailHint: 'Email Address',
    passwordHint: 'Password',
    showPassword: 'Show password',
    hidePassword: 'Hide password',
    termsLink: 'terms & conditions',
    and: 'and',
    privacyLink: 'privacy policy',
    sentenceEnd: '.',
    back: 'Back',
  },
  signIn: {
    /** The screen's heading, for screen readers, and its document title. */
    title: 'Sign in',
    signUp: 'Sign up',
    forgotPassword: 'Forgot Password?',
    logIn: 'Log in',
    agreementPrefix: 'By logging in, you agree to our',
    invalidCredentials: 'Invalid username/password entered.',
    emailNotVerified: 'Email not verified.',
    userDisabled: 'User disabled by admin.',
    resetTitle: 'Enter your email address for reset password.',
    resetCancel: 'Cancel',
    resetSubmit: 'Submit',
    resetEmailMissing: 'Please enter email address.',
    resetSent: 'Email sent successfully.',
    /** The link to the local backend's mailbox (demo builds only). */
    localMailbox: 'Demo mailbox: verification and password e-mails',
  },
} as const;
