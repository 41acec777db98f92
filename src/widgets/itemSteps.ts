/** What a tap on the breadcrumb's category step does. */
export type CategoryStepAction = 'none' | 'pop' | 'openSubCategory';

/**
 * Nothing while the category is the last step shown; otherwise one screen back or a new
 * sub-category screen, as the header was told.
 */
export function categoryStepAction(subcategoryName: string, popOnCategoryTap: boolean): CategoryStepAction {
  if (subcategoryName === '') return 'none';
  return popOnCategoryTap ? 'pop' : 'openSubCategory';
}
