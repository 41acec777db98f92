// Types of labelSheet.mjs (plain JavaScript so Node scripts can run it).

export type LabelLayoutId = 'a4-3x8' | 'a4-2x5' | 'single-62x29';

/** Sizes in millimetres. */
export interface LabelLayout {
  readonly id: LabelLayoutId;
  readonly pageWidth: number;
  readonly pageHeight: number;
  readonly columns: number;
  readonly rows: number;
  readonly labelWidth: number;
  readonly labelHeight: number;
  readonly marginLeft: number;
  readonly marginTop: number;
  readonly gapX: number;
  readonly gapY: number;
  /**
   * Kept free on all four sides of a label, so the code and text get the height and width less
   * twice this.
   */
  readonly padding: number;
}

export interface SampleLabel {
  readonly itemcode: string;
  readonly sampleid: string;
}

export interface LabelCell {
  /**
   * Counted from 0.
   */
  readonly page: number;
  readonly left: number;
  /**
   * Measured downwards from the page's top edge, while PDF coordinates count upwards; `drawLabel`
   * converts.
   */
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface QrModules {
  readonly size: number;
  /**
   * Takes the row first, the reverse of the x, y order in `qrRuns`.
   */
  isDark(row: number, column: number): boolean;
}

export interface LabelSheetOptions {
  /** Cells of the first page left empty (a partly used sheet). */
  skip?: number;
  title?: string;
  /** Fixed dates make the bytes reproducible. */
  now?: Date;
}

export interface LabelSheet {
  readonly bytes: Uint8Array;
  /**
   * At least 1, even with no labels.
   */
  readonly pages: number;
  readonly labels: number;
}

export declare const QUIET_ZONE_MODULES: number;
export declare const labelLayouts: Readonly<Record<LabelLayoutId, LabelLayout>>;
export declare const labelLayoutIds: readonly LabelLayoutId[];
export declare function labelText(label: SampleLabel): string;
export declare const MAX_LABEL_BYTES: number;
export declare function labelsTooLong<T extends SampleLabel>(labels: readonly T[]): T[];
export declare function qrModules(text: string): QrModules;
export declare function qrRuns(modules: QrModules): { x: number; y: number; width: number }[];
export declare function labelCells(layoutId: LabelLayoutId, count: number, skip?: number): LabelCell[];
/**
 * Rejects with a RangeError naming the first labels too long for a QR code, before anything is
 * drawn.
 */
export declare function makeLabelSheetPdf(
  labels: readonly SampleLabel[],
  layoutId: LabelLayoutId,
  options?: LabelSheetOptions,
): Promise<LabelSheet>;
