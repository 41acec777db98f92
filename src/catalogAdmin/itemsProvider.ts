import { stampedItemChanges, stampedItemDocument } from '../model/itemStamp';
import type { DocData, FieldChange } from '../backends/ports';
import { codeKey, itemCodeProblem, newItemDocumentId, sampleIdProblem } from '../model/catalogCodes';
import { CollectionPath } from '../model/collections';
import { convertEach } from '../model/conversion';
import { readTextList } from '../model/fields';
import { adminTexts } from '../texts/admin';
import { debugPrint } from '../utils/logger';
import { CatalogProvider, changeStamp, type Actor } from './catalogProvider';
import { catalogMirrorFor } from '../providers/catalogMirror/mirrors';
import { mirrorSnapshots } from '../providers/catalogMirror/mirrorSnapshots';
import { storedItemFromDocument } from './adminRecords';
import { draftAfterBulkChange, type BulkChange, type BulkItemResult } from './bulkChange';
import { CatalogAdminError, type FieldProblem } from './CatalogAdminError';
import type { CatalogSnapshot, StoredItem } from './catalogSnapshot';
import { CategoriesProvider } from './categoriesProvider';
import { codeProblemText } from './importPlan';
import { formFieldValue, newItemDocument } from './itemDocument';
import { changedFields, draftFromDocument, itemFields, type ItemDraft, type ItemField } from './itemFields';
import { samplesAfterEdit, samplesWithAdded, samplesWithoutRetired } from './sampleSteps';

const errors = adminTexts.errors;

/**
 * The administrator's items and their samples. Every change writes only the keys that changed, with
 * `modifiedtime` / `modifiedby`, in an atomic step that re-reads the item, so a loan recorded
 * meanwhile is never overwritten (`samplescheckedout` and `comments` are never written here).
 * Refusals reject with a CatalogAdminError carrying the user's message.
 */
export class ItemsProvider extends CatalogProvider {
  /**
   * Every item (ordered or not; the device's copy of the catalog brought up to date with the
   * server first), category and sub-category, for the checks, the import and the export.
   */
  async loadSnapshot(): Promise<CatalogSnapshot> {
    const categories = new CategoriesProvider(this.services);
    const [items, categoryList, subCategories] = await Promise.all([
      catalogMirrorFor(this.db).current(),
      categories.loadCategories(),
      categories.loadSubCategories(),
    ]);
    return {
      items: convertEach(mirrorSnapshots(items), storedItemFromDocument, 'document'),
      categories: categoryList,
      subCategories,
    };
  }

  /** The items of a sub-category (name trimmed), in any order: those without `modifiedtime` too. */
  async loadItemsOfSubCategory(name: string): Promise<StoredItem[]> {
    const docs = await this.db.query({
      path: CollectionPath.libraryItems,
      where: [{ field: 'subcategory', value: name.trim() }],
    });
    return convertEach(docs ?? [], storedItemFromDocument, 'document');
  }

  async loadItem(docId: string): Promise<StoredItem | null> {
    const doc = await this.db.getDoc(CollectionPath.libraryItems, docId);
    return doc ? storedItemFromDocument(doc.data(), doc.id) : null;
  }

  /** Refuses a code that another item has (case and surrounding blanks ignored). */
  private async assertCodeFree(code: string, exceptDocId: string | null): Promise<void> {
    const docs = (await this.db.query({ path: CollectionPath.libraryItems })) ?? [];
    const key = codeKey(code);
    const taken = docs.some((doc) => {
      if (doc.id === exceptDocId) return false;
      const stored = doc.data().itemcode;
      return typeof stored === 'string' && codeKey(stored) === key;
    });
    if (taken) throw new CatalogAdminError(adminTexts.codes.codeTaken(code.trim()), 'itemcode');
  }

  /**
   * What is wrong with the fields of an item's draft, one problem per field in the form's order.
   * `changed` names the fields to check (a new item: all of them); the code is checked when
   * `checkCode` is true.
   */
  private draftProblems(
    draft: Readonly<ItemDraft>,
    changed: readonly ItemField[],
    checkCode: boolean,
    knownSamples: ReadonlySet<string> = new Set(),
  ): FieldProblem[] {
    const problems: FieldProblem[] = [];
    const codeProblem = checkCode ? itemCodeProblem(draft.itemcode) : null;
    if (codeProblem) problems.push({ field: 'itemcode', message: codeProblemText(codeProblem) });
    if (changed.includes('category') && draft.category.trim() === '')
      problems.push({ field: 'category', message: errors.categoryMissing });
    if (changed.includes('subcategory') && draft.subcategory.trim() === '')
      problems.push({ field: 'subcategory', message: errors.subCategoryMissing });
    const badSample = changed.includes('samples')
      ? draft.samples.find((id) => !knownSamples.has(id.trim()) && sampleIdProblem(id))
      : undefined;
    if (badSample !== undefined)
      problems.push({ field: 'samples', message: adminTexts.codes.sampleCharacters(badSample) });
    const overBound = this.overBoundProblem(draft, changed);
    if (overBound && !problems.some((problem) => problem.field === overBound.field)) problems.push(overBound);
    return problems;
  }

  /** Checks a new item's fields; the message of the first problem, or null. */
  async problemOfNewItem(draft: Readonly<ItemDraft>): Promise<string | null> {
    return this.draftProblems(draft, itemFields, true)[0]?.message ?? null;
  }

  /**
   * Refuses a new item whose fields or code would be refused (before its picture is uploaded),
   * naming every wrong field.
   */
  async checkNewItem(draft: Readonly<ItemDraft>): Promise<void> {
    const [first, ...others] = this.draftProblems(draft, itemFields, true);
    if (first) throw CatalogAdminError.ofFields([first, ...others]);
    await this.assertCodeFree(draft.itemcode.trim(), null);
  }

  /**
   * Creates an item with its samples; its document id is the code's key, so the same code cannot
   * be created twice even by two administrators at once. Resolves with the document id.
   */
  async createItem(draft: Readonly<ItemDraft>, actor: Actor): Promise<string> {
    await this.checkNewItem(draft);
    const code = draft.itemcode.trim();
    const docId = newItemDocumentId(code);
    const time = this.now();
    await this.db.runAtomic(async (step) => {
      if (await step.get(CollectionPath.libraryItems, docId))
        throw new CatalogAdminError(adminTexts.codes.codeTaken(code), 'itemcode');
      step.set(
        CollectionPath.libraryItems,
        docId,
        stampedItemDocument(newItemDocument({ ...draft, itemcode: code }, actor, time)),
      );
    });
    debugPrint(`Created item ${code} as ${docId}`);
    return docId;
  }

  /**
   * Writes what the administrator changed between `original` (the item as the form opened it)
   * and `next`. Samples are applied as a change to what is stored now: the ones added are
   * appended, the ones removed are refused while out. A new code is refused while any sample is
   * out (open loans name the code) or when another item has it. Resolves with the fields written.
   */
  async updateItem(
    docId: string,
    original: Readonly<ItemDraft>,
    next: Readonly<ItemDraft>,
    actor: Actor,
  ): Promise<(ItemField | 'itemcode')[]> {
    const fields = changedFields(original, next);
    const codeChanged = original.itemcode.trim() !== next.itemcode.trim();
    const originalIds = new Set(original.samples.map((id) => id.trim()));
    const [first, ...others] = this.draftProblems(next, fields, codeChanged, originalIds);
    if (first) throw CatalogAdminError.ofFields([first, ...others]);
    if (codeChanged) await this.assertCodeFree(next.itemcode, docId);
    if (fields.length === 0 && !codeChanged) return [];

    const time = this.now();
    return this.db.runAtomic(async (step) => {
      const stored = await step.get(CollectionPath.libraryItems, docId);
      if (!stored) throw new CatalogAdminError(errors.itemGone);
      const data = stored.data();
      const changes: Record<string, FieldChange> = {};
      if (codeChanged) {
        if (readTextList(data, 'samplescheckedout').length > 0)
          throw new CatalogAdminError(errors.codeLockedByLoans(original.itemcode), 'itemcode');
        changes.itemcode = next.itemcode.trim();
      }
      for (const field of fields) {
        changes[field] =
          field === 'samples' ? samplesAfterEdit(data, original, next) : formFieldValue(next, field);
      }
      step.update(
        CollectionPath.libraryItems,
        docId,
        stampedItemChanges({ ...changes, ...changeStamp(actor, time) }),
      );
      return [...(codeChanged ? (['itemcode'] as const) : []), ...fields];
    });
  }

  /**
   * One batch of a change of many items, in one atomic step that re-reads each item: what the
   * change alters is written with the change stamp, as the item editor's "Save" writes it, and only
   * where it alters something. An item gone, or one the editor would refuse the same change for,
   * is left as it is with its reason, and the others are written.
   */
  async applyBulkChange(
    docIds: readonly string[],
    change: BulkChange,
    actor: Actor,
  ): Promise<BulkItemResult[]> {
    const time = this.now();
    return this.db.runAtomic(async (step) => {
      const current = await Promise.all(docIds.map((id) => step.get(CollectionPath.libraryItems, id)));
      return docIds.map((docId, index): BulkItemResult => {
        const stored = current[index];
        if (!stored) return { docId, code: docId, outcome: 'refused', reason: errors.itemGone };
        const before = draftFromDocument(stored.data());
        const code = before.itemcode || docId;
        const next = draftAfterBulkChange(before, change);
        const fields = changedFields(before, next);
        if (fields.length === 0) return { docId, code, outcome: 'unchanged' };
        const [problem] = this.draftProblems(next, fields, false);
        if (problem) return { docId, code, outcome: 'refused', reason: problem.message };
        const changes: Record<string, FieldChange> = {};
        for (const field of fields) changes[field] = formFieldValue(next, field);
        step.update(
          CollectionPath.libraryItems,
          docId,
          stampedItemChanges({ ...changes, ...changeStamp(actor, time) }),
        );
        return { docId, code, outcome: 'changed' };
      });
    });
  }

  /** Adds one sample to what the item holds now. Resolves with the item's samples as stored. */
  async addSample(docId: string, sampleId: string, actor: Actor): Promise<string[]> {
    const problem = sampleIdProblem(sampleId);
    if (problem === 'missing') throw new CatalogAdminError(adminTexts.codes.sampleMissing, 'samples');
    if (problem) throw new CatalogAdminError(adminTexts.codes.sampleCharacters(sampleId), 'samples');
    return this.changeSamples(docId, actor, (stored) => samplesWithAdded(stored, sampleId));
  }

  /**
   * Removes a sample that is on the shelf; refuses one that is out (checked in the same step).
   * Resolves with the item's samples as stored.
   */
  async retireSample(docId: string, sampleId: string, actor: Actor): Promise<string[]> {
    return this.changeSamples(docId, actor, (stored) => samplesWithoutRetired(stored, sampleId));
  }

  /** One atomic step: the item read again, and its `samples` replaced by what `change` makes of them. */
  private async changeSamples(
    docId: string,
    actor: Actor,
    change: (stored: DocData) => string[],
  ): Promise<string[]> {
    const time = this.now();
    return this.db.runAtomic(async (step) => {
      const stored = await step.get(CollectionPath.libraryItems, docId);
      if (!stored) throw new CatalogAdminError(errors.itemGone);
      const samples = change(stored.data());
      step.update(
        CollectionPath.libraryItems,
        docId,
        stampedItemChanges({ samples, ...changeStamp(actor, time) }),
      );
      return samples;
    });
  }
}
