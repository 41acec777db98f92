// Types of physical-sides.mjs.
export declare const physicalProperty: RegExp;
export declare const physicalStyleKey: RegExp;
export declare const sideValueProperty: RegExp;
export declare const sideWord: RegExp;
export declare const allowanceMarker: RegExp;
export declare function safeAreaOfItsSide(property: string, value: string): boolean;
/**
 * Null means there is nothing to report. The block is the text of the surrounding rule, needed to
 * recognise a centring `left: 50%`.
 */
export declare function physicalSideIn(property: string, value: string, block?: string): string | null;
export declare function cssPhysicalSides(
  text: string,
): Array<{ line: number; reason: string; declaration: string }>;
/**
 * Expects the folder that contains `src`; an empty array means no findings.
 */
export declare function checkStyleSheetSides(root: string): string[];
