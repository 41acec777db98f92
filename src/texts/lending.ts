import { plural } from './plural';

export const lendingTexts = {
  /** Refusals of the atomic borrow and return steps (someone else changed the sample first). */
  conflict: {
    alreadyBorrowed: 'This sample has just been borrowed by someone else.',
    alreadyBorrowedBy: (borrower: string) => `This sample has just been borrowed by ${borrower}.`,
    notBorrowed: 'This sample is not on loan any more.',
    unknownSample: 'This sample is no longer part of the item.',
    /** A return by somebody who is not an administrator; nothing was written. */
    returnNotAllowed: 'Only an administrator can take a sample back. Please hand it to an administrator.',
    labelTooLong:
      'This sample cannot be lent: its item code and sample id are too long. Ask an administrator to shorten them.',
  },

  /** The camera screen. */
  scan: {
    /** Shown in upper case in the title bar. */
    title: 'Scan QR',
    /** The light switch (a toggle button). */
    torch: 'Light',
    enterCode: 'Enter code',
    enterCodeTitle: 'Enter the code printed on the label.',
    enterCodeHint: 'Item code:Sample id',
    enterCodeButtons: ['Cancel', 'OK'],
    /** Under the field when the typed text is not of a label's form (the dialog stays open). */
    enterCodeNotALabel: 'A label reads item code:sample id, for example AB-100:S01.',
    starting: 'Starting the camera…',
    /** Why the camera could not start, told on the screen next to "Enter code". */
    cameraDenied:
      'The camera may not be used. Allow the camera for this app, or enter the code of the label instead.',
    cameraUnavailable: 'No camera could be started on this device. Enter the code of the label instead.',
    cameraFailed:
      'The camera stopped unexpectedly. Go back and scan again, or enter the code of the label instead.',
    viewfinder: 'Camera view',
    /** One line over the viewfinder. */
    hint: "Point the camera at the sample's label",
  },

  /** The two scan flows. */
  flow: {
    permissionMessage: 'App needs camera permission to QR code scan, go to settings and allow access',
    emptyOrInvalid: 'QR Code is empty or invalid!. Please retry!',
    wrongFormat: 'QR Code is not in the format for Kelvra Library.',
    itemNotInInventory: "This item doesn't exists in Inventory",
    infoOrCancel: 'Do you want to see info or cancel?',
    infoOrBorrow: 'Do you want to see info or borrow?',
    borrowOrCancel: 'Do you want to borrow or cancel?',
    itemDoesNotMatch: "This item doesn't match with sample.",
    sampleDoesNotExist: 'Sample does not exists.',
    noTransactionToCheckIn: 'Could not find transaction to check in.',
    borrowedByYou: 'This item has already been borrowed by you.',
    checkedOutBy: (username: string | null) => `This item has already been checked out by ${username}.`,
    buttons: {
      ok: 'OK',
      cancel: 'Cancel',
      info: 'Info',
      borrow: 'Borrow',
      return: 'Return',
      /** Offered to a member of staff who scans a sample they hold. */
      extend: 'Extend',
    },
  },

  /** The borrow-and-return screen. */
  borrowAndReturn: {
    borrowTitle: 'Borrow',
    returnTitle: 'Return',
    borrowingDate: 'Borrowing Date',
    returningDate: 'Returning Date',
    borrowedOn: 'Borrowed On',
    borrowedFor: 'Borrowed For',
    selectBorrowingDate: 'Please select borrowing date.',
    selectReturningDate: 'Please select returning date.',
    borrowed: (itemCode: string, sampleId: string) =>
      `Item:${itemCode} Sample:${sampleId} successfully borrowed.`,
    returned: (itemCode: string, sampleId: string) =>
      `Item:${itemCode} Sample:${sampleId} successfully return.`,
    /** When the sample's open loan is gone at return time (returned meanwhile elsewhere). */
    noOpenLoan: 'Could not find transaction to check in.',
    borrowFailed: 'The sample could not be borrowed. Nothing was changed; please try again.',
    returnFailed: 'The sample could not be returned. Nothing was changed; please try again.',
    missingSample: 'No sample was chosen. Go back and scan the label again.',
    pickerDone: 'Done',
    pickerCancel: 'Cancel',
    pickerTitle: 'Returning Date',
    actionPerformed: 'Done',
    /** A borrow whose return date is not at least an hour after "Borrow" was pressed. */
    returnTooSoon: 'The returning date must be at least one hour from now. Please choose a later date.',
    /** A returning date offered by the picker, used more than `minutes` after the picker opened. */
    chooseAgain: (minutes: number) =>
      `The returning date was chosen more than ${minutes} minutes ago. Please choose it again.`,
    /** A borrow by a member of staff beyond the longest loan. */
    returnTooLate: (days: number) =>
      `The returning date can be at most ${plural(days, { one: '# day', other: '# days' })} from now. Please choose an earlier date.`,
    /** The added line naming the sample, under the item code. */
    sampleLine: (sampleId: string) => `Sample ${sampleId}`,
    /** The return screen's added lines naming who has the sample. */
    borrowerLine: (name: string) => `Borrowed by ${name}`,
    borrowerEmailLine: (email: string) => email,
    /** A member of staff reaching the borrow screen for a sample they already hold. */
    alreadyYours: 'You already have this sample. Extend the loan instead?',
    currentReturn: 'Due Back',
    extend: 'Extend',
  },

  /** Extending a loan: a later return date, within a bound for members of staff. */
  renewal: {
    extend: 'Extend',
    extendLabel: (itemCode: string, sampleId: string) => `Extend ${itemCode} sample ${sampleId}`,
    pickerTitle: 'New Returning Date',
    extended: (itemCode: string, sampleId: string, date: string) =>
      `Item:${itemCode} Sample:${sampleId} is now due back on ${date}.`,
    notLater: 'The new returning date must be later than the current one.',
    tooSoon: 'The new returning date must be at least one hour from now.',
    beyondBound: (days: number) =>
      `A loan can be extended to at most ${plural(days, { one: '# day', other: '# days' })} from now.`,
    beyondLongest: (days: number) =>
      `A loan can last at most ${plural(days, { one: '# day', other: '# days' })} from the day the sample was borrowed.`,
    chooseAgain: (minutes: number) =>
      `The new returning date was chosen more than ${minutes} minutes ago. Please choose it again.`,
    notOwner: 'Only the borrower or an administrator can extend this loan.',
    failed: 'The loan could not be extended. Nothing was changed; please try again.',
  },

  /** Reminders of loans due within a day or overdue: notifications, the home notice, the bell. */
  reminders: {
    dueTitle: 'Sample due within a day',
    dueBody: (itemCode: string, sampleId: string, date: string) =>
      `${itemCode} sample ${sampleId} is due back on ${date}.`,
    overdueTitle: 'Sample overdue',
    overdueBody: (itemCode: string, sampleId: string, date: string) =>
      `${itemCode} sample ${sampleId} was due back on ${date}. Please return it.`,
    /** The home notice (web, or notifications refused). */
    dueWithinDay: (count: number) =>
      plural(count, { one: '# sample is due within a day', other: '# samples are due within a day' }),
    overdue: (count: number) => plural(count, { one: '# sample is overdue', other: '# samples are overdue' }),
    noticeLabel: 'Loans needing attention: open the borrowed list',
    /** The bell's list. */
    bellLabel: 'Alerts',
    bellLabelWithDue: 'Alerts: loans due within a day or overdue',
    bellTitle: 'Due and overdue',
    bellEmpty: 'Nothing is due within a day.',
    bellOpenList: 'Open borrowed list',
    bellClose: 'Close',
    bellDueLine: (date: string) => `Due back ${date}`,
    bellOverdueLine: (date: string) => `Overdue since ${date}`,
  },

  /** The borrowed list. */
  borrowedList: {
    title: 'Borrowed',
    history: 'History',
    search: 'Search',
    borrowed: 'Borrowed: ',
    expectedReturn: 'Expected Return: ',
    /** Shown after "Expected Return: " for a loan without an expected return. */
    noExpectedReturn: '-',
    returnedOn: 'Returned On ',
    overdue: 'Overdue!',
    overdueLine: 'Overdue - Return ASAP',
    dueIn: (due: string) => `Due In ${due}`,
    listLabel: 'Borrowed samples',
    /** The added lines of a row: which sample, and (administrators) whose. */
    sample: (sampleId: string) => `Sample: ${sampleId}`,
    borrower: (name: string) => `Borrower: ${name}`,
    /** A sample that came back after its expected return: how late, in days (or hours within a day). */
    lateReturn: ({ unit, count }: { unit: 'day' | 'hour'; count: number }) =>
      plural(
        count,
        unit === 'day'
          ? { one: '# day overdue', other: '# days overdue' }
          : { one: '# hour overdue', other: '# hours overdue' },
      ),
  },
} as const;
