export const lendingTexts = {
  /** Refusals of the atomic borrow and return steps (someone else changed the sample first). */
  conflict: {
    alreadyBorrowed: 'This sample has just been borrowed by someone else.',
    alreadyBorrowedBy: 'This sample has just been borrowed by ',
    notBorrowed: 'This sample is not on loan any more.',
    unknownSample: 'This sample is no longer part of the item.',
  },
} as const;
