import type { Backend, DocumentDatabase, FileStorage } from '../backends/ports';
import { backend } from '../backends/installed';
import { adminTexts } from '../texts/admin';
import type { FieldProblem } from './CatalogAdminError';
import { fieldOverBound, type ItemDraft, type ItemField } from './itemFields';

/** Who makes a change: written into `modifiedby` (and `createdby`). */
export interface Actor {
  readonly username: string;
}

/** The backend the administrator's providers read and write; the app's own when none is given. */
export type CatalogServices = Pick<Backend, 'db' | 'storage'> & Partial<Pick<Backend, 'kind'>>;

/**
 * What every provider of the administrator's catalog stands on: the backend (the app's own unless
 * one is given, as tests do) and the clock that stamps its changes.
 */
export abstract class CatalogProvider {
  constructor(
    protected readonly services?: CatalogServices,
    protected readonly now: () => number = Date.now,
  ) {}

  protected get db(): DocumentDatabase {
    return (this.services ?? backend()).db;
  }

  protected get storage(): FileStorage {
    return (this.services ?? backend()).storage;
  }

  /**
   * Whether a picture may be an inline data: address longer than the bound of a picture address:
   * only on the local backend, which stores pictures that way. Firebase's rules refuse them.
   */
  get inlinePictures(): boolean {
    return (this.services ?? backend()).kind === 'local';
  }

  /** The field of `fields` beyond its bound, with the user's message, or null. */
  protected overBoundProblem(
    draft: Readonly<ItemDraft>,
    fields: readonly ItemField[],
  ): (FieldProblem & { field: ItemField }) | null {
    const field = fieldOverBound(draft, fields, { inlinePictures: this.inlinePictures });
    return field
      ? { field, message: adminTexts.importCsv.tooLong(adminTexts.importScreen.fieldNames[field]) }
      : null;
  }

  /** The field of `fields` beyond its bound, as the user's message, or null. */
  protected overBoundText(draft: Readonly<ItemDraft>, fields: readonly ItemField[]): string | null {
    return this.overBoundProblem(draft, fields)?.message ?? null;
  }
}

/** The keys every change writes beside its own: when, and by whom. */
export function changeStamp(actor: Actor, time: number): { modifiedtime: number; modifiedby: string } {
  return { modifiedtime: time, modifiedby: actor.username };
}
