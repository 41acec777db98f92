/** Texts of the device's settings on home's settings sheet: the language and its digits. */
export const settingsTexts = {
  language: {
    /** The settings sheet's row, and the heading of the sheet that chooses. */
    title: 'Language',
    /** The heading of the second choice, offered with Arabic. */
    digits: 'Digits',
    /** The accessible names of the digit choices, before their samples ("Latin digits 0123"). */
    latinDigits: 'Latin digits',
    arabicDigits: 'Arabic-Indic digits',
    done: 'Done',
    /** The chosen language's texts did not load (its part of the app is downloaded on first use). */
    notLoaded: 'The texts of this language could not be loaded. Check the connection and try again.',
    /** The choice could not be kept on the device: the app stays in the language it was in. */
    notStored: 'The language could not be saved on this phone, so it stays as it was. Try again.',
  },
} as const;
