export const commonTexts = {
  appTitle: 'Kelvra Zuderurovuvu',
  defaultAlertTitle: 'Kelvra Zuderurovuvu',
  noRecordsFound: 'No Records Found',
  ok: 'OK',
  cancel: 'Cancel',
  genericError: 'An error occurred please check the message',
  /** Shown when a load fails with an error instead of a result. */
  loadFailed: 'The data could not be loaded. Pull down to try again.',
  networkFailed: 'No connection to the server. Check the network and try again.',
  /** The in-app terms and privacy pages. */
  webView: {
    termsTitle: 'Terms & Conditions',
    privacyTitle: 'Privacy Policy',
    back: 'Back',
    pageLoadFailed: 'The page could not be loaded. Check the connection and try again.',
  },
  /** The breadcrumb header of the catalog screens. */
  itemSteps: {
    categories: 'Categories',
    label: 'Catalog path',
  },
} as const;
