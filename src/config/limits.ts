/**
 * Bounds of what the app writes, the same as the constants at the top of firestore.rules (keep
 * the two equal: docs/firebase.md lists them). With them an item's document stays well under
 * Firestore's 1 MiB whatever its comments hold.
 */
export const writeLimits = {
  /** Comments one item may hold. */
  maxComments: 100,
  /** Characters of a comment's text. */
  maxCommentChars: 800,
  /** Characters of the author's picture address a comment carries. */
  maxCommentImageChars: 512,
  /** Characters of a project name on a comment. */
  maxProjectChars: 100,
  /** Characters of a category's or sub-category's description. */
  maxCategoryDescChars: 1000,
  /** Characters of a project's code. */
  maxProjectCodeChars: 60,
  /**
   * Characters of a picture address on the Firebase backend (Cloud Storage's addresses are far
   * shorter). The local backend hands out a stored picture as a longer data: address.
   */
  maxPictureUrlChars: 1024,
  /** Places one item's queue may hold (a queue is one document). */
  maxQueuePlaces: 50,
  /** How far a phone's clock may be from the server's (loans are dated by the phone). */
  clockSkewMs: 10 * 60 * 1000,
} as const;
