/**
 * The route names of the screens that have one, in the order of the named-route table. Screens take
 * their `routeName` from here, so the table and the screens agree without importing each other.
 */
export const routeNames = {
  login: '/login',
  signUp: '/signup',
  home: '/tabBar',
  subCategory: '/subCategory',
  productList: '/productList',
  itemDetail: '/catalogItemDetail',
  timeline: '/timeline',
  borrowAndReturn: '/borrowAndReturn',
  search: '/search',
  scan: '/scan',
} as const;

export type RouteName = (typeof routeNames)[keyof typeof routeNames];
