import { localDigits } from '../language';
import type { PluralForms } from '../plural';

/** A number that is a quantity, not data ("3 of 10"), in the digits in force. */
export function localNumber(value: number): string {
  return localDigits(String(value));
}

/**
 * How an Arabic noun is counted: `one` and the two forms of the dual (nominative, then after a
 * preposition or as an object), the plural of 3 to 10, the accusative singular of 11 to 99 and the
 * singular of 100 and of zero.
 */
export interface CountedNoun {
  readonly one: string;
  readonly two: readonly [nominative: string, oblique: string];
  readonly few: string;
  readonly many: string;
  readonly other: string;
}

/** The plural forms of a counted noun ("# مواد"), in either case of the dual. */
export function counted(noun: CountedNoun): { nominative: PluralForms; oblique: PluralForms } {
  const forms = (two: string): PluralForms => ({
    zero: `# ${noun.other}`,
    one: noun.one,
    two,
    few: `# ${noun.few}`,
    many: `# ${noun.many}`,
    other: `# ${noun.other}`,
  });
  return { nominative: forms(noun.two[0]), oblique: forms(noun.two[1]) };
}
