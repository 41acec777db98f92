// Types of theme-literals.mjs.
export declare const colourLiteral: RegExp;
export declare const lengthLiteral: RegExp;
export declare const radiusProperty: RegExp;
export declare const fontSizeProperty: RegExp;
export declare const themeStyleSheets: string[];
/**
 * The kinds are tried in order, colour, then radius, then font size, and the first match wins:
 * `font: 12px red` gives 'colour', not 'font size'.
 */
export declare function literalKind(
  property: string,
  value: string,
): 'colour' | 'radius' | 'font size' | null;
export declare function cssLiterals(text: string): Array<{ line: number; kind: string; declaration: string }>;
export declare function checkStyleSheets(root: string): string[];
