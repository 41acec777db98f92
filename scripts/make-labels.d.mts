// Types of make-labels.mjs.
export declare function makeLabelPng(text: string, options?: { size?: number }): Buffer;
export declare function makeLabelSheetPng(
  texts: readonly string[],
  options?: { size?: number; columns?: number; gap?: number },
): Buffer;
export declare function labelFileName(text: string): string;
/**
 * `files` and `sheet` are paths that include `outDir`, in contrast to the bare name from
 * `labelFileName`.
 */
export declare function writeDemoLabels(
  outDir?: string,
  options?: { size?: number; columns?: number },
): { files: string[]; sheet: string };
/**
 * Asynchronous because the PDF is awaited before it is written; the PNG functions return directly.
 */
export declare function writeDemoLabelPdf(
  outDir?: string,
  layout?: import('../src/labels/labelSheet.mjs').LabelLayoutId,
): Promise<{ file: string; pages: number }>;
