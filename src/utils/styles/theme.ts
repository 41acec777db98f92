/**
 * The app's look in one place: the palette, the colours made from it, shadows, corner radii, the
 * type scale, the font families, the button kinds, the search field and the sheets. Staff and
 * administrator screens read their values from here: TypeScript through these constants, CSS
 * through the custom properties of themeTokens.css, which is written from this module
 * (theme.test.ts holds the two equal; `npx vitest run -u src/utils/styles/theme.test.ts` rewrites
 * the file after a change here).
 */

/** The palette. Values are CSS colours (from the 32-bit ARGB design values), in design order. */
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
   * The primary accent, a deep shade between the two gradient colours: text in it keeps a contrast
   * of at least 4.5:1 on white, on the light panels and on yellowColor (the "New" and "Due In"
   * badges), and so does white text on it.
   */
  blueColor: '#1F52D6',
  toolBarTitleColor: '#141032',
  whiteColor: '#FFFFFF',
  textColor: '#322C62',
  placeholderColor: '#66618A',
} as const;

export type AppColorName = keyof typeof AppColor;

/** A colour of the palette at an opacity, as rgba(). */
/* @__NO_SIDE_EFFECTS__ */
export function withAlpha(hex: string, alpha: number): string {
  const [red, green, blue] = rgbChannels(hex);
  return `rgba(${String(red)}, ${String(green)}, ${String(blue)}, ${String(alpha)})`;
}

/** The red, green and blue channels (0-255) of a #RRGGBB colour. */
export function rgbChannels(hex: string): [number, number, number] {
  const value = /^#([0-9a-f]{6})$/i.exec(hex)?.[1];
  if (value === undefined) throw new Error(`Not a #RRGGBB colour: ${hex}`);
  return [0, 2, 4].map((start) => parseInt(value.slice(start, start + 2), 16)) as [number, number, number];
}

/** Mixes a colour with another: amount 0 keeps it, 1 gives the other. */
/* @__NO_SIDE_EFFECTS__ */
export function mix(hex: string, other: string, amount: number): string {
  const from = rgbChannels(hex);
  const to = rgbChannels(other);
  return `#${from
    .map((channel, index) => Math.round(channel + (to[index] - channel) * amount))
    .map((channel) => channel.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}

/** Colours made from the palette, for what the palette names no colour for. */
export const themeColor = {
  /** Hairlines between rows and around light boxes. */
  divider: '#E6EBF5',
  /** The outline of fields, lists and chips on a light panel. */
  outline: '#DFE5F2',
  /** A row or an outlined button while pressed. */
  pressed: '#EAF0FF',
  /** The panel and outline of an overdue loan in the due-loans sheet. */
  alertPanel: '#FFF7FA',
  alertOutline: '#F1D2DF',
  /** Positive states (an account enabled, a sample returned). */
  success: '#1E6B34',
  successPanel: '#E6F4EA',
  /** What covers the screen under the progress overlay. */
  scrim: withAlpha(AppColor.blackColor, 0.54),
  /** The dark surround of the camera's scan window. */
  cameraSurround: withAlpha(AppColor.blackColor, 0.6902),
  /** Controls drawn over the camera picture. */
  overCamera: withAlpha(AppColor.blackColor, 0.35),
  overCameraOutline: withAlpha(AppColor.whiteColor, 0.7),
  /** The underline of a link in blueColor. */
  linkUnderline: withAlpha(AppColor.blueColor, 0.5),
  /** The bars of the weekly loans chart. */
  chartFill: withAlpha(AppColor.blueColor, 0.75),
  /**
   * Secondary text of Ionic's date picker (the weekday initials, the days of the months around) in
   * place of Ionic's own grey (#B3B3B3, 2.1:1 on white): the placeholder colour, 6:1.
   */
  pickerSecondaryText: AppColor.placeholderColor,
  /** The blue the icon artwork of public/assets/images is drawn in, for icons drawn beside it. */
  iconArtwork: '#2F6BFF',
} as const;

/** Shadows, all in shadowColor (the profile page's at its specified 10 %). */
export const shadow = {
  /** A filled button, raised; and pressed. */
  raised: `0 2px 3px ${withAlpha(AppColor.shadowColor, 0.18)}`,
  raisedPressed: `0 1px 2px ${withAlpha(AppColor.shadowColor, 0.18)}`,
  /** Cards: tiles, item rows, the detail and timeline cards, loan rows. */
  card: `0 2px 8px ${withAlpha(AppColor.shadowColor, 0.12)}`,
  /** A bar or a light card resting on the page. */
  bar: `0 1px 4px ${withAlpha(AppColor.shadowColor, 0.08)}`,
  /** A bar at the bottom of the screen, casting upwards. */
  barAbove: `0 -2px 8px ${withAlpha(AppColor.shadowColor, 0.08)}`,
  /** Small floating things: the avatar, the corner label, the scan button. */
  floating: `0 1px 4px ${withAlpha(AppColor.shadowColor, 0.18)}`,
  /** The thin line under the Material look's title bar. */
  titleLine: `0 1px 3px ${withAlpha(AppColor.shadowColor, 0.12)}`,
  /** Snack bars. */
  snackBar: `0 3px 5px ${withAlpha(AppColor.shadowColor, 0.2)}`,
  /** The profile page's card and strip: shadowColor at 10 %. */
  profile: `0 2px 4px ${withAlpha(AppColor.shadowColor, 0.1)}`,
  /** The sign-in and sign-up card. */
  authCard: `0 6px 24px ${withAlpha(AppColor.shadowColor, 0.08)}`,
  /** The overdue notice, in its own pink. */
  alert: `0 2px 8px ${withAlpha(AppColor.pinkColor, 0.25)}`,
  /** Text over the camera picture. */
  overCameraText: `0 1px 2px ${withAlpha(AppColor.blackColor, 0.8)}`,
} as const;

/** Corner radii in design pixels (the screens scale some of them with the width). */
export const radius = {
  hairline: 1,
  /** The filled button's corners (solid, nearly square). */
  button: 2,
  small: 4,
  tag: 6,
  card: 8,
  badge: 10,
  panel: 12,
  sheet: 16,
  field: 18,
  bubble: 20,
  capsule: 22,
  pill: 24,
  photo: 40,
} as const;

/** A circle (or an ellipse in a box that is not square). */
export const roundRadius = '50%';

/** The type scale: design font sizes (the screens scale them with the width). */
export const typeScale = {
  micro: 10,
  caption: 11,
  small: 12,
  footnote: 13,
  body: 14,
  callout: 15,
  title: 16,
  headline: 17,
  large: 18,
  display: 20,
  hero: 22,
  figure: 24,
} as const;

/** Font family names, registered with @font-face on the app's own font files (fonts.css). */
export const AppFont = {
  robotoTextRegular: 'Robot-Regular',
  robotoTextMedium: 'Robot-Medium',
  robotoTextBold: 'Robot-Bold',
  defaultFamily: 'Sf-Pro-Text-Light',
} as const;

/** The CSS font-family list for a family name, with the system font behind it. */
export function fontStack(family: string): string {
  return `"${family}", -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif`;
}

export interface ButtonKind {
  background: string;
  text: string;
  border: string;
  pressed: string;
}

/**
 * The button kinds of every screen: solid, nearly square buttons (radius.button), bold labels.
 * `filled` is the main action, `outlined` a second one, `danger` one that removes something.
 */
export const buttonKinds = {
  filled: {
    background: AppColor.blueColor,
    text: AppColor.whiteColor,
    border: AppColor.blueColor,
    pressed: mix(AppColor.blueColor, AppColor.blackColor, 0.15),
  },
  outlined: {
    background: AppColor.whiteColor,
    text: AppColor.blueColor,
    border: AppColor.blueColor,
    pressed: themeColor.pressed,
  },
  danger: {
    background: AppColor.whiteColor,
    text: AppColor.pinkColor,
    border: AppColor.pinkColor,
    pressed: themeColor.alertPanel,
  },
} as const satisfies Record<string, ButtonKind>;

/** The labels of every button kind: the bold family with the filled button's letter spacing. */
export const buttonLabel = {
  fontName: AppFont.robotoTextBold,
  fontSize: typeScale.small,
  letterSpacing: 1.5,
  radius: radius.button,
} as const;

/** The one search field: a light, outlined capsule. */
export const searchField = {
  background: AppColor.lightWhiteBackgroundColor,
  border: themeColor.divider,
  radius: radius.field,
  text: AppColor.blackColor,
  hint: AppColor.placeholderColor,
} as const;

/** The bottom sheets (settings, due loans): white, rounded top corners, a drag handle. */
export const sheet = {
  background: AppColor.whiteColor,
  radius: radius.sheet,
  handle: AppColor.lightGrayColor,
} as const;

/** The hit area of a control: 48 x 48 in the Material look, 44 x 44 in the iOS look. */
export const hitSize = { md: 48, ios: 44 } as const;

/** Ionic's primary colour set, made from blueColor (the date picker, Ionic's own buttons). */
export function ionicPrimary(): Record<string, string> {
  const base = AppColor.blueColor;
  const contrast = AppColor.whiteColor;
  return {
    '--ion-color-primary': base,
    '--ion-color-primary-rgb': rgbChannels(base).join(', '),
    '--ion-color-primary-contrast': contrast,
    '--ion-color-primary-contrast-rgb': rgbChannels(contrast).join(', '),
    '--ion-color-primary-shade': mix(base, AppColor.blackColor, 0.12),
    '--ion-color-primary-tint': mix(base, AppColor.whiteColor, 0.1),
  };
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** The name of a palette colour's custom property: blueColor → --kz-color-blue. */
export function colorToken(name: AppColorName): string {
  return `--kz-color-${kebab(name.replace(/Color$/, ''))}`;
}

/** Every custom property of the theme, by name, as themeTokens.css declares them on :root. */
export function themeTokens(): Record<string, string> {
  const tokens: Record<string, string> = {};
  for (const [name, value] of Object.entries(AppColor)) tokens[colorToken(name as AppColorName)] = value;
  for (const [name, value] of Object.entries(themeColor)) tokens[`--kz-color-${kebab(name)}`] = value;
  for (const [name, value] of Object.entries(shadow)) tokens[`--kz-shadow-${kebab(name)}`] = value;
  for (const [name, value] of Object.entries(radius))
    tokens[`--kz-radius-${kebab(name)}`] = `${String(value)}px`;
  tokens['--kz-radius-round'] = roundRadius;
  for (const [name, value] of Object.entries(typeScale))
    tokens[`--kz-font-size-${kebab(name)}`] = `${String(value)}px`;
  tokens['--kz-font-regular'] = fontStack(AppFont.robotoTextRegular);
  tokens['--kz-font-medium'] = fontStack(AppFont.robotoTextMedium);
  tokens['--kz-font-bold'] = fontStack(AppFont.robotoTextBold);
  tokens['--kz-font-default'] = fontStack(AppFont.defaultFamily);
  for (const [kind, colours] of Object.entries(buttonKinds))
    for (const [part, value] of Object.entries(colours)) tokens[`--kz-button-${kind}-${part}`] = value;
  tokens['--kz-button-radius'] = `${String(buttonLabel.radius)}px`;
  tokens['--kz-button-font'] = fontStack(buttonLabel.fontName);
  tokens['--kz-button-font-size'] = `${String(buttonLabel.fontSize)}px`;
  tokens['--kz-button-letter-spacing'] = `${String(buttonLabel.letterSpacing)}px`;
  for (const [part, value] of Object.entries(searchField))
    tokens[`--kz-search-${kebab(part)}`] = typeof value === 'number' ? `${String(value)}px` : value;
  for (const [part, value] of Object.entries(sheet))
    tokens[`--kz-sheet-${kebab(part)}`] = typeof value === 'number' ? `${String(value)}px` : value;
  Object.assign(tokens, ionicPrimary());
  return tokens;
}

/** The text of themeTokens.css. */
export function themeTokensCss(): string {
  const declarations = (tokens: Record<string, string>) =>
    Object.entries(tokens)
      .map(([name, value]) => `  ${name}: ${value};`)
      .join('\n');
  return [
    '/* Written from theme.ts by theme.test.ts: change the values there, not here. */',
    '',
    ':root {',
    declarations(themeTokens()),
    `  --kz-hit-size: ${String(hitSize.md)}px;`,
    '}',
    '',
    'html.ios {',
    `  --kz-hit-size: ${String(hitSize.ios)}px;`,
    '}',
    '',
    "/* Ionic's date picker: its secondary text (its own grey unless the app sets this variable). */",
    'ion-datetime {',
    `  --ion-text-color-step-700: ${themeColor.pickerSecondaryText};`,
    '}',
    '',
  ].join('\n');
}
