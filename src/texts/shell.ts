export const shellTexts = {
  /** The version line of the splash page: "Version 1.0.3 (12)". */
  versionLine: (versionName: string, buildNumber: string) => `Version ${versionName} (${buildNumber})`,
  /** Accessible name of the full-screen progress overlay. */
  loading: 'Loading',
  /** Start-up problems, told to the user on the first page. */
  startup: {
    backendUnavailable:
      'The app could not start its data service. Screens may stay empty; close the app and open it again to retry.',
    signInCheckFailed: 'Your sign-in could not be checked. Please sign in again.',
    storedUserUnreadable: 'Your saved account details could not be read. Please sign in again.',
  },
  /** Camera permission in a web browser, where the app cannot open the system settings. */
  webCamera: {
    blocked:
      "Camera access is blocked for this site. To scan, allow the camera in your browser's site settings (the icon next to the address bar), then try again.",
    unavailable:
      'No camera is available in this browser. Use a device with a camera, or open the app over a secure (https) address.',
  },
  /** The controls playground of test builds. */
  playground: {
    title: 'Controls Playground',
    pushedPageTitle: 'Pushed Page',
    replacedPageTitle: 'Replaced Page',
  },
} as const;
