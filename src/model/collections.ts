/** Absolute paths of the document collections. */
export const CollectionPath = {
  libraryItems: '/libraryitems',
  categories: '/categories',
  subCategories: '/subcategories',
  projects: '/project',
  transactions: '/transactions',
  users: '/users',
} as const;
