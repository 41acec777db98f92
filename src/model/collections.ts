/** Absolute paths of the document collections. */
export const CollectionPath = {
  libraryItems: '/libraryitems',
  categories: '/categories',
  subCategories: '/subcategories',
  projects: '/project',
  transactions: '/transactions',
  users: '/users',
  /** One marker per sample that is or was out, tying the item's list to the open loan (sampleLock.ts). */
  sampleLocks: '/samplelocks',
} as const;
