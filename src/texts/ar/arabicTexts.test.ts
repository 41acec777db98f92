import { describe, expect, it } from 'vitest';
import * as english from '../index';
import { arabicTexts } from './index';

/**
 * English texts that read the same in Arabic: names and marks, not words, and the name of a column
 * the import finds by that name.
 */
const sameInArabic = new Set<string>(['Kelvra Zuderurovuvu', 'UTF-8', 'reason']);

const arabicLetter = /[\u0600-\u06FF]/;

/** Every place of a text tree that holds a text: its path and value. */
function textsOf(tree: unknown, path: string): [string, unknown][] {
  if (typeof tree === 'object' && tree !== null) {
    return Object.entries(tree).flatMap(([key, inner]) => textsOf(inner, `${path}.${key}`));
  }
  return [[path, tree]];
}

const modules = Object.keys(english) as (keyof typeof arabicTexts)[];

describe.each(modules)('the Arabic %s', (name) => {
  const arabicByPath = new Map(textsOf(arabicTexts[name], name));

  it.each(textsOf(english[name], name))('has %s in Arabic', (path, englishText) => {
    const arabicText = arabicByPath.get(path);
    expect(typeof arabicText).toBe(typeof englishText);
    if (typeof englishText === 'string') {
      expect(arabicText).not.toBe('');
      if (!sameInArabic.has(englishText) && /[A-Za-z]/.test(englishText)) {
        expect(arabicText).toMatch(arabicLetter);
      }
    }
    if (typeof englishText === 'function') {
      expect((arabicText as (...args: never[]) => unknown).length).toBe(englishText.length);
    }
  });

  it('has no text the English lacks', () => {
    const englishPaths = new Set(textsOf(english[name], name).map(([path]) => path));
    expect([...arabicByPath.keys()].filter((path) => !englishPaths.has(path))).toEqual([]);
  });
});

it('every module has its Arabic texts', () => {
  expect(Object.keys(arabicTexts).sort()).toEqual(Object.keys(english).sort());
});
