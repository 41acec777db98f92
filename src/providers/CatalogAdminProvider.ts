import type {
  AtomicStep,
  Backend,
  DocData,
  DocumentDatabase,
  FieldChange,
  FileStorage,
} from '../backends/ports';
import {
  categoryFromDocument,
  convertEach,
  projectFromDocument,
  storedItemFromDocument,
  subCategoryFromDocument,
  type AdminCategory,
  type AdminProject,
  type AdminSubCategory,
} from '../catalogAdmin/adminRecords';
import { CatalogAdminError } from '../catalogAdmin/CatalogAdminError';
import { nameKey, type CatalogSnapshot, type StoredItem } from '../catalogAdmin/catalogSnapshot';
import { codeProblemText, type ChangedRow, type NewRow } from '../catalogAdmin/importPlan';
import {
  changedFields,
  draftFromDocument,
  fieldOverBound,
  isOut,
  itemFields,
  mergedSamples,
  removedSamples,
  sameValue,
  type ItemDraft,
  type ItemField,
} from '../catalogAdmin/itemFields';
import { nameProblem } from '../catalogAdmin/names';
import { codeKey, itemCodeProblem, newItemDocumentId, sampleIdProblem } from '../model/catalogCodes';
import { CollectionPath } from '../model/collections';
import { readTextList } from '../model/fields';
import { writeLimits } from '../config/limits';
import { backend } from '../store/backend';
import { adminTexts } from '../texts/admin';
import { debugPrint } from '../utils/logger';

const errors = adminTexts.errors;

/**
 * Most documents a rename changes besides the renamed one. Firestore commits a transaction's
 * writes together; 400 keeps the step clear of the 500-write ceiling that the emulator and older
 * SDKs still enforce, and its request far below the 10 MiB limit.
 */
export const RENAME_LIMIT = 400;

/** Storage folders of catalog pictures, one file per document ("<document id>.jpg"). */
export const catalogPictureFolders = {
  items: 'catalog/items',
  categories: 'catalog/categories',
  subcategories: 'catalog/subcategories',
} as const;
export type CatalogPictureKind = keyof typeof catalogPictureFolders;

/** Who makes a change, and when: written into `modifiedby` / `modifiedtime` (and `created*`). */
export interface Actor {
  readonly username: string;
}

export type CatalogServices = Pick<Backend, 'db' | 'storage'> & Partial<Pick<Backend, 'kind'>>;

export interface CategoryInput {
  name: string;
  desc: string;
  image: string;
  enable: number | null;
}

export interface ProjectInput {
  name: string;
  code: string;
  enable: number | null;
}

export type ImportRowResult =
  { row: number; code: string; ok: true } | { row: number; code: string; ok: false; reason: string };

/**
 * The administrator's writes to the catalog. Every change writes only the keys that changed, with
 * `modifiedtime` / `modifiedby`; item changes run in an atomic step that re-reads the item, so a
 * loan recorded meanwhile is never overwritten (`samplescheckedout` and `comments` are never
 * written here). Refusals reject with a CatalogAdminError carrying the user's message.
 */
export class CatalogAdminProvider {
  constructor(
    private readonly services?: CatalogServices,
    private readonly now: () => number = Date.now,
  ) {}

  private get db(): DocumentDatabase {
    return (this.services ?? backend()).db;
  }

  private get storage(): FileStorage {
    return (this.services ?? backend()).storage;
  }

  /**
   * Whether a picture may be an inline data: address longer than the bound of a picture address:
   * only on the local backend, which stores pictures that way. Firebase's rules refuse them.
   */
  get inlinePictures(): boolean {
    return (this.services ?? backend()).kind === 'local';
  }

  /** The field of `fields` beyond its bound, as the user's message, or null. */
  private overBoundText(draft: ItemDraft, fields: readonly ItemField[]): string | null {
    const field = fieldOverBound(draft, fields, { inlinePictures: this.inlinePictures });
    return field ? adminTexts.importCsv.tooLong(adminTexts.importScreen.fieldNames[field]) : null;
  }

  // -------------------------------------------------------------------------------------------
  // Reading
  // -------------------------------------------------------------------------------------------

  /** Every item (ordered or not), category and sub-category, for the checks and the import. */
  async loadSnapshot(): Promise<CatalogSnapshot> {
    const [items, categories, subCategories] = await Promise.all([
      this.db.query({ path: CollectionPath.libraryItems }),
      this.loadCategories(),
      this.loadSubCategories(),
    ]);
    return { items: convertEach(items ?? [], storedItemFromDocument), categories, subCategories };
  }

  /** The items of a sub-category (name trimmed), in any order: those without `modifiedtime` too. */
  async loadItemsOfSubCategory(name: string): Promise<StoredItem[]> {
    const docs = await this.db.query({
      path: CollectionPath.libraryItems,
      where: [{ field: 'subcategory', value: name.trim() }],
    });
    return convertEach(docs ?? [], storedItemFromDocument);
  }

  async loadItem(docId: string): Promise<StoredItem | null> {
    const doc = await this.db.getDoc(CollectionPath.libraryItems, docId);
    return doc ? storedItemFromDocument(doc.id, doc.data()) : null;
  }

  async loadCategories(): Promise<AdminCategory[]> {
    const docs = await this.db.query({ path: CollectionPath.categories });
    return convertEach(docs ?? [], categoryFromDocument);
  }

  async loadSubCategories(parent?: string): Promise<AdminSubCategory[]> {
    const docs = await this.db.query({
      path: CollectionPath.subCategories,
      ...(parent === undefined ? {} : { where: [{ field: 'parent', value: parent }] }),
    });
    return convertEach(docs ?? [], subCategoryFromDocument);
  }

  async loadProjects(): Promise<AdminProject[]> {
    const docs = await this.db.query({ path: CollectionPath.projects });
    return convertEach(docs ?? [], projectFromDocument);
  }

  // -------------------------------------------------------------------------------------------
  // Items and samples
  // -------------------------------------------------------------------------------------------

  /** Refuses a code that another item has (case and surrounding blanks ignored). */
  private async assertCodeFree(code: string, exceptDocId: string | null): Promise<void> {
    const docs = (await this.db.query({ path: CollectionPath.libraryItems })) ?? [];
    const key = codeKey(code);
    const taken = docs.some((doc) => {
      if (doc.id === exceptDocId) return false;
      const stored = doc.data().itemcode;
      return typeof stored === 'string' && codeKey(stored) === key;
    });
    if (taken) throw new CatalogAdminError(adminTexts.codes.codeTaken(code.trim()));
  }

  /** Checks a new item's fields; the message of the first problem, or null. */
  async problemOfNewItem(draft: ItemDraft): Promise<string | null> {
    const codeProblem = itemCodeProblem(draft.itemcode);
    if (codeProblem) return codeProblemText(codeProblem);
    if (draft.category.trim() === '') return errors.categoryMissing;
    if (draft.subcategory.trim() === '') return errors.subCategoryMissing;
    for (const id of draft.samples) if (sampleIdProblem(id)) return adminTexts.codes.sampleCharacters(id);
    return this.overBoundText(draft, itemFields);
  }

  /** Refuses a new item whose fields or code would be refused (before its picture is uploaded). */
  async checkNewItem(draft: ItemDraft): Promise<void> {
    const problem = await this.problemOfNewItem(draft);
    if (problem) throw new CatalogAdminError(problem);
    await this.assertCodeFree(draft.itemcode.trim(), null);
  }

  /**
   * Creates an item with its samples; its document id is the code's key, so the same code cannot
   * be created twice even by two administrators at once. Resolves with the document id.
   */
  async createItem(draft: ItemDraft, actor: Actor): Promise<string> {
    await this.checkNewItem(draft);
    const code = draft.itemcode.trim();
    const docId = newItemDocumentId(code);
    const time = this.now();
    await this.db.runAtomic(async (step) => {
      if (await step.get(CollectionPath.libraryItems, docId))
        throw new CatalogAdminError(adminTexts.codes.codeTaken(code));
      step.set(
        CollectionPath.libraryItems,
        docId,
        newItemDocument({ ...draft, itemcode: code }, actor, time),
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
    original: ItemDraft,
    next: ItemDraft,
    actor: Actor,
  ): Promise<(ItemField | 'itemcode')[]> {
    const fields = changedFields(original, next);
    const codeChanged = original.itemcode.trim() !== next.itemcode.trim();
    if (codeChanged) {
      const problem = itemCodeProblem(next.itemcode);
      if (problem) throw new CatalogAdminError(codeProblemText(problem));
      await this.assertCodeFree(next.itemcode, docId);
    }
    if (fields.includes('category') && next.category.trim() === '')
      throw new CatalogAdminError(errors.categoryMissing);
    if (fields.includes('subcategory') && next.subcategory.trim() === '')
      throw new CatalogAdminError(errors.subCategoryMissing);
    const originalIds = new Set(original.samples.map((id) => id.trim()));
    for (const id of next.samples) {
      if (!originalIds.has(id.trim()) && sampleIdProblem(id))
        throw new CatalogAdminError(adminTexts.codes.sampleCharacters(id));
    }
    if (fields.length === 0 && !codeChanged) return [];
    const overBound = this.overBoundText(next, fields);
    if (overBound) throw new CatalogAdminError(overBound);

    const time = this.now();
    return this.db.runAtomic(async (step) => {
      const stored = await step.get(CollectionPath.libraryItems, docId);
      if (!stored) throw new CatalogAdminError(errors.itemGone);
      const data = stored.data();
      const out = readTextList(data, 'samplescheckedout');
      const changes: Record<string, FieldChange> = {};
      if (codeChanged) {
        if (out.length > 0) throw new CatalogAdminError(errors.codeLockedByLoans(original.itemcode));
        changes.itemcode = next.itemcode.trim();
      }
      for (const field of fields) {
        if (field === 'samples') {
          // The form's change applied to what is stored now (another administrator may have
          // added or retired a sample meanwhile).
          const removed = removedSamples(original.samples, next.samples).map((id) => id.trim());
          const added = removedSamples(next.samples, original.samples);
          for (const id of removed) if (isOut(id, out)) throw new CatalogAdminError(errors.sampleOut(id));
          const kept = readTextList(data, 'samples').filter((id) => !removed.includes(id.trim()));
          changes.samples = mergedSamples(kept, [...kept, ...added]);
        } else {
          changes[field] =
            typeof next[field] === 'string' && field !== 'metadata'
              ? (next[field] as string).trim()
              : next[field];
        }
      }
      changes.modifiedtime = time;
      changes.modifiedby = actor.username;
      step.update(CollectionPath.libraryItems, docId, changes);
      return [...(codeChanged ? (['itemcode'] as const) : []), ...fields];
    });
  }

  /** Adds one sample to what the item holds now. */
  async addSample(docId: string, sampleId: string, actor: Actor): Promise<void> {
    const problem = sampleIdProblem(sampleId);
    if (problem === 'missing') throw new CatalogAdminError(adminTexts.codes.sampleMissing);
    if (problem) throw new CatalogAdminError(adminTexts.codes.sampleCharacters(sampleId));
    const time = this.now();
    await this.db.runAtomic(async (step) => {
      const stored = await step.get(CollectionPath.libraryItems, docId);
      if (!stored) throw new CatalogAdminError(errors.itemGone);
      const samples = readTextList(stored.data(), 'samples');
      if (samples.some((id) => id.trim() === sampleId))
        throw new CatalogAdminError(adminTexts.codes.sampleTaken(sampleId));
      step.update(CollectionPath.libraryItems, docId, {
        samples: [...samples, sampleId],
        modifiedtime: time,
        modifiedby: actor.username,
      });
    });
  }

  /** Removes a sample that is on the shelf; refuses one that is out (checked in the same step). */
  async retireSample(docId: string, sampleId: string, actor: Actor): Promise<void> {
    const time = this.now();
    await this.db.runAtomic(async (step) => {
      const stored = await step.get(CollectionPath.libraryItems, docId);
      if (!stored) throw new CatalogAdminError(errors.itemGone);
      const data = stored.data();
      const samples = readTextList(data, 'samples');
      if (!samples.some((id) => id.trim() === sampleId.trim()))
        throw new CatalogAdminError(errors.sampleUnknown(sampleId));
      if (isOut(sampleId, readTextList(data, 'samplescheckedout')))
        throw new CatalogAdminError(errors.sampleOut(sampleId.trim()));
      step.update(CollectionPath.libraryItems, docId, {
        samples: samples.filter((id) => id.trim() !== sampleId.trim()),
        modifiedtime: time,
        modifiedby: actor.username,
      });
    });
  }

  /** Uploads a re-encoded JPEG picture for a catalog document and gives its address. */
  async uploadPicture(kind: CatalogPictureKind, docId: string, jpeg: Blob): Promise<string> {
    const file = this.storage.ref(catalogPictureFolders[kind], `${docId}.jpg`);
    await file.upload(jpeg, 'image/jpeg');
    return file.downloadUrl();
  }

  // -------------------------------------------------------------------------------------------
  // Categories, sub-categories, projects
  // -------------------------------------------------------------------------------------------

  async createCategory(input: CategoryInput, actor: Actor): Promise<string> {
    const name = checkedName(input.name);
    checkDescription(input.desc);
    const categories = await this.loadCategories();
    if (categories.some((category) => nameKey(category.name) === nameKey(name)))
      throw new CatalogAdminError(errors.categoryTaken(name));
    const ref = await this.db.add(CollectionPath.categories, {
      name,
      image: input.image,
      enable: input.enable,
      desc: input.desc,
      modifiedtime: this.now(),
      modifiedby: actor.username,
    });
    if (!ref) throw new CatalogAdminError(adminTexts.errors.changedMeanwhile);
    return ref.id;
  }

  async createSubCategory(input: CategoryInput & { parent: string }, actor: Actor): Promise<string> {
    const name = checkedName(input.name);
    checkDescription(input.desc);
    await this.assertSubCategoryNameFree(name, null);
    const ref = await this.db.add(CollectionPath.subCategories, {
      name,
      image: input.image,
      enable: input.enable,
      parent: input.parent,
      desc: input.desc,
      modifiedtime: this.now(),
      modifiedby: actor.username,
    });
    if (!ref) throw new CatalogAdminError(adminTexts.errors.changedMeanwhile);
    return ref.id;
  }

  private async assertSubCategoryNameFree(name: string, exceptId: string | null): Promise<void> {
    const subs = await this.loadSubCategories();
    if (subs.some((sub) => sub.id !== exceptId && nameKey(sub.name) === nameKey(name))) {
      throw new CatalogAdminError(errors.subCategoryTaken(name));
    }
  }

  /**
   * Changes a category; a new name is carried to its sub-categories' `parent` and its items'
   * `category` in the same atomic step, or refused when they are more than RENAME_LIMIT.
   */
  async updateCategory(original: AdminCategory, next: CategoryInput, actor: Actor): Promise<void> {
    const changes = changedCategoryFields(original, next);
    const renamed = 'name' in changes;
    if (renamed) {
      changes.name = checkedName(next.name);
      const categories = await this.loadCategories();
      if (categories.some((c) => c.id !== original.id && nameKey(c.name) === nameKey(next.name))) {
        throw new CatalogAdminError(errors.categoryTaken(next.name.trim()));
      }
    }
    if (Object.keys(changes).length === 0) return;
    const children = renamed
      ? [
          ...(
            (await this.db.query({
              path: CollectionPath.subCategories,
              where: [{ field: 'parent', value: original.name }],
            })) ?? []
          ).map((doc) => ({ path: CollectionPath.subCategories, id: doc.id, field: 'parent' })),
          ...(
            (await this.db.query({
              path: CollectionPath.libraryItems,
              where: [{ field: 'category', value: original.name }],
            })) ?? []
          ).map((doc) => ({ path: CollectionPath.libraryItems, id: doc.id, field: 'category' })),
        ]
      : [];
    await this.renameStep(CollectionPath.categories, original, changes, children, actor);
  }

  /**
   * Changes a sub-category; a new name (unique in the whole catalog) is carried to its items'
   * `subcategory` in the same atomic step, or refused when they are more than RENAME_LIMIT. A name
   * that several sub-categories share cannot be renamed: their items cannot be told apart.
   */
  async updateSubCategory(original: AdminSubCategory, next: CategoryInput, actor: Actor): Promise<void> {
    const changes = changedCategoryFields(original, next);
    const renamed = 'name' in changes;
    if (renamed) {
      changes.name = checkedName(next.name);
      const subs = await this.loadSubCategories();
      if (subs.filter((sub) => nameKey(sub.name) === nameKey(original.name)).length > 1) {
        throw new CatalogAdminError(errors.subCategoryShared(original.name));
      }
      await this.assertSubCategoryNameFree(next.name.trim(), original.id);
    }
    if (Object.keys(changes).length === 0) return;
    const children = renamed
      ? (
          (await this.db.query({
            path: CollectionPath.libraryItems,
            where: [{ field: 'subcategory', value: original.name.trim() }],
          })) ?? []
        ).map((doc) => ({ path: CollectionPath.libraryItems, id: doc.id, field: 'subcategory' }))
      : [];
    await this.renameStep(CollectionPath.subCategories, original, changes, children, actor);
  }

  /** One atomic step: the document's changes and each child's renamed field, all or nothing. */
  private async renameStep(
    path: string,
    original: AdminCategory,
    changes: Record<string, FieldChange>,
    children: { path: string; id: string; field: string }[],
    actor: Actor,
  ): Promise<void> {
    if (children.length > RENAME_LIMIT)
      throw new CatalogAdminError(errors.renameTooLarge(children.length, RENAME_LIMIT));
    const time = this.now();
    await this.db.runAtomic(async (step) => {
      const stored = await step.get(path, original.id);
      if (!stored) throw new CatalogAdminError(errors.changedMeanwhile);
      if ('name' in changes && stored.data().name !== original.name)
        throw new CatalogAdminError(errors.changedMeanwhile);
      // Re-read the children so that one changed meanwhile (moved elsewhere) is left alone.
      const current = await Promise.all(children.map((child) => step.get(child.path, child.id)));
      step.update(path, original.id, { ...changes, modifiedtime: time, modifiedby: actor.username });
      children.forEach((child, index) => {
        const doc = current[index];
        const expected = child.field === 'subcategory' ? original.name.trim() : original.name;
        if (!doc || doc.data()[child.field] !== expected) return;
        step.update(child.path, child.id, {
          [child.field]: changes.name as string,
          modifiedtime: time,
          modifiedby: actor.username,
        });
      });
    });
  }

  async createProject(input: ProjectInput, actor: Actor): Promise<string> {
    const name = checkedName(input.name);
    checkProjectCode(input.code);
    const projects = await this.loadProjects();
    if (projects.some((project) => nameKey(project.name) === nameKey(name)))
      throw new CatalogAdminError(errors.projectTaken(name));
    const ref = await this.db.add(CollectionPath.projects, {
      name,
      code: input.code.trim(),
      enable: input.enable,
      modifiedtime: this.now(),
      modifiedby: actor.username,
    });
    if (!ref) throw new CatalogAdminError(adminTexts.errors.changedMeanwhile);
    return ref.id;
  }

  async updateProject(original: AdminProject, next: ProjectInput, actor: Actor): Promise<void> {
    const changes: Record<string, FieldChange> = {};
    if (next.name.trim() !== original.name) {
      changes.name = checkedName(next.name);
      const projects = await this.loadProjects();
      if (projects.some((p) => p.id !== original.id && nameKey(p.name) === nameKey(next.name))) {
        throw new CatalogAdminError(errors.projectTaken(next.name.trim()));
      }
    }
    if (next.code.trim() !== original.code) changes.code = checkProjectCode(next.code);
    if (next.enable !== original.enable) changes.enable = next.enable;
    if (Object.keys(changes).length === 0) return;
    await this.db.update(CollectionPath.projects, original.id, {
      ...changes,
      modifiedtime: this.now(),
      modifiedby: actor.username,
    });
  }

  // -------------------------------------------------------------------------------------------
  // Import
  // -------------------------------------------------------------------------------------------

  /** Creates the categories and sub-categories an import needs, in one atomic step. */
  async createForImport(
    categories: readonly string[],
    subCategories: readonly { name: string; parent: string }[],
    actor: Actor,
  ): Promise<void> {
    if (categories.length === 0 && subCategories.length === 0) return;
    const time = this.now();
    const stamp = { modifiedtime: time, modifiedby: actor.username };
    await this.db.runAtomic(async (step) => {
      for (const name of categories) {
        step.set(CollectionPath.categories, step.newId(CollectionPath.categories), {
          name,
          image: '',
          enable: 1,
          desc: '',
          ...stamp,
        });
      }
      for (const sub of subCategories) {
        step.set(CollectionPath.subCategories, step.newId(CollectionPath.subCategories), {
          name: sub.name,
          image: '',
          enable: 1,
          parent: sub.parent,
          desc: '',
          ...stamp,
        });
      }
    });
  }

  /**
   * Writes one batch of planned rows in one atomic step. Each row is checked again against what
   * is stored now (a new code still free, a removed sample still on the shelf); a row that no
   * longer holds is left out with its reason and the others are written.
   */
  async applyImportBatch(rows: readonly (NewRow | ChangedRow)[], actor: Actor): Promise<ImportRowResult[]> {
    const time = this.now();
    return this.db.runAtomic(async (step) => {
      const ids = rows.map((row) => (row.kind === 'new' ? newItemDocumentId(row.code) : row.docId));
      const current = await Promise.all(ids.map((id) => step.get(CollectionPath.libraryItems, id)));
      const results: ImportRowResult[] = [];
      rows.forEach((row, index) => {
        const stored = current[index];
        const reason =
          row.kind === 'new'
            ? this.writeNew(step, row, ids[index], stored !== null, actor, time)
            : this.writeChanged(step, row, stored?.data() ?? null, actor, time);
        results.push(
          reason
            ? { row: row.row, code: row.code, ok: false, reason }
            : { row: row.row, code: row.code, ok: true },
        );
      });
      return results;
    });
  }

  private writeNew(
    step: AtomicStep,
    row: NewRow,
    docId: string,
    exists: boolean,
    actor: Actor,
    time: number,
  ): string | null {
    if (exists) return adminTexts.codes.codeTaken(row.code);
    // Planned on another backend's bounds, or by a plan of its own: refused here, as its row.
    const overBound = this.overBoundText(row.draft, itemFields);
    if (overBound) return overBound;
    step.set(CollectionPath.libraryItems, docId, newItemDocument(row.draft, actor, time));
    return null;
  }

  private writeChanged(
    step: AtomicStep,
    row: ChangedRow,
    data: DocData | null,
    actor: Actor,
    time: number,
  ): string | null {
    if (!data) return errors.itemGone;
    const overBound = this.overBoundText(row.draft, row.fields);
    if (overBound) return overBound;
    const stored = draftFromDocument(data);
    const out = readTextList(data, 'samplescheckedout');
    const changes: Record<string, FieldChange> = {};
    for (const field of row.fields) {
      if (sameValue(field, stored, row.draft)) continue;
      if (field === 'samples') {
        for (const id of removedSamples(stored.samples, row.draft.samples)) {
          if (isOut(id, out)) return adminTexts.importCsv.removedSampleOut(id.trim());
        }
        changes.samples = mergedSamples(stored.samples, row.draft.samples);
      } else changes[field] = row.draft[field];
    }
    if (Object.keys(changes).length === 0) return null;
    step.update(CollectionPath.libraryItems, row.docId, {
      ...changes,
      modifiedtime: time,
      modifiedby: actor.username,
    });
    return null;
  }
}

/** A new item's document: every key of the record, empty lending lists, created and modified now. */
export function newItemDocument(draft: ItemDraft, actor: Actor, time: number): DocData {
  const doc: DocData = {};
  doc.itemcode = draft.itemcode.trim();
  for (const field of itemFields) {
    const value = draft[field];
    doc[field] =
      field === 'samples'
        ? [...draft.samples]
        : typeof value === 'string' && field !== 'metadata'
          ? value.trim()
          : value;
  }
  return {
    ...doc,
    createdtime: time,
    createdby: actor.username,
    modifiedtime: time,
    modifiedby: actor.username,
    samplescheckedout: [],
    comments: [],
  };
}

function checkedName(name: string): string {
  const problem = nameProblem(name);
  if (problem) throw new CatalogAdminError(problem);
  return name.trim();
}

/** The description, refused beyond the bound the rules hold it to. */
function checkDescription(desc: string): string {
  const max = writeLimits.maxCategoryDescChars;
  if (desc.length > max) throw new CatalogAdminError(errors.descriptionTooLong(max));
  return desc;
}

/** The project code as stored (trimmed), refused beyond the bound the rules hold it to. */
function checkProjectCode(code: string): string {
  const max = writeLimits.maxProjectCodeChars;
  const trimmed = code.trim();
  if (trimmed.length > max) throw new CatalogAdminError(errors.projectCodeTooLong(max));
  return trimmed;
}

function changedCategoryFields(original: AdminCategory, next: CategoryInput): Record<string, FieldChange> {
  const changes: Record<string, FieldChange> = {};
  if (next.name.trim() !== original.name) changes.name = next.name.trim();
  if (next.desc !== original.desc) changes.desc = checkDescription(next.desc);
  if (next.image !== original.image) changes.image = next.image;
  if (next.enable !== original.enable) changes.enable = next.enable;
  return changes;
}
