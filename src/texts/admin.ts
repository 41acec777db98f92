/** Texts of the administrator's area: the catalog's items, samples, categories, import and labels. */
export const adminTexts = {
  entry: {
    manageLibrary: 'Manage library',
    editItem: 'Edit',
  },
  codes: {
    codeMissing: 'Enter an item code.',
    codeTooLong: (max: number) => `An item code has at most ${max} characters.`,
    codeCharacters: 'An item code may hold letters, digits, "-" and "." only, and starts with a letter or a digit.',
    codeTaken: (code: string) => `The code ${code} is already used by another item.`,
    sampleMissing: 'Enter a sample id.',
    sampleTooLong: (max: number) => `A sample id has at most ${max} characters.`,
    sampleCharacters: (id: string) => `The sample id "${id}" cannot be printed on a label: no ":" and no blanks.`,
    sampleTaken: (id: string) => `The item already has a sample ${id}.`,
  },
  importCsv: {
    missingCode: 'The code is missing.',
    duplicateCode: (firstRow: number) => `The same code is already on row ${firstRow} of the file.`,
    ambiguousCode: (code: string, count: number) => `${count} items of the catalog have the code ${code}; change them one by one.`,
    unknownCategory: (name: string) => `There is no category "${name}" (tick "Create missing categories" to create it).`,
    unknownSubCategory: (name: string) =>
      `There is no sub-category "${name}" (tick "Create missing categories" to create it).`,
    badSample: (id: string) => `The sample id "${id}" cannot be printed on a label: no ":" and no blanks.`,
    removedSampleOut: (id: string) => `Sample ${id} would be removed but is out.`,
    badEnable: (text: string) => `"${text}" is not a valid enable value: use 1, 0 or leave it empty.`,
    badPicture: 'The picture address must be a web address (https://...).',
  },
  errors: {
    itemGone: 'This item is no longer in the catalog.',
    codeLockedByLoans: (code: string) =>
      `The code of ${code} cannot change while any of its samples is out: open loans name it.`,
    sampleOut: (id: string) => `Sample ${id} is out and cannot be retired until it is returned.`,
    sampleUnknown: (id: string) => `The item has no sample ${id}.`,
    categoryMissing: 'Choose a category.',
    subCategoryMissing: 'Choose a sub-category.',
    unknownCategory: (name: string) => `There is no category "${name}".`,
    unknownSubCategory: (name: string) => `There is no sub-category "${name}".`,
    subCategoryElsewhere: (name: string, parent: string) => `The sub-category "${name}" belongs to the category "${parent}".`,
    nameMissing: 'Enter a name.',
    nameTooLong: (max: number) => `A name has at most ${max} characters.`,
    nameColon: 'A name cannot hold ":".',
    categoryTaken: (name: string) => `There is already a category "${name}".`,
    subCategoryTaken: (name: string) =>
      `There is already a sub-category "${name}": items find their sub-category by its name alone, so each name is used once in the whole catalog.`,
    subCategoryShared: (name: string) =>
      `Several sub-categories are named "${name}" and their items cannot be told apart: rename them with the administrative tools.`,
    projectTaken: (name: string) => `There is already a project "${name}".`,
    renameTooLarge: (count: number, limit: number) =>
      `Renaming would change ${count} items and sub-categories at once; one atomic step holds at most ${limit}. Move some items to another sub-category first, or rename with the administrative tools.`,
    changedMeanwhile: 'Someone else changed this meanwhile. Open it again and repeat the change.',
    pictureTooLarge: (maxMb: number) => `The picture is larger than ${maxMb} MB.`,
    notAdministrator: 'Only administrators can change the catalog.',
  },
} as const;
