import { open } from '../../navigation/open';
import { adminTexts } from '../../texts/admin';
import { deskTexts } from '../../texts/desk';
import { exportCatalog } from './import/exportCatalog';

const texts = adminTexts.hub;
const desk = deskTexts;

/**
 * One entry of the administrator's area: a heading it is listed under, its title and one line
 * saying what it is for, and what a tap does (open a screen, or run an action such as an export).
 */
export interface AdminSection {
  readonly id: string;
  readonly group: string;
  readonly title: string;
  readonly hint: string;
  readonly run: () => unknown;
}

/**
 * The entries of the administrator's area, in the order shown, in the texts in force (read each
 * time the area draws); one line adds one.
 */
export const adminSections = (): readonly AdminSection[] => [
  {
    id: 'comments',
    group: desk.heading,
    title: desk.comments.entry,
    hint: desk.comments.entryDetail,
    run: () => open.commentQueue(),
  },
  {
    id: 'returns',
    group: desk.heading,
    title: desk.returns.entry,
    hint: desk.returns.entryDetail,
    run: () => open.continuousReturn(),
  },
  {
    id: 'loans',
    group: desk.heading,
    title: desk.loans.entry,
    hint: desk.loans.entryDetail,
    run: () => open.borrowedList('open'),
  },
  {
    id: 'staff',
    group: desk.heading,
    title: desk.staff.entry,
    hint: desk.staff.entryDetail,
    run: () => open.staffAccounts(),
  },
  {
    id: 'items',
    group: texts.catalogHeading,
    title: texts.items,
    hint: texts.itemsHint,
    run: () => open.adminItems(),
  },
  {
    id: 'categories',
    group: texts.catalogHeading,
    title: texts.categories,
    hint: texts.categoriesHint,
    run: () => open.adminCategories(),
  },
  {
    id: 'projects',
    group: texts.catalogHeading,
    title: texts.projects,
    hint: texts.projectsHint,
    run: () => open.adminProjects(),
  },
  {
    id: 'import',
    group: texts.catalogHeading,
    title: texts.importCsv,
    hint: texts.importCsvHint,
    run: () => open.adminImport(),
  },
  {
    id: 'export',
    group: texts.catalogHeading,
    title: texts.exportCsv,
    hint: texts.exportCsvHint,
    run: () => exportCatalog(),
  },
  {
    id: 'labels',
    group: texts.catalogHeading,
    title: texts.labels,
    hint: texts.labelsHint,
    run: () => open.adminLabelSource(),
  },
];
