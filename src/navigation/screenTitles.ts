import { isAdministrator } from '../model/administratorRule';
import {
  adminTexts,
  authTexts,
  catalogTexts,
  deskTexts,
  lendingTexts,
  profileTexts,
  signUpTexts,
} from '../texts';
import { webViewTitle } from '../webViewPage/WebViewType';
import type { ScreenArgs, ScreenName } from './registry';
import { documentTitleFor } from './documentTitle';
import { holdTexts } from '../texts/holds';

type ScreenTitles = { [N in ScreenName]: (args: ScreenArgs<N>) => string };

/**
 * Whether the borrow screen opened with these arguments returns its sample, as decided when it
 * opened: once returned, the sample is no longer out, and a title worded again (in another
 * language) still names the return.
 */
const returnsSample = new WeakMap<object, boolean>();
function opensAsReturn(args: ScreenArgs<'borrowAndReturn'>): boolean {
  let returns = returnsSample.get(args);
  if (returns === undefined) {
    const { item, scannedItemInProgress } = args;
    returns =
      isAdministrator() && (item?.samplescheckedout.includes(scannedItemInProgress?.[1] ?? '') ?? false);
    returnsSample.set(args, returns);
  }
  return returns;
}

/**
 * The name of every screen as the browser's tab, the window switcher and screen readers give it:
 * the words of the screen's heading, from the arguments it is opened with.
 */
const screenTitles: ScreenTitles = {
  login: () => authTexts.signIn.title,
  signUp: () => signUpTexts.signUp.title,
  signUpSuccess: () => signUpTexts.success.title,
  home: () => catalogTexts.home.title,
  subCategory: ({ categoryName }) => `${catalogTexts.subCategory.title}: ${categoryName}`,
  productList: ({ subcategoryName }) => subcategoryName ?? '',
  itemDetail: ({ item }) => item?.itemcode ?? '',
  timeline: ({ item }) => `${catalogTexts.timeline.title}: ${item?.itemcode ?? ''}`,
  borrowAndReturn: (args) =>
    opensAsReturn(args) ? lendingTexts.borrowAndReturn.returnTitle : lendingTexts.borrowAndReturn.borrowTitle,
  search: () => catalogTexts.search.title,
  scan: () => lendingTexts.scan.title,
  borrowedList: () => lendingTexts.borrowedList.title,
  profile: () => profileTexts.profilePhoto.title,
  webView: ({ webViewType }) => webViewTitle(webViewType),
  adminHome: () => adminTexts.hub.title,
  adminItems: () => adminTexts.items.title,
  adminItemEditor: ({ docId }) =>
    docId === undefined ? adminTexts.itemEditor.newTitle : adminTexts.itemEditor.editDocumentTitle,
  adminCategories: () => adminTexts.categories.title,
  adminCategoryEditor: (args) => {
    const texts = adminTexts.categories;
    if (args.kind === 'category')
      return args.record ? texts.editCategory(args.record.name) : texts.newCategory;
    return args.record ? texts.editSubCategory(args.record.name) : texts.newSubCategory;
  },
  adminProjects: () => adminTexts.projects.title,
  adminImport: () => adminTexts.importScreen.title,
  adminImportHistory: () => adminTexts.importHistory.title,
  adminLabels: ({ title }) => `${adminTexts.labels.title}: ${title}`,
  adminLabelSource: () => adminTexts.labels.chooseTitle,
  commentQueue: () => deskTexts.comments.title,
  staffAccounts: () => deskTexts.staff.title,
  continuousReturn: () => deskTexts.returns.title,
  holdList: ({ list }) => holdTexts.desk.listTitles[list],
};

/** The document title of a screen opened with `args`: its name, then the app's. */
export function documentTitleOf<N extends ScreenName>(name: N, args: ScreenArgs<N>): string {
  return documentTitleFor((screenTitles[name] as (args: ScreenArgs<N>) => string)(args));
}
