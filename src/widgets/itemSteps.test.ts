import { describe, expect, it } from 'vitest';
import { categoryStepAction } from './itemSteps';

describe('categoryStepAction', () => {
  it.each([
    // sub-category screen: the category is the last step, a tap does nothing
    ['', true, 'none'],
    // item without a sub-category: nothing either
    ['', false, 'none'],
    // product list: back to the sub-category screen it came from
    ['Tiles', true, 'pop'],
    // item screens: a new sub-category screen on top
    ['Tiles', false, 'openSubCategory'],
  ] as const)('sub-category %j, pop %s -> %s', (subcategory, pop, expected) => {
    expect(categoryStepAction(subcategory, pop)).toBe(expected);
  });
});
