import type { UserFacingError } from '../utils/errorMessage';

/** One thing wrong with a field of an editor's form: the field's key and the user's message. */
export interface FieldProblem {
  /** The key of the form field (an item's `itemcode`, a category's `name`, ...). */
  readonly field: string;
  readonly message: string;
}

/**
 * A catalog change the administrator asked for and the stored state refuses. Nothing was written.
 * A refusal of what was typed names the fields it is about, first the first wrong one, so that an
 * editor can say it at each field; its user message is the first field's.
 */
export class CatalogAdminError extends Error implements UserFacingError {
  readonly problems: readonly FieldProblem[];

  constructor(
    readonly userMessage: string,
    field?: string,
    /** Further fields refused with it, after `field`. */
    others: readonly FieldProblem[] = [],
  ) {
    super(userMessage);
    this.name = 'CatalogAdminError';
    this.problems = field === undefined ? others : [{ field, message: userMessage }, ...others];
  }

  /** A refusal of several fields at once. */
  static ofFields([first, ...others]: readonly [FieldProblem, ...FieldProblem[]]): CatalogAdminError {
    return new CatalogAdminError(first.message, first.field, others);
  }
}

/** The field problems a failure names; none for any other failure. */
export function fieldProblemsOf(error: unknown): readonly FieldProblem[] {
  return error instanceof CatalogAdminError ? error.problems : [];
}
