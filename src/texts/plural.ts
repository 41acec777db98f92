/**
 * The one way a text names a count. Each language has its own plural categories (English: one and
 * other; Arabic: zero, one, two, few, many and other), chosen by `Intl.PluralRules`; a text gives
 * the forms its language needs, with `#` where the number goes, and `other` is always given.
 */
import { localDigits, textLocale } from './language';

export type PluralForms = Partial<Record<Intl.LDMLPluralRule, string>> & { readonly other: string };

const rulesByLocale = new Map<string, Intl.PluralRules>();

function rulesFor(locale: string): Intl.PluralRules {
  let rules = rulesByLocale.get(locale);
  if (!rules) {
    rules = new Intl.PluralRules(locale);
    rulesByLocale.set(locale, rules);
  }
  return rules;
}

/** The form of `forms` for `count`, with the number (in the digits in force) in place of `#`. */
export function plural(count: number, forms: PluralForms, locale = textLocale()): string {
  const form = forms[rulesFor(locale).select(count)] ?? forms.other;
  return form.replaceAll('#', localDigits(String(count)));
}

const ordinalRulesByLocale = new Map<string, Intl.PluralRules>();

/**
 * The one way a text names a place in an order ("2nd"): the forms of `Intl.PluralRules` with type
 * "ordinal" (English: one, two, few and other), with `#` where the number goes.
 */
export function ordinal(position: number, forms: PluralForms, locale = textLocale()): string {
  let rules = ordinalRulesByLocale.get(locale);
  if (!rules) {
    rules = new Intl.PluralRules(locale, { type: 'ordinal' });
    ordinalRulesByLocale.set(locale, rules);
  }
  const form = forms[rules.select(position)] ?? forms.other;
  return form.replaceAll('#', localDigits(String(position)));
}
