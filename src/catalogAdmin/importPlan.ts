import { codeKey, itemCodeProblem, MAX_CODE_LENGTH, sampleIdProblem } from '../model/catalogCodes';
import { adminTexts } from '../texts/admin';
import { commonTexts } from '../texts/common';
import { CatalogIndex, nameKey, type CatalogSnapshot, type StoredItem } from './catalogSnapshot';
import {
  cellsOf,
  csvColumns,
  mapHeader,
  parseEnable,
  samplesOfCell,
  type CsvColumn,
  type HeaderProblem,
  type RowCells,
} from './itemCsv';
import {
  changedFields,
  fieldOverBound,
  isAcceptedPictureAddress,
  itemFields,
  isOut,
  mergedSamples,
  removedSamples,
  type ItemDraft,
  type ItemField,
} from './itemFields';
import { nameProblem } from './names';
import { seeminglyJoinedIds } from './sampleCellSplit';
import { boundedList, cutText, MAX_MESSAGE_CHARS } from '../utils/errorMessage';

/** What a row that will be written shows in the preview besides its kind. */
interface WrittenRowPreview {
  /** The item's samples as they will be stored once the row is written. */
  readonly samples: readonly string[];
  /** Things that look like a mistake but do not stop the row (a blank splitting a sample id). */
  readonly warnings: readonly string[];
}

export interface NewRow extends WrittenRowPreview {
  readonly kind: 'new';
  /** The spreadsheet row number (the header is row 1). */
  readonly row: number;
  readonly code: string;
  readonly draft: ItemDraft;
}

export interface ChangedRow extends WrittenRowPreview {
  readonly kind: 'changed';
  readonly row: number;
  readonly code: string;
  readonly docId: string;
  readonly stored: ItemDraft;
  readonly draft: ItemDraft;
  readonly fields: readonly ItemField[];
}

export interface UnchangedRow {
  readonly kind: 'unchanged';
  readonly row: number;
  /**
   * Spelled as the catalog stores it, which may differ in case from the cell.
   */
  readonly code: string;
}

export interface RefusedRow {
  readonly kind: 'refused';
  readonly row: number;
  /**
   * The trimmed cell, empty when the refusal is for a missing code.
   */
  readonly code: string;
  readonly reasons: readonly string[];
}

export type PlannedRow = NewRow | ChangedRow | UnchangedRow | RefusedRow;

export interface ImportPlan {
  readonly rows: readonly PlannedRow[];
  /** Categories to create first ("create missing categories" ticked). */
  readonly newCategories: readonly string[];
  /**
   * `parent` is the category's name, not an id. It may be one of `newCategories`, which is why
   * those have to be created first.
   */
  readonly newSubCategories: readonly { name: string; parent: string }[];
  /** Sub-category names the catalog already holds more than once (reported, not merged). */
  readonly duplicateSubCategories: readonly string[];
  readonly counts: Readonly<Record<PlannedRow['kind'], number>>;
}

/**
 * Callers tell the two apart by testing for the `plan` or `problem` key.
 */
export type PlanResult = { plan: ImportPlan } | { problem: HeaderProblem | { kind: 'empty' } };

export interface PlanOptions {
  readonly createMissingCategories: boolean;
  /** See BoundOptions: the backend stores pictures as long data: addresses (default false). */
  readonly inlinePictures?: boolean;
}

/**
 * Works out, before anything is written, what importing the spreadsheet `rows` (header first)
 * would do to the catalog: each row new, changed (with its fields), unchanged or refused (with its
 * reasons). Values a row leaves as stored are not checked again, so re-importing an export of any
 * catalog is refused nowhere and changes nothing.
 */
export function planImport(
  rows: readonly string[][],
  snapshot: CatalogSnapshot,
  options: PlanOptions,
): PlanResult {
  if (rows.length === 0) return { problem: { kind: 'empty' } };
  const header = mapHeader(rows[0]);
  if ('problem' in header) return { problem: header.problem };

  const index = new CatalogIndex(snapshot);
  const planner = new RowPlanner(index, options);
  const firstRowOfCode = new Map<string, number>();
  const planned: PlannedRow[] = [];
  rows.slice(1).forEach((row, offset) => {
    const rowNumber = offset + 2;
    const cells = cellsOf(row, header.columns);
    const code = (cells.code ?? '').trim();
    if (code === '') {
      planned.push({ kind: 'refused', row: rowNumber, code, reasons: [adminTexts.importCsv.missingCode] });
      return;
    }
    const first = firstRowOfCode.get(codeKey(code));
    if (first !== undefined) {
      planned.push({
        kind: 'refused',
        row: rowNumber,
        code,
        reasons: [adminTexts.importCsv.duplicateCode(first)],
      });
      return;
    }
    firstRowOfCode.set(codeKey(code), rowNumber);
    const unreadable = unreadableColumns(cells);
    if (unreadable.length > 0) {
      planned.push({
        kind: 'refused',
        row: rowNumber,
        code,
        reasons: [adminTexts.importCsv.unreadableCharacter(unreadable)],
      });
      return;
    }
    const result = planner.plan(rowNumber, code, cells);
    // A reason may quote a cell, which may be as long as the file.
    planned.push(
      result.kind === 'refused'
        ? { ...result, reasons: result.reasons.map((reason) => cutText(reason, MAX_MESSAGE_CHARS)) }
        : result,
    );
  });

  const counts = { new: 0, changed: 0, unchanged: 0, refused: 0 };
  for (const row of planned) counts[row.kind] += 1;
  return {
    plan: {
      rows: planned,
      newCategories: [...planner.newCategories.values()],
      newSubCategories: [...planner.newSubCategories.values()],
      duplicateSubCategories: index.duplicateSubCategoryNames(),
      counts,
    },
  };
}

/** Plans one row at a time, remembering the categories earlier rows will create. */
class RowPlanner {
  /**
   * Keyed by `nameKey`, with the spelling of the first accepted row as value: "Metal" followed by
   * "metal" stays one entry, "Metal".
   */
  readonly newCategories = new Map<string, string>();
  /**
   * Keyed by the sub-category name alone, so one new name can be planned under a single parent
   * only.
   */
  readonly newSubCategories = new Map<string, { name: string; parent: string }>();

  constructor(
    private readonly index: CatalogIndex,
    private readonly options: PlanOptions,
  ) {}

  plan(row: number, code: string, cells: RowCells): PlannedRow {
    const matches = this.index.itemsWithCode(code);
    if (matches.length > 1)
      return {
        kind: 'refused',
        row,
        code,
        reasons: [adminTexts.importCsv.ambiguousCode(code, matches.length)],
      };
    const stored = matches[0] ?? null;
    const reasons: string[] = [];
    const draft = this.draftOf(cells, stored, reasons);
    this.spellAsStored(draft);
    const fields = stored ? changedFields(stored.draft, draft) : null;

    if (!stored) {
      const problem = itemCodeProblem(code);
      if (problem) reasons.push(codeProblemText(problem));
    }
    const checks = new Set<ItemField>(fields ?? ['category', 'subcategory', 'samples', 'enable', 'image']);
    const pendingCategories: [string, string][] = [];
    const pendingSubCategories: [string, { name: string; parent: string }][] = [];
    if (checks.has('category') || checks.has('subcategory')) {
      this.checkPlace(draft, reasons, pendingCategories, pendingSubCategories);
    }
    if (checks.has('samples')) this.checkSamples(draft, stored, reasons);
    if (checks.has('image') && !isAcceptedPictureAddress(draft.image))
      reasons.push(adminTexts.importCsv.badPicture);
    const overBound = fieldOverBound(
      draft,
      [...checks, ...(fields ?? itemFields)].filter((field, i, all) => all.indexOf(field) === i),
      { inlinePictures: this.options.inlinePictures ?? false },
    );
    if (overBound) reasons.push(adminTexts.importCsv.tooLong(adminTexts.importScreen.fieldNames[overBound]));

    if (reasons.length > 0) return { kind: 'refused', row, code, reasons };
    // Only a row that is taken creates what it needs.
    for (const [key, name] of pendingCategories) this.newCategories.set(key, name);
    for (const [key, sub] of pendingSubCategories) this.newSubCategories.set(key, sub);
    if (!stored) {
      const warnings = sampleCellWarnings(cells.samples);
      return {
        kind: 'new',
        row,
        code,
        draft: { ...draft, itemcode: code },
        samples: draft.samples,
        warnings,
      };
    }
    if (fields && fields.length === 0) return { kind: 'unchanged', row, code: stored.draft.itemcode };
    const samplesChanged = fields?.includes('samples') ?? false;
    return {
      kind: 'changed',
      row,
      code: stored.draft.itemcode,
      docId: stored.docId,
      stored: stored.draft,
      draft: { ...draft, itemcode: stored.draft.itemcode },
      fields: fields ?? [],
      // As the writer stores them: the stored ids that stay keep their spelling and order.
      samples: samplesChanged ? mergedSamples(stored.draft.samples, draft.samples) : stored.draft.samples,
      warnings: samplesChanged ? sampleCellWarnings(cells.samples) : [],
    };
  }

  /** The row's values; a column the file lacks keeps the stored value (or the default of a new item). */
  private draftOf(cells: RowCells, stored: StoredItem | null, reasons: string[]): ItemDraft {
    const base: ItemDraft = stored?.draft ?? {
      itemcode: '',
      category: '',
      subcategory: '',
      metadata: '',
      supplier: '',
      country: '',
      samples: [],
      enable: 1,
      image: '',
    };
    const text = (cell: string | undefined, fallback: string) =>
      cell === undefined ? fallback : cell.trim();
    let enable = base.enable;
    if (cells.enable !== undefined) {
      const parsed = parseEnable(cells.enable);
      if ('invalid' in parsed) reasons.push(adminTexts.importCsv.badEnable(parsed.invalid));
      else enable = parsed.value;
    }
    return {
      itemcode: base.itemcode,
      category: text(cells.category, base.category),
      subcategory: text(cells.subcategory, base.subcategory),
      metadata: cells.description ?? base.metadata,
      supplier: text(cells.supplier, base.supplier),
      country: text(cells.country, base.country),
      samples: cells.samples === undefined ? base.samples : dedupe(samplesOfCell(cells.samples)),
      enable,
      image: text(cells.picture, base.image),
    };
  }

  /** Category and sub-category names written as the catalog spells them, where it has them. */
  private spellAsStored(draft: ItemDraft): void {
    const category = this.index.category(draft.category);
    if (category) draft.category = category.name;
    // Only a sub-category under the row's own category is respelled; one found elsewhere is left
    // for `checkPlace` to refuse.
    const sub = this.index
      .subCategories(draft.subcategory)
      .find((candidate) => nameKey(candidate.parent) === nameKey(draft.category));
    if (sub) draft.subcategory = sub.name;
  }

  /**
   * The category and sub-category must exist, the sub-category under that category; with
   * "create missing categories" they are created instead. Names are matched without case and
   * blanks and stored as the catalog spells them.
   */
  private checkPlace(
    draft: ItemDraft,
    reasons: string[],
    pendingCategories: [string, string][],
    pendingSubCategories: [string, { name: string; parent: string }][],
  ): void {
    if (draft.category === '') reasons.push(adminTexts.errors.categoryMissing);
    if (draft.subcategory === '') reasons.push(adminTexts.errors.subCategoryMissing);
    if (draft.category === '' || draft.subcategory === '') return;

    const category = this.index.category(draft.category);
    const plannedCategory = this.newCategories.get(nameKey(draft.category));
    if (category) draft.category = category.name;
    else if (plannedCategory) draft.category = plannedCategory;
    else if (!this.options.createMissingCategories)
      reasons.push(adminTexts.importCsv.unknownCategory(draft.category));
    else {
      const problem = nameProblem(draft.category);
      if (problem) reasons.push(problem);
      else pendingCategories.push([nameKey(draft.category), draft.category]);
    }

    const subs = this.index.subCategories(draft.subcategory);
    const plannedSub = this.newSubCategories.get(nameKey(draft.subcategory));
    if (subs.length > 0) {
      const sub = subs.find((candidate) => nameKey(candidate.parent) === nameKey(draft.category)) ?? subs[0];
      if (nameKey(sub.parent) !== nameKey(draft.category)) {
        reasons.push(adminTexts.errors.subCategoryElsewhere(sub.name, sub.parent));
      } else draft.subcategory = sub.name;
    } else if (plannedSub) {
      if (nameKey(plannedSub.parent) !== nameKey(draft.category)) {
        reasons.push(adminTexts.errors.subCategoryElsewhere(plannedSub.name, plannedSub.parent));
      } else draft.subcategory = plannedSub.name;
    } else if (!this.options.createMissingCategories)
      reasons.push(adminTexts.importCsv.unknownSubCategory(draft.subcategory));
    else {
      const problem = nameProblem(draft.subcategory);
      if (problem) reasons.push(problem);
      else
        pendingSubCategories.push([
          nameKey(draft.subcategory),
          { name: draft.subcategory, parent: draft.category },
        ]);
    }
  }

  private checkSamples(draft: ItemDraft, stored: StoredItem | null, reasons: string[]): void {
    const storedIds = new Set((stored?.draft.samples ?? []).map((id) => id.trim()));
    for (const id of draft.samples) {
      // A stored sample keeps its id even if a label could not carry it today.
      if (storedIds.has(id)) continue;
      const problem = sampleIdProblem(id);
      if (problem) reasons.push(adminTexts.importCsv.badSample(id));
    }
    if (!stored) return;
    for (const id of removedSamples(stored.draft.samples, draft.samples)) {
      if (isOut(id, stored.samplescheckedout)) reasons.push(adminTexts.importCsv.removedSampleOut(id.trim()));
    }
  }
}

/**
 * The columns of a row holding U+FFFD, the character a reader puts where bytes made no sense: the
 * file was decoded wrongly before it was saved, and storing that would lose the letters for good.
 */
function unreadableColumns(cells: RowCells): string {
  return csvColumns
    .filter((column) => cells[column]?.includes('\uFFFD'))
    .map((column) => columnNames()[column])
    .join(commonTexts.listSeparator);
}

/** The columns' names as the preview shows them, in the language in force. */
const columnNames = (): Record<CsvColumn, string> => ({
  code: 'code',
  category: adminTexts.importScreen.fieldNames.category,
  subcategory: adminTexts.importScreen.fieldNames.subcategory,
  description: adminTexts.importScreen.fieldNames.metadata,
  supplier: adminTexts.importScreen.fieldNames.supplier,
  country: adminTexts.importScreen.fieldNames.country,
  samples: adminTexts.importScreen.fieldNames.samples,
  enable: adminTexts.importScreen.fieldNames.enable,
  picture: adminTexts.importScreen.fieldNames.image,
});

/** The warning of a samples cell where a blank seems to split one id into two samples. */
function sampleCellWarnings(cell: string | undefined): string[] {
  if (cell === undefined) return [];
  const joined = seeminglyJoinedIds(cell);
  if (joined.length === 0) return [];
  const shown = cutText(cell.trim(), MAX_CELL_QUOTE_CHARS);
  return [
    adminTexts.importCsv.samplesSplit(
      shown,
      samplesOfCell(cell).length,
      joined.join(commonTexts.listSeparator),
    ),
  ];
}

/** The longest stretch of a cell a warning quotes. */
const MAX_CELL_QUOTE_CHARS = 80;

/**
 * Keeps the first occurrence and the order, so S01 S02 S01 becomes S01 S02. Ids that differ in
 * case remain separate.
 */
function dedupe(ids: string[]): string[] {
  return ids.filter((id, index) => ids.indexOf(id) === index);
}

/** Most unknown columns a message names, and the longest header it quotes. */
export const MAX_NAMED_COLUMNS = 10;
export const MAX_COLUMN_CHARS = 40;

/** The message of a file whose header cannot be used (a binary file gives one huge header row). */
export function headerProblemText(problem: HeaderProblem | { kind: 'empty' }): string {
  switch (problem.kind) {
    case 'empty':
      return adminTexts.importScreen.empty;
    case 'no-code-column':
      return adminTexts.importScreen.noCodeColumn;
    case 'unknown-columns': {
      const { shown, more } = boundedList(problem.headers, MAX_NAMED_COLUMNS, MAX_COLUMN_CHARS);
      return adminTexts.importScreen.unknownColumns(shown.join(commonTexts.listSeparator), more);
    }
    case 'repeated-column':
      return adminTexts.importScreen.repeatedColumn(problem.column);
  }
}

/**
 * There is no default branch, so under strict type checking a further kind of problem fails to
 * compile until it gets a text here.
 */
export function codeProblemText(problem: NonNullable<ReturnType<typeof itemCodeProblem>>): string {
  switch (problem) {
    case 'missing':
      return adminTexts.codes.codeMissing;
    case 'too-long':
      return adminTexts.codes.codeTooLong(MAX_CODE_LENGTH);
    case 'characters':
      return adminTexts.codes.codeCharacters;
  }
}
