/** The app's palette. Values are CSS colours (from the 32-bit ARGB design values). */
export const AppColor = {
  blackColor: '#000000',
  gradientLightBlueColor: '#3D8CFF',
  gradientBlueColor: '#8200FF',
  /** Used at 10 % opacity for soft card shadows. */
  shadowColor: '#1B1446',
  skyColor: '#00ADF5',
  snackBarColor: '#EC297B',
  pinkColor: '#D71F6C',
  yellowColor: '#F8DF6B',
  lightWhiteBackgroundColor: '#F5F9FF',
  lightGrayColor: '#B7B7B7',
  /**
   * The primary accent, between the two gradient colours; just dark enough for text on white (and
   * white text on it) to keep a contrast of 4.5:1.
   */
  blueColor: '#2E6AFF',
  toolBarTitleColor: '#141032',
  whiteColor: '#FFFFFF',
  textColor: '#322C62',
  placeholderColor: '#66618A',
} as const;

export type AppColorName = keyof typeof AppColor;
