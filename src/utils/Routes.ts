/*
 * Turns a route name into the React element of its screen, so a page can be opened by name with a
 * loose set of arguments. buildRoute finds the builder in the table, calls it, and lays the
 * arguments over the bare element as props. The table's keys are the screens' own routeName
 * values, read while this module loads, so each screen class must be initialised by then.
 */
import { cloneElement, createElement, type ReactElement } from 'react';
import { LoginScreen } from '../screens/authentication/LoginScreen';
import { SignUpScreen } from '../screens/authentication/SignUpScreen';
import { BorrowAndReturnScreen } from '../screens/lending/borrowAndReturn/BorrowAndReturnScreen';
import { CatalogItemDetailScreen } from '../screens/catalog/itemDetail/CatalogItemDetailScreen';
import { CatalogItemTimeLineScreen } from '../screens/catalog/timeline/CatalogItemTimeLineScreen';
import { ProductListScreen } from '../screens/home/ProductListScreen';
import { ScanScreen } from '../screens/lending/scan/ScanScreen';
import { SubCategoryScreen } from '../screens/home/SubCategoryScreen';
import { TabBarScreen } from '../screens/home/TabBarScreen';
import { SearchScreen } from '../screens/search/SearchScreen';

/**
 * A function rather than a ready element, so each lookup creates a new one; the screen itself does
 * not run until React renders it.
 */
export type RouteBuilder = () => ReactElement;

/** The named routes: each builds its screen with every argument unset. */
const appRoutes: Readonly<Record<string, RouteBuilder>> = {
  [LoginScreen.routeName]: () => createElement(LoginScreen, {}),
  [SignUpScreen.routeName]: () => createElement(SignUpScreen),
  [TabBarScreen.routeName]: () => createElement(TabBarScreen),
  [SubCategoryScreen.routeName]: () => createElement(SubCategoryScreen, {}),
  [ProductListScreen.routeName]: () => createElement(ProductListScreen, {}),
  [CatalogItemDetailScreen.routeName]: () => createElement(CatalogItemDetailScreen, {}),
  [CatalogItemTimeLineScreen.routeName]: () => createElement(CatalogItemTimeLineScreen, {}),
  [BorrowAndReturnScreen.routeName]: () => createElement(BorrowAndReturnScreen, {}),
  [SearchScreen.routeName]: () => createElement(SearchScreen, {}),
  [ScanScreen.routeName]: () => createElement(ScanScreen),
};

export class Routes {
  static readonly appRoutes = appRoutes;
}

/** Builds a named route's screen; `args` become its properties. */
export function buildRoute(routeName: string, args?: Record<string, unknown>): ReactElement {
  const builder = Routes.appRoutes[routeName];
  // Fails with the name in the message instead of calling undefined.
  if (!builder) throw new Error(`Unknown route: ${routeName}`);
  const page = builder();
  // cloneElement merges the arguments into the element's props without type checks, so a misspelt
  // argument name goes unnoticed here.
  return args ? cloneElement(page, args) : page;
}
