import { describe, expect, it } from 'vitest';
import { isTypedLabel } from './qrLabel';

describe('a code typed through "Enter code"', () => {
  it.each([
    ['AB-100:S01', true],
    [' ab-100 : s01 ', true],
    // An empty part is a label's form: the lookup then finds no item.
    [':S01', true],
    ['ZZ-999:S01', true],
    ['hello', false],
    ['', false],
    ['   ', false],
    [' AB-100 ', false],
    ['AB-100:S01:X', false],
  ])('"%s" has a label\'s form: %s', (typed, form) => {
    expect(isTypedLabel(typed)).toBe(form);
  });
});
