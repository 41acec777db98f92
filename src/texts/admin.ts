/*
 * Holds the English wording of the administrator's area as one constant object, grouped by screen
 * or task. Fixed wording is a plain string; wording that depends on values is a function that only
 * builds and returns a string, so callers pass in numbers, limits, names and reasons already
 * worked out. Counted sentences go through `plural`, where `#` in the chosen form marks the place
 * of the number. The Arabic texts are typed from this object, which makes its keys and parameter
 * lists the contract for both languages, and `as const` keeps the values read-only for the type
 * checker.
 */
import { plural } from './plural';

/** Texts of the administrator's area: the catalog's items, samples, categories, import and labels. */
export const adminTexts = {
  entry: {
    manageLibrary: 'Manage library',
    editItem: 'Edit',
  },
  common: {
    save: 'Save',
    cancel: 'Cancel',
    create: 'Create',
    saved: 'Saved.',
    enabled: 'Shown in the app',
    disabledBadge: 'Hidden',
    name: 'Name',
    description: 'Description',
    picture: 'Picture',
    choosePicture: 'Take or choose a picture',
    changePicture: 'Change picture',
    noEntries: 'Nothing here yet.',
    search: 'Search',
  },
  hub: {
    title: 'Manage library',
    catalogHeading: 'Catalog',
    items: 'Items and samples',
    itemsHint: 'Add items, edit them, add and retire samples',
    categories: 'Categories and sub-categories',
    categoriesHint: 'Create, rename, show or hide, pictures',
    projects: 'Projects',
    projectsHint: 'The projects comments are written for',
    importCsv: 'Import from a spreadsheet',
    importCsvHint: 'CSV file or .xlsx workbook, with a preview before anything is written',
    exportCsv: 'Export to a spreadsheet',
    exportCsvHint: 'Every item as a CSV file, ready to edit and import again',
    labels: 'Label sheets',
    labelsHint: 'Printable QR labels for the samples of a sub-category',
    exported: (count: number) => plural(count, { one: '# item exported.', other: '# items exported.' }),
  },
  items: {
    title: 'Items',
    newItem: 'New item',
    searchHint: 'Search by code, category or supplier',
    // The noun follows `total`, not `shown`: (12, 40) gives "12 of 40 items" and (0, 1) gives "0
    // of 1 item". `shown` is written into the form before `plural` runs, so `#` is left for the
    // total alone. When both numbers agree, the "of" part is dropped.
    count: (shown: number, total: number) =>
      shown === total
        ? plural(total, { one: '# item', other: '# items' })
        : plural(total, { one: `${shown} of # item`, other: `${shown} of # items` }),
    samplesSummary: (total: number, out: number) =>
      `${plural(total, { one: '# sample', other: '# samples' })}, ${out} out`,
    ofSubCategory: (name: string) => `Items in ${name}`,
    /** Said when the list comes back from an editor with the item it wrote highlighted. */
    marked: (code: string) => `${code} is highlighted in the list.`,
  },
  /** Acting on many items at once: selecting them, then hiding, showing, moving or labelling them. */
  bulk: {
    select: 'Select',
    done: 'Done',
    selected: (count: number) => plural(count, { one: '# item selected', other: '# items selected' }),
    selectHint: 'Tap items to select them.',
    selectAllShown: 'Select all shown',
    clear: 'Clear',
    hide: 'Hide',
    show: 'Show',
    move: 'Move',
    labels: 'Labels',
    actions: 'With the selected items',
    running: {
      // The keys `hide`, `show` and `move` repeat in `running`, `changed` and `unchanged`, so the
      // name of one action can pick its text in each group. A new action needs an entry in all
      // three, here and in Arabic.
      hide: (done: number, total: number) => `Hiding… ${done} of ${total}`,
      show: (done: number, total: number) => `Showing… ${done} of ${total}`,
      move: (done: number, total: number) => `Moving… ${done} of ${total}`,
    },
    cancel: 'Cancel',
    cancelling: 'Stopping after this batch…',
    changed: {
      // Unlike the messages that stand alone, these pieces end without a full stop, as do
      // `unchanged`, `refused` and `stopped`; whoever shows them supplies the punctuation between
      // and after them.
      hide: (count: number) => plural(count, { one: 'Hid # item', other: 'Hid # items' }),
      show: (count: number) => plural(count, { one: 'Showed # item', other: 'Showed # items' }),
      move: (count: number) => plural(count, { one: 'Moved # item', other: 'Moved # items' }),
    },
    unchanged: {
      // No noun follows the number, so one wording fits every count: "1 already hidden", "4
      // already hidden".
      hide: (count: number) => `${count} already hidden`,
      show: (count: number) => `${count} already shown`,
      move: (count: number) => `${count} already there`,
    },
    refused: (count: number) => `${count} refused`,
    // Noun and pronoun both change with the count, so each form spells out the whole phrase: 1
    // gives "cancelled: 1 item left as it was", 3 gives "cancelled: 3 items left as they were".
    stopped: (count: number) =>
      plural(count, {
        one: 'cancelled: # item left as it was',
        other: 'cancelled: # items left as they were',
      }),
    // `reason` is inserted as it is, so it has to be a finished text in the language on screen,
    // such as one of those under `errors`.
    refusedItem: (code: string, reason: string) => `${code}: ${reason}`,
    dismiss: 'Dismiss',
    moveTitle: (count: number) => plural(count, { one: 'Move # item', other: 'Move # items' }),
    moveIntro: 'Choose the sub-category they go to.',
    moveHere: (count: number) => plural(count, { one: 'Move # item', other: 'Move # items' }),
    labelsTitle: (count: number) => plural(count, { one: 'Samples of # item', other: 'Samples of # items' }),
  },
  itemEditor: {
    newTitle: 'New item',
    editTitle: (code: string) => `Edit ${code}`,
    /** The browser's title of the editor of an item, whose code is read only once it is open. */
    editDocumentTitle: 'Edit item',
    code: 'Item code',
    codeHint: 'Letters, digits, "-" and "."',
    codeLocked: 'The code cannot change while a sample is out.',
    category: 'Category',
    subCategory: 'Sub-category',
    chooseCategory: 'Choose a category',
    chooseSubCategory: 'Choose a sub-category',
    noSubCategories: 'This category has no sub-categories yet.',
    description: 'Description',
    supplier: 'Supplier',
    country: 'Country',
    samples: 'Samples',
    addSample: 'Add sample',
    newSampleHint: 'Sample id',
    sampleOnShelf: 'On the shelf',
    sampleOut: 'Out',
    retire: 'Retire',
    retireQuestion: (id: string) => `Retire sample ${id}? Its label will no longer be accepted.`,
    retired: (id: string) => `Sample ${id} retired.`,
    added: (id: string) => `Sample ${id} added.`,
    remove: 'Remove',
    created: (code: string) => `Item ${code} created.`,
    labels: 'Print labels',
    createAndPrint: 'Create and print labels',
    discardQuestion: 'Leave without saving your changes?',
    leave: 'Leave',
    stay: 'Stay',
  },
  categories: {
    title: 'Categories',
    newCategory: 'New category',
    newSubCategory: 'New sub-category',
    subCategories: 'Sub-categories',
    itemsOfSubCategory: 'Items in this sub-category',
    editCategory: (name: string) => `Category ${name}`,
    editSubCategory: (name: string) => `Sub-category ${name}`,
    parent: (name: string) => `In ${name}`,
    subCategoryCount: (count: number) => plural(count, { one: '# sub-category', other: '# sub-categories' }),
    // `limit` is passed in, so the note agrees with `errors.renameTooLarge` only while both get
    // the same number. The count it bounds covers items and sub-categories together.
    renameNote: (limit: number) =>
      `A new name is carried to every item and sub-category that names this one, up to ${limit} at once.`,
    duplicateWarning: (names: string) =>
      `These sub-category names are used more than once: ${names}. Items cannot tell them apart; rename them with the administrative tools.`,
  },
  projects: {
    title: 'Projects',
    newProject: 'New project',
    editProject: (name: string) => `Project ${name}`,
    code: 'Project code',
    offered: 'Offered when writing a comment',
  },
  importScreen: {
    title: 'Import items',
    intro:
      'One row per item with the columns code, category, subcategory, description, supplier, country, samples (as "S01 S02"), enable and picture, in a CSV file or the first sheet of an .xlsx workbook. Nothing is written before you confirm.',
    chooseFile: 'Choose a CSV or .xlsx file',
    chooseAnother: 'Choose another file',
    createMissing: 'Create missing categories',
    reading: 'Reading the file…',
    // Takes one object with named numbers, so four values of the same type cannot slip into the
    // wrong order. Zeros are printed too: 3, 1, 0 and 2 give "3 new, 1 changed, 0 unchanged, 2
    // refused".
    counts: (n: { new: number; changed: number; unchanged: number; refused: number }) =>
      `${n.new} new, ${n.changed} changed, ${n.unchanged} unchanged, ${n.refused} refused`,
    filterAll: 'All',
    new: 'New',
    changed: 'Changed',
    unchanged: 'Unchanged',
    refused: 'Refused',
    row: (row: number) => `Row ${row}`,
    changedFields: (fields: string) => `Changes ${fields}`,
    /** One changed field of a row: its name, the stored value and the value the import writes. */
    fieldChange: (field: string, before: string, after: string) => `${field}: ${before} → ${after}`,
    emptyValue: '(empty)',
    // Expects words for display, such as the values of `encodingNames` and `separatorNames`, not
    // their keys: "UTF-8" and "semicolons" give "Read as UTF-8, fields separated by semicolons."
    // `separatorNames` is widened to `Record<string, string>`, so the compiler accepts any string
    // as a key although only comma, semicolon and tab have a word.
    readAsText: (encoding: string, separator: string) =>
      `Read as ${encoding}, fields separated by ${separator}.`,
    encodingChoiceTitle: 'Encoding of the file',
    encodingChoiceIntro:
      'This file reads sensibly in two encodings. Choose the one whose names look right; the preview follows the choice.',
    rowColumn: 'Row',
    pastImports: 'Past imports',
    readAsWorkbook: (sheet: string) => `Read from the sheet "${sheet}" of the workbook.`,
    encodingNames: {
      'utf-8': 'UTF-8',
      'utf-8-bom': 'UTF-8 (with a byte-order mark)',
      'utf-16le': 'UTF-16 (little-endian)',
      'utf-16be': 'UTF-16 (big-endian)',
      'windows-1252': 'Windows-1252 (Western European)',
    },
    separatorNames: { ',': 'commas', ';': 'semicolons', '\t': 'tabs' } as Record<string, string>,
    saveRefused: 'A file of the refused rows',
    refusedSaved: (count: number) =>
      plural(count, { one: '# refused row saved.', other: '# refused rows saved.' }),
    reasonColumn: 'reason',
    tooLarge: (megabytes: number) =>
      `The file is larger than ${megabytes} MB: split it into smaller spreadsheets.`,
    // The locale is fixed to `en` because the sentence is English whatever the device's settings:
    // 10000 becomes "10,000". The noun is always "rows", which suits any limit but 1.
    tooManyRows: (rows: number) =>
      `The sheet has more than ${rows.toLocaleString('en')} rows: split it into smaller spreadsheets.`,
    noSheet: 'The workbook has no sheet to import.',
    workbookProblem: 'This file could not be read as an .xlsx workbook.',
    // Zero is answered first, without a colon, because no list follows it; other counts end in a
    // colon to lead into the samples: "2 samples:".
    samplesOfRow: (count: number) =>
      count === 0 ? 'No samples' : plural(count, { one: '# sample:', other: '# samples:' }),
    // Each noun takes its form from its own count: (1, 3) gives "Also creates 1 category and 3
    // sub-categories." A zero is written out, not left off, so with two zeros the sentence would
    // announce nothing; call it only when something is to be created.
    willCreate: (categories: number, subCategories: number) =>
      `Also creates ${plural(categories, { one: '# category', other: '# categories' })} and ${plural(subCategories, { one: '# sub-category', other: '# sub-categories' })}.`,
    import: (count: number) => plural(count, { one: 'Import # item', other: 'Import # items' }),
    nothingToImport: 'Nothing to import: every row is unchanged or refused.',
    importing: (done: number, total: number) => `Importing… ${done} of ${total}`,
    cancel: 'Cancel import',
    cancelling: 'Stopping after this batch…',
    done: (written: number) => plural(written, { one: '# item written.', other: '# items written.' }),
    stopped: (written: number, total: number) =>
      `Import cancelled: ${written} of ${plural(total, { one: '# item', other: '# items' })} written. Import the same file again to finish.`,
    failedRows: (count: number) =>
      plural(count, { one: '# row was not written:', other: '# rows were not written:' }),
    labelsForImport: 'Labels for these items',
    fileProblem: 'This file could not be read as CSV.',
    parseProblems: (count: number) =>
      plural(count, {
        one: '# row could not be read cleanly (an unclosed quote?); check it in the preview.',
        other: '# rows could not be read cleanly (an unclosed quote?); check them in the preview.',
      }),
    noCodeColumn:
      'The file has no "code" column. The first row must name the columns: code, category, subcategory, description, supplier, country, samples, enable, picture.',
    /** `headers` names the first few unknown columns; `more` counts the others. */
    unknownColumns: (headers: string, more: number) =>
      `Unknown columns: ${headers}${more > 0 ? ` and ${more} more` : ''}. Use code, category, subcategory, description, supplier, country, samples, enable, picture.`,
    repeatedColumn: (column: string) => `The column ${column} appears twice.`,
    empty: 'The file is empty.',
    fieldNames: {
      category: 'category',
      subcategory: 'sub-category',
      metadata: 'description',
      supplier: 'supplier',
      country: 'country',
      samples: 'samples',
      enable: 'enable',
      image: 'picture address',
    },
  },
  importHistory: {
    title: 'Past imports',
    none: 'No import was recorded yet.',
    entry: 'Import',
    onlyLast: 'Only the last import can be undone',
    undone: 'This import was undone.',
    // The form for one import leaves `#` out, so 1 gives "The latest import is shown." while 5
    // gives "The latest 5 imports are shown."
    shownLatest: (count: number) =>
      plural(count, { one: 'The latest import is shown.', other: 'The latest # imports are shown.' }),
  },
  importUndo: {
    lastImport: 'Last import',
    summary: (file: string, when: string, who: string) => `${file}, ${when}, by ${who}`,
    counts: (created: number, changed: number) =>
      `${plural(created, { one: '# item created', other: '# items created' })}, ${plural(changed, { one: '# changed', other: '# changed' })}`,
    undoneBadge: 'Undone',
    undo: 'Undo this import',
    // The two counts mean different things to the user: items the import changed get their earlier
    // values back, items it created are only hidden. (4, 2) reads "the values of 4 items and hides
    // 2 items the import created".
    preview: (restores: number, hides: number) =>
      `Undoing puts back the values of ${plural(restores, { one: '# item', other: '# items' })} and hides ${plural(hides, { one: '# item', other: '# items' })} the import created (they are not deleted).`,
    confirm: (count: number) => plural(count, { one: 'Undo for # item', other: 'Undo for # items' }),
    blocked: (count: number) =>
      plural(count, {
        one: 'This import cannot be undone: # item changed since.',
        other: 'This import cannot be undone: # items changed since.',
      }),
    // An empty `who` means there is no name to give; the sentence then ends before the comma
    // instead of reading "by ."
    changedSince: (who: string) =>
      who === '' ? 'Changed since the import.' : `Changed since the import, by ${who}.`,
    sampleNotRestorable: (id: string) =>
      `Sample "${id}" cannot be put back: a label cannot carry its id. Add it again under another id.`,
    recordUnreadable: (count: number) =>
      plural(count, {
        one: 'A part of the record of this import cannot be read.',
        other: '# parts of the record of this import cannot be read.',
      }),
    undoing: (done: number, total: number) => `Undoing… ${done} of ${total}`,
    // An empty `code` marks a reason that names no item, so it stands alone; otherwise the item
    // leads: "A-1" and a reason give "A-1: " followed by the reason.
    blocker: (code: string, reason: string) => (code === '' ? reason : `${code}: ${reason}`),
    // Closes a shortened list, so `count` is the number left over after those shown. Zero would
    // read "and 0 more items": leave the line off then.
    moreBlockers: (count: number) => plural(count, { one: 'and # more item', other: 'and # more items' }),
    done: (restores: number, hides: number) =>
      `Import undone: ${plural(restores, { one: '# item put back', other: '# items put back' })}, ${plural(hides, { one: '# hidden', other: '# hidden' })}.`,
    stopped: (done: number, total: number) =>
      `The undo stopped after ${done} of ${plural(total, { one: '# item', other: '# items' })}: these changed meanwhile.`,
  },
  labels: {
    title: 'Label sheet',
    chooseTitle: 'Label sheets',
    chooseSubCategory: 'Choose the sub-category whose samples get labels.',
    layout: 'Layout',
    layouts: {
      'a4-3x8': 'A4, 3 × 8 labels (70 × 37 mm)',
      'a4-2x5': 'A4, 2 × 5 labels (105 × 59.4 mm)',
      'single-62x29': 'Label printer, one 62 × 29 mm label each',
    },
    skip: 'Labels already used on the first sheet',
    count: (labels: number, pages: number) =>
      `${plural(labels, { one: '# label', other: '# labels' })} on ${plural(pages, { one: '# page', other: '# pages' })}`,
    noSamples: 'These items have no samples to label.',
    share: 'Share PDF',
    print: 'Print',
    making: 'Making the sheet…',
    saved: 'The label sheet was saved to your downloads.',
    fromItem: (code: string) => `Samples of ${code}`,
    fromSubCategory: (name: string) => `Samples in ${name}`,
    fromImport: 'Samples of the items just imported',
    selectAll: 'All samples',
    choose: 'Samples on the sheet',
    // "All" does not suit a single sample, so the first form has its own wording with the digit
    // written in; from two on, `#` is filled in: "All 6 samples go on the sheet."
    allOf: (count: number) =>
      plural(count, { one: '1 sample goes on the sheet.', other: 'All # samples go on the sheet.' }),
    /** `labels` names the first few of the `total` labels too long for a QR code; `more` counts the others. */
    tooLongForQr: (labels: string, total: number, more: number) =>
      `${plural(total, { one: 'This label is', other: 'These labels are' })} too long for a QR code and cannot be printed: ${labels}${more > 0 ? ` and ${more} more` : ''}. Shorten the sample id or the item code, or leave the label off the sheet.`,
  },
  codes: {
    codeMissing: 'Enter an item code.',
    // The limit is an argument, so changing it needs no change of wording. "characters" is fixed,
    // which suits any maximum above 1; the other length messages work the same way.
    codeTooLong: (max: number) => `An item code has at most ${max} characters.`,
    codeCharacters:
      'An item code may hold letters, digits, "-" and "." only, and starts with a letter or a digit.',
    codeTaken: (code: string) => `The code ${code} is already used by another item.`,
    sampleMissing: 'Enter a sample id.',
    sampleTooLong: (max: number) => `A sample id has at most ${max} characters.`,
    // Same sentence as `importCsv.badSample`, so both places explain the rule alike; a change to
    // one has to be made in the other.
    sampleCharacters: (id: string) =>
      `The sample id "${id}" cannot be printed on a label: no ":" and no blanks.`,
    sampleTaken: (id: string) => `The item already has a sample ${id}.`,
  },
  importCsv: {
    missingCode: 'The code is missing.',
    duplicateCode: (firstRow: number) => `The same code is already on row ${firstRow} of the file.`,
    // With several items under one code, a row cannot tell which of them it means. The count is
    // therefore 2 or more, and the noun stays plural.
    ambiguousCode: (code: string, count: number) =>
      `${count} items of the catalog have the code ${code}; change them one by one.`,
    // Quotes the label of the tick box word for word. When `importScreen.createMissing` changes,
    // this text and the next one must change with it, or they point to a box the user cannot find.
    unknownCategory: (name: string) =>
      `There is no category "${name}" (tick "Create missing categories" to create it).`,
    unknownSubCategory: (name: string) =>
      `There is no sub-category "${name}" (tick "Create missing categories" to create it).`,
    badSample: (id: string) => `The sample id "${id}" cannot be printed on a label: no ":" and no blanks.`,
    removedSampleOut: (id: string) => `Sample ${id} would be removed but is out.`,
    badEnable: (text: string) => `"${text}" is not a valid enable value: use 1, 0 or leave it empty.`,
    badPicture: 'The picture address must be a web address (https://...).',
    tooLong: (field: string) => `The ${field} is too long.`,
    // U+FFFD is the character a decoder puts where bytes fit no character of the encoding. The
    // original is lost by then, so the remedy is a newly saved file, not a correction of the text
    // already read.
    unreadableCharacter: (fields: string) =>
      `The ${fields} holds a character that could not be read (\uFFFD): save the spreadsheet again as UTF-8 and import that file.`,
    // Refuses the overwriting in advance: an undo has to write the old value back, and one beyond
    // the app's own length limit could not be written.
    notUndoable: (field: string) =>
      `The stored ${field} is longer than the app writes (another tool wrote it), so an undo could not put it back: change this item in its editor.`,
    /** `joined` names the ids the cell seems to mean, such as "S01". */
    samplesSplit: (cell: string, count: number, joined: string) =>
      `The samples cell "${cell}" makes ${plural(count, { one: '# sample', other: '# samples' })}: a blank separates samples. Write ${joined} if you meant one.`,
  },
  errors: {
    itemGone: 'This item is no longer in the catalog.',
    // Loans refer to an item by its code, so a new code would cut the open ones off from it.
    codeLockedByLoans: (code: string) =>
      `The code of ${code} cannot change while any of its samples is out: open loans name it.`,
    sampleOut: (id: string) => `Sample ${id} is out and cannot be retired until it is returned.`,
    sampleUnknown: (id: string) => `The item has no sample ${id}.`,
    categoryMissing: 'Choose a category.',
    subCategoryMissing: 'Choose a sub-category.',
    unknownCategory: (name: string) => `There is no category "${name}".`,
    unknownSubCategory: (name: string) => `There is no sub-category "${name}".`,
    subCategoryElsewhere: (name: string, parent: string) =>
      `The sub-category "${name}" belongs to the category "${parent}".`,
    nameMissing: 'Enter a name.',
    nameTooLong: (max: number) => `A name has at most ${max} characters.`,
    descriptionTooLong: (max: number) => `A description has at most ${max} characters.`,
    projectCodeTooLong: (max: number) => `A project code has at most ${max} characters.`,
    nameColon: 'A name cannot hold ":".',
    categoryTaken: (name: string) => `There is already a category "${name}".`,
    subCategoryTaken: (name: string) =>
      `There is already a sub-category "${name}": items find their sub-category by its name alone, so each name is used once in the whole catalog.`,
    subCategoryShared: (name: string) =>
      `Several sub-categories are named "${name}" and their items cannot be told apart: rename them with the administrative tools.`,
    projectTaken: (name: string) => `There is already a project "${name}".`,
    // `count` takes in items and sub-categories together and is above `limit` when this is said.
    // All the changes must fit one atomic step, so a rename over the limit is refused as a whole
    // rather than done in parts.
    renameTooLarge: (count: number, limit: number) =>
      `Renaming would change ${count} items and sub-categories at once; one atomic step holds at most ${limit}. Move some items to another sub-category first, or rename with the administrative tools.`,
    changedMeanwhile: 'Someone else changed this meanwhile. Open it again and repeat the change.',
    pictureTooLarge: (maxMb: number) => `The picture is larger than ${maxMb} MB.`,
    notAdministrator: 'Only administrators can change the catalog.',
  },
} as const;
