/**
 * Messages of the Firebase backend: what the user reads when Firebase Authentication, Cloud
 * Firestore or Cloud Storage refuses or cannot be reached. The authentication texts are those a
 * user of Firebase's native SDKs reads, so both backends speak alike.
 */
export const firebaseBackendTexts = {
  network: 'No connection to the server. Check the network and try again.',
  serverSlow: 'The server did not answer in time. Check the network and try again.',
  writePending:
    'The server has not confirmed the change yet. It is kept on this device and will be sent when the connection returns.',
  auth: {
    'user-not-found':
      'There is no user record corresponding to this identifier. The user may have been deleted.',
    'wrong-password': 'The password is invalid or the user does not have a password.',
    'invalid-credential': 'The supplied auth credential is incorrect, malformed or has expired.',
    'email-already-in-use': 'The email address is already in use by another account.',
    'invalid-email': 'The email address is badly formatted.',
    'weak-password': 'Password should be at least 6 characters',
    'user-disabled': 'The user account has been disabled by an administrator.',
    'too-many-requests':
      'We have blocked all requests from this device due to unusual activity. Try again later.',
    'missing-email': 'An email address must be provided.',
    'missing-password': 'A password must be provided.',
    'operation-not-allowed': 'This sign-in method is not enabled for this project.',
    'no-current-user': 'No user is signed in.',
    'user-token-expired': 'The sign-in has expired. Please sign in again.',
  },
  storage: {
    unauthorized:
      'The photo could not be stored: it must be an image of at most 5 MB, stored by its own user.',
    unauthenticated: 'Please sign in again before storing a photo.',
    'quota-exceeded': 'The file storage is full. Please try again later.',
    'object-not-found': 'The file does not exist.',
  },
} as const;
