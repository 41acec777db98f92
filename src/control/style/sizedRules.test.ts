/*
 * Compares style objects with the exact CSS text they become, declaration order and separators
 * included.
 */
import { describe, expect, it } from 'vitest';
import { cssDeclarations } from './sizedRules';

describe('cssDeclarations', () => {
  it.each([
    [{ height: 188, columnGap: 14 }, 'height:188px;column-gap:14px'],
    [
      { fontWeight: 500, lineHeight: 1.35, fontSize: 12.8 },
      'font-weight:500;line-height:1.35;font-size:12.8px',
    ],
    [{ padding: '8px 16px', top: 0 }, 'padding:8px 16px;top:0'],
    [
      { fontFamily: '"Roboto-Medium", sans-serif', color: undefined },
      'font-family:"Roboto-Medium", sans-serif',
    ],
  ])('%j', (style, expected) => {
    // `top: 0` must come out without px, and the undefined colour must leave no stray semicolon.
    expect(cssDeclarations(style)).toBe(expected);
  });
});
