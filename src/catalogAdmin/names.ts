import { adminTexts } from '../texts/admin';
import { CatalogAdminError } from './CatalogAdminError';

/** Longest category, sub-category or project name: fits a tile and a breadcrumb. */
export const MAX_NAME_LENGTH = 60;

/**
 * What is wrong with a new category, sub-category or project name, or null. A name is trimmed
 * before it is stored; ":" is kept out so names never look like a label.
 */
export function nameProblem(name: string): string | null {
  const trimmed = name.trim();
  if (trimmed === '') return adminTexts.errors.nameMissing;
  if (trimmed.length > MAX_NAME_LENGTH) return adminTexts.errors.nameTooLong(MAX_NAME_LENGTH);
  if (trimmed.includes(':')) return adminTexts.errors.nameColon;
  return null;
}

/** The name trimmed, as it is stored; refuses one with a problem (a CatalogAdminError). */
export function checkedName(name: string): string {
  const problem = nameProblem(name);
  if (problem) throw new CatalogAdminError(problem, 'name');
  return name.trim();
}
