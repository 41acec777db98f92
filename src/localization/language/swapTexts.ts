/**
 * Puts one language's texts in place of another's, inside the text modules themselves: every
 * screen reads `lendingTexts.scan.title` and the like at the time it draws, so after a swap the
 * next drawing shows the new language. The English texts are kept the first time a swap runs, so
 * English can be put back exactly. Loaded only once Arabic has been chosen.
 */
import * as englishModules from '../../texts';
import type { AppLanguage } from '../../texts/language';

type TextTree = { [key: string]: unknown } | unknown[];

const isTree = (value: unknown): value is TextTree => typeof value === 'object' && value !== null;

/** A copy of a text tree: objects and arrays copied, strings and text functions shared. */
function copyTree<T>(value: T): T {
  if (Array.isArray(value)) return value.map(copyTree) as T;
  if (isTree(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, copyTree(inner)])) as T;
  }
  return value;
}

/** Writes each text of `source` over the one at the same place in `target`. */
function writeTree(target: TextTree, source: TextTree, path: string): void {
  for (const key of Object.keys(target)) {
    const here = (target as Record<string, unknown>)[key];
    const there = (source as Record<string, unknown>)[key];
    const place = `${path}.${key}`;
    if (isTree(here)) {
      if (!isTree(there)) throw new Error(`No texts at ${place}`);
      writeTree(here, there, place);
    } else {
      if (typeof there !== typeof here) throw new Error(`No text at ${place}`);
      (target as Record<string, unknown>)[key] = there;
    }
  }
}

type TextModules = Record<keyof typeof englishModules, TextTree>;

const live = englishModules as unknown as TextModules;
let english: TextModules | null = null;

/** The text modules as they are in `language`. */
async function tablesOf(language: AppLanguage): Promise<TextModules> {
  english ??= copyTree(live);
  if (language === 'en') return english;
  const { arabicTexts } = await import('../../texts/ar');
  return arabicTexts as unknown as TextModules;
}

/** Shows `language`'s texts from now on. */
export async function showTexts(language: AppLanguage): Promise<void> {
  const tables = await tablesOf(language);
  // Every table is checked against the English shape before any text is written, so a faulty
  // table leaves the texts as they were.
  for (const name of Object.keys(live) as (keyof TextModules)[]) {
    writeTree(copyTree(live[name]), tables[name], name);
  }
  for (const name of Object.keys(live) as (keyof TextModules)[]) writeTree(live[name], tables[name], name);
}
