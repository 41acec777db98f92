export const commonTexts = {
  appTitle: 'Kelvra Zuderurovuvu',
  defaultAlertTitle: 'Kelvra Zuderurovuvu',
  noRecordsFound: 'No Records Found',
  ok: 'OK',
  cancel: 'Cancel',
  genericError: 'An error occurred please check the message',
  /** Shown when a screen's load fails with an error instead of a result, on screens with pull to refresh. */
  loadFailed: 'The data could not be loaded. Pull down to try again.',
  /** The same on screens without pull to refresh. */
  loadFailedPlain: 'The data could not be loaded.',
  networkFailed: 'No connection to the server. Check the network and try again.',
  /** A stored document that does not read as what it should be (written by another tool). */
  damagedRecord: (what: string) =>
    `The stored ${what} could not be read: it holds values of the wrong kind. Ask an administrator to correct it.`,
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
