/**
 * Performance marks of the search screen, read by the search benchmark (bench/search): when the
 * screen opened, when the first page of the catalog was ready to show, when the whole catalog was,
 * when its first rows were on the page, when the action key was pressed and when that search's
 * results were on the page. Each mark replaces the previous one of its name.
 */
export const searchMarks = {
  opened: 'search:opened',
  firstPage: 'search:first-page',
  loaded: 'search:loaded',
  firstRows: 'search:first-rows',
  key: 'search:key',
  results: 'search:results',
} as const;

export function markSearch(name: string): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  performance.clearMarks(name);
  performance.mark(name);
}
