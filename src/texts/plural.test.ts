/*
 * Checks that `plural` picks a form by the language's own rules and puts the number in place of
 * `#`. Small hand-made forms test the choice itself in English and Arabic. The last table runs
 * real admin texts with a count of one.
 */
import { describe, expect, it } from 'vitest';
import { plural } from './plural';
import { adminTexts } from './admin';

describe('naming a count', () => {
  const samples = { one: '# sample', other: '# samples' };

  it.each([
    [0, '0 samples'],
    [1, '1 sample'],
    [2, '2 samples'],
    [21, '21 samples'],
    [1.5, '1.5 samples'],
  ])('English %s', (count, expected) => {
    expect(plural(count, samples)).toBe(expected);
  });

  it.each([
    [0, 'zero'],
    [1, 'one'],
    [2, 'two'],
    [3, 'few'],
    [11, 'many'],
    [100, 'other'],
  ])('Arabic %s takes its own form (%s)', (count, form) => {
    // No form holds a `#`, so the result is the bare name of the chosen category.
    const forms = { zero: 'zero', one: 'one', two: 'two', few: 'few', many: 'many', other: 'other' };
    expect(plural(count, forms, 'ar')).toBe(form);
  });

  it('falls back to the other form where a language has a form the text does not give', () => {
    // Arabic puts 2 in `two`, which is absent here, so `??` takes `other`.
    expect(plural(2, { other: '# items' }, 'ar')).toBe('2 items');
  });

  it.each([
    [adminTexts.importScreen.willCreate(1, 1), 'Also creates 1 category and 1 sub-category.'],
    [adminTexts.importScreen.willCreate(2, 0), 'Also creates 2 categories and 0 sub-categories.'],
    [adminTexts.items.samplesSummary(1, 0), '1 sample, 0 out'],
    [adminTexts.labels.allOf(1), '1 sample goes on the sheet.'],
    [
      adminTexts.importScreen.parseProblems(1),
      '1 row could not be read cleanly (an unclosed quote?); check it in the preview.',
    ],
  ])('a count of one reads in the singular: %s', (text, expected) => {
    expect(text).toBe(expected);
  });
});
