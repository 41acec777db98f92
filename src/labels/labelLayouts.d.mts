// Types of labelLayouts.mjs (plain JavaScript so Node scripts can run it).
export type { LabelCell, LabelLayout, LabelLayoutId, SampleLabel } from './labelSheet.mjs';
import type { LabelCell, LabelLayout, LabelLayoutId, SampleLabel } from './labelSheet.mjs';

/**
 * Types the layout data and the cell arithmetic for callers that do not need the PDF code. The
 * shapes come from labelSheet.d.mts, so layouts and cells from either module are interchangeable
 * to the compiler.
 */
export declare const labelLayouts: Readonly<Record<LabelLayoutId, LabelLayout>>;
export declare const labelLayoutIds: readonly LabelLayoutId[];
export declare function labelText(label: SampleLabel): string;
export declare function labelCells(layoutId: LabelLayoutId, count: number, skip?: number): LabelCell[];
export declare const MAX_LABEL_BYTES: number;
export declare function labelsTooLong<T extends SampleLabel>(labels: readonly T[]): T[];
