import { createElement, type ComponentType, type ReactElement } from 'react';
import { NavigationService } from './NavigationService';
import { reportOpenFailure } from './open';
import { loadScreen, screenRegistry, type ScreenArgs, type ScreenName } from './registry';
import type { RouteName } from './routeNames';
import { documentTitleOf } from './screenTitles';

/**
 * A named route: loads its screen, then gives the builder of its page, with every argument unset
 * unless `args` are given.
 */
export type RouteBuilder = () => Promise<(args?: Record<string, unknown>) => ReactElement>;

const namedScreens = (Object.keys(screenRegistry) as ScreenName[]).filter(
  (name) => screenRegistry[name].routeName !== null,
);

/** The named routes, derived from the screen registry, in its order. */
const appRoutes = Object.fromEntries(
  namedScreens.map((name) => [
    screenRegistry[name].routeName,
    async () => {
      const Screen = (await loadScreen(name)) as ComponentType<Record<string, unknown>>;
      return (args?: Record<string, unknown>) => createElement(Screen, args ?? {});
    },
  ]),
) as Readonly<Record<RouteName, RouteBuilder>>;

/** The screen of each named route. */
const routeScreens = Object.fromEntries(
  namedScreens.map((name) => [screenRegistry[name].routeName, name]),
) as Readonly<Record<RouteName, ScreenName>>;

export class Routes {
  static readonly appRoutes = appRoutes;
}

function isRouteName(name: string): name is RouteName {
  return Object.hasOwn(Routes.appRoutes, name);
}

/** Pushes the page of a named route; `args` become the page's properties. */
export async function pushNamed<T = unknown>(
  routeName: string,
  args?: Record<string, unknown>,
): Promise<T | undefined> {
  if (!isRouteName(routeName)) throw new Error(`Unknown route: ${routeName}`);
  let build: Awaited<ReturnType<RouteBuilder>>;
  try {
    build = await Routes.appRoutes[routeName]();
  } catch (error) {
    reportOpenFailure(routeName, error);
    return undefined;
  }
  // A route's arguments are not checked against its screen's: the title reads what is there.
  const title = () => documentTitleOf(routeScreens[routeName], (args ?? {}) as ScreenArgs<ScreenName>);
  return NavigationService().push<T>(() => build(args), undefined, title);
}
