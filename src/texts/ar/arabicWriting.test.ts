import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLanguageChoice } from '../language';
import { arabicTexts } from './index';

beforeEach(() => setLanguageChoice({ language: 'ar', digits: 'arabic' }));
afterEach(() => setLanguageChoice({ language: 'en', digits: 'latin' }));

const arabicLetter = '\u0621-\u064A';

/** What is wrong with how an Arabic text is written, if anything. */
function faults(text: string): string[] {
  const found: string[] = [];
  if (/ {2}/.test(text)) found.push('two spaces in a row');
  if (/ [.،؛؟!:]/.test(text)) found.push('a space before a punctuation mark');
  // Latin punctuation of the sentence itself: next to an Arabic letter or right after a piece of
  // data (the isolate's closing mark), where Arabic writes ، ؛ ؟
  if (new RegExp(`[${arabicLetter}\u2069] ?[,;?]|[,;?] ?[${arabicLetter}]`).test(text)) {
    found.push('a Latin comma, semicolon or question mark in Arabic');
  }
  // Data is set apart so that it keeps its own direction; Arabic words need no such thing.
  if (new RegExp(`\u2068[^\u2069]*[${arabicLetter}][^\u2069]*\u2069`).test(text)) {
    found.push('Arabic words set apart as data');
  }
  return found;
}

/** Every text of a tree, functions called with each set of sample values that they accept. */
function textsOf(tree: unknown, path: string): [string, string][] {
  if (typeof tree === 'string') return [[path, tree]];
  if (typeof tree === 'function') {
    const text = tree as (...values: unknown[]) => unknown;
    return ['AB-100', 3, 11].flatMap((value) => {
      try {
        return textsOf(text(...Array.from({ length: text.length }, () => value)), `${path}(${value})`);
      } catch {
        return [];
      }
    });
  }
  if (typeof tree === 'object' && tree !== null) {
    return Object.entries(tree).flatMap(([key, inner]) => textsOf(inner, `${path}.${key}`));
  }
  return [];
}

describe('Arabic punctuation and spacing', () => {
  it('no Arabic text is written with Latin habits', () => {
    const texts = textsOf(arabicTexts, 'arabicTexts');
    const wrong = texts.flatMap(([path, text]) => faults(text).map((fault) => `${path}: ${fault}`));
    expect(wrong).toEqual([]);
    // The texts with data were read with their data in place.
    expect(texts.map(([path]) => path)).toContain('arabicTexts.deskTexts.comments.rejectConfirm(AB-100)');
  });

  it('finds each fault it looks for', () => {
    expect(faults('لا توجد  سجلات')).toEqual(['two spaces in a row']);
    expect(faults('تم الحفظ .')).toEqual(['a space before a punctuation mark']);
    expect(faults('هل تريد رفض التعليق الذي كتبه \u2068Ann\u2069?')).toEqual([
      'a Latin comma, semicolon or question mark in Arabic',
    ]);
    expect(faults('وفاصل الحقول: \u2068الفاصلة\u2069.')).toEqual(['Arabic words set apart as data']);
    expect(faults('مرحبًا \u2068Ann, Lee\u2069، شكرًا؟')).toEqual([]);
  });
});

describe('Arabic texts given words of another text', () => {
  const { importScreen } = arabicTexts.adminTexts;

  it.each(Object.values(importScreen.separatorNames))('the separator named %s reads as words', (name) => {
    const text = importScreen.readAsText(importScreen.encodingNames['utf-8'], name);
    expect(faults(text)).toEqual([]);
    expect(text).toContain(name);
  });

  // The model names a record by its own English word ("item"); the Arabic never shows that word.
  it.each(['item', 'loan', 'import record', 'a kind not named yet'])('a damaged %s', (what) => {
    expect(arabicTexts.commonTexts.damagedRecord(what)).not.toMatch(/[A-Za-z]/);
  });
});
