/** What a Firebase build says when its settings are incomplete (checked as it starts). */
export const firebaseSetupTexts = {
  notConfigured: 'The app is not set up for Firebase: these settings are missing:',
} as const;
