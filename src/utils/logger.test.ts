/*
 * Checks the logger's single instance, its threshold and tags, and how values are turned into
 * text. Console lines are recorded in an array; since the first use of the logger also prints a
 * creation line, the tests look at the last lines or filter them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Level, Logger, textForm } from './logger';

describe('Logger', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  });
  afterEach(() => {
    // The threshold belongs to the module, so a test that raises it would silence the ones after
    // it.
    Logger.level = Level.verbose;
    vi.restoreAllMocks();
  });

  it('is one instance, announced once on first use', async () => {
    // Forces a newly loaded module whose singleton does not exist yet, whatever earlier tests
    // created.
    vi.resetModules();
    const fresh = await import('./logger');
    expect(fresh.Logger()).toBe(fresh.Logger());
    fresh.Logger.v('x');
    expect(lines.filter((line) => line === 'Instance created Logger')).toHaveLength(1);
  });

  // The nothing level has the highest rank, so it prints too; its empty tag leaves two spaces.
  it.each([
    ['verbose', '├ 💣💥 m'],
    ['debug', '├ 🔬 m'],
    ['info', '├ 💡 m'],
    ['warning', '├ \u26A0\uFE0F m'],
    ['error', '├ 🚨 m'],
    ['nothing', '├  m'],
  ] as const)('prints a %s line with its tag while the threshold is verbose', (level, line) => {
    Logger.log(level, 'm');
    expect(lines.at(-1)).toBe(line);
  });

  it('never prints a level outside the table', () => {
    // An unknown level ranks -1 and is dropped even at the lowest threshold.
    Logger().log('loud' as Level, 'm');
    expect(lines.filter((line) => line.includes(' m'))).toEqual([]);
  });

  it('with the threshold at error keeps only e lines', () => {
    Logger(); // the creation line is not part of what is checked
    lines.length = 0;
    Logger.level = Level.error;
    Logger.v('v');
    Logger.d('d');
    Logger.w('w');
    Logger.e('e');
    expect(lines).toEqual(['├ 🚨 e']);
  });

  it('prints the text form of values that are not text', () => {
    Logger.e(null);
    Logger.e(42);
    Logger.e(new Set(['a']));
    expect(lines.slice(-3)).toEqual(['├ 🚨 null', '├ 🚨 42', '├ 🚨 {a}']);
  });
});

describe('textForm', () => {
  // A plain object is printed entry by entry, but one with its own toString uses that instead.
  it.each([
    [undefined, 'null'],
    [[1, 'a', null], '[1, a, null]'],
    [{ a: 1, b: [true] }, '{a: 1, b: [true]}'],
    [new Map([['k', 2]]), '{k: 2}'],
    [new Error('boom'), 'Error: boom'],
    [{ toString: (): string => 'custom' }, 'custom'],
  ])('%o prints as %s', (value, text) => {
    expect(textForm(value)).toBe(text);
  });
});
