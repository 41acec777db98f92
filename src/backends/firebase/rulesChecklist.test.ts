/*
 * Reads the Firestore and Storage rule files as plain text and compares constants in them with the
 * values the app uses, so a change on one side alone fails here. Nothing runs the rules: small
 * parsers pull out what a named function returns and turn it into a number or a list. Patterns and
 * the stamp condition are looked up as literal text, so their exact spelling matters too.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MAX_FILE_NAME_CHARS } from '../../catalogAdmin/importRecord';
import { itemBounds } from '../../catalogAdmin/itemFields';
import { MAX_NAME_LENGTH } from '../../catalogAdmin/names';
import { writeLimits } from '../../config/limits';
import { readSettings } from '../../config/settings';
import { MAX_CODE_LENGTH, MAX_SAMPLE_ID_LENGTH } from '../../model/catalogCodes';
import { ITEM_STAMP } from '../../model/itemStamp';
import { photoUrlOrigins } from './storage';

// The deployer's checklist: constants of the rule files that must equal the app's own values.
const firestoreRules = readFileSync(new URL('../../../firestore.rules', import.meta.url), 'utf8');
const storageRules = readFileSync(new URL('../../../storage.rules', import.meta.url), 'utf8');

/** The expression a rules function `name()` returns, as written. */
function returned(rules: string, name: string): string {
  // Matches just a function without parameters whose body starts with the return; a let before it
  // ends in the error below.
  const match = new RegExp(`function ${name}\\(\\) \\{\\s*return ([^;]+);`).exec(rules);
  if (!match) throw new Error(`The rules have no function ${name}()`);
  return match[1].replace(/\s+/g, ' ');
}

/** A numeric constant such as `10 * 60 * 1000` or `14 * dayMs()`. */
function numberOf(rules: string, name: string): number {
  // Calls are resolved first, by recursion: with dayMs() returning 24 * 60 * 60 * 1000, "14 *
  // dayMs()" becomes "14 * 86400000" and yields 1209600000.
  const text = returned(rules, name).replace(/(\w+)\(\)/g, (_call, inner: string) =>
    String(numberOf(rules, inner)),
  );
  // A sum or a parenthesis must stop here, since the split below understands multiplication alone.
  if (!/^[\d\s*]+$/.test(text)) throw new Error(`${name}() is not a product of numbers: ${text}`);
  return text.split('*').reduce((product, factor) => product * Number(factor), 1);
}

/**
 * JSON needs double quotes, so list entries must contain no quotes of their own, and a trailing
 * comma fails to parse.
 */
const textList = (rules: string, name: string) => JSON.parse(returned(rules, name).replaceAll("'", '"'));

describe('the rules constants equal the app values', () => {
  const settings = readSettings({ MODE: 'test' });
  const day = 24 * 60 * 60 * 1000;

  // Units must match on both sides: renewalMaxMs and holdMs are converted to milliseconds, while
  // borrowMaxDays stays in days.
  it.each([
    ['clockSkewMs', writeLimits.clockSkewMs],
    ['maxComments', writeLimits.maxComments],
    ['maxCommentChars', writeLimits.maxCommentChars],
    ['maxCommentImageChars', writeLimits.maxCommentImageChars],
    ['maxProjectChars', writeLimits.maxProjectChars],
    ['maxUrlChars', itemBounds.pictureChars],
    ['maxDescriptionChars', itemBounds.descriptionChars],
    ['maxTextChars', itemBounds.textChars],
    ['maxSamples', itemBounds.samples],
    ['maxNameChars', MAX_NAME_LENGTH],
    ['maxSampleIdChars', MAX_SAMPLE_ID_LENGTH],
    ['renewalMaxMs', settings.renewalMaxDays * day],
    ['borrowMaxDays', settings.borrowMaxDays],
    ['maxFileNameChars', MAX_FILE_NAME_CHARS],
    ['maxReservations', settings.maxOpenReservations],
    ['maxQueuePlaces', writeLimits.maxQueuePlaces],
    ['holdMs', settings.holdHours * 60 * 60 * 1000],
  ])('%s() is %d', (name, value) => {
    expect(numberOf(firestoreRules, name)).toBe(value);
  });

  it('holds the lengths inside its patterns to the app bounds', () => {
    expect(firestoreRules).toContain(`[A-Za-z0-9.-]{0,${MAX_CODE_LENGTH - 1}}`);
    // The four backslashes yield two in the searched text, because the rules file escapes the
    // backslash inside its own string.
    expect(firestoreRules).toContain(`\\\\p{Cf}]{1,${MAX_SAMPLE_ID_LENGTH}}`);
  });

  it('requires the server stamp the app writes on every item write', () => {
    expect(firestoreRules).toContain(`request.resource.data.get('${ITEM_STAMP}', null) == request.time`);
    expect(textList(firestoreRules, 'itemKeys')).toContain(ITEM_STAMP);
  });

  it('accepts download addresses from the origins the app names, and the same company domains', () => {
    // Order counts in these list comparisons, not just membership.
    expect(textList(firestoreRules, 'photoUrlOrigins')).toEqual([...photoUrlOrigins]);
    expect(textList(firestoreRules, 'companyDomains')).toEqual(settings.companyDomains);
    expect(textList(storageRules, 'companyDomains')).toEqual(settings.companyDomains);
  });
});
