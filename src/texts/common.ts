import { plural } from './plural';

export const commonTexts = {
  appTitle: 'Kelvra Zuderurovuvu',
  /** The browser's title of a screen: its name, then the app's. */
  documentTitle: (screen: string) => `${screen} – Kelvra Zuderurovuvu`,
  defaultAlertTitle: 'Kelvra Zuderurovuvu',
  noRecordsFound: 'No Records Found',
  /** Between the entries of a list written out in a sentence. */
  listSeparator: ', ',
  ok: 'OK',
  cancel: 'Cancel',
  genericError: 'An error occurred please check the message',
  /** Shown when a screen's load fails with an error instead of a result, on screens with pull to refresh. */
  loadFailed: 'The data could not be loaded. Pull down to try again.',
  /** The same on screens without pull to refresh. */
  loadFailedPlain: 'The data could not be loaded.',
  networkFailed: 'No connection to the server. Check the network and try again.',
  /** The server's access rules refused the request: trying again the same way cannot help. */
  refused:
    'The server refused this request for your account. Sign out and sign in again; if it is still refused, ask an administrator to check your account.',
  /** The same for a borrow, return or extension, whose times the server checks against its clock. */
  refusedClock:
    "The server refused this request. Check that the phone's date and time are set automatically, then try again; if it is still refused, sign out and sign in again or ask an administrator.",
  /** A stored document that does not read as what it should be (written by another tool). */
  damagedRecord: (what: string) =>
    `The stored ${what} could not be read: it holds values of the wrong kind. Ask an administrator to correct it.`,
  /** Under a text field whose length limit cut what was typed or pasted; `kept` is the limit. */
  fieldCut: (kept: number) =>
    plural(kept, {
      one: 'Cut to # character: the field holds no more.',
      other: 'Cut to # characters: the field holds no more.',
    }),
  /** The title bar's back arrow. */
  titleBar: {
    back: 'Back',
  },
  /** The in-app terms and privacy pages. */
  webView: {
    termsTitle: 'Terms & Conditions',
    privacyTitle: 'Privacy Policy',
    pageLoadFailed: 'The page could not be loaded. Check the connection and try again.',
  },
  /** The breadcrumb header of the catalog screens. */
  itemSteps: {
    categories: 'Categories',
    label: 'Catalog path',
  },
} as const;
