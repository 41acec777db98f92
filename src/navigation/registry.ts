/*
 * Turns a screen name into the component that shows it, fetching the screen's code when it is
 * first asked for. The types are read off the table itself: its keys are the names, what a `load`
 * resolves with is the component, and that component's properties are the arguments. `loadScreen`
 * looks in a module-wide map of promises, calls the entry's `load` on a miss, and gives callers of
 * one name the same promise unless it rejects. The named routes are built from the entries whose
 * `routeName` is not null, in table order.
 */
import type { ComponentProps, ComponentType } from 'react';
import { routeNames } from './routeNames';
import { loadSignInScreen } from './signInLoader';

/**
 * The one table of the app's screens: each screen after the splash, its route name where it has one,
 * and how to load it. Screens are only ever reached through `import()` here, so each loads as its own
 * chunk on first use, and no screen imports another: they open each other through `./open`.
 */
export const screenRegistry = {
  login: {
    routeName: routeNames.login,
    load: loadSignInScreen,
  },
  signUp: {
    routeName: routeNames.signUp,
    // The import sits inside a function so that building the table fetches nothing. `then` picks
    // out the named export, so the promise gives the component rather than the module. The path
    // stays a literal so that a bundler can find the file and split it off.
    load: () => import('../screens/authentication/SignUpScreen').then((m) => m.SignUpScreen),
  },
  signUpSuccess: {
    routeName: null,
    // A null route name keeps the screen out of the named routes; it is still opened by its key,
    // as `goToSignUpSuccess` does.
    load: () => import('../screens/authentication/SuccessScreen').then((m) => m.SuccessScreen),
  },
  home: {
    routeName: routeNames.home,
    load: () => import('../screens/home/TabBarScreen').then((m) => m.TabBarScreen),
  },
  subCategory: {
    routeName: routeNames.subCategory,
    load: () => import('../screens/home/SubCategoryScreen').then((m) => m.SubCategoryScreen),
  },
  productList: {
    routeName: routeNames.productList,
    load: () => import('../screens/home/ProductListScreen').then((m) => m.ProductListScreen),
  },
  itemDetail: {
    routeName: routeNames.itemDetail,
    load: () =>
      import('../screens/catalog/itemDetail/CatalogItemDetailScreen').then((m) => m.CatalogItemDetailScreen),
  },
  timeline: {
    routeName: routeNames.timeline,
    load: () =>
      import('../screens/catalog/timeline/CatalogItemTimeLineScreen').then(
        (m) => m.CatalogItemTimeLineScreen,
      ),
  },
  borrowAndReturn: {
    routeName: routeNames.borrowAndReturn,
    load: () =>
      import('../screens/lending/borrowAndReturn/BorrowAndReturnScreen').then((m) => m.BorrowAndReturnScreen),
  },
  search: {
    routeName: routeNames.search,
    load: () => import('../screens/search/SearchScreen').then((m) => m.SearchScreen),
  },
  scan: {
    routeName: routeNames.scan,
    load: () => import('../screens/lending/scan/ScanScreen').then((m) => m.ScanScreen),
  },
  borrowedList: {
    routeName: null,
    load: () =>
      import('../screens/lending/borrowedList/BorrowedListScreen').then((m) => m.BorrowedListScreen),
  },
  profile: {
    routeName: null,
    load: () => import('../screens/profile/UpdateProfilePage').then((m) => m.UpdateProfilePage),
  },
  webView: {
    routeName: null,
    load: () => import('../webViewPage/WebViewPage').then((m) => m.WebViewPage),
  },
  // The administrator's area: its hub, then the catalog's screens.
  adminHome: {
    routeName: null,
    load: () => import('../screens/admin/AdminHomeScreen').then((m) => m.AdminHomeScreen),
  },
  adminItems: {
    routeName: null,
    load: () => import('../screens/admin/catalog/AdminItemsScreen').then((m) => m.AdminItemsScreen),
  },
  adminItemEditor: {
    routeName: null,
    load: () => import('../screens/admin/catalog/ItemEditorScreen').then((m) => m.ItemEditorScreen),
  },
  adminCategories: {
    routeName: null,
    load: () => import('../screens/admin/catalog/CategoriesScreen').then((m) => m.CategoriesScreen),
  },
  adminCategoryEditor: {
    routeName: null,
    load: () => import('../screens/admin/catalog/CategoryEditorScreen').then((m) => m.CategoryEditorScreen),
  },
  adminProjects: {
    routeName: null,
    load: () => import('../screens/admin/catalog/ProjectsScreen').then((m) => m.ProjectsScreen),
  },
  adminImport: {
    routeName: null,
    load: () => import('../screens/admin/import/ImportScreen').then((m) => m.ImportScreen),
  },
  adminImportHistory: {
    routeName: null,
    load: () => import('../screens/admin/import/ImportHistoryScreen').then((m) => m.ImportHistoryScreen),
  },
  adminLabels: {
    routeName: null,
    load: () => import('../screens/admin/labels/LabelSheetScreen').then((m) => m.LabelSheetScreen),
  },
  adminLabelSource: {
    routeName: null,
    load: () => import('../screens/admin/labels/LabelSourceScreen').then((m) => m.LabelSourceScreen),
  },
  commentQueue: {
    routeName: null,
    load: () => import('../screens/admin/comments/CommentQueueScreen').then((m) => m.CommentQueueScreen),
  },
  staffAccounts: {
    routeName: null,
    load: () => import('../screens/admin/staff/StaffAccountsScreen').then((m) => m.StaffAccountsScreen),
  },
  holdList: {
    routeName: null,
    load: () => import('../screens/admin/holds/HoldListScreen').then((m) => m.HoldListScreen),
  },
  continuousReturn: {
    routeName: null,
    load: () =>
      import('../screens/admin/returns/ContinuousReturnScreen').then((m) => m.ContinuousReturnScreen),
  },
} as const;

/**
 * A new entry in the table widens this union, and the titles table, which is mapped over it, then
 * fails to compile until it names the new screen too.
 */
export type ScreenName = keyof typeof screenRegistry;

/** The screen component a registry entry loads. */
export type ScreenComponent<N extends ScreenName> = Awaited<ReturnType<(typeof screenRegistry)[N]['load']>>;

/** The arguments a screen is opened with: its component's properties. */
export type ScreenArgs<N extends ScreenName> = ComponentProps<ScreenComponent<N>>;

/**
 * Promises are kept rather than components, so a second request made while the first is still
 * loading joins it. `never` as the properties lets screens with different properties share one
 * map.
 */
const loaded = new Map<ScreenName, Promise<ComponentType<never>>>();

/**
 * Loads a screen's module once; a failed load (offline before the chunk was cached) is forgotten, so
 * the next attempt fetches again.
 */
export function loadScreen<N extends ScreenName>(name: N): Promise<ScreenComponent<N>> {
  let pending = loaded.get(name);
  if (!pending) {
    pending = (screenRegistry[name].load as () => Promise<ComponentType<never>>)();
    // The handler runs in a later microtask, so the delete cannot come before the `set` below. It
    // only clears the entry: callers hold `pending` itself and still see the rejection. If
    // `preload('scan')` fails, for example, the next `loadScreen('scan')` finds nothing and calls
    // `load` again.
    pending.catch(() => loaded.delete(name));
    loaded.set(name, pending);
  }
  // The cast holds because a promise is only stored under the name whose `load` made it.
  return pending as Promise<ScreenComponent<N>>;
}
