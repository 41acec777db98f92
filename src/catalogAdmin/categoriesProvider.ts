import { stampedItemChanges } from '../model/itemStamp';
import type { FieldChange } from '../backends/ports';
import { CollectionPath } from '../model/collections';
import { convertEach } from '../model/conversion';
import { writeLimits } from '../config/limits';
import { adminTexts } from '../texts/admin';
import { CatalogProvider, changeStamp, type Actor } from './catalogProvider';
import {
  categoryFromDocument,
  subCategoryFromDocument,
  type AdminCategory,
  type AdminSubCategory,
} from './adminRecords';
import { CatalogAdminError } from './CatalogAdminError';
import { nameKey } from './catalogSnapshot';
import { checkedName } from './names';

const errors = adminTexts.errors;

/**
 * Most documents a rename changes besides the renamed one. Firestore commits a transaction's
 * writes together; 400 keeps the step clear of the 500-write ceiling that the emulator and older
 * SDKs still enforce, and its request far below the 10 MiB limit.
 */
export const RENAME_LIMIT = 400;

/** A category or sub-category as the administrator's form holds it. */
export interface CategoryInput {
  readonly name: string;
  readonly desc: string;
  readonly image: string;
  readonly enable: number | null;
}

export interface SubCategoryInput extends CategoryInput {
  /** The `name` of its category. */
  readonly parent: string;
}

/** A document whose field a rename carries along (a sub-category's `parent`, an item's `category`). */
interface RenamedChild {
  readonly path: string;
  readonly id: string;
  readonly field: 'parent' | 'category' | 'subcategory';
}

/**
 * The administrator's categories and sub-categories. A change writes only the keys that changed,
 * with `modifiedtime` / `modifiedby`; a new name is carried to the documents that name it in the
 * same atomic step. Refusals reject with a CatalogAdminError carrying the user's message.
 */
export class CategoriesProvider extends CatalogProvider {
  async loadCategories(): Promise<AdminCategory[]> {
    const docs = await this.db.query({ path: CollectionPath.categories });
    return convertEach(docs ?? [], categoryFromDocument, 'document');
  }

  async loadSubCategories(parent?: string): Promise<AdminSubCategory[]> {
    const docs = await this.db.query({
      path: CollectionPath.subCategories,
      ...(parent === undefined ? {} : { where: [{ field: 'parent', value: parent }] }),
    });
    return convertEach(docs ?? [], subCategoryFromDocument, 'document');
  }

  async createCategory(input: CategoryInput, actor: Actor): Promise<string> {
    const name = checkedName(input.name);
    checkDescription(input.desc);
    const categories = await this.loadCategories();
    if (categories.some((category) => nameKey(category.name) === nameKey(name)))
      throw new CatalogAdminError(errors.categoryTaken(name), 'name');
    const ref = await this.db.add(CollectionPath.categories, {
      name,
      image: input.image,
      enable: input.enable,
      desc: input.desc,
      ...changeStamp(actor, this.now()),
    });
    if (!ref) throw new CatalogAdminError(errors.changedMeanwhile);
    return ref.id;
  }

  async createSubCategory(input: SubCategoryInput, actor: Actor): Promise<string> {
    const name = checkedName(input.name);
    checkDescription(input.desc);
    await this.assertSubCategoryNameFree(name, null);
    const ref = await this.db.add(CollectionPath.subCategories, {
      name,
      image: input.image,
      enable: input.enable,
      parent: input.parent,
      desc: input.desc,
      ...changeStamp(actor, this.now()),
    });
    if (!ref) throw new CatalogAdminError(errors.changedMeanwhile);
    return ref.id;
  }

  private async assertSubCategoryNameFree(name: string, exceptId: string | null): Promise<void> {
    const subs = await this.loadSubCategories();
    if (subs.some((sub) => sub.id !== exceptId && nameKey(sub.name) === nameKey(name))) {
      throw new CatalogAdminError(errors.subCategoryTaken(name), 'name');
    }
  }

  /**
   * Changes a category; a new name is carried to its sub-categories' `parent` and its items'
   * `category` in the same atomic step, or refused when they are more than RENAME_LIMIT.
   * Resolves with the keys written (none when nothing changed).
   */
  async updateCategory(original: AdminCategory, next: CategoryInput, actor: Actor): Promise<string[]> {
    const changes = changedCategoryFields(original, next);
    const renamed = 'name' in changes;
    if (renamed) {
      changes.name = checkedName(next.name);
      const categories = await this.loadCategories();
      if (categories.some((c) => c.id !== original.id && nameKey(c.name) === nameKey(next.name))) {
        throw new CatalogAdminError(errors.categoryTaken(next.name.trim()), 'name');
      }
    }
    if (Object.keys(changes).length === 0) return [];
    const children: RenamedChild[] = renamed
      ? [
          ...(await this.childrenNaming(CollectionPath.subCategories, 'parent', original.name)),
          ...(await this.childrenNaming(CollectionPath.libraryItems, 'category', original.name)),
        ]
      : [];
    await this.renameStep(CollectionPath.categories, original, changes, children, actor);
    return Object.keys(changes);
  }

  /**
   * Changes a sub-category; a new name (unique in the whole catalog) is carried to its items'
   * `subcategory` in the same atomic step, or refused when they are more than RENAME_LIMIT. A name
   * that several sub-categories share cannot be renamed: their items cannot be told apart.
   * Resolves with the keys written (none when nothing changed).
   */
  async updateSubCategory(original: AdminSubCategory, next: CategoryInput, actor: Actor): Promise<string[]> {
    const changes = changedCategoryFields(original, next);
    const renamed = 'name' in changes;
    if (renamed) {
      changes.name = checkedName(next.name);
      const subs = await this.loadSubCategories();
      if (subs.filter((sub) => nameKey(sub.name) === nameKey(original.name)).length > 1) {
        throw new CatalogAdminError(errors.subCategoryShared(original.name), 'name');
      }
      await this.assertSubCategoryNameFree(next.name.trim(), original.id);
    }
    if (Object.keys(changes).length === 0) return [];
    const children = renamed
      ? await this.childrenNaming(CollectionPath.libraryItems, 'subcategory', original.name.trim())
      : [];
    await this.renameStep(CollectionPath.subCategories, original, changes, children, actor);
    return Object.keys(changes);
  }

  /** The documents of `path` whose `field` holds `name`. */
  private async childrenNaming(
    path: string,
    field: RenamedChild['field'],
    name: string,
  ): Promise<RenamedChild[]> {
    const docs = (await this.db.query({ path, where: [{ field, value: name }] })) ?? [];
    return docs.map((doc) => ({ path, id: doc.id, field }));
  }

  /** One atomic step: the document's changes and each child's renamed field, all or nothing. */
  private async renameStep(
    path: string,
    original: AdminCategory,
    changes: Readonly<Record<string, FieldChange>>,
    children: readonly RenamedChild[],
    actor: Actor,
  ): Promise<void> {
    if (children.length > RENAME_LIMIT)
      throw new CatalogAdminError(errors.renameTooLarge(children.length, RENAME_LIMIT), 'name');
    const time = this.now();
    await this.db.runAtomic(async (step) => {
      const stored = await step.get(path, original.id);
      if (!stored) throw new CatalogAdminError(errors.changedMeanwhile);
      if ('name' in changes && stored.data().name !== original.name)
        throw new CatalogAdminError(errors.changedMeanwhile);
      // Re-read the children so that one changed meanwhile (moved elsewhere) is left alone.
      const current = await Promise.all(children.map((child) => step.get(child.path, child.id)));
      step.update(path, original.id, { ...changes, ...changeStamp(actor, time) });
      children.forEach((child, index) => {
        const doc = current[index];
        const expected = child.field === 'subcategory' ? original.name.trim() : original.name;
        if (!doc || doc.data()[child.field] !== expected) return;
        const renamed = { [child.field]: changes.name as string, ...changeStamp(actor, time) };
        step.update(
          child.path,
          child.id,
          child.path === CollectionPath.libraryItems ? stampedItemChanges(renamed) : renamed,
        );
      });
    });
  }
}

/** The keys of a category that the form changed, with their new values (the name trimmed). */
function changedCategoryFields(original: AdminCategory, next: CategoryInput): Record<string, FieldChange> {
  const changes: Record<string, FieldChange> = {};
  if (next.name.trim() !== original.name) changes.name = next.name.trim();
  if (next.desc !== original.desc) changes.desc = checkDescription(next.desc);
  if (next.image !== original.image) changes.image = next.image;
  if (next.enable !== original.enable) changes.enable = next.enable;
  return changes;
}

/** The description, refused beyond the bound the rules hold it to. */
function checkDescription(desc: string): string {
  const max = writeLimits.maxCategoryDescChars;
  if (desc.length > max) throw new CatalogAdminError(errors.descriptionTooLong(max), 'desc');
  return desc;
}
