/** Texts of the sign-up form and of the page that follows a sign-up. */
export const signUpTexts = {
  signUp: {
    title: 'Sign up',
    fullNameHint: 'Full Name',
    confirmPasswordHint: 'Confirm Password',
    agreementPrefix: 'By signing in, you agree to our',
    submit: 'Sign up',
    uploadPic: 'Upload a Pic',
    looksGood: 'Looks Good!',
    photoLabel: 'Profile photo',
    photoMissing: 'Please upload image.',
    passwordsDiffer: 'Password and Confirm password must be same.',
    verificationFailed: 'An error occured while trying to send email verification',
  },
  success: {
    title: 'Success',
    emailSent: 'Email Sent',
    message:
      'A verification link has been sent to your email account. please verify & confirm from your email to Sign in.',
    gotIt: 'Got It',
  },
} as const;
