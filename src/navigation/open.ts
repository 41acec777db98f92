import { createElement, type ComponentType, type ReactElement } from 'react';
import type { SampleLabel } from '../labels/labelLayouts.mjs';
import type { LibraryItem } from '../model/LibraryItem';
import type { LoanFilter } from '../providers/LoanDeskProvider';
import { userMessageFor } from '../utils/errorMessage';
import { Logger } from '../utils/logger';
import {
  NavigationService,
  type PageTitle,
  type PreparedStack,
  type ReplaceOptions,
} from './NavigationService';
import type { WebViewType } from '../webViewPage/WebViewType';
import type { ScreenArgs, ScreenComponent, ScreenName } from './registry';
import { documentTitleFor } from './documentTitle';
import { authTexts } from '../texts';
import { loadSignInScreen } from './signInLoader';

/**
 * The screen table loads with the first screen opened, not with the app's first download: its
 * loaders carry the list of every screen's files.
 */
async function loadScreen<N extends ScreenName>(name: N): Promise<ScreenComponent<N>> {
  const registry = await import('./registry');
  return registry.loadScreen(name);
}

/** Tells the user a screen could not be opened (its chunk did not load); the snack bar loads on use. */
export function reportOpenFailure(name: string, error: unknown): void {
  Logger.e(`Screen ${name} could not be opened: ${String(error)}`);
  void import('../appSupport/Utils').then(({ Utils }) => Utils.showSnackBar(userMessageFor(error)));
}

/** A screen's page ready to go on the stack: how to build it, and its document title. */
interface ScreenPage {
  build: () => ReactElement;
  title: PageTitle;
}

/** Loads a screen and returns its page with `args`; null (reported) when it cannot load. */
async function pageOf<N extends ScreenName>(name: N, args: ScreenArgs<N>): Promise<ScreenPage | null> {
  try {
    // The registry's types tie each name to its screen's properties; the element itself is untyped.
    // The titles table names every screen with every screen's texts: it loads with the first screen
    // opened, as the registry does, not with the first download.
    const [Screen, { documentTitleOf }] = await Promise.all([
      loadScreen(name) as Promise<ComponentType<object>>,
      import('./screenTitles'),
    ]);
    return {
      build: () => createElement(Screen, args as object),
      title: () => documentTitleOf(name, args),
    };
  } catch (error) {
    reportOpenFailure(name, error);
    return null;
  }
}

/** Pushes a screen with its arguments; resolves with the result it is popped with. */
export async function push<N extends ScreenName, T = unknown>(
  name: N,
  args: ScreenArgs<N>,
): Promise<T | undefined> {
  const page = await pageOf(name, args);
  return page ? NavigationService().push<T>(page.build, undefined, page.title) : undefined;
}

/** Replaces the whole stack with a screen; back then leaves the app. */
export async function replaceStackWith<N extends ScreenName>(
  name: N,
  args: ScreenArgs<N>,
  options?: ReplaceOptions,
): Promise<void> {
  const page = await pageOf(name, args);
  if (page) await NavigationService().replaceStack(page.build, options, page.title);
}

/**
 * The typed ways to open each screen. Screens and widgets open other screens only through these,
 * never by importing them.
 */
export const open = {
  subCategory: (categoryName: string) => push('subCategory', { categoryName }),
  productList: (subcategoryName: string, categoryName: string) =>
    push('productList', { subcategoryName, categoryName }),
  /** An item's detail page; `scannedItemInProgress` is empty unless it comes from a scanned label. */
  itemDetail: (item: LibraryItem | undefined, scannedItemInProgress: readonly string[] = []) =>
    push('itemDetail', { item, scannedItemInProgress: [...scannedItemInProgress] }),
  timeline: (item: LibraryItem, scannedItemInProgress: readonly string[]) =>
    push('timeline', { item, scannedItemInProgress: [...scannedItemInProgress] }),
  /** Borrowing or returning the sample of `scannedItemInProgress` (item code, sample id). */
  borrowAndReturn: (item: LibraryItem, scannedItemInProgress: readonly string[]) =>
    push('borrowAndReturn', { item, scannedItemInProgress: [...scannedItemInProgress] }),
  /** The search screen, searching for `searchText` at once when given. */
  search: (searchText?: string) => push('search', searchText === undefined ? {} : { searchText }),
  /** The borrowed list; administrators may start it with a filter of the open loans. */
  borrowedList: (filter?: LoanFilter) => push('borrowedList', filter === undefined ? {} : { filter }),
  /** The profile photo page; resolves with true after a successful change. */
  profile: () => push<'profile', boolean>('profile', {}),
  /** The camera screen; resolves with the text read, or undefined when left without one. */
  scan: (onResult?: (text: string, typed: boolean) => void) => push<'scan', string>('scan', { onResult }),
  webView: (webViewType: WebViewType) => push('webView', { webViewType }),
  /** The administrator's area ("Manage library"). */
  adminHome: () => push('adminHome', {}),
  /** Every item, or the items of one sub-category. */
  adminItems: (subcategory?: string) => push('adminItems', subcategory === undefined ? {} : { subcategory }),
  /** An item's editor (a new item without `docId`); resolves with the item once something was written. */
  adminItemEditor: (docId?: string) =>
    push<'adminItemEditor', ItemEditorOutcome>('adminItemEditor', docId === undefined ? {} : { docId }),
  adminCategories: () => push('adminCategories', {}),
  /** A category's or sub-category's editor; resolves with true once something was written. */
  adminCategoryEditor: (args: ScreenArgs<'adminCategoryEditor'>) =>
    push<'adminCategoryEditor', boolean>('adminCategoryEditor', args),
  adminProjects: () => push('adminProjects', {}),
  /** The spreadsheet import; resolves with true once something was written. */
  adminImport: () => push<'adminImport', boolean>('adminImport', {}),
  /** The recorded imports, newest first, the last with its undo. */
  adminImportHistory: () => push('adminImportHistory', {}),
  /** A label sheet of the given samples. */
  adminLabels: (args: ScreenArgs<'adminLabels'>) => push('adminLabels', args),
  /** Label sheets by sub-category. */
  adminLabelSource: () => push('adminLabelSource', {}),
  /** The administrator's queue of comments awaiting approval. */
  commentQueue: () => push('commentQueue', {}),
  /** The administrator's list of staff accounts. */
  staffAccounts: () => push('staffAccounts', {}),
  /** The administrator's list of items with a queue, of holds waiting, or of holds ending within a day. */
  holdList: (list: ScreenArgs<'holdList'>['list']) => push('holdList', { list }),
  /** The administrator's continuous return of scanned samples. */
  continuousReturn: () => push('continuousReturn', {}),
} as const;

/** What the item editor closes with once it wrote: the item, and the labels to print next. */
export interface ItemEditorOutcome {
  readonly docId: string;
  /** "Create and print labels": the new item's labels; null otherwise. */
  readonly printLabels: readonly SampleLabel[] | null;
}

/** Replaces the whole stack with a fresh home screen. */
export function goHome(options?: ReplaceOptions): Promise<void> {
  return replaceStackWith('home', {}, options);
}

/** Replaces the whole stack with sign-in, the form holding `emailAddress` when given. */
export function goToSignIn(emailAddress?: string, options?: ReplaceOptions): Promise<void> {
  return replaceStackWith('login', emailAddress === undefined ? {} : { emailAddress }, options);
}

/**
 * Builds sign-in under the whole stack, hidden, with what its page shows (pictures, fonts): `show`
 * then replaces the stack with it at once. Rejects when its code cannot load (the caller falls back
 * to `goToSignIn`, which reports).
 */
export async function prepareSignIn(): Promise<PreparedStack> {
  const Screen = await loadSignInScreen();
  Screen.preloadAssets();
  return NavigationService().prepareStack(
    () => createElement(Screen, {}),
    () => documentTitleFor(authTexts.signIn.title),
  );
}

/** Replaces the whole stack with the sign-up success page. */
export function goToSignUpSuccess(): Promise<void> {
  return replaceStackWith('signUpSuccess', {});
}

/**
 * Starts loading a screen's module ahead of its opening, and what its first page shows where the
 * screen names it (`preloadAssets`); a failure is left to the opening.
 */
export function preload(name: ScreenName): void {
  loadScreen(name).then(
    (Screen) => (Screen as { preloadAssets?: () => void }).preloadAssets?.(),
    () => undefined,
  );
}
