/**
 * The accessibility findings the browser tests accept, each with its reason. Only two kinds
 * belong here: colour pairs that the app's specified palette prescribes (the colour values stay
 * as given), and findings inside Ionic's own components that the app cannot reach. Anything
 * else is fixed in the app.
 */
export interface AllowedViolation {
  /** The axe-core rule. */
  rule: string;
  /** Text colour and background (lower-case hex as axe reports them; "*": any background). */
  colours?: Array<[string, string]>;
  /** Matches the element's selector or its HTML. */
  target?: RegExp;
  reason: string;
}

export const allowedViolations: AllowedViolation[] = [
  {
    rule: 'color-contrast',
    colours: [['#00adf5', '#ffffff']],
    reason:
      'The terms and privacy links of sign-in and sign-up are skyColor (#00ADF5) on the white card, as specified (2.5:1).',
  },
  {
    rule: 'color-contrast',
    colours: [['#b7b7b7', '*']],
    reason:
      'Secondary text (the agreement line, the photo size hint, returned loans) is lightGrayColor (#B7B7B7), as specified (2.0:1 on white).',
  },
  {
    rule: 'color-contrast',
    colours: [['#ffffff', '#ec297b']],
    reason: 'Snack bars are white text on snackBarColor (#EC297B), as specified (4.1:1).',
  },
  {
    rule: 'aria-allowed-attr',
    target: /calendar-day/,
    reason:
      "Ionic's date picker marks its calendar days (buttons inside its shadow root) with aria-selected; the app cannot change them.",
  },
  {
    rule: 'label-content-name-mismatch',
    target: /calendar-month-year-toggle/,
    reason:
      "Ionic's date picker names its month-and-year toggle (inside its shadow root) differently from its text; the app cannot change it.",
  },
  {
    rule: 'color-contrast',
    target: /select-disabled/,
    reason:
      "The placeholder of a disabled Ionic select (the item editor's sub-category before a category is chosen) is Ionic's own grey inside its shadow root; a disabled control is exempt from the contrast rule, which axe cannot see through the shadow root.",
  },
  {
    rule: 'aria-allowed-attr',
    target: /select-popover/,
    reason:
      "The project choice is Ionic's select popover: Ionic sets aria-modal on the popover element itself, which has no dialog role.",
  },
  {
    rule: 'aria-required-children',
    target: /^ion-list$/,
    reason:
      "Inside Ionic's select popover, Ionic puts its radio group in a list element (role list without list items); the app only lists the options.",
  },
];
