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
  /** One record per spreadsheet import: who, when, which file, how many items (importRecord.ts). */
  catalogImports: '/catalogimports',
  /** One per item an import wrote: the values it replaced, so the import can be undone. */
  catalogImportItems: '/catalogimportitems',
  /** One queue of reservations per item, by the item's document id (holds.ts). */
  itemQueues: '/itemqueues',
  /** Each user's number of open reservations, by their account id (holds.ts). */
  reservationCounts: '/reservationcounts',
} as const;
